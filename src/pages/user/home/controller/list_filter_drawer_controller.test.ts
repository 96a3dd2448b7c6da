// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already get the mocked
// loading helper.
vi.mock('@/tools/loading_util');

import { runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import { EnvType } from '@/enum/env_type';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { FilterDrawerConditionType as K, FilterResultData } from '@/model/product/list_filter_drawer_models';
import {
  ListFilterDrawerController,
  filterResults,
  generateDataList,
  labelFilterQuery,
} from './list_filter_drawer_controller';

/**
 * The id and name keys are parameters because each list spells them differently; ids run from 1,
 * so the label at index 4 has id 5.
 */
const labels = (n: number, idKey: string, nameKey: string) =>
  Array.from({ length: n }, (_, i) => ({ [idKey]: i + 1, [nameKey]: `标签${i + 1}` }));

/**
 * The sizes 6, 12 and 9 lie below, above and exactly at the nine labels a folded group shows.
 */
const DATA = {
  country: labels(6, 'id', 'name'),
  service: labels(12, 'service_id', 'service_name'),
  stage: labels(9, 'stage_id', 'name'),
};

describe('label groups', () => {
  it("have the kinds' numbers and no kind 4", () => {
    expect(K.values.map((k) => k.number)).toEqual([0, 1, 2, 3, 5, 6]);
  });

  it.each([
    ['country', K.country, 6, false, 6],
    ['service with twelve labels folds to nine', K.productService, 12, true, 9],
    ['stage with nine labels shows all', K.articleStage, 9, false, 9],
    ['product type has its three fixed labels', K.productType, 3, false, 3],
    ['a kind without a list has no labels', K.articleContentTheme, 0, false, 0],
  ])('%s', (_n, kind, all, canFold, shown) => {
    // Product type takes its three labels from the controller's own constant, not from DATA; the
    // content theme finds no list in DATA and falls back to an empty one.
    const [g] = generateDataList(DATA, [kind]);
    expect([g.allList.length, g.canFold, g.showList.length]).toEqual([all, canFold, shown]);
    expect(g.name).toBe(kind.title);
  });

  it('skips a label of the wrong shape', () => {
    const [g] = generateDataList(
      {
        country: [
          { id: '1', name: 'x' },
          { id: 2, name: '美国' },
        ],
      },
      [K.country],
    );
    // The string id makes the first label's parse throw; that label alone is dropped and the group
    // keeps the valid one.
    expect(g.allList.map((l) => l.id)).toEqual([2]);
  });

  it.each([
    [
      'one id each',
      [
        [K.country, [5]],
        [K.articleStage, [2]],
      ],
      [
        ['0', '5', '5'],
        ['1', '2', '2'],
      ],
    ],
    ['several ids in choice order', [[K.productService, [3, 8]]], [['5', '3', '3,8']]],
    ['nothing chosen', [], []],
  ] as const)('results: %s', (_n, picks, want) => {
    // Results follow this order of kinds, not the order in which the picks were made.
    const groups = generateDataList(DATA, [K.country, K.productService, K.articleStage]);
    runInAction(() => {
      for (const [kind, ids] of picks) groups.find((g) => g.conditionType === kind)!.selectIds = [...ids];
    });
    // firstId is the first chosen id and ids joins them all, so picks 3 and 8 give "3" and "3,8".
    expect(filterResults(groups).map((r) => [String(r.conditionType.number), r.firstId, r.ids])).toEqual(
      want,
    );
  });
});

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  // Cloned for each request, so no test can alter the labels the next one receives.
  server.on('GET', 'Product/getProductLabel', () => ({ code: 200, msg: '', data: structuredClone(DATA) }));
});
// Each test registers its controller under the same tag, so the registry must be emptied in
// between.
afterEach(() => registry.resetForTests());

/**
 * Opens the drawer as the planner by passing the side in, so no stored session is consulted. The
 * labels are requested on init, and settling the server lets that answer arrive before a test
 * reads dataList.
 */
async function open(previous: FilterResultData[] = [], isMine = false) {
  const onConfirm = vi.fn();
  const c = registry.put(
    new ListFilterDrawerController('product', { onConfirm, previous, isMine }, () => EnvType.planner),
    { tag: 'product' },
  );
  await server.settle();
  return { c, onConfirm };
}

describe('the list request of confirmed labels', () => {
  // Builds a result the way filterResults does, with firstId being the part before the first
  // comma.
  const r = (kind: K, ids: string) => new FilterResultData(kind, ids.split(',')[0], ids);
  // The content theme has no entry in the controller's map of query keys, so its id adds nothing
  // to the request.
  it.each<[string, FilterResultData[], Record<string, string>]>([
    ['nothing confirmed', [], {}],
    ['a country', [r(K.country, '5')], { country_id: '5' }],
    [
      'a service type and a stage',
      [r(K.productService, '2'), r(K.articleStage, '3')],
      { service_id: '2', stage_id: '3' },
    ],
    ['every id of a group of several', [r(K.productService, '3,8')], { service_id: '3,8' }],
    ['a kind the list cannot narrow by', [r(K.articleContentTheme, '1')], {}],
  ])('%s', (_n, results, query) => {
    expect(labelFilterQuery(results)).toEqual(query);
  });
});

describe('ListFilterDrawerController', () => {
  it('asks with "is_me" by the list, picks one label a group, and hands back the results', async () => {
    const { c, onConfirm } = await open([], true);
    // A planner's own list sends "1" and any other planner list "2"; the other sides send no
    // "is_me" at all.
    expect(server.requestsTo('Product/getProductLabel')[0].query).toEqual({ is_me: '1' });
    const [country, , stage] = c.dataList;
    c.changeSelectedData(country, country.allList[4]);
    // These groups are single-choice, so id 2 replaces id 5 rather than joining it. Tapping the
    // same stage twice below takes it back, which leaves the country as the only result.
    c.changeSelectedData(country, country.allList[1]);
    c.changeSelectedData(stage, stage.allList[1]);
    c.changeSelectedData(stage, stage.allList[1]);
    c.handleFilter();
    expect(onConfirm).toHaveBeenCalledWith([new FilterResultData(K.country, '2', '2')]);
  });

  it('reopens with the last results chosen; a reset then choses nothing and confirms nothing itself', async () => {
    const { c, onConfirm } = await open([
      new FilterResultData(K.country, '5', '5'),
      new FilterResultData(K.articleStage, '2', '2'),
    ]);
    // The comma-joined ids are parsed back to numbers; the service group had no previous result
    // and stays empty.
    expect(c.dataList.map((g) => g.selectIds)).toEqual([[5], [], [2]]);
    c.resetFilter();
    expect(c.dataList.every((g) => g.selectIds.length === 0)).toBe(true);
    // Only handleFilter calls onConfirm, so the list keeps its old filter until the user confirms
    // the cleared drawer.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('unfolds and folds a group of twelve', async () => {
    const { c } = await open();
    const service = c.dataList[1];
    // The group starts folded at nine; a toggle shows all twelve, and the next sees more than nine
    // shown and cuts back.
    c.changeOpenClose(service);
    expect(service.showList).toHaveLength(12);
    c.changeOpenClose(service);
    expect(service.showList).toHaveLength(9);
  });

  it('a refused answer leaves only the buttons; confirm hands back nothing', async () => {
    // Registered before the drawer opens, so its very first request gets this refusal.
    server.on('GET', 'Product/getProductLabel', () => ({ code: 500, msg: '失败', data: null }));
    const { c, onConfirm } = await open();
    expect(c.dataList).toEqual([]);
    c.handleFilter();
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('says what failed when the labels cannot be read, and its reload brings them', async () => {
    // The failure is used up by the request made on opening, so the reload below reaches the
    // normal answer.
    server.fail('Product/getProductLabel', { status: 502, times: 1 });
    const { c } = await open();
    // The failure is kept only while no groups are held; a successful read clears it.
    expect([c.dataList, c.labelFailure]).toEqual([[], expect.objectContaining({ kind: 'badResponse' })]);
    await c._getProductFilterData();
    expect([c.dataList.length, c.labelFailure]).toEqual([3, null]);
  });
});

/*
 * Drives the sorted list shell from two sides: the filter tests fill its drawer and bodies by hand
 * and record what refreshAll hands to a body, while the read tests go through a fake server to the
 * tab tree and the country drawer. The shell keeps one filter map, which search and the drawer
 * actions change before refreshAll passes it on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { EnvType } from '@/enum/env_type';
import { installFakeServer } from '@/network/testing/fake_transport';
import { EndDrawerListModel, EndDrawerModel } from '../model/end_drawer_model';
import { PSortBaseController, SortContentBody } from './p_sort_base_controller';

function shell() {
  const c = new PSortBaseController('培训课程', false, 'train');
  const g = new EndDrawerListModel();
  g.key = 'country';
  g.list = [new EndDrawerModel({ id: 1, name: '英国' }), new EndDrawerModel({ id: 2, name: '美国' })];
  c.drawerGroups = [g];
  const body = new SortContentBody(11, 'b');
  const seen: Record<string, unknown>[] = [];
  // The copy matters: refreshAll passes on the same object it keeps as rightSortMap, and the next
  // search or confirm writes into it, so a stored reference would show later filters in earlier
  // entries.
  body.reload = (p) => seen.push({ ...p });
  c.contentBodies.push(body, new SortContentBody(12, 'never shown'));
  return { c, g, seen };
}

describe('PSortBaseController', () => {
  it('confirms a country, drops it on an empty confirm, and keeps the search over a reset', () => {
    const { c, g, seen } = shell();
    c.search('签证');
    g.selectIndex = 1;
    c.confirmDrawer();
    g.selectIndex = -1;
    c.confirmDrawer();
    g.selectIndex = 0;
    c.confirmDrawer();
    c.resetDrawer();
    // One entry per action. Index 1 picks the second item, hence country 2; at -1 nothing is
    // picked and confirmDrawer deletes the country, since merging an empty choice would leave the
    // old 2 in place.
    expect(seen).toEqual([
      { search: '签证' },
      { search: '签证', country: 2 },
      { search: '签证' },
      { search: '签证', country: 1 },
      { search: '签证' },
    ]);
  });

  it('gives a tab first shown later the filter of that moment', () => {
    const { c, g } = shell();
    g.selectIndex = 0;
    c.confirmDrawer();
    // This body had neither a controller nor a reload at the confirm, so refreshAll passed it by;
    // listOf now makes its list from the current rightSortMap.
    const list = c.listOf(c.contentBodies[1]);
    expect(list.query(1)).toMatchObject({ country: 1, class_id: 12, range: 'public', page: 1, limit: 10 });
  });
});

describe('the class tabs', () => {
  afterEach(() => SPUtil.resetForTests());

  it.each<['train' | 'poster', string]>([
    ['train', 'Index/getClassify'],
    ['poster', 'v3.Product/getProductClass'],
  ])(
    '%s: a failed read is kept for the failure view; the retry shows the tabs, an older answer changes nothing',
    async (sortType, path) => {
      const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
      server.on('GET', 'v3.Product/getProductCountry', () => ({ code: 200, msg: '', data: { list: [] } }));
      await playFirstLoad(server, {
        path,
        data: (n) => [{ class_id: n, name: `类${n}` }],
        build: () => new PSortBaseController('培训课程', false, sortType),
        load: (c) => c.getSortData(),
        shown: (c) => c.classTree?.map((t) => t.name),
        // The first tab is added by buildSortTree, not sent by the server; the number in the
        // second tells which answer the tree was built from.
        expected: (n) => ['全部', `类${n}`],
      });
    },
  );
});

describe("the drawer's countries", () => {
  afterEach(() => SPUtil.resetForTests());

  it('say what failed while none came, come once by the reload, and stay over a later failure', async () => {
    const server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    const countries = { code: 200, msg: '', data: { list: [{ id: 1, name: '英国' }] } };
    server.on('GET', 'v3.Product/getProductCountry', () => countries);
    server.fail('v3.Product/getProductCountry', { status: 502, times: 1 });
    const c = new PSortBaseController('培训课程', false, 'train');
    const shown = () => [c.drawerGroups.map((g) => g.list?.map((i) => i.name)), c.drawerFailure];
    await c.getCountryData();
    expect(shown()).toEqual([[], expect.objectContaining({ kind: 'badResponse' })]);
    await c.getCountryData();
    expect(shown()).toEqual([[['英国']], null]);
    server.fail('v3.Product/getProductCountry', { network: true, times: 1 });
    // A successful read replaces drawerGroups with a new array of one group, so reading again
    // leaves one group rather than two.
    await c.getCountryData();
    await c.getCountryData();
    expect(shown()).toEqual([[['英国']], null]);
  });
});

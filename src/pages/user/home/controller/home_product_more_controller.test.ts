// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller imported below gets the mocked
// loading module from its first load on.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { deferred } from '@/base/testing/deferred';
import { installFakeServer, type FakeServer, ok, refused } from '@/network/testing/fake_transport';
import { HomeProductLeftListModel } from '@/model/product/home_product_left_list_model';
import { HomeProductMoreController, moreParams, type MoreState } from './home_product_more_controller';

/**
 * Builds class 410 under parent 400. The parent id matters too: the drawer's groups are expected
 * to be asked for with `class_id` 400, not 410. Without children the list is empty rather than
 * absent.
 */
function cls(withChildren: boolean): HomeProductLeftListModel {
  return HomeProductLeftListModel.fromJson({
    class_id: 410,
    class_pid: 400,
    name: '语言培训',
    children: withChildren
      ? [
          { class_id: 411, class_pid: 410, name: '雅思' },
          { class_id: 412, class_pid: 410, name: '托福' },
        ]
      : [],
  });
}

describe('the "more" query', () => {
  // Each call builds a fresh class model, and `patch` is spread last, so a given `filters`
  // replaces the empty one whole instead of merging into it.
  const base = (patch: Partial<MoreState> = {}): MoreState => ({
    classModel: cls(true),
    isSell: 0,
    keyword: null,
    sort: 'recommend',
    threeId: 411,
    filters: {},
    ...patch,
  });
  // Each row holds a title, a state and the full expected query. A class with children is queried
  // by its chosen tag (411), one without by its own id (410). `toEqual` ignores keys whose value
  // is undefined but fails on any other extra key.
  it.each([
    ['a class with children', base(), { limit: 10, product_class_three: 411, is_sell: 0 }],
    [
      'a class without children',
      base({ classModel: cls(false), threeId: null }),
      { limit: 10, product_class: 410, is_sell: 0 },
    ],
    [
      '销量 with a keyword and another tag',
      base({ sort: 'sales', keyword: '雅思', threeId: 412, isSell: 1 }),
      {
        limit: 10,
        product_class_three: 412,
        is_sell: 1,
        keyword: '雅思',
        sort_filed: 'sell_num',
        sort_type: 'desc',
      },
    ],
    [
      "热度 with the drawer's keys",
      base({ sort: 'hot', filters: { country: '3,7', price: '0' } }),
      {
        limit: 10,
        product_class_three: 411,
        is_sell: 0,
        sort_filed: 'views',
        sort_type: 'desc',
        country: '3,7',
        price: '0',
      },
    ],
  ])('%s', (_n, state, want) => expect(moreParams(state)).toEqual(want));
});

let server: FakeServer;
/**
 * Ids run on from `from`: `products(3, 200)` gives 200, 201 and 202, so rows of different pages
 * never share an id here.
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ product_id: from + i, product_type: 4, title: `课程${from + i}` }));

// The default answers are registered again before each test, so a test that replaces a handler
// does not change what the next one starts from.
beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  // Query values arrive as strings, hence the comparison with '1' and the `Number` call. Page 1
  // gives ten rows from id 100; page 2 gives three from id 200.
  server.on('GET', 'v3.Product/getList', (req) =>
    ok({ list: products(req.query.page === '1' ? 10 : 3, Number(req.query.page) * 100) }),
  );
  server.on('GET', 'v3.Product/getSiftList', () =>
    ok({
      list: [
        {
          key: 'country',
          type: 'radio',
          value_list: [
            { value: '0', name: '不限' },
            { value: '3', name: '英国' },
          ],
        },
        { key: 'price', type: 'radio', value_list: [{ value: '0-100', name: '低' }] },
      ],
    }),
  );
});
// `open` puts its controller in the shared registry, so it has to be emptied before the next test
// opens another.
afterEach(() => registry.resetForTests());

/**
 * Returns only after the opening requests have settled, so tests start with ten rows and, unless
 * made to fail, the drawer's groups.
 */
async function open(): Promise<HomeProductMoreController> {
  const c = registry.put(new HomeProductMoreController(cls(true), 0));
  await server.settle();
  return c;
}
const last = () => server.requestsTo('v3.Product/getList').at(-1)!.query;

describe('HomeProductMoreController', () => {
  it('pages by ten until a short page, and presets the first two groups on "0"', async () => {
    const c = await open();
    expect(server.requestsTo('v3.Product/getSiftList')[0].query).toEqual({ class_id: '400' });
    // The price group offers only '0-100', yet it is preset on '0' as well: the preset does not
    // depend on a matching option.
    expect(c.filterList.map((g) => g.selectedValues)).toEqual([['0'], ['0']]);
    expect(c.list).toHaveLength(10);
    // Without an argument the load appends the next page: 10 + 3 = 13, and three rows against a
    // limit of ten end the paging.
    await c.getData();
    expect(c.list).toHaveLength(13);
    expect(c.hasMore).toBe(false);
  });

  it('keeps "the last load failed" when a refresh overtaken by a refused one comes last', async () => {
    const c = await open();
    const older = deferred<void>();
    let asked = 0;
    // Installed after `open`, so the count starts with the two refreshes: the first waits on
    // `older`, the second is refused at once.
    server.on('GET', 'v3.Product/getList', async () => {
      if (++asked === 2) return refused('系统繁忙');
      await older.promise;
      return ok({ list: products(10) });
    });
    // Neither call is awaited before the other starts; otherwise the loads would not overlap.
    const first = c.getData(true);
    const second = c.getData(true);
    await expect(second).resolves.toBe(false);
    older.resolve();
    // The older answer is a success, but it was overtaken, so its call reports the newer load's
    // failure.
    await expect(first).resolves.toBe(false);
    expect(c.lastLoadFailed).toBe(true);
  });

  it("says what failed when the drawer's groups cannot be read, and its reload brings them", async () => {
    // Must precede `open`, which sends the request; `times: 1` lets the later reload reach the
    // normal answer.
    server.fail('v3.Product/getSiftList', { network: true, times: 1 });
    const c = await open();
    expect([c.filterList, c.siftFailure]).toEqual([[], expect.objectContaining({ kind: 'connectionError' })]);
    await c.getSiftList();
    expect([c.filterList.length, c.siftFailure]).toEqual([2, null]);
  });

  it('a drawer confirm and reset keep the keyword, the sort and the chosen tag; a tag keeps "is_sell"', async () => {
    const c = await open();
    await c.search('雅思');
    await c.chooseSort('sales');
    await c.chooseThree(c.classModel.children![1]);
    expect(last()).toMatchObject({ product_class_three: '412', is_sell: '0' });
    // The groups are passed back untouched, so their presets go out as '0' and still count as a
    // filter.
    await c.handleFilterData(c.filterList);
    expect(last()).toMatchObject({
      keyword: '雅思',
      sort_filed: 'sell_num',
      product_class_three: '412',
      country: '0',
      price: '0',
      page: '1',
    });
    expect(c.isFilter).toBe(true);
    await c.resetFilter();
    expect(last()).toMatchObject({ keyword: '雅思', sort_filed: 'sell_num', product_class_three: '412' });
    // A reset drops the key altogether instead of sending '0'.
    expect(last().country).toBeUndefined();
    expect(c.isFilter).toBe(false);
  });

  // The second column is the number of rows kept: only a typed search keeps the ten old ones, and
  // `loadFailure` is set only when none are left.
  it.each<[string, number, (c: HomeProductMoreController) => Promise<boolean>]>([
    ['another tag', 0, (c) => c.chooseThree(c.classModel.children![1])],
    ['another sort', 0, (c) => c.chooseSort('hot')],
    ["the drawer's choice", 0, (c) => c.handleFilterData(c.filterList)],
    ['a typed search', 10, (c) => c.search('雅思')],
  ])('a refused read for %s leaves %i rows of the choice before', async (_, kept, choose) => {
    const c = await open();
    server.on('GET', 'v3.Product/getList', () => refused('系统繁忙'));
    await expect(choose(c)).resolves.toBe(false);
    expect([c.list.length, c.loadFailure !== null]).toEqual([kept, kept === 0]);
  });

  it('tapping 销量 twice sends the same query twice', async () => {
    const c = await open();
    await c.chooseSort('sales');
    await c.chooseSort('sales');
    // The last two requests are those of the taps, leaving out the opening load. Equal queries
    // show that a second tap neither clears the sort nor flips its direction.
    const [a, b] = server
      .requestsTo('v3.Product/getList')
      .slice(-2)
      .map((r) => r.query);
    expect(a).toEqual(b);
    expect(c.isSales).toBe(true);
  });
});

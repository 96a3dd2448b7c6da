// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');
vi.mock('@/pages/main/controller/custom_message_sender', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  sendCustomMessage: vi.fn(async () => true),
}));

import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, reply, type FakeServer, ok } from '@/network/testing/fake_transport';
import { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import { sendCustomMessage } from '@/pages/main/controller/custom_message_sender';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import { ProductList } from '@/model/home_product_model';
import { PProductChooseType, type PProductChooseType as Mode } from '../model/p_product_choose_type';
import { FilterDrawerConditionType, FilterResultData } from '@/model/product/list_filter_drawer_models';
import { GUIDE_ORDER_KEY, PProductChooseController } from './p_product_choose_controller';
import { PProductListController } from './p_product_list_controllers';
import { failureViewAfter, playSideReadRetry } from '@/base/testing/first_load';

let server: FakeServer;
const products = (page: number, n = 20) =>
  Array.from({ length: n }, (_, i) => ({
    product_id: page * 100 + i,
    product_type: 1,
    title: `产品${page}-${i}`,
    price: 100,
  }));
const TREE = [
  {
    class_id: 1,
    name: '留学申请',
    children: [
      {
        class_id: 11,
        name: '英国',
        children: [
          { class_id: 111, name: '本科' },
          { class_id: 112, name: '硕士' },
        ],
      },
      { class_id: 12, name: '美国' },
    ],
  },
  { class_id: 2, name: '语言培训' },
];

function make(mode: Mode = PProductChooseType.singleOrder, selectedList?: OneToOneCreateModel[]) {
  const c = new PProductChooseController({ chooseType: mode, memberId: 7, isSell: 1, selectedList });
  registry.put(c, { tag: c.tag });
  return c;
}

const entry = (id: number, name = `项目${id}`) =>
  new OneToOneCreateModel({ productId: id, productName: name });

describe('product chooser', () => {
  let pages: number;
  beforeEach(async () => {
    server = await installFakeServer({ token: 'T', envType: EnvType.planner });
    server.connectivity.set('wifi');
    pages = 3;
    server.on('GET', 'v3.Product/getProductClass', () => ok(TREE));
    server.on('GET', 'v3.Product/getSiftList', () =>
      ok({ list: [{ key: 'country', value_list: [{ value: 4, name: '中国香港' }] }] }),
    );
    server.on('GET', 'v3.Product/getList', (r) => ok({ pages, list: products(Number(r.query.page)) }));
  });
  afterEach(() => {
    registry.resetForTests();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each<[string, string, unknown, unknown, (c: PProductChooseController) => unknown]>([
    ['classes', 'v3.Product/getProductClass', [TREE[1]], TREE, (c) => c.classList.length],
    [
      'countries',
      'v3.Product/getSiftList',
      { list: [] },
      { list: [{ key: 'country', value_list: [{ value: 4, name: '中国香港' }] }] },
      (c) => c.countryOptions.map((o) => o.id),
    ],
  ])(
    'failed %s keep the grid and offer their retry; the retry takes them, an older answer changes nothing',
    async (_n, path, older, newer, shown) => {
      server.fail(path, { status: 502, times: 1 });
      const c = make();
      await vi.waitFor(() => expect(c.productList).toHaveLength(20));
      await server.settle();
      expect([c.filterFailure, c.loadFailure]).toEqual([expect.anything(), null]);
      await playSideReadRetry(server, c, {
        path,
        older,
        newer,
        retry: (p) => p.retryFilters(),
        shown,
        failure: (p) => p.filterFailure,
      });
    },
  );

  it("starts the three reads at once and pages to the server's page count", async () => {
    const c = make();
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    expect(new Set(server.requests.map((r) => r.path).filter((p) => p.startsWith('v3.')))).toEqual(
      new Set(['v3.Product/getProductClass', 'v3.Product/getSiftList', 'v3.Product/getList']),
    );
    expect(server.requestsTo('v3.Product/getList')[0].query).toEqual({
      keyword: '',
      page: '1',
      limit: '20',
      is_sell: '1',
    });
    await vi.waitFor(() => expect(c.countryOptions.map((o) => o.id)).toEqual([4]));
    await c.loadMoreData();
    await c.loadMoreData();
    expect(c.canLoadMore).toBe(false);
    await c.loadMoreData();
    expect(server.requestsTo('v3.Product/getList').map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(c.productList).toHaveLength(60);
  });

  it("the list page's drawer narrows the chooser of the scope shown, and opens from its labels again", async () => {
    const mine = new PProductChooseController({
      chooseType: PProductChooseType.selectProduct,
      memberId: 0,
      isSell: 1,
    });
    const all = new PProductChooseController({
      chooseType: PProductChooseType.selectProduct,
      memberId: 0,
      isSell: 0,
    });
    registry.put(mine, { tag: '1' });
    registry.put(all, { tag: '0' });
    await vi.waitFor(() => expect(server.requestsTo('v3.Product/getList')).toHaveLength(2));
    const list = new PProductListController();
    list.changeFilterSearchTyep(1);
    list.openDrawer();
    const picked = [
      new FilterResultData(FilterDrawerConditionType.productService, '2', '2'),
      new FilterResultData(FilterDrawerConditionType.articleStage, '3', '3'),
    ];
    list.handleDrawerFilter(picked);
    expect(list.drawerOpen).toBe(false);
    await vi.waitFor(() => expect(server.requestsTo('v3.Product/getList')).toHaveLength(3));
    expect(server.requestsTo('v3.Product/getList')[2].query).toMatchObject({
      is_sell: '0',
      service_id: '2',
      stage_id: '3',
    });
    expect(list.scopeTab?._selectedFilterResult).toEqual(picked);
    // The other scope keeps its own labels (none).
    list.changeFilterSearchTyep(0);
    expect(list.scopeTab?._selectedFilterResult).toEqual([]);
    // A later page of the narrowed list keeps the labels (a pull-up waits for the narrowed refresh's answer).
    await vi.waitFor(() => expect(all.refreshState).not.toBe('refreshing'));
    await all.loadMoreData();
    expect(server.requestsTo('v3.Product/getList').at(-1)?.query).toMatchObject({
      page: '2',
      service_id: '2',
    });
  });

  it('ends the overlay on a transport failure and asks for the same page again after a failed one', async () => {
    server.fail('v3.Product/getList', { network: true, times: 1 });
    const c = make();
    await vi.waitFor(() => expect(server.requestsTo('v3.Product/getList')).toHaveLength(1));
    await vi.waitFor(() => expect(c.refreshState).toBe('idle'));
    expect(overlay.loading).toBe(false);
    await c.requestProductListData();
    expect(c.productList).toHaveLength(20);
    server.fail('v3.Product/getList', { network: true, times: 1 });
    expect(await c.loadMoreData()).toBe(false);
    await c.loadMoreData();
    expect(server.requestsTo('v3.Product/getList').map((r) => r.query.page)).toEqual(['1', '1', '2', '2']);
    expect(c.page).toBe(2);
  });

  it('drops the answer of a superseded keyword', async () => {
    const c = make();
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    server.on('GET', 'v3.Product/getList', (r) =>
      r.query.keyword === '慢'
        ? reply({ body: ok({ pages: 1, list: products(8, 1) }), delayMs: 80 })
        : ok({ pages: 1, list: products(9, 2) }),
    );
    c.search('慢');
    c.search('快');
    await vi.waitFor(() => expect(c.productList.map((p) => p.productId)).toEqual([900, 901]));
    await new Promise((r) => setTimeout(r, 120));
    expect(c.productList.map((p) => p.productId)).toEqual([900, 901]);
    expect(c.canLoadMore).toBe(false);
  });

  it.each<[string, (c: PProductChooseController) => void, Record<string, unknown>]>([
    ['a third-level class', (c) => c.tapThirdLevel(1), { product_class_three: '112' }],
    ['a second-level class without children', (c) => c.tapSecondLevel(1), { product_class: '12' }],
  ])('confirms %s as the class filter', async (_n, pick, expected) => {
    const c = make();
    await vi.waitFor(() => expect(c.classList).toHaveLength(2));
    pick(c);
    c.confirmClass();
    await vi.waitFor(() => expect(server.requestsTo('v3.Product/getList').length).toBeGreaterThan(1));
    expect(server.requestsTo('v3.Product/getList').at(-1)?.query).toMatchObject(expected);
    expect(c.filterItems[1].value).toBe(2);
    c.tapFirstLevel(1);
    c.confirmClass();
    expect(c.classMap).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, Number(v)])));
    c.resetClass();
    expect([c.classMap, c.firstLevelIndex, c.filterItems[1].value, c.openFilter]).toEqual([{}, 0, 1, 0]);
  });

  it.each<[string, (c: PProductChooseController) => unknown, number]>([
    [
      'another class drops the products of the class before',
      (c) => {
        c.tapSecondLevel(1);
        c.confirmClass();
      },
      0,
    ],
    ['a typed search keeps the products shown', (c) => c.search('英国'), 20],
  ])('a failed read: %s', async (_n, act, kept) => {
    const c = make();
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    await vi.waitFor(() => expect(c.classList).toHaveLength(2));
    const failed = await failureViewAfter(server, 'v3.Product/getList', c, () => act(c));
    expect([c.productList.length, failed]).toEqual([kept, kept === 0]);
  });

  it('opens and closes the filter panels by tapping the same item twice', async () => {
    const c = make();
    const sheet = vi.fn(async () => {
      c.countryOptions[0].isSelected = true;
      return true;
    });
    await vi.waitFor(() => expect(c.countryOptions).toHaveLength(1));
    c.tapFilter(1, sheet);
    expect(c.openFilter).toBe(2);
    c.tapFilter(1, sheet);
    expect(c.openFilter).toBe(0);
    c.tapFilter(0, sheet);
    await vi.waitFor(() => expect(c.openFilter).toBe(0));
    expect(c.selectedCountry?.id).toBe(4);
    await vi.waitFor(() => expect(server.requestsTo('v3.Product/getList').at(-1)?.query.country).toBe('4'));
  });

  it('seeds the basket once, replaces an entry in place, and empties for good', async () => {
    const c = make(PProductChooseType.multiOrder, [entry(1), entry(2)]);
    c.addOneProduct(entry(1, '新配置'));
    expect(c.oneToOneList.map((e) => e.productName)).toEqual(['新配置', '项目2']);
    c.addOneProduct(entry(3));
    for (const e of [...c.oneToOneList]) c.deleteOneProduct(e);
    expect(c.oneToOneList).toHaveLength(0);
    const pop = vi.spyOn(navigator, 'pop');
    c.confirmBasket();
    expect(pop).not.toHaveBeenCalled();
    c.addOneProduct(entry(5));
    c.confirmBasket();
    expect(pop).toHaveBeenCalledWith([c.oneToOneList[0]]);
  });

  it('makes the guide due 600 ms after an add while it was never dismissed, and skips it without an anchor', async () => {
    vi.useFakeTimers();
    const c = make(PProductChooseType.multiOrder);
    c.addOneProduct(entry(1));
    vi.advanceTimersByTime(599);
    expect(c.guideDue).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.guideDue).toBe(true);
    c.placeGuide(null);
    expect([c.guideDue, c.guideRect]).toEqual([false, null]);
    c.addOneProduct(entry(2));
    vi.advanceTimersByTime(600);
    c.placeGuide({ x: 10, y: 700, w: 120, h: 60 });
    c.dismissGuide();
    expect(SPUtil.instance().get('bool', GUIDE_ORDER_KEY)).toBe(true);
    c.addOneProduct(entry(3));
    vi.advanceTimersByTime(600);
    expect(c.guideDue).toBe(false);
  });

  it('keeps the guide back while another page covers the chooser', async () => {
    vi.useFakeTimers();
    const c = make(PProductChooseType.multiOrder);
    const top = vi.spyOn(navigator, 'top', 'get');
    top.mockReturnValue({ name: '/ProductCreateOrderPage' } as never);
    c.addOneProduct(entry(1));
    vi.advanceTimersByTime(1800);
    expect(c.guideDue).toBe(false);
    top.mockReturnValue({ name: '/PProductChoosePage' } as never);
    vi.advanceTimersByTime(600);
    expect(c.guideDue).toBe(true);
  });

  it('sends the product card once however often it is tapped, and closes after it went out', async () => {
    let done: (v: boolean) => void = () => {};
    const send = vi
      .spyOn(ContactCustomServiceHandle, 'sendCustomText')
      .mockImplementation(() => new Promise((r) => (done = r)));
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => true);
    const c = make(PProductChooseType.sendProduct);
    const p = ProductList.fromJson({
      product_id: 9,
      product_type: 1,
      title: '英国硕士',
      price: 1200,
      img_url: 'a.jpg',
    });
    const first = c.tapProduct(p);
    void c.tapProduct(p);
    done(true);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe('7');
    expect(JSON.parse(send.mock.calls[0][1])).toEqual({
      type: 'PRODUCT',
      data: { id: 9, product_type: 1, text: '英国硕士', price: 1200, image: 'a.jpg' },
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('from a group chat sends the card into that group, not to a member 0', async () => {
    const toMember = vi.spyOn(ContactCustomServiceHandle, 'sendCustomText');
    vi.spyOn(navigator, 'pop').mockImplementation(() => true);
    const c = new PProductChooseController({
      chooseType: PProductChooseType.sendProduct,
      memberId: 0,
      isSell: 1,
      chat: { id: 'grp_uk', group: true },
    });
    registry.put(c, { tag: c.tag });
    await c.tapProduct(ProductList.fromJson({ product_id: 9, product_type: 1, title: '英国硕士' }));
    expect(toMember).not.toHaveBeenCalled();
    const [to, message, opts] = vi.mocked(sendCustomMessage).mock.calls.at(-1)!;
    expect([to, opts]).toEqual(['grp_uk', { group: true }]);
    expect(JSON.parse(message.toDataText())).toMatchObject({ type: 'PRODUCT', data: { id: 9 } });
    expect(overlay.toasts).toContain('发送成功');
  });
});

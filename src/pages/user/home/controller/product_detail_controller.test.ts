/*
 * Checks the product detail page's logic at two levels: three pure rules called directly with
 * tables of inputs, and a `ProductDetailController` run against a fake server that records every
 * request. The controller tests share that server and a `closed` counter raised by the page's
 * close hook. Before each test the three related blocks get an empty answer, which a test
 * overrides for the path it is about. Answers for the reads made on opening must be registered
 * before `open()`, because putting the controller in the registry starts those reads; answers for
 * taps can follow once the page has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registry } from '@/base/controller_registry';
import { overlay } from '@/network/testing/fake_overlay';
import { type FakeServer, ok } from '@/network/testing/fake_transport';
import { onlineServerEachTest } from '@/network/testing/online_server';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { FindList } from '@/model/find_list';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode } from '@/tools/message_event';
import { postLikeSync } from '@/pages/services/post_like';
import { ProductDetailController, detailTabs, headerFade, toggledCount } from './product_detail_controller';

/**
 * Starts not liked with 5 likes and collected with 3, so the like tests begin by switching on and
 * the collect tests by switching off. It has content but no planners, which decides the tabs
 * expected after a load.
 */
const record = {
  product_id: 7,
  product_type: 1,
  title: '英国硕士申请',
  price: 2999900,
  is_zan: 0,
  zan_num: 5,
  is_collection: 1,
  collection_num: 3,
  content: '<p>x</p>',
};
/**
 * A successful answer without rows, so a block that a test is not about neither fails nor adds
 * items.
 */
const empty = { code: 200, msg: '', data: { list: [] } };

describe('detail rules', () => {
  // The boolean is the second argument of `detailTabs`: the third row has a planner and content
  // like the first, yet `true` drops the "规划师" tab.
  it.each([
    [
      'planners and content',
      { overseas: { teachers: [{ teacher_name: 'a' }] }, content: 'x' },
      false,
      ['产品简介', '规划师', '详情', '推荐'],
    ],
    ['no planners', { content_img: [{ type: '1' }] }, false, ['产品简介', '详情', '推荐']],
    [
      'planners of another kind',
      { overseas: { teachers: [{}] }, content: 'x' },
      true,
      ['产品简介', '详情', '推荐'],
    ],
    ['no content', { overseas: { teachers: [{}] } }, false, ['产品简介', '规划师', '推荐']],
  ])('tabs with %s', (_n, json, other, titles) => {
    // Tabs are filtered by `isShow` before comparing, so a hidden tab may stay in the list; the
    // order of the shown ones is checked too.
    expect(
      detailTabs(ProductCommonDetailModel.fromJson(json), other)
        .filter((t) => t.isShow === 1)
        .map((t) => t.title),
    ).toEqual(titles);
  });

  // With 1 as the second argument, offset 60 gives 0.5 and 121 is capped at 1. `null` means
  // nothing to change: at 200 with the header already shown, or at 0 with it already hidden.
  it.each([
    ['half way', 60, false, { opacity: 0.5, shown: false }],
    ['past the end', 121, false, { opacity: 1, shown: true }],
    ['past the end again', 200, true, null],
    ['back at the top', 0, true, { opacity: 0, shown: false }],
    ['at the top, hidden', 0, false, null],
  ])('header %s', (_n, offset, shown, next) => {
    expect(headerFade(offset, 1, shown)).toEqual(next);
  });

  // A missing flag counts as off and a missing count as 0, so the last row ends at 1 and 1.
  it.each([
    [0, 5, { flag: 1, count: 6 }],
    [1, 6, { flag: 0, count: 5 }],
    [undefined, undefined, { flag: 1, count: 1 }],
  ])('toggle from %s with %s', (flag, count, next) => {
    expect(toggledCount(flag, count)).toEqual(next);
  });
});

describe('ProductDetailController', () => {
  const server = onlineServerEachTest({ token: 'T' });
  let closed: number;
  // `closed` lives outside the tests, so it has to go back to 0 or one test's close would count in
  // the next.
  beforeEach(async () => {
    closed = 0;
    for (const path of [
      'v2.Index/getRelatedProductList',
      'v2.Index/getRelatedSchoolList',
      'v2.Index/getRelatedFindList',
    ]) {
      server.on('GET', path, () => empty);
    }
  });
  // The registry is shared by all tests here; a controller left in it would reach into the next
  // one.
  afterEach(() => registry.resetForTests());

  function open(): ProductDetailController {
    return registry.put(new ProductDetailController('7', 1, { close: () => closed++, unit: () => 1 }));
  }
  // Leaving 'loading' covers both 'ready' and 'error', so failed loads can use this as well. A
  // load that closes the page is awaited through `closed` instead.
  async function settled(c: ProductDetailController): Promise<void> {
    await vi.waitFor(() => expect(c.state).not.toBe('loading'));
    await server.settle();
  }

  it('shows the unavailable view at once for a product off the shelf and asks for recommendations', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ({ code: 360, msg: '已下架', data: null }));
    const c = open();
    await settled(c);
    expect(c.isOffShelf).toBe(true);
    expect(overlay.loading).toBe(false);
    // The related block and the recommendations read the same path, so this looks for one matching
    // request and does not fix the count or the order.
    const asked = server.requestsTo('v2.Index/getRelatedProductList').map((r) => r.query);
    expect(asked).toContainEqual({ page: '1', object_id: '7', type: '0', limit: '10' });
    expect(closed).toBe(0);
  });

  it('says what failed when the recommendations of a product off the shelf fail, and asks the same page again', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ({ code: 360, msg: '已下架', data: null }));
    // The related block's read at the start fails too: both go to the same path.
    server.fail('v2.Index/getRelatedProductList', { status: 502, times: 2 });
    const c = open();
    await settled(c);
    await vi.waitFor(() => expect(c.recommendFailure).toMatchObject({ kind: 'badResponse' }));
    // Ten rows fill the limit of 10, which leaves a next page to ask for.
    const tenProducts = Array.from({ length: 10 }, (_, i) => ({ product_id: 100 + i }));
    server.on('GET', 'v2.Index/getRelatedProductList', () => ok({ list: tenProducts }));
    await c.reloadMoreData();
    expect([c.recommendFailure, c.recommendList.length]).toEqual([null, 10]);
    // A failed next page keeps the rows shown and is the page the next "加载更多" asks for.
    server.fail('v2.Index/getRelatedProductList', { network: true, times: 1 });
    await c.reloadMoreData();
    expect([c.recommendFailure, c.recommendList.length]).toEqual([null, 10]);
    await c.reloadMoreData();
    // `?? []` drops requests without a page, which keeps the related block's read out. What
    // remains is page 1 failing, page 1 bringing ten rows, page 2 failing and page 2 asked again.
    const pages = server.requestsTo('v2.Index/getRelatedProductList').flatMap((r) => r.query.page ?? []);
    expect(pages).toEqual(['1', '1', '2', '2']);
  });

  it('offers a retry after a transport failure, and the retry shows the product', async () => {
    // A planned failure goes before the registered answer and is used up after `times` requests:
    // the first read fails, the next one gets the record.
    server.fail('v3.Product/getInfo', { network: true, times: 1 });
    server.on('GET', 'v3.Product/getInfo', () => ok(record));
    const c = open();
    await settled(c);
    expect(c.state).toBe('error');
    expect(c.loadFailure).toMatchObject({ kind: 'connectionError' });
    expect(overlay.loading).toBe(false);
    await c.getProductDetail();
    expect([c.state, c.loadFailure]).toEqual(['ready', null]);
    expect(c.tabList.map((t) => t.title)).toEqual(['产品简介', '详情', '推荐']);
    // A later failed reload keeps the product on screen.
    server.fail('v3.Product/getInfo', { status: 502, times: 1 });
    await c.getProductDetail();
    expect([c.state, c.loadFailure, c.detailModel !== null]).toEqual(['ready', null, true]);
  });

  it('closes with the message for any other code', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ({ code: 404, msg: '产品不存在', data: null }));
    const c = open();
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(overlay.lastToast).toBe('产品不存在');
    expect(c.detailModel).toBeNull();
  });

  // Registers the good record itself, so a test that needs another product answer calls `open()`
  // directly.
  async function loaded(): Promise<ProductDetailController> {
    server.on('GET', 'v3.Product/getInfo', () => ok(record));
    const c = open();
    await settled(c);
    return c;
  }

  it('shows a like only once the server accepted it, and an unlike after the second', async () => {
    const c = await loaded();
    server.on('POST', 'v2.Member/doZan', () => ({ code: 200, msg: '点赞成功', data: null }));
    // Deliberately not awaited: the next line reads the flag while the request is still on its
    // way, where a like shown early would already be 1.
    const first = c.doZan();
    expect(c.isZan).toBe(0);
    await first;
    expect([c.isZan, c.detailModel?.zanNum]).toEqual([1, 6]);
    expect(server.requestsTo('v2.Member/doZan')[0].body).toEqual({ object_id: '7', type: 'product_v2' });
    // The answer carries no state, so the flag flips from the one held: 1 becomes 0 and 6 goes
    // back to 5.
    await c.doZan();
    expect([c.isZan, c.detailModel?.zanNum]).toEqual([0, 5]);
  });

  it.each([
    [
      'a refusal',
      (s: FakeServer) =>
        s.on('POST', 'v2.Member/doCollection', () => ({ code: 400, msg: '操作太频繁', data: null })),
      '操作太频繁',
    ],
    [
      'a transport failure',
      (s: FakeServer) => s.fail('v2.Member/doCollection', { network: true }),
      undefined,
    ],
  ])('keeps the collect state after %s', async (_n, arrange, toast) => {
    const c = await loaded();
    arrange(server);
    await c.doCollection();
    expect([c.isCollection, c.detailModel?.collectionNum]).toEqual([1, 3]);
    // The transport failure row gives no toast text, so only its unchanged state is checked.
    if (toast) expect(overlay.lastToast).toBe(toast);
  });

  it('ends the like, the collect and a related post on the state the server reports, counts unmoved', async () => {
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: [{ problem_id: 31, like: '3' }] }));
    const c = await loaded();
    await vi.waitFor(() => expect(c.findList).toHaveLength(1));
    // Each was changed meanwhile on another page: the server reports the state this page already shows.
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 0 }));
    server.on('POST', 'v2.Member/doCollection', () => ok({ status: 1 }));
    await c.doZan();
    await c.doCollection();
    await c.likeCommunty(0);
    // A blind flip would have ended at 1 with 6 likes and 0 with 2 collects.
    expect([c.isZan, c.detailModel?.zanNum, c.isCollection, c.detailModel?.collectionNum]).toEqual([
      0, 5, 1, 3,
    ]);
    expect([c.findList[0].isLike ?? false, c.findList[0].like]).toEqual([false, '3']);
  });

  it('sends one like for a double tap', async () => {
    const c = await loaded();
    server.on('POST', 'v2.Member/doZan', () => ok(null));
    // Both calls start before either answer arrives. Were the second sent too, it could switch the
    // like off again.
    await Promise.all([c.doZan(), c.doZan()]);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
    expect(c.isZan).toBe(1);
  });

  it('likes a related post once for a double tap', async () => {
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: [{ problem_id: 31, like: '3' }] }));
    const c = await loaded();
    // The related posts come by their own read, so index 0 exists only once the list is filled.
    await vi.waitFor(() => expect(c.findList).toHaveLength(1));
    server.on('POST', 'v2.Member/doZan', () => ok(null));
    await Promise.all([c.likeCommunty(0), c.likeCommunty(0)]);
    expect(server.requestsTo('v2.Member/doZan')).toHaveLength(1);
    expect([c.findList[0].isLike, c.findList[0].like]).toEqual([true, '4']);
  });

  it('tells every feed of a related post it liked, with the state the server answered', async () => {
    server.on('GET', 'v2.Index/getRelatedFindList', () => ok({ list: [{ problem_id: 31, like: '3' }] }));
    const c = await loaded();
    await vi.waitFor(() => expect(c.findList).toHaveLength(1));
    server.on('POST', 'v2.Member/doZan', () => ok({ status: 1 }));
    const heard: number[] = [];
    // Subscribed before the like, or the event could pass unheard.
    const sub = SPUtil.instance().eventBus.on('int', (e) => {
      if (e.code === EventCode.likeChanged) heard.push(e.data);
    });
    await c.likeCommunty(0);
    await vi.waitFor(() => expect(heard).toEqual([31]));
    // The event bus is shared, so the listener is cancelled before the test ends.
    sub.cancel();
    // A feed's copy of the post takes the answered state.
    const copy = FindList.fromJson({ problem_id: 31, like: '3' });
    postLikeSync.apply([copy], 31);
    expect([copy.isLike, copy.like]).toEqual([true, '4']);
    // The sync object outlives the test, and the state kept for post 31 would carry over.
    postLikeSync.reset();
  });

  it('drops an answer that arrives after the page closed', async () => {
    server.on('GET', 'v3.Product/getInfo', async () => {
      await new Promise((r) => setTimeout(r, 30));
      return { code: 200, msg: '', data: record };
    });
    const c = open();
    registry.remove(ProductDetailController);
    // 80 ms outlasts the 30 ms answer, so it does arrive, but after the controller was removed.
    await new Promise((r) => setTimeout(r, 80));
    await server.settle();
    expect(c.detailModel).toBeNull();
    expect(overlay.loading).toBe(false);
  });

  it.each([
    ['related products', 'v2.Index/getRelatedProductList', { list: [{ product_id: 'x' }] }],
    ['related schools', 'v2.Index/getRelatedSchoolList', { list: 'many' }],
    ['related posts', 'v2.Index/getRelatedFindList', { list: [{ problem_id: [] }] }],
    ['related products with a text for data', 'v2.Index/getRelatedProductList', 'oops'],
  ])('mistyped %s end with the data-format toast and keep the product', async (_n, path, data) => {
    // The envelope reports success; only the data inside has the wrong shape.
    server.on('GET', path, () => ({ code: 200, msg: '', data }));
    const c = await loaded();
    expect(c.state).toBe('ready');
    expect(c.detailModel?.title).toBe('英国硕士申请');
    expect(overlay.toasts).toContain('数据格式错误，请稍后再试');
  });

  // The "推荐" tab is part of the page: a block that fails holding nothing says so, and its reload asks it alone.
  it.each<[string, string, (c: ProductDetailController) => number]>([
    ['related products', 'v2.Index/getRelatedProductList', (c) => c.productList.length],
    ['related schools', 'v2.Index/getRelatedSchoolList', (c) => c.schoolList.length],
    ['related posts', 'v2.Index/getRelatedFindList', (c) => c.findList.length],
  ])('failed %s say what failed, and the reload brings them', async (_n, path, held) => {
    server.fail(path, { status: 502, times: 1 });
    // One row carries the ids of all three kinds, so the same answer serves each block.
    server.on('GET', path, () => ok({ list: [{ product_id: 5, school_id: 6, problem_id: 31 }] }));
    const c = await loaded();
    expect(c.relatedFailure).not.toBeNull();
    // Marks where the log stands, so the slice below holds only what the reload sent.
    const asked = server.requests.length;
    await c.reloadRelated();
    expect([c.relatedFailure, held(c), server.requests.slice(asked).map((r) => r.path)]).toEqual([
      null,
      1,
      [path],
    ]);
  });

  it('a mistyped product record shows the retry with the data-format toast', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ok({ ...record, title: 3 }));
    const c = open();
    await settled(c);
    expect(c.state).toBe('error');
    expect(overlay.toasts).toContain('数据格式错误，请稍后再试');
  });

  it('pages related posts by 20 and stops after a short page', async () => {
    // Ids start at `from + 1`: the first page holds 1 to 20 and the second 21 to 39, with no
    // duplicates.
    const posts = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({ problem_id: from + i + 1, like: '3' }));
    let call = 0;
    server.on('GET', 'v2.Index/getRelatedFindList', () =>
      ok({ list: call++ === 0 ? posts(20) : posts(19, 20) }),
    );
    const c = await loaded();
    await c.getRelatedFindData();
    expect(server.requestsTo('v2.Index/getRelatedFindList').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(c.findList).toHaveLength(39);
    expect(c.findNoMore).toBe(true);
    // 19 rows are fewer than 20, so the list has ended and this third call sends nothing.
    await c.getRelatedFindData();
    expect(server.requestsTo('v2.Index/getRelatedFindList')).toHaveLength(2);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the controllers load with the mocked module.
vi.mock('@/tools/loading_util');

import { SPUtil } from '@/base/session/sp_util';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { ok } from '@/network/testing/fake_transport';
import { ProductModel } from '@/pages/professional/planner/chat/model/live_model';
import {
  LiveShoopcartController,
  LiveShopcartSeearchController,
  type LiveCartOwner,
} from './live_shoopcart_controller';
import { deferred } from '@/base/testing/deferred';

const server = fakeServerEachTest({ token: 'T' });
// The SPUtil instance outlives a test, and readsRoom and canRemove depend on its environment, so a
// value set by one test would change the next one's cart mode.
afterEach(() => {
  SPUtil.instance().env = '';
});

const ROWS = [
  { product_id: 1, title: '英国硕士申请全程服务', price: 2980000 },
  { product_id: 2, title: '雅思一对一冲刺课', price: 680000 },
  { product_id: 3, title: '英国博士申请', price: 3600000 },
];

async function cart(): Promise<LiveShoopcartController> {
  const c = new LiveShoopcartController(false, 'room0011');
  c.onInit();
  await server.settle();
  return c;
}

describe("a room's cart", () => {
  it('lists the room of its uid, and the search filters by title and clearing shows all again', async () => {
    const asked: unknown[] = [];
    server.on('GET', 'live/productList', (req) => {
      asked.push(req.query);
      return { code: 200, msg: '', data: { list: ROWS } };
    });
    const c = await cart();
    expect(asked).toEqual([{ room_uid: 'room0011' }]);
    expect(c.list.map((p) => p.productId)).toEqual([1, 2, 3]);
    c.search('英国');
    expect(c.list.map((p) => p.productId)).toEqual([1, 3]);
    c.search('托福');
    expect(c.list).toEqual([]);
    c.search('');
    expect(c.list.map((p) => p.productId)).toEqual([1, 2, 3]);
    c.onClose();
  });

  it('text typed while the room’s products load filters them once they come', async () => {
    server.on('GET', 'live/productList', () => ({ code: 200, msg: '', data: { list: ROWS } }));
    const c = new LiveShoopcartController(false, 'room0011');
    c.onInit();
    // No rows exist yet, so this only stores the text; requestListData applies it again when the
    // answer fills fullList.
    c.search('英国');
    await server.settle();
    expect(c.list.map((p) => p.productId)).toEqual([1, 3]);
    c.onClose();
  });

  it('a refused answer leaves the cart as it was', async () => {
    server.on('GET', 'live/productList', () => ({ code: 400, msg: '直播间不存在', data: null }));
    const c = await cart();
    expect([c.loaded, c.list]).toEqual([false, []]);
    c.onClose();
  });
});

/**
 * Holds the confirmed room list in the order it was given, which lets tests tell a written-back
 * selection from the sorted ids that were sent.
 */
class Owner implements LiveCartOwner {
  productList: ProductModel[];
  constructor(ids: number[]) {
    this.productList = ids.map((id) => ROW(id));
  }
  setProductList(list: ProductModel[]) {
    this.productList = list;
  }
  ids() {
    return this.productList.map((p) => p.productId);
  }
}
/**
 * Builds a new object on every call, so tests that pass ROW(id) to a tick or a removal also prove
 * that products are matched by id, not by reference. Owner uses it above its declaration, which
 * works because no Owner is built until a test runs.
 */
const ROW = (id: number) => new ProductModel({ productId: id, title: `产品${id}` });
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ product_id: from + i, title: `产品${from + i}`, price: 100 }));

/** A catalogue of `pages` pages; every asked query is kept. */
function catalogue(pages: number, asked: Record<string, unknown>[] = []) {
  server.on('GET', 'v3.Product/getList', (req) => {
    asked.push(req.query);
    const page = Number(req.query.page);
    // Ids follow the page: page 1 gives 100 to 119, page 2 gives 200 to 219. The pages value is
    // what hasMore is worked out from.
    return { code: 200, msg: '', data: { list: rows(page * 100, 20), pages } };
  });
  server.on('GET', 'v3.Product/getSiftList', () =>
    ok({ list: [{ key: 'country', value_list: [{ value: 4, name: '英国' }] }] }),
  );
  server.on('GET', 'v3.Product/getProductClass', () =>
    ok([
      { class_id: 1, name: '留学', children: [{ class_id: 11, name: '英国留学', children: [] }] },
      { class_id: 2, name: '考试' },
    ]),
  );
  return asked;
}

function changes(code = 200) {
  const sent: unknown[] = [];
  server.on('POST', 'live/changeProduct', (req) => {
    // Recorded before the answer is chosen, so a refused confirm still shows what was sent.
    sent.push((req.body as { product_list: unknown }).product_list);
    return { code, msg: code === 200 ? '操作成功' : '产品不存在或已下架', data: null };
  });
  return sent;
}

async function addSheet(owner: Owner): Promise<LiveShoopcartController> {
  // Set before onInit, then settled so that no first page is still on its way; loadMoreListData
  // would otherwise wait for it instead of asking for the next page.
  SPUtil.instance().env = 'planner';
  const c = new LiveShoopcartController(true, '', owner);
  c.onInit();
  await server.settle();
  return c;
}

describe("the anchor's add sheet", () => {
  it('starts with the room products ticked; a confirm sends the ticks sorted and they become the room list', async () => {
    catalogue(1);
    const sent = changes();
    const owner = new Owner([305, 102]);
    const c = await addSheet(owner);
    expect([c.countryOptions.map((o) => o.name), c.classList.length]).toEqual([['英国'], 2]);
    const shown = c.list;
    expect(c.isTicked(shown[0])).toBe(false);
    c.toggleTick(ROW(305));
    // Row 3 of page 1 is id 103. With 305 unticked just above, the selection goes from 305, 102 to
    // 102, 103.
    c.toggleTick(shown[3]);
    expect(await c.addProductList()).toBe(true);
    expect(sent).toEqual([[102, 103]]);
    expect(owner.ids()).toEqual([102, 103]);
  });

  it('a refused confirm keeps the sheet, its ticks and the room list; nothing ticked sends an empty list', async () => {
    catalogue(1);
    const sent = changes(400);
    const owner = new Owner([7]);
    const c = await addSheet(owner);
    c.toggleTick(ROW(7));
    expect(await c.addProductList()).toBe(false);
    expect([sent, c.selection, owner.ids()]).toEqual([[[]], [], [7]]);
  });

  it.each([
    [1, [1], false],
    [3, [1, 2, 3], false],
  ])('with %s pages it loads pages %j and then has no more', async (pages, loaded, more) => {
    const asked = catalogue(pages);
    const c = await addSheet(new Owner([]));
    // With 3 pages, hasMore is true after page 1 (3 > 1) and page 2 (2 < 3), then false after page
    // 3, leaving 60 rows.
    while (c.hasMore) await c.loadMoreListData();
    expect(asked.map((q) => Number(q.page))).toEqual(loaded);
    expect([c.hasMore, c.list.length]).toEqual([more, pages * 20]);
  });

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    catalogue(3);
    const c = await addSheet(new Owner([]));
    server.on('GET', 'v3.Product/getList', () => ({ code: 500, msg: '服务器繁忙', data: null }));
    expect(await c.loadMoreListData()).toBe(false);
    // The page stays at 2 because it only advances together with the appended rows, so the next
    // pull-up repeats the request.
    expect([c.page, c.list.length, c.hasMore]).toEqual([2, 20, true]);
  });

  it('the class confirm on a class without children keeps the filter; the reload shows the button off again', async () => {
    const asked = catalogue(1);
    const c = await addSheet(new Owner([]));
    c.toggleClassPanel();
    c.tapFirstLevel(1);
    c.confirmClass();
    // Can be read before the server settles: the first-page request marks the filter buttons
    // before its first await.
    expect(c.filterItems[1].value).toBe(1);
    await server.settle();
    expect(asked.at(-1)).toEqual({ keyword: '', page: '1', limit: '20' });

    c.tapFirstLevel(0);
    c.confirmClass();
    await server.settle();
    // Only the first level was tapped, yet the query carries 11, the id of its single child.
    expect([asked.at(-1)?.product_class, c.filterItems[1].value, c.classPanelOpen]).toEqual(['11', 2, false]);
    c.resetClass();
    expect([c.classMap, c.filterItems[1].value]).toEqual([{}, 1]);
  });

  it('a next page answered after the filter changed is not added to the new list', async () => {
    catalogue(3);
    const c = await addSheet(new Owner([]));
    const held = deferred<void>();
    server.on('GET', 'v3.Product/getList', async (req) => {
      const page = Number(req.query.page);
      if (page === 2) await held.promise;
      return { code: 200, msg: '', data: { list: rows(page * 100, 20), pages: 3 } };
    });
    // Left unawaited so that page 2 is still held when the country changes. The new first page
    // also leaves the page number at 2, so that number alone could not expose the late answer; the
    // turn counter and the changed query do.
    const more = c.loadMoreListData();
    await c.showCountryWidget(async (options) => ((options[0].isSelected = true), true));
    held.resolve();
    await more;
    expect([c.list.length, c.page]).toEqual([20, 2]);
  });

  it('a country chosen filters by its id; the sheet closed with none marked removes it', async () => {
    const asked = catalogue(1);
    const c = await addSheet(new Owner([]));
    await c.showCountryWidget(async (options) => ((options[0].isSelected = true), true));
    expect([asked.at(-1)?.country, c.filterItems[0].value]).toEqual(['4', 2]);
    // With no option marked, the lookup gives undefined and the country key is left out of the
    // query altogether.
    await c.showCountryWidget(async (options) => ((options[0].isSelected = false), true));
    expect(['country' in asked.at(-1)!, c.filterItems[0].value]).toEqual([false, 1]);
  });
});

describe("the anchor's room cart", () => {
  it.each([
    ['planner', true],
    ['teacher', false],
  ])('on the %s side shows the own list, removal %s', (env, removes) => {
    SPUtil.instance().env = env;
    const c = new LiveShoopcartController(false, '', new Owner([1, 2]));
    c.onInit();
    // Checked without settling, since the own list is copied during onInit with no request.
    expect([c.list.map((p) => p.productId), c.canAdd, c.canRemove]).toEqual([[1, 2], true, removes]);
  });

  it('a removal the server agreed to leaves the grid, the search and the room list; a refused one keeps it', async () => {
    SPUtil.instance().env = 'planner';
    let code = 400;
    server.on('POST', 'live/removeProduct', () => ({
      code,
      msg: code === 200 ? '移除成功' : '移除失败',
      data: null,
    }));
    const owner = new Owner([1, 2, 3]);
    const c = new LiveShoopcartController(false, '', owner);
    c.onInit();
    c.search('产品2');
    await c.removeProduct(ROW(2));
    expect([c.list.length, owner.ids()]).toEqual([1, [1, 2, 3]]);
    code = 200;
    await c.removeProduct(ROW(2));
    // Clearing the text shows fullList again, which proves the product left it too and not just
    // the filtered rows.
    c.search('');
    expect([c.list.map((p) => p.productId), owner.ids()]).toEqual([
      [1, 3],
      [1, 3],
    ]);
  });

  it('shows the new room list after the add sheet, still filtered by the search text', () => {
    SPUtil.instance().env = 'teacher';
    const owner = new Owner([1]);
    const c = new LiveShoopcartController(false, '', owner);
    c.onInit();
    c.search('产品5');
    owner.setProductList([ROW(1), ROW(5), ROW(51)]);
    // The cart works on a copy, so it shows the owner's new list only after this call. The stored
    // text then matches both 5 and 51, as it may stand anywhere in the title.
    c.takeOwnerList();
    expect(c.list.map((p) => p.productId)).toEqual([5, 51]);
  });

  it('a viewer has neither add nor removal', async () => {
    server.on('GET', 'live/productList', () => ok({ list: ROWS }));
    const c = new LiveShoopcartController(false, 'room0011', new Owner([9]));
    c.onInit();
    await server.settle();
    // Three rows are the server's; the owner passed in holds one, so the count tells which source
    // was read.
    expect([c.list.length, c.canAdd, c.canRemove]).toEqual([3, false, false]);
  });
});

describe('the cart search sheet', () => {
  it("ticks from the room's confirmed products, searches on submit and confirms its own ticks", async () => {
    const asked = catalogue(1);
    const sent = changes();
    const owner = new Owner([100, 900]);
    const add = await addSheet(owner);
    // Ticks 105 without confirming. The search sheet copies the owner's list, so this tick must
    // not turn up there.
    add.toggleTick(add.list[5]);
    const s = new LiveShopcartSeearchController(owner);
    s.onInit();
    await server.settle();
    expect(s.list).toEqual([]);
    s.search('');
    await server.settle();
    // The empty country key marks this as the search sheet's request; the add sheet leaves the key
    // out when no country is chosen.
    expect(asked.at(-1)).toEqual({ keyword: '', country: '', page: '1', limit: '20' });
    expect(s.list.filter((p) => s.isTicked(p)).map((p) => p.productId)).toEqual([100]);
    s.toggleTick(s.list[0]);
    s.toggleTick(s.list[2]);
    expect(await s.addProductList()).toBe(true);
    expect(sent).toEqual([[102, 900]]);
    // Unticking 100 and ticking 102 leaves 900, 102. The request carries the ids sorted, while the
    // owner receives them in tick order.
    expect(owner.ids()).toEqual([900, 102]);
  });
});

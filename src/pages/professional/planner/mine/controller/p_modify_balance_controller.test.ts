/*
 * Follows the cost rows of a final payment from the order and product models to the request that
 * sends them. The first group checks the plain steps: merging the rows, reading and limiting typed
 * amounts, then checking the counted rows and building the body from them. The second drives the
 * controller against a fake server, where the product is read before the order and confirming
 * works only once both are there. Prices are in fen throughout, while the typed and displayed
 * texts are in yuan.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { PurchaseList } from '@/model/order/purchase_list';
import { playFirstLoad } from '@/base/testing/first_load';
import { overlay } from '@/network/testing/fake_overlay';
import { ok } from '@/network/testing/fake_transport';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { parseYuanToFen } from '@/tools/money';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import {
  addPurchasedBody,
  balanceCheck,
  dealData1,
  PModifyBalanceController,
} from './p_modify_balance_controller';

/**
 * A price of 120000 fen is 1200 yuan, which is why the expected field text is '1200.0'.
 */
const PRODUCT = {
  product_id: 8003,
  purchaseList: [
    { id: 1, purchase_id: 61, title: '文书精修一篇', price: 120000, max: 3 },
    { id: 2, purchase_id: 62, title: '网申代填', price: 50000, max: 5 },
  ],
};
const product = () => ProductCommonDetailModel.fromJson(PRODUCT);
/**
 * Without add-ons the order has no overseas part at all, so the merge has to cope with the whole
 * branch missing.
 */
const order = (appendServe?: unknown[]) =>
  MyOrderItemModel.fromJson({
    order_id: 1,
    order_type: 9,
    ...(appendServe ? { overseas: { status: 22, append_serve: appendServe } } : {}),
  });
const shape = (rows: PurchaseList[]) =>
  rows.map((r) => [r.itemKey, r.purchaseId, r.title, r.price, r.number, r.max, r.priceController?.text]);

describe('the rows of the final payment', () => {
  // One key counter runs through both sources: a single order row takes 10 and the product's rows
  // go on from 11. The order's text id '62' matches the product's number 62, and the product's
  // title and price win over 'ignored' and 1.
  it.each([
    [
      "no add-ons on the order: the product's at count 0, keys from 10",
      undefined,
      [
        ['10', 61, '文书精修一篇', 120000, 0, 3, '1200.0'],
        ['11', 62, '网申代填', 50000, 0, 5, '500.0'],
      ],
    ],
    [
      "the order's add-ons first with their counts, then the others",
      [{ id: '62', num: '2', title: 'ignored', price: 1 }],
      [
        ['10', 62, '网申代填', 50000, 2, 5, '500.0'],
        ['11', 61, '文书精修一篇', 120000, 0, 3, '1200.0'],
      ],
    ],
    [
      'an add-on the product no longer has: no title, no price, no bounds',
      [{ id: '77', num: '1' }],
      [
        ['10', 77, undefined, undefined, 1, undefined, '0.0'],
        ['11', 61, '文书精修一篇', 120000, 0, 3, '1200.0'],
        ['12', 62, '网申代填', 50000, 0, 5, '500.0'],
      ],
    ],
  ])('%s', (_, appendServe, rows) => {
    expect(shape(dealData1(order(appendServe), product()))).toEqual(rows);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give 28;
  // these cases hold the parser to the exact 29.
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['12.5', 1250],
    ['12.', 1200],
    ['1.2.3', null],
    ['', null],
  ])('the amount "%s" reads as %s fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen);
  });

  // A third decimal, a second point, a leading point and a second zero are each refused by keeping
  // the text from before.
  it.each([
    ['12.34', '12.345', '12.34'],
    ['1.2', '1.2.', '1.2'],
    ['', '.', ''],
    ['0', '00', '0'],
  ])('the amount field keeps "%s" when "%s" is typed: "%s"', (before, typed, kept) => {
    expect(limitAmountInput(before, typed)).toBe(kept);
  });

  it('checks only counted rows, in order, and sends only them', () => {
    const rows = dealData1(order([{ id: '77', num: '1' }]), product());
    expect(balanceCheck(rows)).toBe('请输入扣款明细');
    // Count 0 takes the untitled row out of the check and out of the body, so it no longer blocks
    // the rows behind it.
    rows[0]!.number = 0;
    const typed = new PurchaseList();
    Object.assign(typed, { purchaseId: 0, number: 1, title: '签证费', max: 99 });
    rows.push(typed);
    // The typed row has a title but no price, and a missing price counts as 0, below the minimum
    // of 1 fen.
    expect(balanceCheck(rows)).toBe('请输入签证费的金额');
    typed.price = 1999;
    // The rows are now 77, 61, 62 and the typed one, so index 2 is the product's 62. Row 61 stays
    // at 0 and is missing from the body below.
    rows[2]!.number = 2;
    expect(balanceCheck(rows)).toBeNull();
    expect(addPurchasedBody(rows)).toEqual([
      { relation_id: 62, number: 2, price: 50000, title: '网申代填' },
      { relation_id: 0, number: 1, price: 1999, title: '签证费' },
    ]);
  });
});

describe('the final-payment page', () => {
  const server = fakeServerEachTest({ token: 'T' });

  it('stays unconfirmable after a failed order load and sends nothing', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ok(PRODUCT));
    server.on('GET', 'v3.Order/getOrderDetail', () => ({ code: 500, msg: '订单加载失败', data: null }));
    const c = new PModifyBalanceController(1, 8003);
    await c.getProductDetail();
    await vi.waitFor(() => expect(overlay.toasts).toContain('订单加载失败'));
    // The product did arrive, so this shows that one of the two reads is not enough.
    expect(c.loaded).toBe(false);
    expect(c.loadFailure).toMatchObject({ msg: '订单加载失败' });
    expect(await c.modifyBalance()).toBe(false);
    expect(server.requestsTo('v3.Order/replenish')).toHaveLength(0);
  });

  it('asks for an emptied amount instead of sending the old one, and sends the typed cost in fen', async () => {
    server.on('GET', 'v3.Product/getInfo', () => ok(PRODUCT));
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_id: 1, order_type: 9 }));
    server.on('POST', 'v3.Order/replenish', () => ok(null));
    const c = new PModifyBalanceController(1, 8003);
    await c.getProductDetail();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // The argument replaces the clock as the row's key; the new row goes to the end of the list.
    c.addRow(42);
    const row = c.list.at(-1)!;
    c.setTitle(row, '签证费');
    c.setAmount(row, '0.29');
    // The first text sets 29 fen and the empty one clears it. If the old price stayed, the confirm
    // below would send an amount the field no longer shows.
    c.setAmount(row, '');
    c.setCount(row, 1);
    c.removeRow(c.list[0]!);
    expect(await c.modifyBalance()).toBe(false);
    expect(overlay.toasts).toContain('请输入签证费的金额');
    expect(server.requestsTo('v3.Order/replenish')).toHaveLength(0);
    c.setAmount(row, '0.29');
    expect(await c.modifyBalance()).toBe(true);
    // A typed cost belongs to no product add-on, so its relation_id is 0. The untouched product
    // row at count 0 is not sent.
    expect(server.requestsTo('v3.Order/replenish')[0]?.body).toEqual({
      order_id: 1,
      add_purchased: [{ relation_id: 0, number: 1, price: 29, title: '签证费' }],
    });
  });

  it('a failed product is kept for the failure view; the retry reads both and shows its rows, an older answer changes nothing', async () => {
    // An order without add-ons leaves the rows to come from the product alone, so their titles
    // tell which product answer was used.
    server.on('GET', 'v3.Order/getOrderDetail', () => ok({ order_id: 1 }));
    const c = await playFirstLoad(server, {
      path: 'v3.Product/getInfo',
      data: (n) => ({ product_id: 8003, purchaseList: [{ purchase_id: 61, title: `加项${n}`, price: 100 }] }),
      build: () => new PModifyBalanceController(1, 8003),
      load: (c) => c.getProductDetail(),
      // Both values are compared because they are set at different moments: the product after its
      // own read, the rows only after the order's.
      shown: (c) => [c.product?.purchaseList?.[0]?.title, c.list.map((r) => r.title)],
      expected: (n) => [`加项${n}`, [`加项${n}`]],
    });
    expect(c.loaded).toBe(true);
  });
});

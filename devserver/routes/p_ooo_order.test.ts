import { describe, expect, it } from 'vitest';
import { oooOrderId, SECOND_IN_SERVICE } from '../seed/p_ooo_order';
import { SEED_PLANNERS } from '../seed/planner';
import { MAX_CUSTOM_PRICE } from './p_ooo_order';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const as = (id: number) => t.signIn('planner', id);
/** A one-to-one order of the main planner's customer 2001 that the server takes. */
const ORDER = {
  member_id: '2001',
  custom_name: '英美双申定制',
  custom_price: 15000,
  custom_base_price: 20000,
  relCustomProduct: [{ product_id: 8002, product_price: 12000 }],
};
const code = async (p: Promise<{ json?: { code: number } | null }>) => (await p).json?.code;

describe('planner one-to-one orders', () => {
  it('refunds only within what was paid, and only the planner’s own order', async () => {
    as(SEED_PLANNERS.main.id);
    const id = oooOrderId(1);
    expect(await code(t.client.get(`OrderOOOCustom/applyRefund?order_id=${id}&refund_fee=999999999`))).toBe(
      400,
    );
    as(SEED_PLANNERS.colleague.id);
    expect(await code(t.client.get(`OrderOOOCustom/applyRefund?order_id=${id}&refund_fee=29`))).toBe(400);
    as(SEED_PLANNERS.main.id);
    expect(await code(t.client.get(`OrderOOOCustom/applyRefund?order_id=${id}&refund_fee=29`))).toBe(200);
    const d = await t.client.get<{ order_status: number; refund: { refund_price: number } }>(
      `OrderOOOCustom/orderInfo?order_id=${id}`,
    );
    expect(d.json?.data).toMatchObject({ order_status: 5, refund: { refund_price: 29 } });
  });

  it.each([
    ['somebody else’s customer', { member_id: '2061' }],
    ['an empty title', { custom_name: '' }],
    ['a title of spaces', { custom_name: '   ' }],
    ['a title above the bound', { custom_name: '定'.repeat(51) }],
    ['a zero price', { custom_price: 0 }],
    ['a price above the bound', { custom_price: MAX_CUSTOM_PRICE + 1 }],
    ['no product', { relCustomProduct: [] }],
  ])('refuses a one-to-one order with %s', async (_, change) => {
    as(SEED_PLANNERS.main.id);
    const body = { ...ORDER, ...change };
    expect(await code(t.client.post('v3.Order/createOrder', body))).toBe(400);
  });

  it.each([
    ['taken down', 'off_shelf = 1', 'off_shelf = 0'],
    ['out of the planners’ sale', 'is_sell = 0', 'is_sell = 1'],
  ])('refuses a product %s since it was put in the basket, by its name', async (_, down, back) => {
    as(SEED_PLANNERS.main.id);
    const set = (change: string) =>
      t.server.db.prepare(`UPDATE products SET ${change} WHERE product_id = 8002`).run();
    set(down);
    try {
      const r = await t.client.post('v3.Order/createOrder', ORDER);
      expect(r.json?.code).toBe(400);
      expect(r.json?.msg).toMatch(/已下架/);
    } finally {
      set(back);
    }
  });

  it('keeps a title of fifty characters, emoji counted as one each, without its spaces', async () => {
    as(SEED_PLANNERS.main.id);
    const title = '🎓'.repeat(50);
    const r = await t.client.post<{ order_id: number }>('v3.Order/createOrder', {
      ...ORDER,
      custom_name: ` ${title} `,
    });
    expect(r.json?.code).toBe(200);
    const d = await t.client.get<{ goods_name: string }>(
      `OrderOOOCustom/orderInfo?order_id=${r.json?.data.order_id}`,
    );
    expect(d.json?.data.goods_name).toBe(title);
  });

  it('creates one for the planner’s customer, to be sent from the chat', async () => {
    as(SEED_PLANNERS.main.id);
    const r = await t.client.post<{ order_id: number }>('v3.Order/createOrder', ORDER);
    expect(r.json?.code).toBe(200);
    const d = await t.client.get<{ order_status: number; custom_price: number }>(
      `OrderOOOCustom/orderInfo?order_id=${r.json?.data.order_id}`,
    );
    expect(d.json?.data).toMatchObject({ order_status: 99, custom_price: 15000 });
  });

  it.each([
    ['a school start in a month 13', { school_start_date: '2026-13-01' }, '请选择开学日期'],
    ['an admission on 30 February', { admitted_date: '2026-02-30' }, '请选择录取时间'],
  ])('does not complete an order with %s', async (_name, over, msg) => {
    as(SEED_PLANNERS.main.id);
    const done = {
      order_id: SECOND_IN_SERVICE,
      admitted_school_id: 301,
      admitted_date: '2026-03-01',
      school_start_date: '2026-09-01',
      admitted_profession_name: '计算机科学',
    };
    const r = await t.client.post('OrderOOOCustom/orderSuccess', { ...done, ...over });
    expect(r.json).toMatchObject({ code: 400, msg });
  });
});

describe('a one-to-one order sent again with its request key', () => {
  const ordersOfPlanner = () =>
    rowCount(
      t.server.db,
      'SELECT COUNT(*) AS n FROM p_ooo_orders WHERE teacher_id = ?',
      SEED_PLANNERS.main.id,
    );

  it('answers the order the first request made, and a new key makes a new order', async () => {
    as(SEED_PLANNERS.main.id);
    const before = ordersOfPlanner();
    const send = (key: string) =>
      t.client.post<{ order_id: number }>('v3.Order/createOrder', { ...ORDER, request_key: key });
    const first = (await send('key-ooo-0001')).json!;
    const again = (await send('key-ooo-0001')).json!;
    expect(first.code).toBe(200);
    expect(again).toMatchObject({ code: 200, data: first.data });
    expect(ordersOfPlanner()).toBe(before + 1);
    const other = (await send('key-ooo-0002')).json!;
    expect(other.data.order_id).not.toBe(first.data.order_id);
    expect(ordersOfPlanner()).toBe(before + 2);
  });
});

describe('the OA approval of a one-to-one refund', () => {
  const REVIEWED = oooOrderId(5);
  const oa = (orderId: number, fileId: number | string) =>
    t.client.post('v3.Order/orderUploadOaRefund', { order_id: orderId, file_id: String(fileId) });
  const statusOf = (id: number) =>
    (
      t.server.db.prepare('SELECT order_status FROM p_ooo_orders WHERE order_id = ?').get(id) as {
        order_status: number;
      }
    ).order_status;

  const main = ['planner', SEED_PLANNERS.main.id] as const;
  it.each([
    ['another planner', ['planner', SEED_PLANNERS.colleague.id], REVIEWED, 'mine', '订单不存在'],
    ['a teacher of the planner’s id', ['teacher', SEED_PLANNERS.main.id], REVIEWED, 'mine', '仅规划师可用'],
    ['a completed order', main, oooOrderId(9), 'mine', '当前订单状态不可操作'],
    ['no picture', main, REVIEWED, 'none', '请上传OA审批截图'],
    ['another planner’s picture', main, REVIEWED, 'foreign', '图片不存在，请重新上传'],
  ] as const)('refuses %s and leaves the order as it was', async (_, [kind, id], orderId, picture, msg) => {
    as(picture === 'foreign' ? SEED_PLANNERS.colleague.id : SEED_PLANNERS.main.id);
    const file = picture === 'none' ? '' : await uploadPng(t.client, 'oa.png');
    t.signIn(kind, id);
    const before = statusOf(orderId);
    expect((await oa(orderId, file)).json).toMatchObject({ code: 400, msg });
    expect(statusOf(orderId)).toBe(before);
  });

  it('moves the planner’s refund under review on to being paid out, once', async () => {
    as(SEED_PLANNERS.main.id);
    const file = await uploadPng(t.client, 'oa.png');
    expect((await oa(REVIEWED, file)).json).toMatchObject({ code: 200 });
    const d = await t.client.get<{ order_status: number; refund: Record<string, unknown> }>(
      `OrderOOOCustom/orderInfo?order_id=${REVIEWED}`,
    );
    expect(d.json?.data.order_status).toBe(6);
    expect(d.json?.data.refund).toMatchObject({
      refund_price: 1200000,
      refund_oa_images: [expect.any(String)],
    });
    expect((await oa(REVIEWED, file)).json).toMatchObject({
      code: 400,
      msg: 'OA审批截图已上传，请等待财务审核',
    });
    expect(statusOf(REVIEWED)).toBe(6);
  });
});

describe('a customer handed over to another planner', () => {
  it.each([
    ['a one-to-one order', 'OrderOOOCustom/orderInfo', 'p_ooo_orders', 'order_id'],
    ['a promotion order', 'v3.Order/getOrderDetail', 'p_promote_orders', 'order_id'],
    ['a contract', 'Contract/preViewContract', 'member_contracts', 'contract_id'],
    ['a promotion order’s contract', 'v3.Order/getProductOrderContracts', 'promote_orders', 'order_id'],
  ])('takes %s out of the former planner’s reach', async (_, path, table, key) => {
    const row = t.server.db
      .prepare(`SELECT ${key} AS id, member_id FROM ${table} WHERE teacher_id = ? ORDER BY ${key} LIMIT 1`)
      .get(SEED_PLANNERS.main.id) as { id: number; member_id: number };
    const hand = (to: number) =>
      t.server.db
        .prepare('UPDATE planner_clients SET teacher_id = ? WHERE member_id = ?')
        .run(to, row.member_id);
    const read = () => code(t.as('planner', SEED_PLANNERS.main.id).get(path, { [key]: row.id }));
    expect(await read()).toBe(200);
    hand(SEED_PLANNERS.colleague.id);
    try {
      expect(await read()).toBe(400);
    } finally {
      hand(SEED_PLANNERS.main.id);
    }
  });
});

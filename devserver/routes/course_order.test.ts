import { describe, expect, it } from 'vitest';
import {
  COURSE_ORDERS,
  MEMBER_PRODUCT_MARKS,
  SHORT_TERM_CONTRACT_NAME,
  SHORT_TERM_CONTRACT_PDF,
  SHORT_TERM_SIGN_ORDER,
} from '../seed/course_order';
import { png } from '../testing/signature_png';
import { serverForFile } from '../testing/file_server';
import { holdStamping } from '../testing/held_stamping';
import { orderRow } from '../testing/order_rows';

const t = serverForFile();

type Envelope<T = Record<string, unknown>> = { code: number; msg: string; data: T };
const as = (id: number) => t.signIn('member', id);
const get = async <T = Record<string, unknown>>(path: string, q: Record<string, string | number>) =>
  (await t.client.get(path, q)).json as Envelope<T>;
const post = async (path: string, body: Record<string, unknown>) =>
  (await t.client.post(path, body)).json as Envelope;
const orderNum = (id: number) => `HD${20260000 + id}`;
const signature = `data:image/png;base64,${png(512, 256).toString('base64')}`;

describe('course orders', () => {
  it.each([
    [COURSE_ORDERS.unpaid, 1, { pay_time: '', cance_time: '' }],
    [COURSE_ORDERS.paid, 2, { cance_time: '' }],
    [COURSE_ORDERS.cancelled, 4, { pay_time: '' }],
  ])('order %i reads as status %i with its course', async (id, status, empty) => {
    as(1);
    const d = (await get('v3.Order/getOrderDetail', { order_id: id })).data;
    expect(d).toMatchObject({ order_num: orderNum(id), status, ...empty });
    // The shared record's own state stays an integer for the order list and detail.
    expect(typeof d.order_status).toBe('number');
    expect(d.order_name).not.toBe('');
    expect(d.teacher_id).toBeGreaterThan(0);
    expect(Array.isArray(d.course_tag)).toBe(true);
  });

  it("keeps another member's order and cancel away", async () => {
    as(2);
    expect((await get('v3.Order/getOrderDetail', { order_id: COURSE_ORDERS.unpaid })).code).not.toBe(200);
    const res = await post('course/cancel_order', {
      order_num: orderNum(COURSE_ORDERS.unpaid),
      cancel_reason: '不想买了',
    });
    expect(res.code).toBe(404);
  });

  it('cancels an unpaid order once, with a reason, and refuses paid ones', async () => {
    as(1);
    const cancel = (id: number, reason = '计划有变') =>
      post('course/cancel_order', { order_num: orderNum(id), cancel_reason: reason });
    expect((await cancel(COURSE_ORDERS.unpaid, '  ')).msg).toBe('请选择取消原因');
    expect((await cancel(COURSE_ORDERS.paid)).msg).toBe('订单当前状态不可取消');
    expect((await cancel(COURSE_ORDERS.unpaid)).code).toBe(200);
    expect((await cancel(COURSE_ORDERS.unpaid)).msg).toBe('订单当前状态不可取消');
    const d = (await get('v3.Order/getOrderDetail', { order_id: COURSE_ORDERS.unpaid })).data;
    expect(d.status).toBe(4);
    expect(d.cance_time).not.toBe('');
  });

  it('pages the recommended courses ten at a time until they run out', async () => {
    as(1);
    const page = async (n: number) =>
      (await get<{ list: { course_id: number }[] }>('course/recommend_list', { page: n, limit: 10 })).data
        .list;
    const seen: number[] = [];
    let last = 10;
    for (let n = 1; last === 10 && n < 20; n++) {
      const list = await page(n);
      last = list.length;
      seen.push(...list.map((c) => c.course_id));
    }
    expect(seen.length).toBeGreaterThanOrEqual(20);
    expect(last).toBeLessThan(10);
    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe('the short-term study contract', () => {
  it('shows the contract only to the buyer', async () => {
    as(2);
    expect((await get('liu_xue/order_contracts', { order_id: SHORT_TERM_SIGN_ORDER })).code).toBe(404);
    as(1);
    const d = (
      await get('liu_xue/order_contracts', { order_id: SHORT_TERM_SIGN_ORDER, choose_boarding_fee: '0' })
    ).data;
    expect(d.contract_name).toBe(SHORT_TERM_CONTRACT_NAME);
    expect(String(d.contract_url)).toMatch(/\.pdf$/);
  });

  it.each([
    [
      'not a picture',
      `data:image/png;base64,${Buffer.from('hello').toString('base64')}`,
      '签名图片格式不正确',
    ],
    ['another size', `data:image/png;base64,${png(100, 50).toString('base64')}`, '签名图片尺寸不正确'],
    ['too large', `data:image/png;base64,${'A'.repeat(3_000_000)}`, '签名图片过大'],
  ])('refuses a signature that is %s', async (_, file, msg) => {
    as(1);
    const res = await post('liu_xue/submit_signature', { order_id: SHORT_TERM_SIGN_ORDER, file });
    expect(res.msg).toBe(msg);
  });

  it("takes the buyer's signature once and refuses anyone else's", async () => {
    as(2);
    const body = { order_id: SHORT_TERM_SIGN_ORDER, choose_boarding_fee: '0', file: signature };
    expect((await post('liu_xue/submit_signature', body)).code).toBe(404);
    as(1);
    expect((await post('liu_xue/submit_signature', body)).code).toBe(200);
    expect((await post('liu_xue/submit_signature', body)).msg).toBe('合同已签署');
    const row = t.server.db
      .prepare('SELECT status FROM orders WHERE order_id = ?')
      .get(SHORT_TERM_SIGN_ORDER);
    expect(row).toEqual({ status: 4 });
  });
});

describe('a short-term study signature and another request at once', () => {
  it('refuses the signature when the planner opened the purchase step while it was stamped', async () => {
    // A second order waiting for its contract, like the seeded one before it is signed.
    const copy = 70991;
    const row: Record<string, unknown> = {
      ...(t.server.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(SHORT_TERM_SIGN_ORDER) as Record<
        string,
        unknown
      >),
      status: 3,
      status_name: '待签合同',
      extra: JSON.stringify({
        contract_set: 1,
        short_contract: { contract_name: SHORT_TERM_CONTRACT_NAME, contract_url: SHORT_TERM_CONTRACT_PDF },
      }),
    };
    const cols = Object.keys(row);
    t.server.db
      .prepare(`INSERT INTO orders (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
      .run(...cols.map((c) => (c === 'order_id' ? copy : c === 'order_no' ? orderNum(copy) : row[c])));
    as(1);
    const hold = holdStamping();
    const signing = post('liu_xue/submit_signature', {
      order_id: copy,
      choose_boarding_fee: '0',
      file: signature,
    });
    await hold.stamping;
    const planner = t.client.token;
    t.signIn('planner', 1);
    expect((await post('v3.order/openPurchase', { order_id: copy, is_homestay_expenses: 1 })).code).toBe(200);
    t.client.token = planner;
    hold.release();
    expect((await signing).msg).toBe('合同已签署');
    expect(t.server.db.prepare('SELECT 1 FROM short_contract_signatures WHERE order_id = ?').get(copy)).toBe(
      undefined,
    );
    const after = orderRow(t.server.db, copy);
    expect(after.status).toBe(4);
    expect(JSON.parse(after.extra)).toMatchObject({ is_homestay_expenses: 1 });
  });
});

describe("the caller's own comments", () => {
  it.each([
    ['1', 6],
    ['2', 5],
  ])('type %s lists only his comments of that kind', async (type, n) => {
    as(1);
    const list = (
      await get<{ list: { member_id: number; type: number }[] }>('cms.Comment/memberlist', { type })
    ).data.list;
    expect(list.length).toBeGreaterThanOrEqual(n);
    expect(list.every((c) => c.member_id === 1 && c.type === Number(type))).toBe(true);
    as(2);
    const other = (await get<{ list: unknown[] }>('cms.Comment/memberlist', { type })).data.list;
    expect(other.every((c) => (c as { member_id: number }).member_id === 2)).toBe(true);
  });

  it('deletes a comment of his own list, and no one else can', async () => {
    as(1);
    const mine = (await get<{ list: { answer_id: number }[] }>('v2.Answer/getMyList', { page: 1, limit: 10 }))
      .data.list[0];
    as(2);
    expect((await post('v2.Answer/dele', { answer_id: mine.answer_id })).code).toBe(400);
    as(1);
    expect((await post('v2.Answer/dele', { answer_id: mine.answer_id })).code).toBe(200);
    const after = (
      await get<{ list: { answer_id: number }[] }>('v2.Answer/getMyList', { page: 1, limit: 100 })
    ).data.list;
    expect(after.map((c) => c.answer_id)).not.toContain(mine.answer_id);
  });
});

describe('liked and collected products', () => {
  it.each([
    ['Member/zanList', MEMBER_PRODUCT_MARKS.zan],
    ['Member/collectionList', MEMBER_PRODUCT_MARKS.collection],
  ])('%s lists the products the caller marked', async (path, n) => {
    as(1);
    const page = async (p: number) =>
      (
        await get<{
          list: { object_type_model: string; object_model: { product_id: number; img_url: string } }[];
        }>(path, { type: 'product_v2', page: p, limit: 10 })
      ).data.list;
    const all = [...(await page(1)), ...(await page(2))];
    expect(all.length).toBeGreaterThanOrEqual(n);
    expect(all.every((e) => e.object_type_model === 'product_v2' && e.object_model.product_id > 0)).toBe(
      true,
    );
    expect(all[0]!.object_model.img_url).toMatch(/^http/);
    as(2);
    expect((await get<{ list: unknown[] }>(path, { type: 'product_v2' })).data.list).toHaveLength(0);
  });
});

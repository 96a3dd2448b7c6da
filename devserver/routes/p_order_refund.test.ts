/*
 * Sends refund applications through the route that planners and members share, then checks the
 * code, the message and, where it matters, the stored row. Amounts are in fen. An order with an
 * open refund takes no second one, so the tests that store an application each use an order of
 * their own. The order with rules is used for refusals first and takes its application only in the
 * request key test.
 */
import { describe, expect, it, vi } from 'vitest';
import { chinaStamp } from '../core/china_time';
import { REFUND_ORDERS } from '../seed/p_order_refund';
import { SEED_PLANNERS } from '../seed/planner';
import { serverForFile } from '../testing/file_server';
import { rowCount } from '../core/row_count';

const t = serverForFile();

const as = (kind: 'planner' | 'member', id: number): void => t.signIn(kind, id);

/**
 * Only code and msg are kept, so the tests can compare a whole answer with toEqual.
 */
async function apply(body: Record<string, unknown>) {
  const r = await t.client.post<unknown>('v3.Order/orderRefund', body);
  return { code: r.json?.code, msg: r.json?.msg };
}

/** An application package of ￥18,800 of the planner's of which only the ￥500 deposit is paid. */
function depositOnlyOrder(orderId: number): void {
  // Order status 20000 is one of the states that take a refund, though the balance is unpaid. The
  // price of 1,880,000 lies far above the 50,000 paid, so an amount just over the deposit is
  // stopped by the check on what was paid, not by the one on the order's refundable total.
  t.server.db
    .prepare(
      `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
         order_price, order_origin_price, vip_price, deposit_price, deposit_pay_time, create_time)
       VALUES (?, ?, 2002, ?, 8001, 1, 12, 20000, '待完善信息', 1880000, 1880000, 1880000, 50000, '2019-12-01 10:00:00', '2019-12-01 09:00:00')`,
    )
    .run(orderId, `HD${orderId}`, SEED_PLANNERS.main.id);
}

describe('planner refund application', () => {
  it('lists the rule items of the planner’s own order only', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const r = await t.client.get<{ list: { id: number; price: number }[] }>(
      `v3.Order/orderDeductionList?order_id=${REFUND_ORDERS.withRules}`,
    );
    expect(r.json?.data.list.map((x) => x.id)).toEqual([11, 12, 13]);
    // Another planner's order gets the same answer as an order that does not exist.
    as('planner', SEED_PLANNERS.colleague.id);
    const other = await t.client.get(`v3.Order/orderDeductionList?order_id=${REFUND_ORDERS.withRules}`);
    expect(other.json).toMatchObject({ code: 400, msg: '订单不存在' });
    // A member is turned away by the route's auth setting with HTTP status 403, whereas the
    // planner's refusal above is a code in the answer's body.
    as('member', 1);
    expect(
      (await t.client.get(`v3.Order/orderDeductionList?order_id=${REFUND_ORDERS.withRules}`)).status,
    ).toBe(403);
  });

  // The checks run in a fixed order: reason, rule, rows, totals. Each case is valid up to the
  // check whose message it expects. An emoji takes two UTF-16 units, so 100 of them have a string
  // length of 200 and pass only because characters are counted. In the last case the price of rule
  // 11 is added to the 9,991.
  it.each([
    ['no rule item', { rule_id: 0, refund_reason: '原因', other_detail: [] }, '请选择扣款明细'],
    ['no reason', { rule_id: 12, refund_reason: ' ', other_detail: [] }, '请填写退款原因'],
    // A reason is counted as the form counts it: 100 emoji pass on to the rule check, 101 letters do not.
    [
      'no rule item after a reason of 100 emoji',
      { rule_id: 0, refund_reason: '😀'.repeat(100), other_detail: [] },
      '请选择扣款明细',
    ],
    [
      'a reason of 101 letters',
      { rule_id: 12, refund_reason: 'a'.repeat(101), other_detail: [] },
      '退款原因最多 100 字',
    ],
    [
      'a zero row',
      { rule_id: 12, refund_reason: '原因', other_detail: [{ name: '事项', amount: 0 }] },
      '退款金额不正确',
    ],
    [
      'a total above what was paid',
      { rule_id: 11, refund_reason: '原因', other_detail: [{ name: '事项', amount: 9991 }] },
      '退款总额不能大于订单总退款金额',
    ],
  ])('refuses %s', async (_, body, msg) => {
    as('planner', SEED_PLANNERS.main.id);
    expect(await apply({ order_id: REFUND_ORDERS.withRules, ...body })).toEqual({ code: 400, msg });
  });

  it('takes one application, which then reads back and is edited rather than doubled', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const body = {
      order_id: REFUND_ORDERS.plain,
      rule_id: 0,
      refund_reason: '学生改变计划',
      other_detail: [{ name: '资料翻译费', amount: 29 }],
    };
    expect((await apply(body)).code).toBe(200);
    // Without a request key the same body counts as a new application, and the pending one blocks
    // it.
    expect(await apply(body)).toEqual({ code: 400, msg: '该订单已有退款申请在审核中' });
    const d = await t.client.get<{ refund_id: number; refund_content: string; refund_detail: unknown[] }>(
      `v3.Order/OrderRefundDetail?order_id=${REFUND_ORDERS.plain}`,
    );
    // The stored amount reads back under the name money, and rule_id 0 marks a row that comes from
    // no refund rule.
    expect(d.json?.data).toMatchObject({
      refund_content: '学生改变计划',
      refund_detail: [{ rule_id: 0, name: '资料翻译费', money: 29 }],
    });
    // An edit must name the pending application's own id. It overwrites the stored rows, so 5,000
    // takes the place of 29 and is not added to it.
    const edit = await t.client.post('v3.Order/OrderRefundEdit', {
      ...body,
      refund_id: d.json?.data.refund_id,
      other_detail: [{ name: '资料翻译费', amount: 5000 }],
    });
    expect(edit.json?.code).toBe(200);
    const wrong = await t.client.post('v3.Order/OrderRefundEdit', { ...body, refund_id: 999 });
    expect(wrong.json?.code).toBe(400);
  });

  it('keeps a short-term fee entry within the fee and refuses fees that are not refundable', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const fees = (p1: number, p2: number) => ({
      order_id: REFUND_ORDERS.shortTerm,
      rule_id: 0,
      refund_reason: '签证未过',
      other_detail: [
        { fee_id: 1, fee_name: '项目费', is_refund: 1, price: p1 },
        { fee_id: 2, fee_name: '机票', is_refund: 0, price: p2 },
      ],
    });
    // Each price is held against the order's own fee with that fee_id: one fen above 1,800,000 is
    // refused. The air ticket is not refundable, so its row may be sent only with price 0. Both
    // refusals store nothing, which leaves the order free for the valid application.
    expect((await apply(fees(1800001, 0))).code).toBe(400);
    expect((await apply(fees(100, 1))).code).toBe(400);
    expect((await apply(fees(1800000, 0))).code).toBe(200);
  });

  it('refunds at most what was paid for the order, less what was refunded already', async () => {
    as('planner', SEED_PLANNERS.main.id);
    depositOnlyOrder(72090);
    const ask = (amount: number) =>
      apply({
        order_id: 72090,
        rule_id: 0,
        refund_reason: '不再申请',
        other_detail: [{ name: '订金', amount }],
      });
    expect(await ask(50001)).toEqual({ code: 400, msg: '退款金额不能大于已支付金额' });
    expect((await ask(30000)).code).toBe(200);
    // Once that refund is carried out, ￥200 of the deposit is left to refund.
    t.server.db.prepare('UPDATE p_order_refunds SET status = 1 WHERE order_id = 72090').run();
    // The refund carried out still counts against the deposit: 50,000 - 30,000 leaves 20,000, so
    // 20,001 is one fen too many. As it is no longer pending, it does not block a new application.
    expect(await ask(20001)).toEqual({ code: 400, msg: '退款金额不能大于已支付金额' });
    expect((await ask(20000)).code).toBe(200);
  });

  // At 20:00 UTC on 1 January China is on 2 January already: the application is dated by the server's
  // China clock, as every row it writes, not by the database's clock in the process's zone.
  it("dates an application by the server's China time", async () => {
    as('planner', SEED_PLANNERS.main.id);
    depositOnlyOrder(72091);
    const at = Date.UTC(2020, 0, 1, 20, 0);
    // Only Date is faked; the real timers keep running, so the HTTP request under test can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(at);
      const body = {
        order_id: 72091,
        rule_id: 0,
        refund_reason: '不再申请',
        other_detail: [{ name: '订金', amount: 100 }],
      };
      expect((await apply(body)).code).toBe(200);
    } finally {
      // The real clock comes back even when the assertion fails, or later tests would run in 2020.
      vi.useRealTimers();
    }
    const row = t.server.db.prepare('SELECT create_time FROM p_order_refunds WHERE order_id = 72091').get();
    expect(row).toEqual({ create_time: chinaStamp(at) });
  });

  it('answers an application sent again under its request key as taken, and keeps it once', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const body = {
      order_id: REFUND_ORDERS.withRules,
      rule_id: 12,
      refund_reason: '学生改变计划',
      other_detail: [],
      request_key: 'key-refund-0001',
    };
    // Both calls must answer alike: the second gets the first one's answer through its key, where
    // a fresh run would be refused because of the pending refund.
    for (let i = 0; i < 2; i++) expect(await apply(body)).toEqual({ code: 200, msg: '提交成功' });
    const kept = rowCount(
      t.server.db,
      'SELECT COUNT(*) AS n FROM p_order_refunds WHERE order_id = ?',
      REFUND_ORDERS.withRules,
    );
    // The count shows that the second success wrote no row of its own.
    expect(kept).toBe(1);
    expect(await apply({ ...body, request_key: 'key-refund-0002' })).toEqual({
      code: 400,
      msg: '该订单已有退款申请在审核中',
    });
  });
});

describe('one open refund per order, the member’s or the planner’s', () => {
  // Seeded orders of member 1 with 王思远, each paid in full (￥18,800).
  const ask = (side: 'member' | 'planner', orderId: number) => {
    // The member names no amount, since his request is for what he paid; the planner has to list
    // rows that add up to it.
    if (side === 'member') {
      as('member', 1);
      return apply({ order_id: orderId, refund_reason: '计划有变' });
    }
    as('planner', SEED_PLANNERS.main.id);
    return apply({
      order_id: orderId,
      rule_id: 0,
      refund_reason: '学生改变计划',
      other_detail: [{ name: '全额退款', amount: 1880000 }],
    });
  };

  // Each direction has its own order because the first application leaves a refund open. The
  // message is the same both ways and differs from the one a planner gets when repeating his own
  // application.
  it.each([
    ['the member, then the planner', 70005, 'member', 'planner'],
    ['the planner, then the member', 70006, 'planner', 'member'],
  ] as const)('takes the whole paid amount once when %s ask', async (_, orderId, first, second) => {
    expect((await ask(first, orderId)).code).toBe(200);
    expect(await ask(second, orderId)).toEqual({ code: 400, msg: '该订单已有退款申请' });
  });
});

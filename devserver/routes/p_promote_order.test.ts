/*
 * Drives the promotion-order routes through the test client as a signed-in planner, then checks
 * the answered envelopes and what is left in the database. Sign-in decides whose orders the
 * following calls act on, so each test starts with it. The seeded orders are shared by the tests:
 * refusing the refund of one moves it on to status 28, while a refund edit rewrites only the
 * record and leaves the status, so the edit tests can use the same order one after another.
 */
import { describe, expect, it } from 'vitest';
import { PROMOTE_ORDERS, PROMOTE_REFUND_ORDERS } from '../seed/p_promote_order';
import { SEED_PLANNERS } from '../seed/planner';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

const as = (kind: 'planner' | 'member', id: number): void => t.signIn(kind, id);

const post = async (path: string, body: Record<string, unknown>) => (await t.client.post(path, body)).json;

describe('planner promotion order actions', () => {
  it('answers only the planner’s own orders', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const d = await t.client.get<{ status: number }>(
      `v3.Order/getOrderDetail?order_id=${PROMOTE_ORDERS.s21}`,
    );
    expect(d.json?.data.status).toBe(21);
    as('planner', SEED_PLANNERS.colleague.id);
    expect((await t.client.get(`v3.Order/getOrderDetail?order_id=${PROMOTE_ORDERS.s21}`)).json?.code).toBe(
      400,
    );
    // Status 21 and a reason are what orderClose asks for, so it is the ownership check that
    // refuses here.
    expect(
      await post('Promotion/orderClose', { order_id: String(PROMOTE_ORDERS.s21), remark: 'x' }),
    ).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });

  it('acts only from the statuses that allow it, with a reason', async () => {
    as('planner', SEED_PLANNERS.main.id);
    expect((await post('v3.Order/orderFinish', { order_id: PROMOTE_ORDERS.s21 }))?.code).toBe(400);
    // The empty reason is refused before the status is looked at; the status itself would allow
    // the close.
    expect(
      (await post('Promotion/orderClose', { order_id: String(PROMOTE_ORDERS.s21), remark: '' }))?.code,
    ).toBe(400);
    // Reason and type are in order here. The route also wants status 25 together with
    // refund_status 10 in the record.
    expect(
      (await post('Promotion/orderRefund', { order_id: PROMOTE_ORDERS.s25done, remark: 'r', type: 2 }))?.code,
    ).toBe(400);
    expect(
      (await post('Promotion/orderRefund', { order_id: PROMOTE_ORDERS.s25, remark: '已超期', type: 2 }))
        ?.code,
    ).toBe(200);
    // The action answers null data, so the result is read back through the detail route. The
    // remark is merged into refund_detail beside what the record already held there.
    const d = await t.client.get<{ status: number; refund_detail: { remark: string } }>(
      `v3.Order/getOrderDetail?order_id=${PROMOTE_ORDERS.s25}`,
    );
    expect(d.json?.data).toMatchObject({ status: 28, refund_detail: { remark: '已超期' } });
  });

  it('sends the order card into the customer’s chat', async () => {
    as('planner', SEED_PLANNERS.main.id);
    expect((await post('IM/sendOrder', { order_id: PROMOTE_ORDERS.s10, type_id: 2 }))?.code).toBe(200);
    // Newest first, so get() takes the message just sent and not an earlier one to the same
    // member.
    const row = t.server.db
      .prepare(
        "SELECT sender, text, custom_data, custom_desc FROM im_messages WHERE receiver = 'member_2010' ORDER BY id DESC",
      )
      .get() as { sender: string; text: string; custom_data: string; custom_desc: string } | undefined;
    // Without a message the fallback '{}' makes this comparison fail, rather than JSON.parse
    // throwing on undefined.
    expect(JSON.parse(row?.custom_data ?? '{}')).toMatchObject({
      type: 'promotion_order',
      id: PROMOTE_ORDERS.s10,
    });
    expect([row?.sender, row?.text, row?.custom_desc]).toEqual([
      `teacher_${SEED_PLANNERS.main.id}`,
      '[订单]',
      '[订单]',
    ]);
  });
});

describe('the change of a pending promotion refund', () => {
  // Reads the JSON record straight from the table, because the edit answers no data to check the
  // amounts against.
  const stored = (id: number) =>
    JSON.parse(
      (
        t.server.db.prepare('SELECT record FROM p_promote_orders WHERE order_id = ?').get(id) as {
          record: string;
        }
      ).record,
    ) as {
      refund_price: number;
      refund_detail_content: { content: string; price: number }[];
      amount: number;
    };

  it('works out the deductions itself: the 50% step and a named line', async () => {
    as('planner', SEED_PLANNERS.main.id);
    const id = PROMOTE_REFUND_ORDERS.change;
    const paid = stored(id).amount;
    const a = await post('v3.Order/OrderRefundEdit', {
      order_id: id,
      rule_id: 2,
      refund_reason: '课程调整',
      other_detail: [
        { name: '教材费', amount: 12050 },
        { name: null, amount: null },
      ],
    });
    expect(a).toMatchObject({ code: 200 });
    // The same sum as in the route. For 100001 fen paid the step keeps trunc(50000.5) = 50000 and
    // the line adds 12050, so 62050 is cut and 37951 refunded.
    const cut = Math.trunc(paid / 2) + 12050;
    expect(stored(id).refund_price).toBe(paid - cut);
    // The rule step comes first, then the named lines. The pair of nulls acts as an unfilled form
    // line: no name with amount 0 is neither refused nor kept.
    expect(stored(id).refund_detail_content.map((l) => l.content)).toEqual([
      '开课前 3 至 7 天申请，退还 50%',
      '教材费',
    ]);
  });

  // Columns are the title, the acting planner, the changes to the body and the expected message.
  // Rule 99 is refused because the order has no such step, while 0 stands for no step at all. A
  // cut equal to what was paid is refused as well as a larger one.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['by another planner', SEED_PLANNERS.colleague.id, {}, '订单不存在'],
    [
      'of an order not waiting for its refund',
      SEED_PLANNERS.main.id,
      { order_id: PROMOTE_ORDERS.s23 },
      '当前订单状态不可修改退款',
    ],
    ['with a step of no such rule', SEED_PLANNERS.main.id, { rule_id: 99 }, '扣款规则不存在'],
    [
      'with a line without a name',
      SEED_PLANNERS.main.id,
      { other_detail: [{ name: '', amount: 100 }] },
      '其他明细内容不能为空',
    ],
    [
      'with a line without an amount',
      SEED_PLANNERS.main.id,
      { other_detail: [{ name: '教材费', amount: 0 }] },
      '其他明细金额错误',
    ],
    [
      'deducting all that was paid',
      SEED_PLANNERS.main.id,
      { other_detail: [{ name: '全部', amount: 1e9 }] },
      '其他明细扣款总额不能大于实际支付金额',
    ],
  ])('refuses a change %s', async (_, planner, body, msg) => {
    as('planner', planner);
    // Taken anew in each case, so it does not matter whether the successful edit above has already
    // run.
    const before = stored(PROMOTE_REFUND_ORDERS.change);
    const a = await post('v3.Order/OrderRefundEdit', {
      order_id: PROMOTE_REFUND_ORDERS.change,
      rule_id: 0,
      ...body,
    });
    expect(a).toMatchObject({ code: 400, msg });
    expect(stored(PROMOTE_REFUND_ORDERS.change)).toEqual(before);
  });
});

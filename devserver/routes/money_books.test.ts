// Short runs of money actions that once left the books wrong: each keeps what was paid, what is owed and
// what may be refunded in agreement.
import { beforeEach, describe, expect, it } from 'vitest';
import { UNPAID_COURSE_ID, UNSHARED_COURSE_ID } from '../seed/micro';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import { COURSE_ORDER_COUPON_ID, pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { firstPlannerOrder } from '../seed/planner_orders';
import { serverSignedIn } from '../testing/file_server';
import { setWalletBalance, unlockPayPins, walletBalance } from '../testing/member_wallet';
import { orderRow } from '../testing/order_rows';
import { postPayNotice } from '../testing/pay_notice';
import { proveTransfer, reviewTransfer } from '../testing/transfer_proof';

/**
 * `t.client` speaks as member 1 throughout; other accounts act through `t.as`, without signing
 * that member out.
 */
const t = serverSignedIn('member', 1);
// Refills the wallet and unlocks the payment PIN, so neither an earlier payment nor a lock can
// decide a later test. Nothing else is reset here, which is why the coupon tests free their coupon
// themselves.
beforeEach(() => {
  setWalletBalance(t.server.db, 1, 50_000_000);
  unlockPayPins(t.server.db);
});

/**
 * Makes an order as member 1 and hands back its id without checking the code; a test that expects
 * a refusal posts to the route itself.
 */
const created = async (body: Record<string, unknown>) =>
  (await t.client.post<{ order_id: number }>('v3.Order/createOrder', body)).json!.data.order_id;
/**
 * The fields that make a request pay from the wallet, spread into bodies next to the id of what is
 * paid.
 */
const wallet = { pay_type: '3', source: '1', password: pinDigest(SEED_PAY_PIN) };

/** Opens a WeChat Pay payment of `path` (by member 1 unless `member` is named); answers its trade number and nonce. */
async function openWeChat(path: string, body: Record<string, unknown>, member = t.client) {
  // `body` is spread last, so a caller could override the payment type. The payment is opened and
  // left pending, which lets a test change the order before the notice arrives.
  const r = await member.post<{ wechat: { prepayid: string; noncestr: string } }>(path, {
    pay_type: '1',
    source: '1',
    ...body,
  });
  // The second argument is shown on failure, so a refused opening reports the server's own
  // message.
  expect(r.json?.code, r.json?.msg).toBe(200);
  return r.json!.data.wechat;
}

/** Sends the provider's late notice of an opened payment; answers why it is owed back. */
async function owedBack(opened: { prepayid: string; noncestr: string }): Promise<string | undefined> {
  // The prepay id serves as the trade number, both in the notice and in the table of refunds owed.
  const notice = { trade_no: opened.prepayid, nonce: opened.noncestr };
  // The notice is accepted with 200 even if its money cannot be used; whether it is owed back
  // shows in the table alone.
  expect(await postPayNotice(t, notice)).toMatchObject({ code: 200 });
  const row = t.server.db
    .prepare('SELECT reason FROM pay_refunds_owed WHERE trade_no = ?')
    .get(opened.prepayid);
  // Undefined means that no refund is recorded for this payment.
  return (row as { reason: string } | undefined)?.reason;
}

describe('an instalment order', () => {
  // The ways of paying share one shape, an object with `json`. `proveTransfer` already gives the
  // parsed answer, so its row wraps it.
  it.each([
    ['the wallet', (id: number) => t.client.post('v3.Order/payOrder', { order_id: id, ...wallet })],
    [
      'WeChat Pay',
      (id: number) => t.client.post('v3.Order/payOrder', { order_id: id, pay_type: '1', source: '1' }),
    ],
    ['a bank transfer', async (id: number) => ({ json: await proveTransfer(t.client, id) })],
  ])('is not paid whole by %s: its stages stay due', async (_, payWhole) => {
    const id = await created({ product_id: 8004 });
    const before = walletBalance(t.server.db, 1);
    expect((await payWhole(id)).json).toMatchObject({ code: 400, msg: '该订单请按分期支付' });
    // Status 10000 with an empty payment time is the order still waiting for payment, so the
    // refused attempt left no trace on it.
    expect(orderRow(t.server.db, id)).toMatchObject({ order_status: 10000, pay_time: '' });
    expect(walletBalance(t.server.db, 1)).toBe(before);
    // Paying the first stage afterwards shows that the plan is still usable, not merely that the
    // order is unpaid. It takes 1,200,000 fen from the wallet.
    const paid = await t.client.post('v3.Order/orderInstallmentPay', {
      order_id: id,
      number_id: 1,
      ...wallet,
    });
    expect(paid.json?.code).toBe(200);
    expect(before - walletBalance(t.server.db, 1)).toBe(1_200_000);
  });
});

/** An order paid by the wallet through `routes`, with an add-on whose WeChat Pay payment is open. */
async function addOnPaymentOpen(routes: string[]) {
  const id = await created({ product_id: 8001, sku_id: 71, sku_two_id: 502 });
  // The routes run in the order given: the deposit and then the balance, or the deposit alone.
  // That choice sets the state the order is in when the add-on is made.
  for (const route of routes)
    expect((await t.client.post(route, { order_id: id, ...wallet })).json?.code).toBe(200);
  const sub = (
    await t.client.post<{ sub_id: number }>('v3.Order/createOrderSub', {
      order_id: id,
      add_apply: [{ relation_id: 31, number: 1 }],
      add_purchased: [],
    })
  ).json!.data.sub_id;
  // The payment is opened last and left open, so the caller can change the order before the notice
  // comes in.
  return { id, sub, opened: await openWeChat('v3.Order/payOrderSub', { sub_id: sub }) };
}

/** The add-on takes no payment: the wallet is refused with `msg` and the open payment's notice is owed back. */
async function addOnRefused(added: Awaited<ReturnType<typeof addOnPaymentOpen>>, msg: string) {
  // Read before the attempt, so the last check proves that neither the refusal nor the late notice
  // moved wallet money.
  const before = walletBalance(t.server.db, 1);
  expect((await t.client.post('v3.Order/payOrderSub', { sub_id: added.sub, ...wallet })).json).toMatchObject({
    code: 400,
    msg,
  });
  // The text that refuses the wallet is also the reason recorded for the refund owed, so one `msg`
  // covers both paths.
  expect(await owedBack(added.opened)).toBe(msg);
  const db = t.server.db;
  // Status 0 shows that the add-on is still unpaid although a valid notice for it came in.
  expect(db.prepare('SELECT status FROM order_subs WHERE sub_id = ?').get(added.sub)).toEqual({ status: 0 });
  expect(walletBalance(t.server.db, 1)).toBe(before);
}

describe("an order's add-on while the order has a refund asked for", () => {
  it('takes no payment: the wallet is refused and a notice of a payment opened before is owed back', async () => {
    // Deposit and balance are both paid here. The add-on's payment is opened before the refund is
    // asked for, so the notice reaches an order that has changed since.
    const added = await addOnPaymentOpen(['v3.Order/depositPay', 'v3.Order/payOrder']);
    expect(
      (await t.client.post('v3.Order/orderRefund', { order_id: added.id, refund_reason: '计划有变' })).json
        ?.code,
    ).toBe(200);
    await addOnRefused(added, '该订单已有退款申请');
  });
});

describe('a cancelled order', () => {
  // Marks the coupon unused. Two rows below share coupon 2, and the new order made at the end of
  // one would leave it taken for the other.
  const coupon = (id: number) =>
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = ?').run(id);
  // The course page cancels by order number, not by id, so the number has to be looked up.
  const course = (id: number) =>
    t.server.db.prepare('SELECT order_no FROM orders WHERE order_id = ?').get(id) as { order_no: string };
  // The last row's action does nothing: ordering the same course again, which the test does for
  // each row, is itself what cancels the first order.
  it.each([
    [
      'by the member',
      8002,
      2,
      (id: number) => t.client.post('v3.Order/cancel', { order_id: id, cancel_reason: '不想要了' }),
    ],
    [
      'from the course page',
      UNSHARED_COURSE_ID,
      6,
      (id: number) =>
        t.client.post('course/cancel_order', { order_num: course(id).order_no, cancel_reason: '不想要了' }),
    ],
    [
      'by the planner',
      8002,
      2,
      (id: number) => t.as('planner', 1).get('v3.Order/cancel', { order_id: id, cancel_reason: '客户原因' }),
    ],
    ['by a new order of the course', UNPAID_COURSE_ID, COURSE_ORDER_COUPON_ID, async () => undefined],
  ])(
    '%s frees the coupon its open payment held; that payment is owed back',
    async (_, product, couponId, cancel) => {
      coupon(couponId);
      // The order is made without the coupon, which is named when the payment is opened. It is
      // thus the open payment that holds it, not the order.
      const id = await created({ product_id: product });
      const opened = await openWeChat('v3.Order/payOrder', { order_id: id, coupon_id: couponId });
      await cancel(id);
      // Ordering with the same coupon succeeds only if the cancel released it, so this request is
      // the real check.
      const again = await t.client.post<{ order_id: number }>('v3.Order/createOrder', {
        product_id: product,
        coupon_id: couponId,
      });
      expect(again.json, 'the coupon is free again').toMatchObject({ code: 200 });
      expect(orderRow(t.server.db, id).order_status).toBe(70000);
      expect(orderRow(t.server.db, again.json!.data.order_id).coupon_id).toBe(couponId);
      // The payment opened before the cancel can still be completed by the payer; its money is
      // recorded as owed back and does not revive the order.
      expect(await owedBack(opened)).toBe('订单已取消');
    },
  );
});

describe("the planner's cancel of an order", () => {
  const cancel = (id: number) =>
    t.as('planner', 1).get('v3.Order/cancel', { order_id: id, cancel_reason: '客户原因' });
  it('is refused once a stage of its instalment plan is paid', async () => {
    const id = await created({ product_id: 8004 });
    const stage = await t.client.post('v3.Order/orderInstallmentPay', {
      order_id: id,
      number_id: 1,
      ...wallet,
    });
    expect(stage.json?.code).toBe(200);
    expect((await cancel(id)).json).toMatchObject({ code: 400, msg: '订单当前状态不可取消' });
    // The order keeps status 10000 after its first stage is paid. Status alone therefore cannot
    // tell that money was taken, and a cancel has to look at the stages as well.
    expect(orderRow(t.server.db, id).order_status).toBe(10000);
  });

  it('gives back the coupon the order took when it was made', async () => {
    // Reads the flag afresh on each call, since it is compared before and after the cancel.
    const isUse = () =>
      (t.server.db.prepare('SELECT is_use FROM member_coupons WHERE id = 2').get() as { is_use: number })
        .is_use;
    t.server.db.prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 2').run();
    // The coupon is named when the order is made, so the order itself takes it, unlike the cases
    // above where an open payment held it.
    const id = await created({ product_id: 8002, coupon_id: 2 });
    // Confirms that the coupon was really taken; without this, the final 0 could mean that it had
    // not been used at all.
    expect([orderRow(t.server.db, id).coupon_id, isUse()]).toEqual([2, 1]);
    expect((await cancel(id)).json?.code).toBe(200);
    expect(isUse()).toBe(0);
  });
});

describe("an order's add-on asked for after the order's refund", () => {
  it('is refused and no add-on order is made', async () => {
    // The reverse order of events to the earlier add-on case: the refund is asked for first, so
    // the add-on must be stopped when it is made, not when it is paid.
    const id = await created({ product_id: 8001, sku_id: 71, sku_two_id: 502 });
    for (const route of ['v3.Order/depositPay', 'v3.Order/payOrder'])
      expect((await t.client.post(route, { order_id: id, ...wallet })).json?.code).toBe(200);
    expect(
      (await t.client.post('v3.Order/orderRefund', { order_id: id, refund_reason: '计划有变' })).json?.code,
    ).toBe(200);
    const asked = await t.client.post('v3.Order/createOrderSub', {
      order_id: id,
      add_apply: [{ relation_id: 31, number: 1 }],
      add_purchased: [],
    });
    expect(asked.json).toMatchObject({ code: 400, msg: '该订单已有退款申请' });
    // An empty list shows that the refusal came before any add-on row was written.
    const subs = t.server.db.prepare('SELECT sub_id FROM order_subs WHERE main_order_id = ?').all(id);
    expect(subs).toEqual([]);
  });
});

describe('a promotion order whose bank transfer is in review', () => {
  // The seeded order's coupon (12) takes 3000 off; vouchers without it wait for the amount without it.
  it.each([
    ["naming the order's coupon", 12, 0],
    ['without the coupon', 0, 3000],
  ])('shows the amount it waits for %s, not the nothing paid yet', async (_, couponId, added) => {
    // Asks for the order as the member sees it, so the figure is recomputed for each stage of the
    // transfer.
    const amount = async () =>
      (
        await t.client.get<{ amount: number }>('v3.Order/getOrderDetail', {
          order_id: PROMOTE_IDS.waitPayMember,
        })
      ).json!.data.amount;
    // The starting amount already has the coupon taken off. Vouchers naming coupon 12 wait for
    // this same sum, and vouchers without it for 3000 more.
    const due = await amount();
    expect(due).toBeGreaterThan(0);
    expect((await proveTransfer(t.client, PROMOTE_IDS.waitPayMember, couponId))?.code).toBe(200);
    expect(await amount()).toBe(due + added);
    // `false` turns the transfer down. The amount goes back to `due`, which also leaves the seeded
    // order unpaid for the next row.
    expect((await reviewTransfer(t.server.url, PROMOTE_IDS.waitPayMember, false)).code).toBe(200);
    expect(await amount()).toBe(due);
  });
});

describe("the planner's refund application after the member's request was refused", () => {
  it("is the platform's application, which the member's refusal route does not end", async () => {
    const id = await created({ product_id: 8002 });
    expect((await t.client.post('v3.Order/payOrder', { order_id: id, ...wallet })).json?.code).toBe(200);
    const planner = t.as('planner', 1);
    // The same request is sent twice: first it ends the member's own application, later it must
    // not touch the planner's.
    const refuseMember = () =>
      planner.post('v3.Order/TeacherMemberRefundOrder', { order_id: id, remark: '不符合退款条件' });
    expect(
      (await t.client.post('v3.Order/orderRefund', { order_id: id, refund_reason: '计划有变' })).json?.code,
    ).toBe(200);
    // The member's application has to be closed first; the planner's own one follows it on the
    // same order.
    expect((await refuseMember()).json?.code).toBe(200);
    const applied = await planner.post('v3.Order/orderRefund', {
      order_id: id,
      refund_reason: '客户申请',
      rule_id: 0,
      other_detail: [{ name: '服务费', amount: 500 }],
    });
    expect(applied.json?.code).toBe(200);
    const shown = (
      await t.client.get<{ apply_type: number; refund_status: number }>('v3.Order/getOrderDetail', {
        order_id: id,
      })
    ).json!.data;
    // Apply type 2 marks the application as the planner's side's, and that is what the second
    // refusal runs into.
    expect(shown).toMatchObject({ apply_type: 2, refund_status: 10 });
    expect((await refuseMember()).json).toMatchObject({ code: 400, msg: '当前订单状态不可操作' });
    // A single row with status 0 and 500 shows that the planner's application is still open, and
    // that the member's request left no row of its own here.
    expect(
      t.server.db.prepare('SELECT status, total FROM p_order_refunds WHERE order_id = ?').all(id),
    ).toEqual([{ status: 0, total: 500 }]);
  });
});

describe('an order whose deposit was refunded', () => {
  // The seeded order of 周明 (member 2021) whose deposit the back office gave back.
  const REFUNDED = 71020;
  // Returns a function, so the request goes out when the row's test runs and not while the table
  // is being built.
  const newAddOn = (kind: 'planner' | 'member', id: number) => () =>
    t.as(kind, id).post('v3.Order/createOrderSub', {
      order_id: REFUNDED,
      add_apply: [{ relation_id: 31, number: 1 }],
      add_purchased: [],
    });
  // The rows can share one seeded order because every act is refused, and the checks after it
  // confirm that the order did not change.
  it.each([
    [
      'the balance by WeChat Pay',
      () =>
        t.as('member', 2021).post('v3.Order/payOrder', { order_id: REFUNDED, pay_type: '1', source: '1' }),
      '订单当前状态无需支付',
    ],
    [
      'a bank transfer of the balance',
      async () => ({ json: await proveTransfer(t.as('member', 2021), REFUNDED) }),
      '订单当前状态无需支付',
    ],
    [
      "the planner's refund of the deposit again",
      () =>
        t.as('planner', 1).post('v3.Order/orderRefund', {
          order_id: REFUNDED,
          refund_reason: '客户申请',
          rule_id: 0,
          other_detail: [{ name: '订金', amount: 50000 }],
        }),
      '退款金额不能大于已支付金额',
    ],
    ['new add-on made by the planner', newAddOn('planner', 1), '订单当前状态不能加购'],
    ['new add-on made by the member', newAddOn('member', 2021), '订单当前状态不能加购'],
  ])('takes no %s', async (_, act, msg) => {
    expect((await act()).json).toMatchObject({ code: 400, msg });
    // Status 20000 with no payment time is an order whose deposit was paid and whose balance was
    // not. Giving the deposit back does not change that status, so the refusals must rest on
    // something else.
    expect(orderRow(t.server.db, REFUNDED)).toMatchObject({ order_status: 20000, pay_time: '' });
    expect(
      t.server.db.prepare('SELECT sub_id FROM order_subs WHERE main_order_id = ?').all(REFUNDED),
    ).toEqual([]);
  });

  it('owes back the notice of a balance payment opened before the deposit was given back', async () => {
    const id = await created({ product_id: 8001, sku_id: 71, sku_two_id: 502 });
    expect((await t.client.post('v3.Order/depositPay', { order_id: id, ...wallet })).json?.code).toBe(200);
    // The payment has to be opened before the deposit is marked as refunded, because afterwards
    // the route refuses to open one.
    const opened = await openWeChat('v3.Order/payOrder', { order_id: id });
    // The back office gives the deposit back.
    t.server.db
      .prepare(
        "UPDATE orders SET extra = json_set(extra, '$.refund_apply', 1, '$.deposit_refund_status', 1) WHERE order_id = ?",
      )
      .run(id);
    // The reason is the text a direct attempt to pay the balance gets on such an order.
    expect(await owedBack(opened)).toBe('订单当前状态无需支付');
    expect(orderRow(t.server.db, id)).toMatchObject({ order_status: 20000, pay_time: '' });
  });

  it('takes no payment of an add-on bought before: the wallet is refused and an earlier notice is owed back', async () => {
    // The deposit alone is paid here, so the order is the kind whose deposit can be given back.
    // The expected text differs from the case of a refund that is merely asked for.
    const added = await addOnPaymentOpen(['v3.Order/depositPay']);
    t.server.db
      .prepare(
        "UPDATE orders SET extra = json_set(extra, '$.refund_apply', 1, '$.deposit_refund_status', 1) WHERE order_id = ?",
      )
      .run(added.id);
    await addOnRefused(added, '订单当前状态无需支付');
  });
});

describe("an order whose member's balance request the back office carried out", () => {
  it("is not refunded again by a planner's application", async () => {
    const id = await created({ product_id: 8002 });
    expect((await t.client.post('v3.Order/payOrder', { order_id: id, ...wallet })).json?.code).toBe(200);
    expect(
      (await t.client.post('v3.Order/orderRefund', { order_id: id, refund_reason: '计划有变' })).json?.code,
    ).toBe(200);
    // The back office pays the request back and closes it; the order stays with the planner.
    t.server.db
      .prepare(
        "UPDATE orders SET extra = json_set(extra, '$.refund_status', 1, '$.refund_apply', 0) WHERE order_id = ?",
      )
      .run(id);
    // No application is open any more, so the refusal has to come from the amount: the whole
    // payment went back, and even 500 is more than what is left.
    const again = await t.as('planner', 1).post('v3.Order/orderRefund', {
      order_id: id,
      refund_reason: '客户申请',
      rule_id: 0,
      other_detail: [{ name: '服务费', amount: 500 }],
    });
    expect(again.json).toMatchObject({ code: 400, msg: '退款金额不能大于已支付金额' });
  });
});

describe('a one-to-one order whose bank transfer is in review', () => {
  it('shows the payment its vouchers wait for, coupon and all, and the same once it is confirmed', async () => {
    // Fetches the order again on each call; the checks follow the same three fields through
    // review, rejection and confirmation.
    const info = async () =>
      (
        await t.client.get<{
          custom_price: number;
          coupon_fee: number;
          transaction_order: Record<string, unknown> | null;
        }>('order.OOOCustom/info', { order_id: OOO_IDS.waitPay })
      ).json!.data;
    // The price before any coupon, kept as the base for the sums below.
    const price = (await info()).custom_price;
    expect((await proveTransfer(t.client, OOO_IDS.waitPay))?.code).toBe(200);
    // The total shown is what the vouchers wait for: without the coupon they did not name.
    expect(await info()).toMatchObject({
      coupon_fee: 0,
      transaction_order: { pay_type: 4, pay_time: '', pay_fee: price },
    });
    // Turning the transfer down removes the pending payment from the answer, so the next vouchers
    // start afresh and may name a coupon.
    expect((await reviewTransfer(t.server.url, OOO_IDS.waitPay, false)).code).toBe(200);
    expect((await info()).transaction_order).toBeNull();
    // The seeded order's coupon takes 2000 off.
    expect((await proveTransfer(t.client, OOO_IDS.waitPay, 21))?.code).toBe(200);
    // In review the sum already has the coupon's 2000 taken off, while the empty payment time
    // shows that nothing is paid yet.
    expect(await info()).toMatchObject({
      coupon_fee: 2000,
      transaction_order: { pay_time: '', pay_fee: price - 2000 },
    });
    // `true` confirms the transfer. From here the payment time must be filled, while the sum stays
    // as it was in review.
    expect((await reviewTransfer(t.server.url, OOO_IDS.waitPay, true)).code).toBe(200);
    const paid = await info();
    // Paid, the total shown is still what was paid: the coupon stays taken off.
    expect(paid).toMatchObject({
      coupon_fee: 2000,
      transaction_order: { pay_type: 4, pay_fee: price - 2000 },
    });
    expect(paid.transaction_order?.pay_time).not.toBe('');
  });
});

describe("a seeded instalment order of the planner's customer", () => {
  // `pay_time` is optional because a stage that is not paid may lack it.
  type Stage = { number_id: number; amount: number; status: number; pay_time?: string };
  type Plan = { installment: object; installment_order: Stage[]; migrate: object };
  // The plan lives as JSON text in the order's `extra` column and is parsed anew on each call, so
  // a later call sees what a payment changed.
  const planOf = (id: number) => JSON.parse(orderRow(t.server.db, id).extra) as Plan;
  // Reduces a plan to its sorted field names, so two plans compare by structure and not by values
  // or key order. The stage is taken from the unpaid ones to compare like with like; the plan must
  // have at least one.
  const shape = (p: Plan) => ({
    plan: Object.keys(p.installment).sort(),
    stage: Object.keys(p.installment_order.find((s) => s.status === 0)!).sort(),
    migrate: Object.keys(p.migrate).sort(),
  });
  // `first` is the status the first stage must have, 0 for unpaid and 2 for paid; `due` is the
  // number of the stage to pay next.
  it.each([
    ['with no stage paid', 0, 1],
    ['with its first stage paid', 2, 2],
  ])('%s holds its plan as a made one does and takes the stage due', async (_, first, due) => {
    const id = firstPlannerOrder(
      t.server.db,
      `order_type = 9 AND status = 26 AND json_extract(extra, '$.installment_order[0].status') = ${first}`,
    );
    // An order made through the route serves as the model, so the seed has to follow if the route
    // changes the plan's fields.
    const made = await created({ product_id: 8004 });
    const seeded = planOf(id);
    expect(shape(seeded)).toEqual(shape(planOf(made)));
    // `migrate` points at the stage due: number 1 when nothing is paid, number 2 once the first
    // stage is.
    expect(seeded.migrate).toMatchObject({ number_id: due, stages_status: 0 });
    const order = orderRow(t.server.db, id);
    // The stages must add up to the order's price, or paying them all would collect too much or
    // too little.
    expect(seeded.installment_order.reduce((sum, s) => sum + s.amount, 0)).toBe(order.order_price);
    // In the row without a paid stage this list is empty and the check passes by itself; it has
    // force in the second row.
    expect(
      seeded.installment_order.filter((s) => s.status === 2).every((s) => (s.pay_time ?? '') !== ''),
    ).toBe(true);
    // The order belongs to a customer of the planner, so that member opens the payment and not
    // member 1.
    const opened = await openWeChat(
      'v3.Order/orderInstallmentPay',
      { order_id: id, number_id: due },
      t.as('member', order.member_id),
    );
    expect(await postPayNotice(t, { trade_no: opened.prepayid, nonce: opened.noncestr })).toMatchObject({
      code: 200,
    });
    // The plan is read again after the notice, because `seeded` still holds the state from before
    // the payment.
    const paid = planOf(id).installment_order.find((s) => s.number_id === due)!;
    expect([paid.status, paid.pay_time]).toEqual([2, expect.stringMatching(/^\d{4}-/)]);
  });
});

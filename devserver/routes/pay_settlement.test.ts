/*
 * Checks how payments settle when provider notices, wallet payments and coupons meet, by calling
 * the HTTP routes and then reading the order, intent, refund and wallet tables. The usual path
 * opens a WeChat payment, keeps its trade number and nonce, and later posts a notice with them. A
 * payment that can no longer settle its order must still be answered with success and end up as a
 * refund owed. All tests share one server and its data, so some of them put a coupon or an order
 * back into the state they need.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { serverSignedIn } from '../testing/file_server';
import { postPayNotice } from '../testing/pay_notice';
import { orderRow } from '../testing/order_rows';
import { setWalletBalance, unlockPayPins, walletBalance } from '../testing/member_wallet';
import { rowCount } from '../core/row_count';

const t = serverSignedIn('member', 1);
// Amounts are in cents, so this is 500,000 yuan, enough for the payments below. Each test starts
// from the same balance and with the payment PIN unlocked, whatever the one before it did.
beforeEach(() => {
  setWalletBalance(t.server.db, 1, 50_000_000);
  unlockPayPins(t.server.db);
});

type Json = Record<string, unknown>;
const db = () => t.server.db;
const balance = () => walletBalance(db(), 1);
const order = (id: number) => orderRow(db(), id);
/**
 * Builds one placeholder for each trade number. The rows come in no set order, so tests that pass
 * several numbers compare a single row or a count.
 */
const refundsOwed = (tradeNos: string[]) =>
  db()
    .prepare(
      `SELECT trade_no, amount, reason FROM pay_refunds_owed WHERE trade_no IN (${tradeNos.map(() => '?').join(',')})`,
    )
    .all(...tradeNos) as { trade_no: string; amount: number; reason: string }[];

/** A new plain order of 林小雨 (999 yuan, paid in one stage). */
const newPlainOrder = async () =>
  (await t.client.post<{ order_id: number }>('v3.Order/createOrder', { product_id: 8002 })).json!.data
    .order_id;

/** Opens a WeChat payment and answers its trade number and nonce. */
async function openWeChat(path: string, body: Json): Promise<{ tradeNo: string; nonce: string }> {
  // body is spread last, so a test can add an order id or coupon and can also override the
  // defaults. The wallet password stays empty for a WeChat payment.
  const res = await t.client.post<{ wechat: { prepayid: string; noncestr: string } }>(path, {
    pay_type: '1',
    source: '1',
    password: '',
    ...body,
  });
  // The server's message is passed to expect, so a payment that fails to open shows its reason.
  // Checking here also keeps a later step from failing on missing data.
  expect(res.json?.code, res.json?.msg).toBe(200);
  return { tradeNo: res.json!.data.wechat.prepayid, nonce: res.json!.data.wechat.noncestr };
}

const notify = (p: { tradeNo: string; nonce: string }, transactionId?: string) =>
  postPayNotice(t, { trade_no: p.tradeNo, nonce: p.nonce, transaction_id: transactionId });

/**
 * Pay type 3 is the wallet, which needs the digest of the seeded PIN, where openWeChat sends none.
 */
const payFromWallet = (path: string, body: Json) =>
  t.client.post(path, { pay_type: '3', source: '1', password: pinDigest(SEED_PAY_PIN), ...body });

describe('provider notices', () => {
  it('settles only the open one of two intents of an order; the late one is owed back', async () => {
    const id = await newPlainOrder();
    const first = await openWeChat('v3.Order/payOrder', { order_id: id });
    const second = await openWeChat('v3.Order/payOrder', { order_id: id });
    // The newer intent is notified first and pays the order. The older one arrives afterwards and
    // finds itself replaced, which the refund reason below records.
    expect(await notify(second)).toMatchObject({ status: 200, code: 200 });
    expect(await notify(first)).toMatchObject({ status: 200, code: 200 });
    expect(order(id)).toMatchObject({ order_status: 30000, pay_type: 1 });
    const states = db()
      .prepare('SELECT trade_no, state FROM order_pay_intents WHERE trade_no IN (?, ?)')
      .all(first.tradeNo, second.tradeNo);
    expect(states).toEqual(
      expect.arrayContaining([
        { trade_no: first.tradeNo, state: 'refund_owed' },
        { trade_no: second.tradeNo, state: 'paid' },
      ]),
    );
    // One row for two intents: only the replaced one is owed back, with the full 999 yuan as 99900
    // cents.
    expect(refundsOwed([first.tradeNo, second.tradeNo])).toEqual([
      { trade_no: first.tradeNo, amount: 99900, reason: '支付已被新的支付取代' },
    ]);
  });

  it('takes a replayed notice once: one instalment paid, the next one still due', async () => {
    const id = (await t.client.post<{ order_id: number }>('v3.Order/createOrder', { product_id: 8004 })).json!
      .data.order_id;
    const intent = await openWeChat('v3.Order/orderInstallmentPay', { order_id: id, number_id: 1 });
    // The same notice arrives twice with one transaction id and once more without that id. The
    // repeat must be recognised in both forms, or the second instalment would be marked as paid.
    const answers = [await notify(intent, 'wx-42'), await notify(intent, 'wx-42'), await notify(intent)];
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200]);
    const stages = (JSON.parse(order(id).extra) as { installment_order: { status: number }[] })
      .installment_order;
    // Status 2 is the paid instalment, and the two after it remain at 0. With no refund owed
    // either, the repeats count as the same payment and not as further ones.
    expect(stages.map((s) => s.status)).toEqual([2, 0, 0]);
    expect(refundsOwed([intent.tradeNo])).toEqual([]);
  });

  it('answers a notice after a wallet payment with success and owes it back, debiting once', async () => {
    const id = await newPlainOrder();
    const intent = await openWeChat('v3.Order/payOrder', { order_id: id });
    // Read after the WeChat payment was opened and before the wallet pays, so the difference of
    // 99900 below covers the wallet debit and anything the late notice might take.
    const before = balance();
    expect((await payFromWallet('v3.Order/payOrder', { order_id: id })).json?.code).toBe(200);
    expect(await notify(intent)).toMatchObject({ status: 200, code: 200 });
    expect(order(id)).toMatchObject({ order_status: 30000, pay_type: 3 });
    expect(before - balance()).toBe(99900);
    expect(refundsOwed([intent.tradeNo])).toEqual([
      { trade_no: intent.tradeNo, amount: 99900, reason: '订单已通过其他方式支付' },
    ]);
  });

  it('owes back a notice of an add-on order whose add-ons grew since its payment opened; a new payment settles it', async () => {
    // The number sent replaces the earlier one and is not added to it: sending 1 and then 2 gives
    // twice the first price, not three times.
    const addOns = (number: number) =>
      t.client.post('v3.Order/createOrderSub', {
        order_id: 70005,
        add_apply: [{ relation_id: 31, number }],
        add_purchased: [],
      });
    const sub = () =>
      db().prepare('SELECT status, total_price FROM order_subs WHERE sub_id = 90001').get() as {
        status: number;
        total_price: number;
      };
    await addOns(1);
    const small = sub().total_price;
    const intent = await openWeChat('v3.Order/payOrderSub', { sub_id: 90001 });
    await addOns(2);
    expect(await notify(intent, 'wx-sub-1')).toMatchObject({ status: 200, code: 200 });
    // The open payment was for the old price. When the notice comes the order costs twice as much,
    // so it stays unpaid at status 0 and the smaller amount is owed back.
    expect(sub()).toEqual({ status: 0, total_price: 2 * small });
    expect(refundsOwed([intent.tradeNo])).toEqual([
      { trade_no: intent.tradeNo, amount: small, reason: '支付金额与订单应付金额不符' },
    ]);
    // A payment opened after the change carries the new price, so its notice settles the add-ons.
    const repriced = await openWeChat('v3.Order/payOrderSub', { sub_id: 90001 });
    expect(await notify(repriced, 'wx-sub-2')).toMatchObject({ code: 200 });
    expect(sub()).toEqual({ status: 1, total_price: 2 * small });
    // Put back open for the statement's payment of the add-ons below.
    db().prepare("UPDATE order_subs SET status = 0, pay_time = '' WHERE sub_id = 90001").run();
  });

  it('pays an order once from twenty parallel notices of its intents', async () => {
    const id = await newPlainOrder();
    const intents = [];
    // The intents are opened one after the other, since each new one replaces the last. Only the
    // notices run in parallel.
    for (let i = 0; i < 20; i++) intents.push(await openWeChat('v3.Order/payOrder', { order_id: id }));
    // Two notices for each of the 20 intents make 40 requests, so the test covers both competing
    // intents and repeats of the same one.
    const answers = await Promise.all(intents.flatMap((p) => [notify(p), notify(p)]));
    expect(answers.every((a) => a.status === 200 && a.code === 200)).toBe(true);
    const tradeNos = intents.map((p) => p.tradeNo);
    const paid = rowCount(
      db(),
      `SELECT COUNT(*) AS n FROM order_pay_intents WHERE state = 'paid' AND trade_no IN (${tradeNos.map(() => '?').join(',')})`,
      ...tradeNos,
    );
    expect(paid).toBe(1);
    // 20 intents less the one that paid leave 19 refunds. A repeated notice that added a second
    // row would raise this number.
    expect(refundsOwed(tradeNos)).toHaveLength(19);
    expect(order(id).order_status).toBe(30000);
  });
});

describe('coupons in payments', () => {
  // Marks the coupon as unused again, because the tests in this group share it and one of them
  // spends it.
  const useCoupon5 = () => db().prepare('UPDATE member_coupons SET is_use = 0 WHERE id = 5').run();

  it('holds a coupon for the open payment that uses it: another order cannot take it', async () => {
    useCoupon5();
    // No notice follows, so this payment stays open and goes on holding the coupon while order
    // 70062 tries to use it.
    await openWeChat('v3.Order/payOrder', { order_id: 70044, coupon_id: 5 });
    const other = await t.client.post('v3.Order/payOrder', {
      order_id: 70062,
      pay_type: '2',
      source: '1',
      coupon_id: 5,
    });
    expect(other.json).toMatchObject({ code: 400, msg: '该优惠券正在其他订单的支付中使用' });
    // The wallet pays at once and opens no payment to wait for, yet it must respect the hold in
    // the same way.
    const wallet = await payFromWallet('v3.Order/payOrder', { order_id: 70062, coupon_id: 5 });
    expect(wallet.json?.msg).toBe('该优惠券正在其他订单的支付中使用');
  });

  it('answers a notice whose coupon was spent meanwhile with success, owes it back, leaves the order unpaid', async () => {
    useCoupon5();
    // Releases the hold left by the payment of order 70044 in the test before. Otherwise opening
    // the payment below would be refused.
    db().prepare("UPDATE order_pay_intents SET state = 'closed' WHERE coupon_id = 5").run();
    const first = await openWeChat('v3.Order/payOrder', { order_id: 70062, coupon_id: 5 });
    // The hold has lapsed (an abandoned payment), and another order spends the coupon.
    db()
      .prepare('UPDATE order_pay_intents SET create_time = create_time - 7200 WHERE trade_no = ?')
      .run(first.tradeNo);
    const before = order(70062);
    // The wallet payment of a third order can take the coupon only because the create time was
    // moved back by 7200 seconds, which ends the hold.
    expect((await payFromWallet('v3.Order/payOrder', { order_id: 70026, coupon_id: 5 })).json?.code).toBe(
      200,
    );
    expect(await notify(first)).toMatchObject({ status: 200, code: 200 });
    // The order must look untouched: no payment time, no coupon attached and the price without a
    // discount, so that it can still be paid in the usual way.
    expect(order(70062)).toMatchObject({
      order_status: before.order_status,
      pay_time: '',
      coupon_id: 0,
      order_price: before.order_price,
    });
    expect(refundsOwed([first.tradeNo])).toEqual([
      expect.objectContaining({ trade_no: first.tradeNo, reason: '优惠券不可用' }),
    ]);
  });

  // Coupon 6 is tried both when an order is created and when its balance is paid, because each
  // route takes a coupon_id of its own and has to refuse it.
  it.each<[string, string, Json]>([
    ['creating a service order', 'v3.Order/createOrder', { product_id: 8002 }],
    [
      'paying the balance of a service order',
      'v3.Order/payOrder',
      { order_id: 70062, pay_type: '2', source: '1' },
    ],
  ])('refuses a course coupon when %s', async (_, path, body) => {
    const res = await t.client.post(path, { ...body, coupon_id: 6 });
    expect(res.json).toMatchObject({ code: 400, msg: '该优惠券不适用于此订单' });
  });
});

describe('the wallet statement', () => {
  // The highest id is the latest wallet entry, so this must be read straight after the payment
  // under test.
  const newest = () =>
    db()
      .prepare(
        'SELECT type, amount, detail, wallet_balance FROM wallet_trans WHERE member_id = 1 ORDER BY id DESC',
      )
      .get() as {
      type: string;
      amount: number;
      detail: string;
      wallet_balance: number;
    };

  // Each row holds a function that prepares the order and returns the path and body for paying it.
  // The orders are thus created while the test runs, when the server is ready, and not while the
  // table is being built.
  it.each<[string, () => Promise<[string, Json]>, string]>([
    [
      'a deposit',
      async () => {
        const res = await t.client.post<{ order_id: number }>('v3.Order/createOrder', {
          product_id: 8001,
          sku_id: 71,
          sku_two_id: 502,
        });
        return ['v3.Order/depositPay', { order_id: res.json!.data.order_id }];
      },
      '支付订金',
    ],
    ['an order', async () => ['v3.Order/payOrder', { order_id: await newPlainOrder() }], '支付订单'],
    ['an add-on sub-order', async () => ['v3.Order/payOrderSub', { sub_id: 90001 }], '支付加购订单'],
    [
      'an instalment',
      async () => {
        const res = await t.client.post<{ order_id: number }>('v3.Order/createOrder', { product_id: 8004 });
        return ['v3.Order/orderInstallmentPay', { order_id: res.json!.data.order_id, number_id: 1 }];
      },
      '支付分期',
    ],
    [
      'a promotion order',
      async () => ['v3.Order/payOrder', { order_id: PROMOTE_IDS.waitPayMember }],
      '支付订单',
    ],
    [
      'a one-to-one order',
      async () => [
        'order.OOOCustom/pay',
        { order_id: OOO_IDS.waitPay, wallet_password: pinDigest(SEED_PAY_PIN) },
      ],
      '支付定制订单',
    ],
  ])('shows the debit of %s', async (_, prepare, detail) => {
    // Preparing comes before the first balance reading, so only the payment itself can change the
    // difference.
    const [path, body] = await prepare();
    const before = balance();
    const res = await payFromWallet(path, body);
    expect(res.json?.code, res.json?.msg).toBe(200);
    const after = balance();
    expect(after).toBeLessThan(before);
    // The entry must agree with the wallet in two ways: its amount is the actual drop in the
    // balance, and its recorded balance is the one left after the debit.
    expect(newest()).toMatchObject({ type: 'out', amount: before - after, wallet_balance: after });
    // Only the beginning is compared, so the detail may go on with particulars of the order.
    expect(newest().detail.startsWith(detail)).toBe(true);
  });

  it('shows a settled recharge as a credit', async () => {
    const res = await t.client.post<{ pay_param: { prepayid: string; noncestr: string } }>(
      'MemberWallet/recharge',
      { amount: 10000, pay_type: 1 },
    );
    const p = res.json!.data.pay_param;
    const before = balance();
    // The same notice is sent twice on purpose. The balance may rise by 10000 once, and the newest
    // entry must show that balance and not 20000 more.
    await notify({ tradeNo: p.prepayid, nonce: p.noncestr });
    await notify({ tradeNo: p.prepayid, nonce: p.noncestr });
    expect(balance()).toBe(before + 10000);
    expect(newest()).toMatchObject({
      type: 'in',
      amount: 10000,
      detail: '余额充值',
      wallet_balance: before + 10000,
    });
  });
});

/*
 * Drives a running server over HTTP to show that an order whose bank transfer is in review can be
 * paid by that transfer alone. The usual path is to prove a transfer with an uploaded voucher, try
 * the wallet or WeChat Pay and expect a refusal, then answer the review and read the order's row.
 * The first two tests share one order and must run in sequence, because the second starts from the
 * review the first leaves open. The wallet balance is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import { PAY_NOTICE_PATH, TRANSFER_REVIEW_PATH } from './orders';
import { TRANSFER_IN_REVIEW } from './transfer_review';
import { serverSignedIn } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';
import { orderRow } from '../testing/order_rows';
import { setWalletBalance, walletBalance } from '../testing/member_wallet';

const t = serverSignedIn('member', 1, 'each test');
// 5,000,000 covers the 1,230,000 due on the first order, so a refused wallet payment there is not
// for want of money.
beforeEach(() => {
  setWalletBalance(t.server.db, 1, 5_000_000);
});

/** The seeded order of member 1 whose deposit is paid and whose balance (12,300 yuan) is due. */
const ORDER = 70004;

/**
 * Uploads a picture, names its file id as the voucher and fails the test at once if the proof is
 * not accepted. extra and path let the instalment test use its own route and fields.
 */
async function prove(orderId: number, extra = {}, path = 'v3.Order/CorporateTransferPayment'): Promise<void> {
  const fileId = await uploadPng(t.client);
  const r = await t.client.post(path, {
    order_id: orderId,
    pay_voucher: `${fileId}`,
    coupon_id: 0,
    ...extra,
  });
  expect(r.json?.code).toBe(200);
}
/**
 * One body for payOrder and OOOCustom/pay, with the PIN digest under two field names.
 */
const walletPay = (path: string, orderId: number) =>
  t.client.post(path, {
    order_id: orderId,
    pay_type: '3',
    source: '1',
    password: pinDigest(SEED_PAY_PIN),
    wallet_password: pinDigest(SEED_PAY_PIN),
  });
/**
 * Typed down to prepayid and noncestr, the two values the first test sends back as the provider's
 * notice.
 */
const wechatPay = (orderId: number) =>
  t.client.post<{ wechat: { prepayid: string; noncestr: string } }>('v3.Order/payOrder', {
    order_id: orderId,
    pay_type: '1',
    source: '1',
  });
/**
 * Posts without the signed-in client, for the payment notice and the back office's review answer.
 * The path's leading slash is cut off, so the server's url has to end in one.
 */
const local = (path: string, body: unknown) =>
  fetch(t.server.url + path.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; msg: string }>);
/**
 * A function, so each assertion reads the row as it is after the request before it.
 */
const order = () => orderRow(t.server.db, ORDER);
const balance = () => walletBalance(t.server.db, 1);

describe('an order whose bank transfer is in review', () => {
  it('refuses the wallet and a new provider payment, and owes back a notice of a payment opened before', async () => {
    // A payment page opened before the proof, on another device or in another tab.
    const early = (await wechatPay(ORDER)).json!.data.wechat;
    // Must come after the payment above: once the proof is in, opening a WeChat payment is
    // refused, as asserted below.
    await prove(ORDER);
    expect((await walletPay('v3.Order/payOrder', ORDER)).json).toMatchObject({
      code: 400,
      msg: TRANSFER_IN_REVIEW,
    });
    // The refusal took nothing from the wallet.
    expect(balance()).toBe(5000000);
    expect((await wechatPay(ORDER)).json).toMatchObject({ code: 400, msg: TRANSFER_IN_REVIEW });
    // The provider took the money anyway: its notice is acknowledged and the money is owed back.
    expect(await local(PAY_NOTICE_PATH, { trade_no: early.prepayid, nonce: early.noncestr })).toMatchObject({
      code: 200,
    });
    // The acknowledged notice did not settle the order: it still has no pay time.
    expect(order().pay_time).toBe('');
    // 1230000 is the 12,300 yuan in hundredths of a yuan, owed back in full.
    expect(
      t.server.db
        .prepare('SELECT amount, reason FROM pay_refunds_owed WHERE trade_no = ?')
        .get(early.prepayid),
    ).toEqual({ amount: 1230000, reason: TRANSFER_IN_REVIEW });
  });

  // Goes on from the review the test above left.
  it('gives the order back its state once the transfer is refused; a confirmed one pays by transfer', async () => {
    // 20 is the review status of order type 1, so this fails early if the test above did not leave
    // its review open.
    expect(order().status).toBe(20);
    expect(await local(TRANSFER_REVIEW_PATH, { order_id: ORDER, accept: false })).toMatchObject({
      code: 200,
    });
    expect(order()).toMatchObject({ status: 0, pay_time: '' });
    // A refused transfer may be proven again; the second proof opens a new review.
    await prove(ORDER);
    expect(await local(TRANSFER_REVIEW_PATH, { order_id: ORDER, accept: true })).toMatchObject({ code: 200 });
    expect(order()).toMatchObject({ pay_type: 4 });
    expect(order().pay_time).not.toBe('');
    // Accepting ended the review, so the same answer sent twice finds nothing to confirm.
    expect(await local(TRANSFER_REVIEW_PATH, { order_id: ORDER, accept: true })).toMatchObject({ code: 404 });
  });

  it('refuses the wallet for an instalment in review; the confirmed transfer pays that instalment only', async () => {
    const id = 70014;
    // Proves instalment 2 of the order, the same number the wallet then tries to pay.
    await prove(id, { number_id: 2, pay_type: 4 }, 'v3.Order/orderInstallmentPay');
    const wallet = await t.client.post('v3.Order/orderInstallmentPay', {
      order_id: id,
      number_id: 2,
      pay_type: '3',
      source: '1',
      password: pinDigest(SEED_PAY_PIN),
    });
    expect(wallet.json).toMatchObject({ code: 400, msg: TRANSFER_IN_REVIEW });
    expect(await local(TRANSFER_REVIEW_PATH, { order_id: id, accept: true })).toMatchObject({ code: 200 });
    const d = (await t.client.get<Record<string, unknown>>('v3.Order/getOrderDetail', { order_id: id })).json!
      .data as {
      installment_order: { status: number }[];
      migrate: { stages_status: number; number_id: number };
    };
    // The first two instalments are paid and the third is still open, so the transfer did not
    // settle the whole order.
    expect(d.installment_order.map((r) => r.status)).toEqual([2, 2, 0]);
    // The order has moved on to instalment 3, which has no payment in review.
    expect(d.migrate).toMatchObject({ stages_status: 0, number_id: 3 });
  });

  // Each row names the table and status column of its kind, then the status that kind has once
  // paid: 22 for the promotion order, 1 for the one-to-one order.
  it.each([
    ['a promotion order', PROMOTE_IDS.waitPay, 'v3.Order/payOrder', 'promote_orders', 'status', 22],
    ['a one-to-one order', OOO_IDS.waitPay, 'order.OOOCustom/pay', 'ooo_orders', 'order_status', 1],
  ])(
    'refuses the wallet and WeChat Pay for %s until the transfer is confirmed, which pays it',
    async (_, id, path, table, column, paid) => {
      // Table and column names cannot be bound as parameters, so they are put into the SQL text
      // from the fixed rows above.
      const state = () =>
        t.server.db.prepare(`SELECT ${column} AS v, pay_type FROM ${table} WHERE order_id = ?`).get(id);
      await prove(id);
      expect((await walletPay(path, id)).json).toMatchObject({ code: 400, msg: TRANSFER_IN_REVIEW });
      expect(balance()).toBe(5000000);
      const wechat = await t.client.post(path, { order_id: id, pay_type: '1', source: '1' });
      expect(wechat.json).toMatchObject({ code: 400, msg: TRANSFER_IN_REVIEW });
      expect(await local(TRANSFER_REVIEW_PATH, { order_id: id, accept: true })).toMatchObject({ code: 200 });
      expect(state()).toEqual({ v: paid, pay_type: 4 });
    },
  );
});

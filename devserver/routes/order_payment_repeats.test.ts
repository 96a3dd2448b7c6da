// Paying an order from a page opened before the member asked for its deposit back (a second phone, a tab):
// an order with a refund open takes no payment by any road.
import { describe, expect, it } from 'vitest';
import { pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { serverForFile } from '../testing/file_server';
import { postPayNotice } from '../testing/pay_notice';
import { orderRow } from '../testing/order_rows';
import { walletBalance } from '../testing/member_wallet';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

/** Member 1's order whose deposit is paid and whose balance is still due. */
const ORDER = 70002;
const REFUND_OPEN = '该订单已有退款申请';

describe('an order whose deposit refund is asked for', () => {
  it('refuses the wallet, WeChat Pay and a transfer proof, and owes back a notice of a payment opened before', async () => {
    const member = t.as('member', 1);
    t.server.db.prepare('UPDATE member_wallets SET balance = 5000000 WHERE member_id = 1').run();
    const pay = (payType: string) =>
      member.post<{ wechat: { prepayid: string; noncestr: string } }>('v3.Order/payOrder', {
        order_id: ORDER,
        pay_type: payType,
        source: '1',
        password: pinDigest(SEED_PAY_PIN),
      });
    const early = (await pay('1')).json!.data.wechat;
    const asked = await member.post('v3.Order/refundOrderDeposit', {
      order_id: ORDER,
      refund_reason: '行程取消',
    });
    expect(asked.json?.code).toBe(200);
    expect((await pay('3')).json).toMatchObject({ code: 400, msg: REFUND_OPEN });
    expect(walletBalance(t.server.db, 1)).toBe(5000000);
    expect((await pay('1')).json).toMatchObject({ code: 400, msg: REFUND_OPEN });
    const proof = await member.post('v3.Order/CorporateTransferPayment', {
      order_id: ORDER,
      pay_voucher: `${await uploadPng(member)}`,
      coupon_id: 0,
    });
    expect(proof.json).toMatchObject({ code: 400, msg: REFUND_OPEN });
    expect(await postPayNotice(t, { trade_no: early.prepayid, nonce: early.noncestr })).toMatchObject({
      code: 200,
    });
    expect(orderRow(t.server.db, ORDER).pay_time).toBe('');
    expect(
      t.server.db.prepare('SELECT reason FROM pay_refunds_owed WHERE trade_no = ?').get(early.prepayid),
    ).toEqual({ reason: REFUND_OPEN });
  });
});

// A member's refund application or transfer proof sent again after its answer was lost (the same key):
// the server took the first, so the second is answered as the first was, not refused by the state the
// first left; a new application under a new key is refused by that state as before.
import { describe, expect, it } from 'vitest';
import { serverForFile } from '../testing/file_server';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

describe('a refund or transfer proof sent again under its key', () => {
  it.each<[string, string, (voucher: number) => Record<string, unknown>, string]>([
    [
      'a deposit refund',
      'v3.Order/refundOrderDeposit',
      () => ({ order_id: 70002, refund_reason: '行程取消' }),
      '该订单已有退款申请',
    ],
    [
      'a balance refund',
      'v3.Order/orderRefund',
      () => ({ order_id: 70007, refund_reason: '不想要了' }),
      '该订单已有退款申请',
    ],
    [
      'a balance transfer proof',
      'v3.Order/CorporateTransferPayment',
      (v) => ({ order_id: 70004, pay_voucher: `${v}`, coupon_id: 0 }),
      '打款凭证审核中，请勿重复提交',
    ],
    [
      'an instalment transfer proof',
      'v3.Order/orderInstallmentPay',
      (v) => ({ order_id: 70014, number_id: 2, pay_voucher: `${v}`, pay_type: 4, coupon_id: 0 }),
      '打款凭证审核中，请勿重复提交',
    ],
  ])('%s is answered as taken, and refused under a new key', async (_, path, bodyOf, refusal) => {
    const member = t.as('member', 1);
    const body = bodyOf(await uploadPng(member));
    const send = async (key: string) => {
      const r = await member.post(path, { ...body, request_key: key });
      return { code: r.json?.code, msg: r.json?.msg };
    };
    const first = await send('k-first');
    expect(first.code).toBe(200);
    expect(await send('k-first')).toEqual(first);
    expect((await send('k-second')).msg).toContain(refusal);
  });
});

// A course order whose bank transfer is in review is neither cancelled nor replaced by a new order of the
// course: the transfer on its way still ends in the back office's review, which then pays it.
import { describe, expect, it } from 'vitest';
import { COURSE_ORDERS } from '../seed/course_order';
import { TRANSFER_REVIEW_PATH } from './orders';
import { TRANSFER_IN_REVIEW } from './transfer_review';
import { serverForFile } from '../testing/file_server';
import { orderRow } from '../testing/order_rows';
import { uploadPng } from '../testing/png_upload';

const t = serverForFile();

describe('a course order whose bank transfer is in review', () => {
  it('is not cancelled, no second order of the course is made, and the confirmed transfer pays it', async () => {
    const member = t.as('member', 1);
    const id = COURSE_ORDERS.unpaid;
    const proof = await member.post('v3.Order/CorporateTransferPayment', {
      order_id: id,
      pay_voucher: `${await uploadPng(member)}`,
      coupon_id: 0,
    });
    expect(proof.json?.code).toBe(200);

    const cancel = await member.post('course/cancel_order', {
      order_num: orderRow(t.server.db, id).order_no,
      cancel_reason: '计划有变',
    });
    expect(cancel.json?.msg).toBe('订单当前状态不可取消');
    const again = await member.post('v3.Order/createOrder', {
      product_id: String(COURSE_ORDERS.unpaidCourse),
    });
    expect(again.json?.msg).toBe(TRANSFER_IN_REVIEW);
    expect(orderRow(t.server.db, id)).toMatchObject({ order_status: 10000, cancel_time: '' });

    const reviewed = await fetch(t.server.url + TRANSFER_REVIEW_PATH.slice(1), {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ order_id: id, accept: true }),
    }).then((r) => r.json() as Promise<{ code: number }>);
    expect(reviewed.code).toBe(200);
    expect(orderRow(t.server.db, id).pay_time).not.toBe('');
  });
});

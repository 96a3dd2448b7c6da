// A course order whose bank transfer is in review is neither cancelled nor replaced by a new order of the
// course: the transfer on its way still ends in the back office's review, which then pays it.
import { describe, expect, it } from 'vitest';
import { COURSE_ORDERS } from '../seed/course_order';
import { TRANSFER_IN_REVIEW } from './transfer_review';
import type { TestApiClient } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';
import { orderRow } from '../testing/order_rows';
import { proveTransfer, reviewTransfer } from '../testing/transfer_proof';

const t = serverForFile();

const review = (orderId: number, accept: boolean) => reviewTransfer(t.server.url, orderId, accept);

const prove = async (member: TestApiClient, orderId: number) => (await proveTransfer(member, orderId))?.code;

describe('a course order whose bank transfer is in review', () => {
  it('is not cancelled, no second order of the course is made, and the confirmed transfer pays it', async () => {
    const member = t.as('member', 1);
    const id = COURSE_ORDERS.unpaid;
    expect(await prove(member, id)).toBe(200);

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

    expect((await review(id, true)).code).toBe(200);
    expect(orderRow(t.server.db, id).pay_time).not.toBe('');
  });

  it('once the transfer is refused, a new order of the course replaces it again', async () => {
    const member = t.as('member', 1);
    const course = { product_id: '41007' };
    const first = await member.post<{ order_id: number }>('v3.Order/createOrder', course);
    const id = first.json!.data.order_id;
    expect(await prove(member, id)).toBe(200);
    expect((await review(id, false)).code).toBe(200);
    const again = await member.post<{ order_id: number }>('v3.Order/createOrder', course);
    expect(again.json?.code).toBe(200);
    expect(orderRow(t.server.db, id).order_status).toBe(70000);
  });
});

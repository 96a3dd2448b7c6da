// A member's bank transfer as the tests drive it: the proof of his own receipt picture, and the back office's
// review through its plain-JSON path.
import { TRANSFER_REVIEW_PATH } from '../routes/orders';
import type { TestApiClient } from './api_client';
import { uploadPng } from './png_upload';

/** The back office's answer to an order's transfer: accepted or refused. */
export const reviewTransfer = (url: string, orderId: number, accept: boolean) =>
  fetch(url + TRANSFER_REVIEW_PATH.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify({ order_id: orderId, accept }),
  }).then((r) => r.json() as Promise<{ code: number }>);

/** The member's proof of a bank transfer for the order: one receipt picture of his own, with no coupon unless named. */
export const proveTransfer = async (member: TestApiClient, orderId: number, couponId = 0) =>
  (
    await member.post('v3.Order/CorporateTransferPayment', {
      order_id: orderId,
      pay_voucher: `${await uploadPng(member)}`,
      coupon_id: couponId,
    })
  ).json;

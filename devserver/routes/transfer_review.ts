// A bank transfer proven by vouchers waits for the back office; until it is confirmed or refused the
// order takes no payment by any other road (wallet, WeChat Pay, Alipay), or it could be paid twice: once
// by the transfer already on its way and once by a payment page left open, a second device or a retry.
// A provider notice that still arrives for such an order is refused by its settler and so becomes a
// refund owed, as any notice that can no longer settle.
import type Database from 'better-sqlite3';

export const TRANSFER_IN_REVIEW = '打款凭证审核中，请勿重复提交';

/** The status a product order kind takes while its bank transfer is checked. */
export const TRANSFER_REVIEW_STATUS: Readonly<Record<number, number>> = { 1: 20, 2: 22, 3: 14 };

/** Whether a product order has vouchers in review: marked by the proof, or in its kind's review status. */
export function productTransferInReview(
  o: { order_type: number; status: number },
  extra: Record<string, unknown>,
): boolean {
  return extra.transfer_review === 1 || TRANSFER_REVIEW_STATUS[o.order_type] === o.status;
}

/** Whether a promotion or one-to-one order has vouchers waiting for the back office. */
export function otherTransferInReview(
  db: Database.Database,
  kind: 'promote' | 'ooo',
  orderId: number,
): boolean {
  return (
    db
      .prepare('SELECT 1 FROM transfer_vouchers WHERE order_kind = ? AND order_id = ? AND status = 0')
      .get(kind, orderId) !== undefined
  );
}

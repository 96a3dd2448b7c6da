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
  return reviewedCoupon(db, kind, orderId) !== undefined;
}

/**
 * The coupon id named by the vouchers of a promotion or one-to-one order waiting for the back office (0 for
 * none); undefined when none wait. A confirmed review pays the order at that coupon, so until then the
 * order's amount is the one at that coupon.
 */
export function reviewedCoupon(
  db: Database.Database,
  kind: 'promote' | 'ooo',
  orderId: number,
): number | undefined {
  const row = db
    .prepare('SELECT coupon_id FROM transfer_vouchers WHERE order_kind = ? AND order_id = ? AND status = 0')
    .get(kind, orderId) as { coupon_id: number } | undefined;
  return row?.coupon_id;
}

/**
 * Ends the review of one order kind's transfer: answers false when the order is not of that kind or has
 * no transfer in review. Each kind registers its own, as its settler.
 */
export type ReviewEnder = (db: Database.Database, orderId: number, accept: boolean) => boolean;
const enders: ReviewEnder[] = [];

export function registerReviewEnder(end: ReviewEnder): void {
  enders.push(end);
}

/**
 * The back office's answer to a bank transfer: the review ends either way; a refused transfer leaves the
 * order waiting for its payment again, a confirmed one pays it by transfer (pay method 4) and closes the
 * provider payments left open for it. False when the order has no transfer in review.
 */
export function endTransferReview(db: Database.Database, orderId: number, accept: boolean): boolean {
  return db.transaction(() => enders.some((end) => end(db, orderId, accept)))();
}

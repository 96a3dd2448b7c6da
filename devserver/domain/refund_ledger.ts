/*
 * What a product order has paid and given back: the member's after-sale requests and the planner's
 * refund applications both ask these before taking a refund, so together they never ask for the paid
 * amount twice. Kept below both routes.
 */
import type Database from 'better-sqlite3';
import { isFen, objectList as maps, type Json } from './json_fields';

/** The columns of an order the paid amount is read from. */
export interface PaidOrder {
  order_type: number;
  order_price: number;
  deposit_price: number;
  deposit_pay_time: string;
  pay_time: string;
}

export interface RefundRow {
  refund_id: number;
  order_id: number;
  rule_id: number;
  refund_reason: string;
  other_detail: string;
  total: number;
}

/** What the order may refund at most: the paid instalments of an instalment order, else its price. */
export function refundable(row: PaidOrder, extra: Json): number {
  if (row.order_type !== 9) return row.order_price;
  return maps(extra.installment_order)
    .filter((p) => p.status === 2)
    .reduce((s, p) => s + (typeof p.amount === 'number' ? p.amount : 0), 0);
}

/** Fen paid for the order so far: the paid stages of a plan; else the whole price once paid, or the deposit. */
export function paidFor(row: PaidOrder, extra: Json): number {
  if (row.order_type === 9) return refundable(row, extra);
  if (row.pay_time !== '') return row.order_price;
  return row.deposit_price > 0 && row.deposit_pay_time !== '' ? row.deposit_price : 0;
}

/** Whether the back office gave the member's deposit back: the order takes no more payment. */
export const depositRefunded = (extra: Json): boolean => extra.deposit_refund_status === 1;

/**
 * Fen the member's requests gave back once the back office carried them out: the deposit's amount (the
 * deposit when it names none) and the balance request's amount (what was paid when it names none).
 */
function memberGivenBack(row: PaidOrder, extra: Json): number {
  const deposit = depositRefunded(extra)
    ? isFen(extra.deposit_refund_price)
      ? extra.deposit_refund_price
      : row.deposit_price
    : 0;
  const balance =
    extra.refund_status === 1 && extra.apply_type === 1
      ? isFen(extra.refund_price)
        ? extra.refund_price
        : paidFor(row, extra)
      : 0;
  return deposit + balance;
}

/** Fen already refunded on the order (applications carried out, status 1). */
function refunded(db: Database.Database, orderId: number): number {
  return (
    db
      .prepare('SELECT COALESCE(SUM(total), 0) AS n FROM p_order_refunds WHERE order_id = ? AND status = 1')
      .get(orderId) as { n: number }
  ).n;
}

export const ABOVE_PAID = '退款金额不能大于已支付金额';
export const REFUND_OPEN = '该订单已有退款申请';

export function pendingRefund(db: Database.Database, orderId: number): RefundRow | undefined {
  return db
    .prepare('SELECT * FROM p_order_refunds WHERE order_id = ? AND status = 0 ORDER BY refund_id DESC')
    .get(orderId) as RefundRow | undefined;
}

/**
 * The member's request not yet answered (10 asked, 0 in review): its fen, or undefined when none is open.
 * A balance request is the member's by its apply type 1; the planner's application marks the same
 * status, and is read from its own table.
 */
function memberRequestOpen(extra: Json): number | undefined {
  if (extra.refund_apply !== 1) return undefined;
  const open = (s: unknown) => s === 10 || s === 0;
  const fen = (v: unknown) => (isFen(v) ? v : 0);
  if (open(extra.deposit_refund_status)) return fen(extra.deposit_refund_price);
  if (open(extra.refund_status) && extra.apply_type === 1) return fen(extra.refund_price);
  return undefined;
}

/**
 * The order's one open refund, whichever side asked for it: the planner's application waiting for
 * approval, or the member's request. Both sides read this before taking another, so the two together can
 * never ask for the paid amount twice.
 */
export function openRefund(
  db: Database.Database,
  orderId: number,
  extra: Json,
): 'planner' | 'member' | undefined {
  if (pendingRefund(db, orderId)) return 'planner';
  return memberRequestOpen(extra) === undefined ? undefined : 'member';
}

/**
 * Fen the order has given back or been asked for: what was refunded (the member's deposit too) and what the open refund asks for
 * (the pending application being edited, `editing`, is not counted against itself).
 */
export function refundsTaken(
  db: Database.Database,
  order: PaidOrder & { order_id: number },
  extra: Json,
  editing = 0,
): number {
  const pending = pendingRefund(db, order.order_id);
  const open = pending
    ? pending.refund_id === editing
      ? 0
      : pending.total
    : (memberRequestOpen(extra) ?? 0);
  return refunded(db, order.order_id) + memberGivenBack(order, extra) + open;
}

// Orders of a test's own: a copy of a seeded order under an id the test owns, made the newest of its
// list, so each test finds its order in the state it needs whatever other files did to the seeded ones.
import { firstPlannerOrder } from '../../devserver/seed/planner_orders';
import { chinaStamp } from '../../devserver/core/china_time';
import { copyOrderRow } from '../../devserver/seed/seed_util';
import { rowOf, withDb } from './e2e_db';

/** Now as the orders' times read ("yyyy-MM-dd HH:mm:ss" in China's time, as the server writes them). */
export function nowText(): string {
  return chinaStamp();
}

export interface OrderCopy {
  /** The copy's order number is `<prefix><id>`. */
  prefix: string;
  /** SQL assignments that change the copy ("status = 1, …"). */
  set?: string;
  /** Keeps the order's creation time, and its place in the list, instead of making it the newest. */
  keepTime?: boolean;
}

/** Copies order `from` under `id`, replacing an earlier copy. */
export function copyOrder(from: number, id: number, { prefix, set = '', keepTime = false }: OrderCopy): void {
  withDb((db) => {
    db.prepare('DELETE FROM orders WHERE order_id = ?').run(id);
    copyOrderRow(db, id, from, `${prefix}${id}`, keepTime ? {} : { create_time: nowText() });
    if (set) db.prepare(`UPDATE orders SET ${set} WHERE order_id = ?`).run(id);
  });
}

/** How order 70001 is seeded: awaiting its deposit, nothing paid, cancelled or couponed. */
const AWAITING_DEPOSIT =
  "status = 10, order_status = 10000, status_name = '待支付订金', pay_type = 0, deposit_pay_type = 0, " +
  "coupon_id = 0, pay_time = '', deposit_pay_time = '', cancel_time = ''";

/** A copy under `id` of 70001 awaiting its deposit, whatever an earlier file of this slot paid or cancelled on it. */
export function copyAwaitingDeposit(id: number): void {
  copyOrder(70001, id, { prefix: 'HDE', set: AWAITING_DEPOSIT });
}

/** The first of 王思远's seeded list orders (devserver/seed/planner_orders.ts) matching the SQL `where`. */
export function plannerOrderWhere(where: string): number {
  return withDb((db) => firstPlannerOrder(db, where));
}

/** A copy under `id` of the first of 王思远's seeded list orders matching `where`. */
export function copyPlannerOrder(id: number, where: string, copy: OrderCopy): void {
  copyOrder(plannerOrderWhere(where), id, copy);
}

/**
 * A copy under `id` of one of 王思远's orders waiting for its materials' review, with its own copy of the
 * seeded materials (devserver's snapshots 871001–871099) numbered from `firstSnapshot`.
 */
export function copyReviewOrder(id: number, firstSnapshot: number): void {
  copyPlannerOrder(
    id,
    "order_type = 1 AND json_extract(extra, '$.is_renewal') = 0 AND json_extract(extra, '$.upload_total_num') >= 1",
    {
      prefix: 'HDR',
      keepTime: true,
      set: "status = 1, order_status = 30000, extra = json_set(extra, '$.refund_apply', 0)",
    },
  );
  withDb((db) => {
    db.prepare('DELETE FROM order_materials WHERE order_id = ?').run(id);
    db.prepare(
      `INSERT INTO order_materials (snapshot_id, order_id, question_type, title, answer, review_type, review_describe, sort)
       SELECT snapshot_id - 871001 + ?, ?, question_type, title, answer, review_type, review_describe, sort
       FROM order_materials WHERE snapshot_id BETWEEN 871001 AND 871099`,
    ).run(firstSnapshot, id);
  });
}

/** What a test reads back of an order: its two status codes, its status text and its extra JSON. */
export interface OrderState {
  status: number;
  order_status: number;
  status_name: string;
  extra: string;
}

export function orderState(id: number): OrderState {
  return rowOf<OrderState>(
    'SELECT status, order_status, status_name, extra FROM orders WHERE order_id = ?',
    id,
  );
}

export function dropOrders(...ids: number[]): void {
  withDb((db) => {
    for (const id of ids) db.prepare('DELETE FROM orders WHERE order_id = ?').run(id);
  });
}

/** A fresh order of member 1 (order number HD<id>) waiting for its ￥999 balance payment. */
export function waitingOrder(id: number): void {
  withDb((db) => {
    db.prepare('DELETE FROM orders WHERE order_id = ?').run(id);
    db.prepare(
      `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
         order_price, order_origin_price, vip_price, create_time)
       VALUES (?, ?, 1, 1, 8002, 2, 21, 10000, '待支付尾款', 99900, 99900, 99900, datetime('now', 'localtime'))`,
    ).run(id, `HD${id}`);
  });
}

// What the orders table holds for one order, for a test that checks what a route wrote.
import type Database from 'better-sqlite3';

/** A stored order; `extra` is the JSON text of its kind part and price rows. */
export interface OrderRow {
  order_id: number;
  member_id: number;
  status: number;
  order_status: number;
  status_name: string;
  order_price: number;
  deposit_price: number;
  coupon_id: number;
  pay_type: number;
  pay_time: string;
  extra: string;
}

/** The stored row of order `id`. */
export function orderRow(db: Database.Database, id: number): OrderRow {
  return db.prepare('SELECT * FROM orders WHERE order_id = ?').get(id) as OrderRow;
}

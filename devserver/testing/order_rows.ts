// What the orders table holds for one order, for a test that checks what a route wrote.
import type Database from 'better-sqlite3';
import type { OrderRow } from '../domain/product_orders';

/** The stored row of order `id`; its `extra` is the JSON text of the kind part and price rows. */
export function orderRow(db: Database.Database, id: number): OrderRow {
  return db.prepare('SELECT * FROM orders WHERE order_id = ?').get(id) as OrderRow;
}

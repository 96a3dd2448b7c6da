/*
 * The planner's orders kept as one JSON record per row: the one-to-one custom orders and the promotion
 * orders. Both are read and owned the same way; each table keeps its own statuses.
 */
import type Database from 'better-sqlite3';
import type { Identity, RouteContext } from '../core';
import { chinaMinute } from '../core/china_time';
import { keepsOrder } from './ownership';

export type RecordOrderTable = 'p_ooo_orders' | 'p_promote_orders';

/** The column each table keeps its status in. */
const STATUS_COLUMN: Record<RecordOrderTable, string> = {
  p_ooo_orders: 'order_status',
  p_promote_orders: 'status',
};

/** The local time to the minute, as these records write their times ("2024-05-01 09:30"). */
export function minuteText(): string {
  return chinaMinute();
}

export function recordOrderOf<R>(db: Database.Database, table: RecordOrderTable, id: number): R | undefined {
  return db.prepare(`SELECT * FROM ${table} WHERE order_id = ?`).get(id) as R | undefined;
}

/**
 * The calling planner's own order of the table, while its customer is still his (a hand-over takes the
 * order out of his reach, as it takes the customer's other orders), or the refusal's message.
 */
export function ownRecordOrder<R extends { teacher_id: number; member_id: number }>(
  ctx: RouteContext<Identity>,
  table: RecordOrderTable,
  id: number,
): R | string {
  if (ctx.identity.kind !== 'planner') return '仅规划师可用';
  const row = recordOrderOf<R>(ctx.db, table, id);
  if (!row || !keepsOrder(ctx.db, ctx.identity, row)) return '订单不存在';
  return row;
}

/** Moves an order of the table to `status`, with `changes` written over its record. */
export function saveRecordOrder(
  db: Database.Database,
  table: RecordOrderTable,
  row: { order_id: number; record: string },
  status: number,
  changes: Record<string, unknown>,
): void {
  const record = { ...(JSON.parse(row.record) as Record<string, unknown>), ...changes };
  db.prepare(`UPDATE ${table} SET ${STATUS_COLUMN[table]} = ?, record = ? WHERE order_id = ?`).run(
    status,
    JSON.stringify(record),
    row.order_id,
  );
}

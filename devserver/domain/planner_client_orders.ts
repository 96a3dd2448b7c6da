// An order a planner acts on: their own, and only while its customer is still theirs.
import type { RouteContext } from '../core';
import type { ProIdentity } from '../core/sessions';

/** The caller's own order of `table` (its `columns`), or null: another planner's, a lost customer, not a planner. */
export function ownClientOrder<R>(
  ctx: RouteContext<ProIdentity>,
  table: 'micro_orders' | 'planner_ai_orders',
  columns: string,
  orderId: number,
): R | null {
  if (ctx.identity.kind !== 'planner') return null;
  const row = ctx.db
    .prepare(
      `SELECT ${columns} FROM ${table} o
         JOIN planner_clients c ON c.member_id = o.member_id AND c.teacher_id = o.teacher_id
        WHERE o.order_id = ? AND o.teacher_id = ?`,
    )
    .get(orderId, ctx.identity.id) as R | undefined;
  return row ?? null;
}

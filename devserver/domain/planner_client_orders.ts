// An order a planner acts on: their own, and only while its customer is still theirs.
import type Database from 'better-sqlite3';
import { ok, type Envelope, type RouteContext } from '../core';
import type { ProIdentity } from '../core/sessions';
import { storeMessage } from '../im/im_store';
import { imUserIdOf } from '../im/user_sig';

type ClientOrderTable = 'micro_orders' | 'planner_ai_orders';

/** The caller's own order of `table` (its `columns`), or null: another planner's, a lost customer, not a planner. */
export function ownClientOrder<R>(
  ctx: RouteContext<ProIdentity>,
  table: ClientOrderTable,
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

/**
 * One table of customers' orders that keeps each order's answer as JSON beside its status: `own` reads the
 * caller's own order (see `ownClientOrder`), `save` writes a new status into the column and the stored answer
 * alike, so the list's filter and the detail never disagree.
 */
export function clientOrders<R extends { order_id: number }>(table: ClientOrderTable, columns: string) {
  return {
    own: (ctx: RouteContext<ProIdentity>, orderId: number): R | null =>
      ownClientOrder<R>(ctx, table, columns, orderId),
    save: (ctx: RouteContext<ProIdentity>, row: R, status: number, data: Record<string, unknown>): void => {
      ctx.db
        .prepare(`UPDATE ${table} SET status = ?, data_json = ? WHERE order_id = ?`)
        .run(status, JSON.stringify({ ...data, status }), row.order_id);
    },
  };
}

/**
 * Puts an order's card into the chat from planner `plannerId` to the customer `memberId`; `desc` is the
 * card's summary line (the short-term study card has none).
 */
export function sendOrderCard(
  db: Database.Database,
  plannerId: number,
  memberId: number,
  card: object,
  desc: string,
): Envelope {
  storeMessage(db, imUserIdOf('planner', plannerId), imUserIdOf('member', memberId), '[订单]', undefined, {
    data: JSON.stringify(card),
    desc,
    extension: '',
  });
  return ok(null, '发送成功');
}

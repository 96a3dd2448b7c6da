/*
 * A planner's product orders: the row, its "extra" record, the owner check, the one writer of its state,
 * and the completion rule that the promotion orders' shared finish route also hands product orders to.
 * Kept below the order action, step and promotion routes that all use them.
 */
import type Database from 'better-sqlite3';
import { ok, readInt, type Envelope, type RouteContext } from '../core';
import type { Identity } from '../core/sessions';
import { guarded, refuse } from '../core/refusal';
import { jsonObject, type Json } from './json_fields';
import { keepsOrder } from './ownership';
import { chinaStamp } from '../core/china_time';
import type { OrderRow } from './product_orders';

// The row of the orders table, as every order route reads it.
export type { OrderRow };

export const extraOf = (o: OrderRow): Json => jsonObject(o.extra);

/** A product order of one of the calling planner's customers; any other is refused as unknown. */
export function plannerOrder(ctx: RouteContext<Identity>, orderId: number): OrderRow {
  if (ctx.identity.kind === 'member') refuse('无权操作该订单', 403);
  const o = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  if (!o || !keepsOrder(ctx.db, ctx.identity, o)) return refuse('订单不存在');
  return o;
}

/** Whether an order id names a product order (the shared routes hand the others to their own areas). */
export const isPlannerProductOrder = (db: Database.Database, orderId: number): boolean =>
  db.prepare('SELECT 1 FROM orders WHERE order_id = ?').get(orderId) !== undefined &&
  db.prepare('SELECT 1 FROM promote_orders WHERE order_id = ?').get(orderId) === undefined;

export function save(
  db: Database.Database,
  o: OrderRow,
  change: { status?: number; order_status?: number; status_name?: string },
  extra: Json,
): void {
  db.prepare(
    'UPDATE orders SET status = ?, order_status = ?, status_name = COALESCE(?, status_name), extra = ? WHERE order_id = ?',
  ).run(
    change.status ?? o.status,
    change.order_status ?? o.order_status,
    change.status_name ?? null,
    JSON.stringify(extra),
    o.order_id,
  );
}

/** Where completing an order that is paid in full leads, by order type: [kind status, status name]. */
const COMPLETE_FROM: Record<number, [from: number | null, to: number]> = {
  2: [23, 30],
  3: [5, 12],
  4: [null, 0],
  8: [null, 0],
  9: [24, 30],
};

/**
 * Completes an order: an application with the admitted school the student attends (its entry becomes the
 * enrolled one), any other kind once it is paid in full.
 */
export function plannerFinish(ctx: RouteContext<Identity>): Envelope {
  return guarded(() => {
    const o = plannerOrder(ctx, readInt(ctx.input.order_id, 0));
    const extra = extraOf(o);
    if (extra.refund_apply === 1) refuse('订单退款处理中，不可完成');
    if (o.order_type === 1) {
      if (o.status !== 3) refuse('订单当前状态不可完成');
      const schoolId = readInt(ctx.input.order_school_id, 0);
      const list = Array.isArray(extra.school_list) ? (extra.school_list as Json[]) : [];
      const chosen = list.find((s) => s.order_school_id === schoolId);
      if (!chosen || chosen.status !== 20000) refuse('请选择已录取的院校');
      const school_list = list.map((s) => (s === chosen ? { ...s, status: 40000 } : s));
      save(
        ctx.db,
        o,
        { status: 4, order_status: 40000, status_name: '已完成' },
        { ...extra, school_list, school_name: chosen?.title ?? '', success_time: chinaStamp() },
      );
      return ok(null, '操作成功');
    }
    const rule = COMPLETE_FROM[o.order_type];
    if (!rule || o.order_status !== 30000 || (rule[0] !== null && o.status !== rule[0]))
      refuse('订单当前状态不可完成');
    save(
      ctx.db,
      o,
      { status: rule?.[1] ?? o.status, order_status: 40000, status_name: '已完成' },
      { ...extra, success_time: chinaStamp() },
    );
    return ok(null, '操作成功');
  });
}

/*
 * A product order's rows and the checks every order route starts from: whom an order is for, and which
 * orders the caller may see. Kept below the routes that create, list and pay orders.
 */
import type Database from 'better-sqlite3';
import { readInt, type Identity, type RouteContext } from '../core';
import { refuse } from '../core/refusal';
import type { Json } from './json_fields';
import { keepsOrder, ownsClient, staffIdOf } from './ownership';

// The products table's row, as the cards read it.
export type { ProductRow } from './product_cards';

export interface OrderRow {
  order_id: number;
  order_no: string;
  member_id: number;
  teacher_id: number;
  product_id: number;
  order_type: number;
  create_type: number;
  status: number;
  order_status: number;
  status_name: string;
  order_price: number;
  order_origin_price: number;
  vip_price: number;
  discount_price: number;
  deposit_price: number;
  coupon_id: number;
  sku_name: string;
  pay_type: number;
  deposit_pay_type: number;
  pay_time: string;
  deposit_pay_time: string;
  cancel_time: string;
  create_time: string;
  extra: string;
}

export interface SubRow {
  sub_id: number;
  main_order_id: number;
  order_no: string;
  status: number;
  items: string;
  total_price: number;
  create_time: string;
  pay_time: string;
}

export interface CouponRow {
  id: number;
  member_id: number;
  family: string;
  coupon_name: string;
  type: number;
  discount: number;
  discount_limit: number;
  min_price: number;
  sub_price: number;
  product_type: string;
  appoint_type: number;
  start_time: string;
  end_time: string;
  is_use: number;
  coupon_rule: string;
}

export const parseJson = <T>(text: string, fallback: T): T => {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};
export const asList = (v: unknown): Json[] =>
  Array.isArray(v) ? v.filter((e): e is Json => typeof e === 'object' && e !== null) : [];

/** Whether the order carries an instalment plan: it is paid stage by stage, never whole at once. */
export const paidInStages = (extra: Json): boolean =>
  readInt((extra.installment as Json | undefined)?.is_installment, 0) === 1;
export const PAID_IN_STAGES = '该订单请按分期支付';

// ---- Who the order is for ----------------------------------------------------------------------

/** The member an order is for: the caller, or a planner's own customer; any other "member_id" is refused. */
export function buyerOf(ctx: RouteContext<Identity>): {
  memberId: number;
  teacherId: number;
  createType: number;
} {
  if (ctx.identity.kind === 'member') {
    // A member's own order goes to his planner (after a hand-over the new one, who alone keeps his
    // orders); a member who is nobody's customer buys from the platform's first planner.
    const planner = ctx.db
      .prepare('SELECT teacher_id FROM planner_clients WHERE member_id = ?')
      .get(ctx.identity.id) as { teacher_id: number } | undefined;
    return { memberId: ctx.identity.id, teacherId: planner?.teacher_id ?? 1, createType: 1 };
  }
  const memberId = readInt(ctx.body.member_id, 0);
  // The planner's customer list decides, as for every other order of a customer and after a hand-over.
  if (!ownsClient(ctx.db, staffIdOf(ctx.identity), memberId)) refuse('该客户不是您的客户', 403);
  return { memberId, teacherId: ctx.identity.id, createType: 2 };
}

export const isVip = (db: Database.Database, memberId: number) =>
  db.prepare('SELECT 1 FROM order_vip_members WHERE member_id = ?').get(memberId) !== undefined;

// ---- Orders the caller may see -------------------------------------------------------------------

export function ownOrder(ctx: RouteContext<Identity>, orderId: number): OrderRow {
  const o = ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  // An order the member deleted is gone for him; his planner still sees it. An institution's id numbers
  // the institutions, so it owns no planner's order of the same number.
  const mine =
    o &&
    (ctx.identity.kind === 'member'
      ? o.member_id === ctx.identity.id && parseJson<Json>(o.extra, {}).user_deleted !== 1
      : keepsOrder(ctx.db, ctx.identity, o));
  if (!o || !mine) return refuse('订单不存在');
  return o;
}

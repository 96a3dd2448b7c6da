// An AI visa order's step record and what every step route starts from: the caller's own order, its
// applicants, moving the step forward and the order's log. Kept below the step routes that share it.
import type Database from 'better-sqlite3';
import { readInt, type Identity, type RouteContext } from '../core';
import { ownAiOrder, type AiOrderRow } from './ai_order';
import { SettleRefusal } from './pay_settlement';
import { refuse } from '../core/refusal';

export type Ctx = RouteContext<Identity>;
export type Json = Record<string, unknown>;
export type Q = Json;

export const nowSeconds = () => Math.floor(Date.now() / 1000);

interface StepRow {
  renewal_id: number;
  is_to_template: number;
  fee_amount: number;
  platform_price: number;
  credit_card: number;
  services_paid: number;
  services_amount: number;
  fee_paid: number;
}

export function stepOf(db: Database.Database, renewalId: number): StepRow {
  const row = db.prepare('SELECT * FROM ai_step_orders WHERE renewal_id = ?').get(renewalId) as
    StepRow | undefined;
  return (
    row ?? {
      renewal_id: renewalId,
      is_to_template: 1,
      fee_amount: 30000,
      platform_price: 150,
      credit_card: 1,
      services_paid: 0,
      services_amount: 0,
      fee_paid: 0,
    }
  );
}

export function ensureStep(db: Database.Database, renewalId: number): void {
  db.prepare('INSERT OR IGNORE INTO ai_step_orders (renewal_id) VALUES (?)').run(renewalId);
}

export function applicants(db: Database.Database, renewalId: number) {
  return db
    .prepare(
      `SELECT p.member_user_id, p.full_name FROM ai_order_users u
       JOIN visa_people p ON p.member_user_id = u.member_user_id WHERE u.renewal_id = ? ORDER BY u.sort`,
    )
    .all(renewalId) as { member_user_id: number; full_name: string }[];
}

/**
 * The applicant `memberUserId` names among an order's, with all of them in their order and whether it is
 * the last; refused when it is none of them.
 */
export function orderApplicant(
  db: Database.Database,
  renewalId: number,
  memberUserId: unknown,
): { people: number[]; memberUserId: number; lastApplicant: boolean } {
  const people = applicants(db, renewalId).map((p) => p.member_user_id);
  const id = readInt(memberUserId, -1);
  const index = people.indexOf(id);
  if (index < 0) refuse('申请人不属于该订单');
  return { people, memberUserId: id, lastApplicant: index === people.length - 1 };
}

export function ownOrder(ctx: Ctx, renewalId: unknown): AiOrderRow {
  const o = ownAiOrder(ctx, 'renewal_id', readInt(renewalId, -1));
  if (!o) refuse('订单不存在', 404);
  return o!;
}

/** Moves the order from one step to the next; refused when it is no longer at `from`. */
export function advance(db: Database.Database, renewalId: number, from: string, to: string): void {
  const moved = db
    .prepare(
      'UPDATE ai_orders SET schedule_type = ?, member_schedule = 0 WHERE renewal_id = ? AND status = 0 AND schedule_type = ?',
    )
    .run(to, renewalId, from);
  if (moved.changes !== 1) throw new SettleRefusal('订单已不在该步骤');
}

export function log(db: Database.Database, orderId: number, remark: string, operateType = 0): void {
  db.prepare(
    'INSERT INTO ai_order_logs (order_id, remark, operate_type, create_time) VALUES (?, ?, ?, ?)',
  ).run(orderId, remark, operateType, nowSeconds());
}

// Whether what a caller names is theirs to act on: a member's applicant or AI visa order, a planner's customer.
import type Database from 'better-sqlite3';

type MemberCtx = { db: Database.Database; identity: { id: number } };

/** Whether `sql` finds a row for `id` (its first parameter) and the calling member (its second). */
function callerHas(ctx: MemberCtx, sql: string, id: number): boolean {
  return ctx.db.prepare(sql).get(id, ctx.identity.id) !== undefined;
}

/** Whether applicant `memberUserId` is one of the calling member's, not deleted. */
export function ownsApplicant(ctx: MemberCtx, memberUserId: number): boolean {
  return callerHas(
    ctx,
    'SELECT 1 FROM visa_people WHERE member_user_id = ? AND member_id = ? AND removed = 0',
    memberUserId,
  );
}

/** Whether AI visa order `renewalId` is one of the calling member's. */
export function ownsAiOrder(ctx: MemberCtx, renewalId: number): boolean {
  return callerHas(ctx, 'SELECT 1 FROM ai_orders WHERE renewal_id = ? AND member_id = ?', renewalId);
}

/**
 * The teachers' row a professional caller acts as: a planner's or a teacher's own id. An organisation's
 * id numbers the organisations' rows, so it stands for no teacher (-1) and owns no customer nor order of
 * a planner that happens to have the same number.
 */
export function staffIdOf(identity: { kind: string; id: number }): number {
  return identity.kind === 'org' ? -1 : identity.id;
}

/** Whether member `memberId` is a customer of planner `teacherId`. */
export function ownsClient(db: Database.Database, teacherId: number, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
      .get(memberId, teacherId) !== undefined
  );
}

/**
 * Whether a professional caller still keeps product order `order`: their own, unless its customer has since
 * been handed over to another planner. A hand-over takes the former planner's reach of the orders along, as
 * the short-term study and AI visa orders of the customer already go; an order of a member who is nobody's
 * customer (one bought by the member alone) stays its planner's.
 */
export function keepsOrder(
  db: Database.Database,
  identity: { kind: string; id: number },
  order: { teacher_id: number; member_id: number },
): boolean {
  const teacherId = staffIdOf(identity);
  return (
    order.teacher_id === teacherId &&
    db
      .prepare('SELECT 1 FROM planner_clients WHERE member_id = ? AND teacher_id <> ?')
      .get(order.member_id, teacherId) === undefined
  );
}

/**
 * `keepsOrder`'s customer half as a condition on a row of `table` (one with a member and a teacher id), for
 * the lists and their counts: a list shows no row its detail would refuse.
 */
export function keptCustomerSql(table: 'orders' | 'member_contracts'): string {
  return `NOT EXISTS (SELECT 1 FROM planner_clients c WHERE c.member_id = ${table}.member_id AND c.teacher_id <> ${table}.teacher_id)`;
}

/** `keptCustomerSql` of the rows of `orders`. */
export const KEPT_CUSTOMER_SQL = keptCustomerSql('orders');

/** Whether institution `orgId` is a counselor (a subordinate) of institution `parentOrgId`. */
export function isCounselorOf(db: Database.Database, parentOrgId: number, orgId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM org_subordinates WHERE parent_org_id = ? AND org_id = ?')
      .get(parentOrgId, orgId) !== undefined
  );
}

// Whether what a caller names is theirs to act on: a member's applicant, a planner's customer.
import type Database from 'better-sqlite3';

/** Whether applicant `memberUserId` is one of the calling member's. */
export function ownsApplicant(
  ctx: { db: Database.Database; identity: { id: number } },
  memberUserId: number,
): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM visa_people WHERE member_user_id = ? AND member_id = ?')
      .get(memberUserId, ctx.identity.id) !== undefined
  );
}

/** Whether member `memberId` is a customer of planner `teacherId`. */
export function ownsClient(db: Database.Database, teacherId: number, memberId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM planner_clients WHERE member_id = ? AND teacher_id = ?')
      .get(memberId, teacherId) !== undefined
  );
}

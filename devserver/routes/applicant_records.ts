/*
 * The applicant records every area removes through: the family list, the applicant editor, the account
 * routes and the account erasure. Kept below the routes that use them, so none of those has to import
 * another route file for them.
 */
import type Database from 'better-sqlite3';
import { answerOnce, fail, ok, type Envelope, type MemberIdentity, type RouteContext } from '../core';

const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CARD_CHECK = '10X98765432';
/** A resident ID number: 17 digits and the mod-11 check character ("x" counts as "X"). */
export function isCardId(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * CARD_WEIGHTS[i];
  return CARD_CHECK[sum % 11] === text[17].toUpperCase();
}

/** The tables whose rows are orders naming an applicant: deleting the applicant never takes them. */
export const APPLICANT_ORDERS = ['ai_order_users', 'ai_orders', 'visa_orders', 'micro_applications'];

/**
 * Removes one of the caller's applicants, never the holder nor one named on an AI-visa order, with
 * their visas, documents and identity data: the tables are found by their foreign keys, so a table
 * another area adds later is cleared too instead of refusing the delete. An applicant that other orders
 * name stays behind them, marked deleted, so those orders keep the name and picture they were made with.
 */
export function deleteApplicant(ctx: RouteContext<MemberIdentity>, id: number): Envelope {
  const row = ctx.db
    .prepare('SELECT is_self FROM visa_people WHERE member_user_id = ? AND member_id = ? AND removed = 0')
    .get(id, ctx.identity.id) as { is_self: number } | undefined;
  if (!row) return fail(403, '申请人不存在');
  if (row.is_self === 1) return fail(400, '账号持有人不能删除');
  if (ctx.db.prepare('SELECT 1 FROM ai_order_users WHERE member_user_id = ?').get(id))
    return fail(400, '该申请人已有签证订单，暂不能删除');
  ctx.db.transaction(() => {
    if (namedByOrder(ctx.db, id)) retireApplicant(ctx.db, id);
    else eraseApplicant(ctx.db, id);
  })();
  return ok(null, '删除成功');
}

/**
 * The delete of a family list: sent again under its key (a retry after a lost answer) it answers as the
 * first time, not "申请人不存在" for the row that first request removed.
 */
export function deleteApplicantOnce(ctx: RouteContext<MemberIdentity>, id: number): Envelope {
  const where = { scope: 'applicant_delete', caller: ctx.identity, request: ctx.input };
  return answerOnce(ctx.db, where, () => deleteApplicant(ctx, id));
}

/** The tables and columns that refer to an applicant; names come from the schema, never a request. */
function applicantRefs(db: Database.Database): { tbl: string; col: string }[] {
  return db
    .prepare(
      `SELECT m.name AS tbl, f."from" AS col FROM sqlite_master m, pragma_foreign_key_list(m.name) f
       WHERE m.type = 'table' AND f."table" = 'visa_people'`,
    )
    .all() as { tbl: string; col: string }[];
}

function tablesOf(db: Database.Database): Set<string> {
  const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
  return new Set(rows.map((r) => r.name));
}

/** Whether an order names the applicant; a server started with fewer areas lacks some of the tables. */
export function namedByOrder(db: Database.Database, id: number): boolean {
  const tables = tablesOf(db);
  return APPLICANT_ORDERS.some(
    (t) => tables.has(t) && db.prepare(`SELECT 1 FROM "${t}" WHERE member_user_id = ?`).get(id) !== undefined,
  );
}

/** Clears what an applicant kept besides their orders and marks them deleted, for the orders' sake. */
function retireApplicant(db: Database.Database, id: number): void {
  for (const { tbl, col } of applicantRefs(db))
    if (!APPLICANT_ORDERS.includes(tbl)) db.prepare(`DELETE FROM "${tbl}" WHERE "${col}" = ?`).run(id);
  db.prepare('UPDATE visa_people SET removed = 1 WHERE member_user_id = ?').run(id);
}

/** Removes an applicant with every row that refers to it; the caller decides whether it may go. */
export function eraseApplicant(db: Database.Database, id: number): void {
  for (const { tbl, col } of applicantRefs(db)) db.prepare(`DELETE FROM "${tbl}" WHERE "${col}" = ?`).run(id);
  db.prepare('DELETE FROM visa_people WHERE member_user_id = ?').run(id);
}

// The professional side's own account: password, account cancellation and counters, and the teacher's
// course detail, editing, live reminders and students. Every route answers for the token's own account;
// a teacher edits only courses of its own. Values are bound.
import type Database from 'better-sqlite3';
import {
  charCount,
  endAccountSessions,
  fail,
  loginFailed,
  loginLocked,
  loginSucceeded,
  ok,
  readInt,
  readText,
  urlOrEmpty,
} from '../core';
import type { RouteApi, RouteContext, ProCtx } from '../core';
import type { Identity, ProIdentity } from '../core/sessions';
import { hashPassword, verifyPassword } from '../seed/accounts';
import { chapterJson, type ChapterRow } from '../domain/course_chapters';
import type { TeacherCourseRow } from '../domain/teacher_courses';
import { plannerInvitations } from './p_user_info';
import { forSubordinate } from './counselors';
import { NOT_TEACHER } from './teacher';
import { endAccountConnections, imUserIdOf } from '../im/user_sig';

/**
 * The anchors make the pattern cover the whole string, so "abc12" is too short and "abc 123" fails
 * on its space. Both password routes test the new password with it; the old one is just verified
 * against the stored hash.
 */
const PASSWORD = /^[A-Za-z0-9]{6,12}$/;
/**
 * Counted with charCount after trimming, for the course title and for chapter and section titles
 * alike. A title of exactly 50 passes, since the checks use "greater than".
 */
const TITLE_MAX = 50;

/** The table holding the caller's password, by account kind. */
function accountTable(kind: ProIdentity['kind']): 'orgs' | 'teachers' {
  // A table name cannot be bound, so it is put into the SQL text. That is sound because this
  // returns one of two literals and no caller text. Kinds other than "org", planners included,
  // read the teachers table.
  return kind === 'org' ? 'orgs' : 'teachers';
}

/**
 * Undefined means no row has the identity's id, while a null password_hash means the account
 * exists but has no password yet. The phone comes along because upPwd counts wrong guesses under
 * it.
 */
function accountRow(ctx: ProCtx): { password_hash: string | null; phone: string } | undefined {
  return ctx.db
    .prepare(`SELECT password_hash, phone FROM ${accountTable(ctx.identity.kind)} WHERE id = ?`)
    .get(ctx.identity.id) as { password_hash: string | null; phone: string } | undefined;
}

/**
 * Folds a missing row and a row without a password into the same null. upPwd needs to tell the two
 * apart, so it reads accountRow itself.
 */
function passwordHash(ctx: ProCtx): string | null {
  return accountRow(ctx)?.password_hash ?? null;
}

/**
 * Writes the hash and checks nothing. The format check, and the old password's check in upPwd,
 * must be done before calling it.
 */
function storePassword(ctx: ProCtx, password: string): void {
  ctx.db
    .prepare(`UPDATE ${accountTable(ctx.identity.kind)} SET password_hash = ? WHERE id = ?`)
    .run(hashPassword(password), ctx.identity.id);
}

/** True when the professional account was cancelled: its logins are refused. */
export function isCancelledAccount(db: Database.Database, kind: string, accountId: number): boolean {
  // A row in pro_cancellations is the whole mark, written by the accountCancellation route below.
  // The kind belongs to the lookup because org ids and teacher ids come from different tables, so
  // org 5 and teacher 5 are different accounts.
  return (
    db.prepare('SELECT 1 FROM pro_cancellations WHERE kind = ? AND account_id = ?').get(kind, accountId) !==
    undefined
  );
}

export const CANCELLED_ACCOUNT = '该账号已注销';

interface SectionRow extends ChapterRow {
  start_time: number;
  end_time: number;
  /**
   * Seconds from now until the section starts, or null for a fixed schedule. When set, it takes
   * precedence over start_time and end_time.
   */
  starts_in: number | null;
  play_status: number;
}

function sectionJson(ctx: RouteContext<Identity | null>, s: SectionRow, reminded: Set<number>) {
  const now = Math.floor(Date.now() / 1000);
  // A relative start is worked out anew on each request, so such a section stays ahead of the
  // clock. With starts_in 600 and a video_duration of 3600, start is now + 600 and end is now +
  // 4200. A null starts_in uses the stored times unchanged.
  const start = s.starts_in !== null ? now + s.starts_in : s.start_time;
  return chapterJson(ctx, s, {
    videoId: 0,
    start,
    end: s.starts_in !== null ? start + s.video_duration : s.end_time,
    playStatus: s.play_status,
    rateLearn: 0,
    learned: 0,
    subscribed: reminded.has(s.chapter_id) ? 1 : 0,
  });
}

/**
 * The product record of a teacher's course as "v3.Product/getInfo" answers it, for every side: the
 * teacher sees its own course as bought, the others as a catalogue course. Null for another id.
 */
export function teacherCourseRecord(ctx: RouteContext<Identity | null>, productId: number) {
  const db = ctx.db;
  const c = db.prepare('SELECT * FROM teacher_courses WHERE product_id = ?').get(productId) as
    TeacherCourseRow | undefined;
  if (!c) return null;
  // The details row may be absent. The record then carries an empty content, a null degree and
  // whatever urlOrEmpty gives for no address.
  const d = db.prepare('SELECT * FROM teacher_course_details WHERE product_id = ?').get(productId) as
    { content: string; course_degree: number | null; video_url: string } | undefined;
  // One query fetches both levels: rows with pid 0 are chapters, the others name their chapter in
  // pid. Siblings share a pid, so the filters below keep them in sort order, with chapter_id
  // settling ties.
  const rows = db
    .prepare('SELECT * FROM teacher_course_sections WHERE product_id = ? ORDER BY pid, sort, chapter_id')
    .all(productId) as SectionRow[];
  const who = ctx.identity;
  // A signed-out caller gets an empty set, so subscribed is 0 on every section. Loading the ids
  // once avoids a query per section in sectionJson.
  const reminded = new Set(
    who === null
      ? []
      : (
          db
            .prepare('SELECT section_id FROM live_reminders WHERE kind = ? AND account_id = ?')
            .all(who.kind, who.id) as { section_id: number }[]
        ).map((r) => r.section_id),
  );
  // The kind is compared as well as the id, because a member or an org may carry the same number
  // as the teacher.
  const own = who !== null && who.kind === 'teacher' && who.id === c.teacher_id;
  // Builds the two-level tree in memory. A section whose pid matches none of the chapters is left
  // out of the answer.
  const chapters = rows
    .filter((r) => r.pid === 0)
    .map((ch) => ({
      chapter_id: ch.chapter_id,
      chapter_title: ch.chapter_title,
      children: rows.filter((s) => s.pid === ch.chapter_id).map((s) => sectionJson(ctx, s, reminded)),
    }));
  // buy_status is 1 for the course's own teacher and for anyone when the price is 0, signed out or
  // not. A course priced 100 therefore shows 0 to a member and 1 to its teacher.
  return {
    product_id: c.product_id,
    product_type: 4,
    title: c.title,
    content: d?.content ?? '',
    price: c.price,
    deposit_price: 0,
    is_sell: c.is_sell,
    img_src: ctx.url(c.img_url),
    share_url: ctx.url(`/h5/agreement/platform?product_id=${c.product_id}`),
    course: {
      product_id: c.product_id,
      buy_status: own || c.price === 0 ? 1 : 0,
      course_form: c.course_form,
      course_degree: d?.course_degree ?? null,
      learn_num: c.buy_number,
      course_tag: JSON.parse(c.tags_json) as string[],
      video_url: urlOrEmpty(ctx, d?.video_url),
      course_chapter: chapters,
      comment_list: [],
    },
  };
}

/**
 * The fields are unknown because they come straight from the request body; titleEdits checks them
 * before use. A chapter and a section share this shape.
 */
interface ChapterInput {
  chapter_id?: unknown;
  chapter_title?: unknown;
  children?: unknown;
}

/** The chapter and section titles of a "course/upd" body, each checked to belong to the course. */
function titleEdits(db: Database.Database, productId: number, input: unknown): Map<number, string> | string {
  // The result is either this map, from row id to new title, or a string holding the refusal text.
  // The caller tells them apart with typeof.
  const edits = new Map<number, string>();
  // Leaving the chapter list out is allowed and means no renames; the course's title and degree
  // are still saved.
  if (input === null || input === undefined) return edits;
  if (!Array.isArray(input)) return '参数错误';
  // Holds the ids of chapters and sections together, so the same take check serves both levels of
  // the input.
  const own = new Set(
    (
      db.prepare('SELECT chapter_id FROM teacher_course_sections WHERE product_id = ?').all(productId) as {
        chapter_id: number;
      }[]
    ).map((r) => r.chapter_id),
  );
  // Returns null when the row is accepted and the refusal text otherwise. The ownership check
  // matters most, because the later UPDATE selects rows by chapter_id alone.
  const take = (row: ChapterInput): string | null => {
    const id = readInt(row.chapter_id, 0);
    if (!own.has(id)) return '章节不属于该课程';
    const title = readText(row.chapter_title).trim();
    if (title === '') return '章节标题不能为空';
    if (charCount(title) > TITLE_MAX) return `章节标题不能超过${TITLE_MAX}个字`;
    // If an id is sent twice, the later title replaces the earlier one.
    edits.set(id, title);
    return null;
  };
  // Stops at the first bad row. Edits are just collected here, so a refusal halfway through has
  // changed nothing in the database.
  for (const ch of input as ChapterInput[]) {
    if (typeof ch !== 'object' || ch === null) return '参数错误';
    const refused = take(ch);
    if (refused) return refused;
    // A chapter sent without children is still renamed itself; its sections keep their titles.
    if (ch.children === undefined || ch.children === null) continue;
    if (!Array.isArray(ch.children)) return '参数错误';
    for (const s of ch.children as ChapterInput[]) {
      if (typeof s !== 'object' || s === null) return '参数错误';
      const r = take(s);
      if (r) return r;
    }
  }
  return edits;
}

export function register(api: RouteApi): void {
  api.post('UserCenter/setPwd', { auth: 'pro' }, (ctx) => {
    // This route asks for no old password, so it must refuse once one is set. Without this line
    // any signed-in session could replace the password and bypass the check in upPwd.
    if (passwordHash(ctx) !== null) return fail(400, '已设置过密码，请修改密码');
    const password = readText(ctx.body.password);
    if (!PASSWORD.test(password)) return fail(400, '请输入6到12位字母或数字');
    storePassword(ctx, password);
    return ok(null, '设置成功');
  });

  api.post('UserCenter/upPwd', { auth: 'pro' }, (ctx) => {
    const account = accountRow(ctx);
    const stored = account?.password_hash ?? null;
    if (!account || stored === null) return fail(400, '请先设置密码');
    // The old password is guessed like the login's: the misses count on the account's number, with the
    // login's lock, so a taken-over session cannot try passwords without end.
    const locked = loginLocked(ctx.db, account.phone);
    // Checked before the password is verified, so while the lock holds even the right old password
    // is refused and a guesser learns nothing from the answer.
    if (locked) return locked;
    if (!verifyPassword(readText(ctx.body.old_password), stored))
      return loginFailed(ctx.db, account.phone, fail(400, '旧密码错误'));
    const password = readText(ctx.body.password);
    if (!PASSWORD.test(password)) return fail(400, '请输入6到12位字母或数字');
    // Reached when the old password matched and the new one has the right form. A malformed new
    // password returns above, so it counts neither as a miss nor as a success.
    loginSucceeded(ctx.db, account.phone);
    storePassword(ctx, password);
    // A session signed in with the old password ends: only the device that changed it stays signed in.
    endAccountSessions(ctx.db, ctx.identity.kind, ctx.identity.id, ctx.identity.token);
    // So do the IM signatures of before, and the chat connection logged in with one.
    endAccountConnections(ctx.db, imUserIdOf(ctx.identity.kind, ctx.identity.id), 'voided');
    return ok(null, '修改成功');
  });

  api.post('UserCenter/accountCancellation', { auth: 'pro' }, (ctx) => {
    // Cancelling adds a mark and leaves the account's own row in place. OR REPLACE lets a repeated
    // cancellation overwrite the earlier mark instead of failing on a unique key.
    ctx.db
      .prepare('INSERT OR REPLACE INTO pro_cancellations (kind, account_id, create_time) VALUES (?, ?, ?)')
      .run(ctx.identity.kind, ctx.identity.id, Math.floor(Date.now() / 1000));
    // Unlike upPwd, this names no token to keep, so the session that sent the request ends too.
    endAccountSessions(ctx.db, ctx.identity.kind, ctx.identity.id);
    endAccountConnections(ctx.db, imUserIdOf(ctx.identity.kind, ctx.identity.id), 'closed');
    return ok(null, '注销成功');
  });

  api.get(
    'UserCenter/getStatistics',
    { auth: 'pro' },
    forSubordinate((ctx) => {
      // A planner's invitations are counted by the planner helper, and the order number is fixed
      // at 0. Kinds other than planner and org get two zeros from the next branch.
      if (ctx.identity.kind === 'planner')
        return ok({ invitations_number: plannerInvitations(ctx, ctx.identity.id), order_number: 0 });
      if (ctx.identity.kind !== 'org') return ok({ invitations_number: 0, order_number: 0 });
      // SUM over no rows is NULL in SQL, hence the COALESCE to 0. Three invites with is_order 1, 0
      // and 1 give 3 invitations and 2 orders.
      const row = ctx.db
        .prepare(
          'SELECT COUNT(*) AS invitations, COALESCE(SUM(is_order), 0) AS orders FROM org_invites WHERE org_id = ?',
        )
        .get(ctx.identity.id) as { invitations: number; orders: number };
      return ok({ invitations_number: row.invitations, order_number: row.orders });
    }),
  );

  // Builds the handler for both reminder routes, so setting and cancelling apply the same section
  // check and differ in the statement and message.
  const remind = (on: boolean) => (ctx: ProCtx) => {
    const id = readInt(ctx.body.section_id, 0);
    // Chapters and sections share this table; "pid <> 0" keeps a chapter's id from being accepted
    // as a section.
    const section = ctx.db
      .prepare('SELECT type FROM teacher_course_sections WHERE chapter_id = ? AND pid <> 0')
      .get(id) as { type: number } | undefined;
    if (!section || section.type !== 2) return fail(404, '直播课不存在');
    // Both branches can be repeated: a second insert is ignored and deleting an absent reminder
    // changes no row. A client that retries gets the same success answer.
    if (on)
      ctx.db
        .prepare('INSERT OR IGNORE INTO live_reminders (kind, account_id, section_id) VALUES (?, ?, ?)')
        .run(ctx.identity.kind, ctx.identity.id, id);
    else
      ctx.db
        .prepare('DELETE FROM live_reminders WHERE kind = ? AND account_id = ? AND section_id = ?')
        .run(ctx.identity.kind, ctx.identity.id, id);
    return ok(null, on ? '设置提醒成功' : '已取消提醒');
  };
  api.post('course/live_reminder', { auth: 'pro' }, remind(true));
  api.post('course/cancel_live_reminder', { auth: 'pro' }, remind(false));

  api.post('course/upd', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind !== 'teacher') return fail(403, NOT_TEACHER);
    const productId = readInt(ctx.body.product_id, 0);
    // The teacher's id is part of the query, so another teacher's course and a missing one give
    // the same 404.
    const course = ctx.db
      .prepare('SELECT is_sell FROM teacher_courses WHERE product_id = ? AND teacher_id = ?')
      .get(productId, ctx.identity.id) as { is_sell: number } | undefined;
    if (!course) return fail(404, '课程不存在');
    if (course.is_sell === 1) return fail(400, '上架中的课程不能编辑');
    const title = readText(ctx.body.title).trim();
    if (title === '') return fail(400, '请输入课程标题');
    if (charCount(title) > TITLE_MAX) return fail(400, `课程标题不能超过${TITLE_MAX}个字`);
    // The fallback 0 lies outside 1 to 4, so a missing degree is refused by the range check.
    const degree = readInt(ctx.body.course_degree, 0);
    if (degree < 1 || degree > 4) return fail(400, '请选择课程难度');
    // All titles are checked before the transaction starts, so one bad section title leaves the
    // course title and degree untouched as well.
    const edits = titleEdits(ctx.db, productId, ctx.body.course_chapter);
    if (typeof edits === 'string') return fail(400, edits);
    // Three tables change together: if one statement throws, the transaction rolls the others
    // back.
    const save = ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE teacher_courses SET title = ? WHERE product_id = ?').run(title, productId);
      ctx.db
        .prepare('UPDATE teacher_course_details SET course_degree = ? WHERE product_id = ?')
        .run(degree, productId);
      // Prepared once and run for each edit. It needs no product_id because titleEdits has already
      // matched the ids to this course.
      const rename = ctx.db.prepare(
        'UPDATE teacher_course_sections SET chapter_title = ? WHERE chapter_id = ?',
      );
      for (const [id, t] of edits) rename.run(t, id);
    });
    // better-sqlite3's transaction() just wraps the function; nothing is written until this call.
    save();
    return ok(null, '保存成功');
  });

  api.get('/course/student', { auth: 'pro' }, (ctx) => {
    if (ctx.identity.kind !== 'teacher') return fail(403, NOT_TEACHER);
    const { limit, offset } = ctx.paging(10);
    // Ordering by id keeps the pages stable, so a student does not move between them from one
    // request to the next.
    const rows = ctx.db
      .prepare('SELECT * FROM teacher_students WHERE teacher_id = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(ctx.identity.id, limit, offset) as {
      member_id: number;
      nickname: string;
      avatar_url: string;
      study_date: string;
      courses_json: string;
    }[];
    // courses_json is stored as text and parsed here, so the client receives an array and not a
    // string. Text that is not valid JSON would make the route throw.
    return ok({
      list: rows.map((r) => ({
        member_id: r.member_id,
        nickname: r.nickname,
        avatar_url: ctx.url(r.avatar_url),
        study_date: r.study_date,
        course_info: JSON.parse(r.courses_json) as unknown[],
      })),
    });
  });
}

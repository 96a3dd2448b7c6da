// The accounts a login opens: a member (registered on its number's first login), a teacher or planner,
// an institution; each answers the token and the record its side's app reads.
import type Database from 'better-sqlite3';
import { fail, issueSession, ok, readText, type AccountKind, type Params, type RouteContext } from '../core';
import { CANCELLED_ACCOUNT, isCancelledAccount } from './pro_account';
import { chinaStamp } from '../core/china_time';
import type { OrgRow } from '../domain/org_rows';

/**
 * A row of the members table. The phone is null for a member that came in without a number, and
 * login_time is null until the first counted login. Times are Unix seconds.
 */
export interface MemberRow {
  id: number;
  phone: string | null;
  phone_int: string;
  username: string;
  nickname: string;
  name: string;
  avatar_url: string;
  gender: number;
  profile: string;
  edu_level: string;
  is_set_intended: number;
  intended_country: string;
  intended_speciality: string;
  reg_channel: number;
  login_num: number;
  login_time: number | null;
  create_time: number;
}

/**
 * Teachers and planners share this table; tag 3 marks a planner and tag 2 a teacher.
 */
interface TeacherRow {
  id: number;
  admin_user_id: number;
  tag: number;
  phone: string;
  phone_int: string;
  nickname: string;
  teacher_name: string;
  avatar_url: string;
  password_hash: string | null;
  examine: number;
  reject_reason: string;
  login_num: number;
  login_time: number | null;
}

/**
 * Unix time in whole seconds, the unit stored in the time columns; timeText multiplies by 1000
 * before formatting.
 */
export const now = () => Math.floor(Date.now() / 1000);

export function timeText(seconds: number | null): string {
  if (seconds === null) return '';
  return chinaStamp(seconds * 1000);
}

export function memberById(db: Database.Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/** The member of a number, registered on first login. */
export function memberForPhone(db: Database.Database, phone: string, input: Params): MemberRow {
  // A number already registered returns here, so reg_channel and invitation_number count only on
  // the first login.
  const found = db.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined;
  if (found) return found;
  // For 13800000009 the username becomes u13800000009 and the nickname ends in 0009. A reg_channel
  // that is missing, not a number or 0 falls back to 10000.
  const id = db
    .prepare(
      `INSERT INTO members (phone, username, nickname, avatar_url, reg_channel, invitation_number, create_time)
       VALUES (?, ?, ?, '', ?, ?, ?)`,
    )
    .run(
      phone,
      `u${phone}`,
      `用户${phone.slice(-4)}`,
      Number(readText(input.reg_channel, '10000')) || 10000,
      readText(input.invitation_number),
      now(),
    ).lastInsertRowid;
  db.prepare('INSERT INTO member_wallets (member_id, create_time, update_time) VALUES (?, ?, ?)').run(
    Number(id),
    now(),
    now(),
  );
  // Read back rather than built here, so the columns the insert left out carry the values the
  // database gave them.
  return memberById(db, Number(id))!;
}

/** Counts a login on the account's row; answers the login fields every account's record carries. */
function countLogin(db: Database.Database, table: 'members' | 'teachers' | 'orgs', id: number) {
  // Taken once, so the stored time and the answered time are the same second.
  const at = now();
  // RETURNING gives the value after the increment, so a stored 4 answers 5 without a second query.
  // A table name cannot be a bound parameter, hence the fixed union of names in the signature.
  const { login_num } = db
    .prepare(`UPDATE ${table} SET login_num = login_num + 1, login_time = ? WHERE id = ? RETURNING login_num`)
    .get(at, id) as { login_num: number };
  return { login_ip: '127.0.0.1', login_time: timeText(at), login_num };
}

/**
 * Counts the login first and then reads the row again, so the answer reflects the current row and
 * not the one passed in. With a token given, as when a signed-in member binds a phone, that
 * session is kept; otherwise a new one is issued. Binding a phone therefore also raises login_num.
 */
export function memberLogin(db: Database.Database, m: MemberRow, token?: string) {
  const login = countLogin(db, 'members', m.id);
  const row = memberById(db, m.id)!;
  const counts = memberCounts();
  return {
    member_id: row.id,
    username: row.username,
    nickname: row.nickname,
    phone: row.phone ?? '',
    profile: row.profile,
    ...login,
    avatar_url: row.avatar_url,
    ...counts,
    api_token: token ?? issueSession(db, 'member', row.id),
    is_set_intended: row.is_set_intended,
  };
}

export function memberCounts() {
  return { collection_num: 0, zan_num: 0, browse_num: 0, star_num: 0 };
}

function teacherLogin(db: Database.Database, t: TeacherRow) {
  const login = countLogin(db, 'teachers', t.id);
  // The session's kind comes from the row's tag, so a planner's token is issued as a planner's
  // although the record is still answered under "teacher".
  const kind: AccountKind = t.tag === 3 ? 'planner' : 'teacher';
  return {
    teacher: {
      admin_user_id: t.admin_user_id,
      teacher_id: t.id,
      tag: t.tag,
      nickname: t.nickname,
      teacher_name: t.teacher_name,
      avatar_url: t.avatar_url,
      phone: t.phone,
      phone_int: t.phone_int,
      ...login,
      api_token: issueSession(db, kind, t.id),
      examine: t.examine,
      reject_reason: t.reject_reason,
    },
  };
}

function orgLogin(db: Database.Database, o: OrgRow) {
  const login = countLogin(db, 'orgs', o.id);
  return {
    org: {
      org_id: o.id,
      username: o.username,
      title: o.title,
      phone: o.phone,
      ...login,
      avatar_url: o.avatar_url,
      status: o.status,
      level: o.level,
      api_token: issueSession(db, 'org', o.id),
    },
  };
}

/**
 * Only a teacher side carries a tag, because that table needs it to find the row.
 */
type Side = { kind: 'member' } | { kind: 'teacher'; tag: number } | { kind: 'org' };

/** The identity a login request names with "login_type" and "tag". */
function sideOf(input: Params): Side | null {
  // Letter case does not matter, and a missing type means a member.
  const type = readText(input.login_type).toUpperCase();
  if (type === '') return { kind: 'member' };
  if (type === 'ORG') return { kind: 'org' };
  if (type === 'TEACHER') {
    // A missing tag becomes 0 and is refused like any other value but 2 and 3; null makes the
    // caller answer a login type error.
    const tag = Number(readText(input.tag));
    return tag === 2 || tag === 3 ? { kind: 'teacher', tag } : null;
  }
  return null;
}

/** Logs a known number in on the side asked for; members register on first login. */
export function loginByPhone(ctx: RouteContext, phone: string, check?: (hash: string | null) => boolean) {
  // Without a check the caller has already proved the number, by an SMS code or an operator token.
  // With one, the stored hash must pass it, and the callback also lets the password route learn
  // that a hash was compared and failed.
  const side = sideOf(ctx.input);
  if (!side) return fail(400, '登录类型错误');
  const db = ctx.db;
  if (side.kind === 'member') {
    // A password login never registers a member: an unknown number gets the same answer as a wrong
    // password. Only the path without a check creates one.
    if (check) {
      const m = db.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as
        (MemberRow & { password_hash: string | null }) | undefined;
      if (!m || !check(m.password_hash)) return fail(400, '账号或密码错误');
      return ok(memberLogin(db, m), '登录成功');
    }
    return ok(memberLogin(db, memberForPhone(db, phone, ctx.input)), '登录成功');
  }
  if (side.kind === 'teacher') {
    const t = db.prepare('SELECT * FROM teachers WHERE phone = ? AND tag = ?').get(phone, side.tag) as
      TeacherRow | undefined;
    // A password login hears the same text for a missing account as for a wrong password; a proved
    // number is told that it has no account. Unlike members, teachers and institutions are not
    // registered here.
    if (!t) return fail(400, check ? '账号或密码错误' : '该手机号未开通账号，请联系平台');
    if (check && !check(t.password_hash)) return fail(400, '账号或密码错误');
    // Comes after the password check, so a wrong password is answered as such even on a cancelled
    // account, and before teacherLogin, so a cancelled account gets no session and no counted
    // login.
    if (isCancelledAccount(db, t.tag === 3 ? 'planner' : 'teacher', t.id))
      return fail(400, CANCELLED_ACCOUNT);
    return ok(teacherLogin(db, t), '登录成功');
  }
  // Only the institution side is left here. It is found by phone alone and then takes the same
  // order of checks as a teacher.
  const o = db.prepare('SELECT * FROM orgs WHERE phone = ?').get(phone) as OrgRow | undefined;
  if (!o) return fail(400, check ? '账号或密码错误' : '该手机号未开通账号，请联系平台');
  if (check && !check(o.password_hash)) return fail(400, '账号或密码错误');
  if (isCancelledAccount(db, 'org', o.id)) return fail(400, CANCELLED_ACCOUNT);
  return ok(orgLogin(db, o), '登录成功');
}

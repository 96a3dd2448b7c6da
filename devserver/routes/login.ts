// Login of every identity: SMS codes, code and password logins, the operators' one-key login, the
// WeChat, QQ and Weibo logins with phone binding, and the member's own profile, wallet and interests.
import { problemIds } from '../seed/interest';
import { randomBytes, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import {
  fail,
  issueSession,
  loginFailed,
  loginLocked,
  loginSucceeded,
  ok,
  readInt,
  readText,
  type AccountKind,
  type Params,
  type RouteApi,
  type RouteContext,
  takeOperatorToken,
} from '../core';
import { verifyPassword } from '../seed/accounts';
import { CANCELLED_ACCOUNT, isCancelledAccount } from './pro_account';
import { chinaStamp } from '../core/china_time';
import type { OrgRow } from '../domain/org_rows';

/** The code every SMS request also accepts during development; "DEVSERVER_SMS_CODE" replaces it. */
export function devSmsCode(): string {
  const v = process.env.DEVSERVER_SMS_CODE;
  return v === undefined || v === '' ? '123456' : v;
}

const CODE_TTL_SECONDS = 5 * 60;
const CODE_INTERVAL_SECONDS = 60;
const PHONE = /^\d{11}$/;

interface MemberRow {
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

type ExternalKind = 'wechat' | 'qq' | 'sina' | 'apple';
const EXTERNAL_ID_KEY: Record<ExternalKind, string> = {
  wechat: 'member_wechat_id',
  qq: 'member_qq_id',
  sina: 'member_sina_id',
  apple: 'member_apple_id',
};

const now = () => Math.floor(Date.now() / 1000);

/** The seeded outside accounts that belong to the seeded user, by kind. */
const BOUND_OPEN_KEY: Record<Exclude<ExternalKind, 'apple'>, string> = {
  wechat: 'wx-dev-bound',
  qq: 'qq-dev-bound',
  sina: 'wb-dev-bound',
};
const ACCOUNT_CODE_TTL_SECONDS = 5 * 60;

/**
 * Issues the one-use code (WeChat) or access token (QQ, Weibo) that the outside app would hand to the
 * browser's stand-in for an account SDK: of the seeded account bound to the seeded user, or of a new
 * outside account.
 */
function issueAccountCode(
  db: Database.Database,
  kind: Exclude<ExternalKind, 'apple'>,
  bound: boolean,
): string {
  const code = randomBytes(16).toString('hex');
  const openKey = bound ? BOUND_OPEN_KEY[kind] : `${kind}-dev-${randomBytes(8).toString('hex')}`;
  db.prepare('DELETE FROM account_codes WHERE expires_at <= ?').run(now());
  db.prepare('INSERT INTO account_codes (code, kind, open_key, expires_at) VALUES (?, ?, ?, ?)').run(
    code,
    kind,
    openKey,
    now() + ACCOUNT_CODE_TTL_SECONDS,
  );
  return code;
}

/** The outside account of an issued, unexpired code of this kind (used up by the check); null otherwise. */
function takeAccountCode(db: Database.Database, kind: ExternalKind, code: string): string | null {
  if (code === '') return null;
  const row = db
    .prepare('SELECT open_key FROM account_codes WHERE code = ? AND kind = ? AND expires_at > ?')
    .get(code, kind, now()) as { open_key: string } | undefined;
  if (!row) return null;
  db.prepare('DELETE FROM account_codes WHERE code = ?').run(code);
  return row.open_key;
}

function timeText(seconds: number | null): string {
  if (seconds === null) return '';
  return chinaStamp(seconds * 1000);
}

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}

/** Sends (here: logs) a fresh six-digit code; one per number per minute. */
export function sendCode(ctx: RouteContext, phone: string, voice: boolean) {
  const last = ctx.db.prepare('SELECT MAX(created_at) AS t FROM sms_codes WHERE phone = ?').get(phone) as {
    t: number | null;
  };
  if (last.t !== null && now() - last.t < CODE_INTERVAL_SECONDS)
    return fail(400, '验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(100000, 1000000));
  ctx.db.prepare('DELETE FROM sms_codes WHERE phone = ? AND expires_at <= ?').run(phone, now());
  ctx.db
    .prepare('INSERT INTO sms_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(phone, code, now(), now() + CODE_TTL_SECONDS);
  ctx.log.info(
    { smsCode: code },
    `${voice ? '语音' : '短信'}验证码 ${masked(phone)}（开发验证码 ${devSmsCode()} 也可用）:`,
  );
  return ok(null, '验证码已发送');
}

/** The development code, or an unexpired code sent to this number (used up by the check). */
function takeCode(db: Database.Database, phone: string, code: string): boolean {
  if (code !== '' && code === devSmsCode()) return true;
  const row = db
    .prepare('SELECT rowid FROM sms_codes WHERE phone = ? AND code = ? AND expires_at > ?')
    .get(phone, code, now()) as { rowid: number } | undefined;
  if (!row) return false;
  db.prepare('DELETE FROM sms_codes WHERE rowid = ?').run(row.rowid);
  return true;
}

const WRONG_CODE = fail(400, '验证码错误或已过期');

/**
 * The code check of every road that takes one: refused while the number is locked, a wrong code
 * counts towards the lock. Null when the code is good.
 */
export function checkCode(db: Database.Database, phone: string, code: string) {
  const locked = loginLocked(db, phone);
  if (locked) return locked;
  if (!takeCode(db, phone, code)) return loginFailed(db, phone, WRONG_CODE);
  loginSucceeded(db, phone);
  return null;
}

function memberById(db: Database.Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/** The member of a number, registered on first login. */
function memberForPhone(db: Database.Database, phone: string, input: Params): MemberRow {
  const found = db.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined;
  if (found) return found;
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
  return memberById(db, Number(id))!;
}

function touch(db: Database.Database, table: 'members' | 'teachers' | 'orgs', id: number): void {
  db.prepare(`UPDATE ${table} SET login_num = login_num + 1, login_time = ? WHERE id = ?`).run(now(), id);
}

function memberLogin(db: Database.Database, m: MemberRow, token?: string) {
  touch(db, 'members', m.id);
  const row = memberById(db, m.id)!;
  const counts = memberCounts();
  return {
    member_id: row.id,
    username: row.username,
    nickname: row.nickname,
    phone: row.phone ?? '',
    profile: row.profile,
    login_ip: '127.0.0.1',
    login_time: timeText(row.login_time),
    login_num: row.login_num,
    avatar_url: row.avatar_url,
    ...counts,
    api_token: token ?? issueSession(db, 'member', row.id),
    is_set_intended: row.is_set_intended,
  };
}

function memberCounts() {
  return { collection_num: 0, zan_num: 0, browse_num: 0, star_num: 0 };
}

function teacherLogin(db: Database.Database, t: TeacherRow) {
  touch(db, 'teachers', t.id);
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
      login_ip: '127.0.0.1',
      login_time: timeText(now()),
      login_num: t.login_num + 1,
      api_token: issueSession(db, kind, t.id),
      examine: t.examine,
      reject_reason: t.reject_reason,
    },
  };
}

function orgLogin(db: Database.Database, o: OrgRow) {
  touch(db, 'orgs', o.id);
  return {
    org: {
      org_id: o.id,
      username: o.username,
      title: o.title,
      phone: o.phone,
      login_ip: '127.0.0.1',
      login_time: timeText(now()),
      login_num: o.login_num + 1,
      avatar_url: o.avatar_url,
      status: o.status,
      level: o.level,
      api_token: issueSession(db, 'org', o.id),
    },
  };
}

type Side = { kind: 'member' } | { kind: 'teacher'; tag: number } | { kind: 'org' };

/** The identity a login request names with "login_type" and "tag". */
function sideOf(input: Params): Side | null {
  const type = readText(input.login_type).toUpperCase();
  if (type === '') return { kind: 'member' };
  if (type === 'ORG') return { kind: 'org' };
  if (type === 'TEACHER') {
    const tag = Number(readText(input.tag));
    return tag === 2 || tag === 3 ? { kind: 'teacher', tag } : null;
  }
  return null;
}

/** Logs a known number in on the side asked for; members register on first login. */
function loginByPhone(ctx: RouteContext, phone: string, check?: (hash: string | null) => boolean) {
  const side = sideOf(ctx.input);
  if (!side) return fail(400, '登录类型错误');
  const db = ctx.db;
  if (side.kind === 'member') {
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
    if (!t) return fail(400, check ? '账号或密码错误' : '该手机号未开通账号，请联系平台');
    if (check && !check(t.password_hash)) return fail(400, '账号或密码错误');
    if (isCancelledAccount(db, t.tag === 3 ? 'planner' : 'teacher', t.id))
      return fail(400, CANCELLED_ACCOUNT);
    return ok(teacherLogin(db, t), '登录成功');
  }
  const o = db.prepare('SELECT * FROM orgs WHERE phone = ?').get(phone) as OrgRow | undefined;
  if (!o) return fail(400, check ? '账号或密码错误' : '该手机号未开通账号，请联系平台');
  if (check && !check(o.password_hash)) return fail(400, '账号或密码错误');
  if (isCancelledAccount(db, 'org', o.id)) return fail(400, CANCELLED_ACCOUNT);
  return ok(orgLogin(db, o), '登录成功');
}

/**
 * An outside account's login: bound accounts log in, others are remembered until a phone is bound. Only
 * a code this server issued identifies the account; any other code is refused.
 */
function externalLogin(ctx: RouteContext, kind: ExternalKind, code: string) {
  const db = ctx.db;
  const key = takeAccountCode(db, kind, code);
  if (key === null) return fail(400, '授权失败，请重试');
  db.prepare('INSERT OR IGNORE INTO external_accounts (kind, open_key) VALUES (?, ?)').run(kind, key);
  const ext = db
    .prepare('SELECT id, member_id FROM external_accounts WHERE kind = ? AND open_key = ?')
    .get(kind, key) as { id: number; member_id: number | null };
  const member = ext.member_id === null ? undefined : memberById(db, ext.member_id);
  const ids = { [EXTERNAL_ID_KEY[kind]]: ext.id };
  if (!member) return ok({ bind: false, ...ids }, '请绑定手机号');
  return ok({ bind: true, ...ids, member: memberLogin(db, member) }, '登录成功');
}

function bindExternal(ctx: RouteContext, kind: ExternalKind) {
  const phone = readText(ctx.body.phone);
  if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
  const refused = checkCode(ctx.db, phone, readText(ctx.body.captcha_code));
  if (refused) return refused;
  const id = Number(readText(ctx.body[EXTERNAL_ID_KEY[kind]]));
  const ext = ctx.db
    .prepare('SELECT id, member_id FROM external_accounts WHERE id = ? AND kind = ?')
    .get(id, kind) as { id: number; member_id: number | null } | undefined;
  if (!ext) return fail(400, '授权已失效，请重新登录');
  // Only an outside account without a phone gets one, and a number holds one outside account of a kind:
  // the code of a new number must never move an account that already has one.
  if (ext.member_id !== null) return fail(400, '该账号已绑定手机号');
  const taken = ctx.db
    .prepare(
      'SELECT 1 FROM external_accounts e JOIN members m ON m.id = e.member_id WHERE e.kind = ? AND m.phone = ?',
    )
    .get(kind, phone);
  if (taken) return fail(400, '该手机号已绑定其他账号');
  const member = memberForPhone(ctx.db, phone, ctx.body);
  ctx.db.prepare('UPDATE external_accounts SET member_id = ? WHERE id = ?').run(member.id, ext.id);
  return ok(memberLogin(ctx.db, member), '绑定成功');
}

/** The counters of a member's profile; the mine area counts them from its rows. */
export const memberStatistics: {
  count: (db: Database.Database, memberId: number) => Record<string, number>;
} = {
  count: () => ({ coupon: 0, contract: 0, works: 0, like: 0, collect: 0, fans_num: 0, star_num: 0 }),
};

/** The profile's further parts (birthday, avatar file, default address, guardian, emergency contact). */
export const memberProfileExtras: {
  extend: (db: Database.Database, memberId: number) => Record<string, unknown>;
} = {
  extend: () => ({}),
};

/** 1 once the member has sent the AI school-choice questionnaire. */
function aiSchoolOf(db: Database.Database, memberId: number): number {
  const row = db
    .prepare("SELECT 1 FROM apply_info_answers WHERE member_id = ? AND scope = 'ai_school'")
    .get(memberId);
  return row ? 1 : 0;
}

function profileOf(db: Database.Database, m: MemberRow, token: string) {
  const bound = new Set(
    (
      db.prepare('SELECT kind FROM external_accounts WHERE member_id = ?').all(m.id) as { kind: string }[]
    ).map((r) => r.kind),
  );
  const nick = (kind: string) => (bound.has(kind) ? { nickname: m.nickname } : null);
  return {
    ai_school: aiSchoolOf(db, m.id),
    member_id: m.id,
    nickname: m.nickname,
    username: m.username,
    phone_int: m.phone_int,
    phone: m.phone ?? '',
    name: m.name,
    gender: m.gender,
    gender_name: ['保密', '男', '女'][m.gender] ?? '保密',
    profile: m.profile,
    edu_level: m.edu_level,
    reg_channel: m.reg_channel,
    login_num: m.login_num,
    login_time: timeText(m.login_time),
    create_time: timeText(m.create_time),
    avatar_url: m.avatar_url,
    wechat: nick('wechat'),
    qq: nick('qq'),
    sina: nick('sina'),
    apple: bound.has('apple') ? { email: '' } : null,
    bind: {
      phone: Boolean(m.phone),
      wechat: bound.has('wechat'),
      apple: bound.has('apple'),
      qq: bound.has('qq'),
      sina: bound.has('sina'),
    },
    ...memberCounts(),
    api_token: token,
    is_set_intended: m.is_set_intended,
    intended_country: m.intended_country,
    intended_speciality: m.intended_speciality,
    statistics: memberStatistics.count(db, m.id),
    ...memberProfileExtras.extend(db, m.id),
  };
}

const BIND_KINDS = { Wechat: 'wechat', QQ: 'qq', Sina: 'sina' } as const;

/**
 * Binds the outside account that the code or token names to the caller. Accepted as a GET (the
 * server's original form) and as an encrypted POST, which is how the app sends tokens; the request log
 * never shows either.
 */
function bindOwn(ctx: RouteContext, kind: ExternalKind, code: string) {
  const memberId = ctx.identity?.id;
  if (memberId === undefined) return fail(401, '请先登录');
  const key = takeAccountCode(ctx.db, kind, code);
  if (key === null) return fail(400, '授权失败，请重试');
  const db = ctx.db;
  const ext = db
    .prepare('SELECT id, member_id FROM external_accounts WHERE kind = ? AND open_key = ?')
    .get(kind, key) as { id: number; member_id: number | null } | undefined;
  if (ext && ext.member_id !== null && ext.member_id !== memberId) return fail(400, '该账号已绑定其他用户');
  if (
    db.prepare('SELECT 1 FROM external_accounts WHERE kind = ? AND member_id = ?').get(kind, memberId) &&
    !ext
  )
    return fail(400, '请先解除当前绑定');
  if (ext) db.prepare('UPDATE external_accounts SET member_id = ? WHERE id = ?').run(memberId, ext.id);
  else
    db.prepare('INSERT INTO external_accounts (kind, open_key, member_id) VALUES (?, ?, ?)').run(
      kind,
      key,
      memberId,
    );
  return ok(null, '绑定成功');
}

function registerBinding(api: RouteApi): void {
  for (const [name, kind] of Object.entries(BIND_KINDS)) {
    const field = kind === 'qq' ? 'access_token' : 'code';
    const bind = (ctx: RouteContext) => bindOwn(ctx, kind, readText(ctx.input[field]));
    api.get(`Member/bind${name}`, { auth: 'member' }, bind);
    api.post(`Member/bind${name}`, { auth: 'member' }, bind);
    const unbind = (ctx: RouteContext) => {
      const res = ctx.db
        .prepare('UPDATE external_accounts SET member_id = NULL WHERE kind = ? AND member_id = ?')
        .run(kind, ctx.identity?.id ?? -1);
      return res.changes ? ok(null, '解绑成功') : fail(400, '未绑定该账号');
    };
    api.get(`Member/unBind${name}`, { auth: 'member' }, unbind);
    api.post(`Member/unBind${name}`, { auth: 'member' }, unbind);
  }
}

export function register(api: RouteApi): void {
  registerBinding(api);
  api.post('Login/phoneCaptcha', { auth: 'none' }, (ctx) => {
    const phone = readText(ctx.body.phone);
    if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
    return sendCode(ctx, phone, readText(ctx.body.type) === '1');
  });

  api.post('Login/phoneLogin', { auth: 'none' }, (ctx) => {
    const phone = readText(ctx.body.phone);
    if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
    const refused = checkCode(ctx.db, phone, readText(ctx.body.captcha_code));
    if (refused) return refused;
    return loginByPhone(ctx, phone);
  });

  // The server speaks GET here, so the password arrives in the query; the request log drops queries.
  api.get('Login/login', { auth: 'none' }, (ctx) => {
    const phone = readText(ctx.query.phone);
    const password = readText(ctx.query.password);
    if (!PHONE.test(phone) || password === '') return fail(400, '账号或密码错误');
    const locked = loginLocked(ctx.db, phone);
    if (locked) return locked;
    let wrong = false;
    const answer = loginByPhone(ctx, phone, (hash) => {
      wrong = !verifyPassword(password, hash);
      return !wrong;
    });
    if (wrong) return loginFailed(ctx.db, phone, answer);
    if (answer.code === 200) loginSucceeded(ctx.db, phone);
    return answer;
  });

  // The token is one the carrier issued for a number (here "/dev/operator-token"): never the number.
  api.post('Login/operators', { auth: 'none' }, (ctx) => {
    const phone = takeOperatorToken(ctx.db, readText(ctx.body.token));
    if (phone === null) return fail(400, '一键登录失败，请使用其他方式登录');
    return loginByPhone(ctx, phone);
  });

  // Development only: what the outside apps would answer the browser's account-SDK stand-in.
  if (process.env.NODE_ENV !== 'production') {
    api.post('Login/devAccountCode', { auth: 'none' }, (ctx) => {
      const kind = readText(ctx.body.kind);
      const account = readText(ctx.body.account);
      if (
        (kind !== 'wechat' && kind !== 'qq' && kind !== 'sina') ||
        (account !== 'bound' && account !== 'new')
      )
        return fail(400, '参数错误：需要 kind（wechat、qq、sina）和 account（bound、new）');
      return ok({ code: issueAccountCode(ctx.db, kind, account === 'bound') });
    });
  }

  api.post('Login/app', { auth: 'none' }, (ctx) => externalLogin(ctx, 'wechat', readText(ctx.body.code)));
  api.post('Login/QQLogin', { auth: 'none' }, (ctx) =>
    externalLogin(ctx, 'qq', readText(ctx.body.access_token)),
  );
  api.post('Login/sinaLogin', { auth: 'none' }, (ctx) =>
    externalLogin(ctx, 'sina', readText(ctx.body.access_token)),
  );

  api.post('Login/wechatBindPhone', { auth: 'none' }, (ctx) => bindExternal(ctx, 'wechat'));
  api.post('Login/qqBindPhone', { auth: 'none' }, (ctx) => bindExternal(ctx, 'qq'));
  api.post('Login/sinaBindPhone', { auth: 'none' }, (ctx) => bindExternal(ctx, 'sina'));
  api.post('Login/appleBindPhone', { auth: 'none' }, (ctx) => bindExternal(ctx, 'apple'));

  // A member that logged in without a phone number binds one to its own account. A bound number is never
  // changed here: no page offers that, and with only the new number's code a taken-over session could
  // move the account to its own number.
  api.post('Login/memberBindPhone', { auth: 'member' }, (ctx) => {
    if (memberById(ctx.db, ctx.identity.id)?.phone) return fail(400, '该账号已绑定手机号');
    const phone = readText(ctx.body.phone);
    if (!PHONE.test(phone)) return fail(400, '请输入正确手机号');
    const refused = checkCode(ctx.db, phone, readText(ctx.body.captcha_code));
    if (refused) return refused;
    const other = ctx.db
      .prepare('SELECT id FROM members WHERE phone = ? AND id <> ?')
      .get(phone, ctx.identity.id);
    if (other) return fail(400, '该手机号已绑定其他账号');
    ctx.db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(phone, ctx.identity.id);
    return ok(memberLogin(ctx.db, memberById(ctx.db, ctx.identity.id)!, ctx.identity.token), '绑定成功');
  });

  // Only the caller's own record: no parameter can name another member.
  api.get('Member/info', { auth: 'member' }, (ctx) => {
    const m = memberById(ctx.db, ctx.identity.id);
    if (!m) return fail(400, '用户不存在');
    return ok(profileOf(ctx.db, m, ctx.identity.token));
  });

  api.get('MemberWallet/walletInfo', { auth: 'member' }, (ctx) => {
    const w = ctx.db.prepare('SELECT * FROM member_wallets WHERE member_id = ?').get(ctx.identity.id) as
      | {
          member_id: number;
          balance: number;
          frozen_amount: number;
          set_pwd: number;
          create_time: number;
          update_time: number;
        }
      | undefined;
    if (!w) return fail(400, '钱包不存在');
    // The record comes under "wallet", as the app reads it.
    return ok({
      wallet: {
        member_wallet_id: w.member_id,
        member_id: w.member_id,
        balance: w.balance,
        frozen_amount: w.frozen_amount,
        create_time: timeText(w.create_time),
        update_time: timeText(w.update_time),
        set_pwd: w.set_pwd === 1,
      },
    });
  });

  // An empty answer (the questionnaire left) also counts as answered. Each answer names a question of the
  // tree; they are kept for the caller only, replacing that question's earlier answer.
  api.post('Intention/submit', { auth: 'member' }, (ctx) => {
    const country = readText(ctx.body.intended_country);
    const speciality = readText(ctx.body.intended_speciality);
    const given = ctx.body.param;
    const param = Array.isArray(given) ? given : given === undefined || given === null ? [] : null;
    if (param === null || param.length > 100) return fail(400, '参数错误');
    const known = problemIds();
    const answers: [number, string][] = [];
    for (const item of param) {
      const row = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
      const problemId = readInt(row.problem_id, 0);
      const answer = readText(row.answer);
      if (!known.has(problemId)) return fail(400, '问题不存在');
      if (answer.length > 500) return fail(400, '回答过长');
      answers.push([problemId, answer]);
    }
    ctx.db.transaction(() => {
      const keep = ctx.db.prepare(
        `INSERT INTO member_intentions (member_id, problem_id, answer) VALUES (?, ?, ?)
         ON CONFLICT (member_id, problem_id) DO UPDATE SET answer = excluded.answer`,
      );
      for (const [problemId, answer] of answers) keep.run(ctx.identity.id, problemId, answer);
      ctx.db
        .prepare(
          `UPDATE members SET is_set_intended = 1,
             intended_country = CASE WHEN ? = '' THEN intended_country ELSE ? END,
             intended_speciality = CASE WHEN ? = '' THEN intended_speciality ELSE ? END
           WHERE id = ?`,
        )
        .run(country, country, speciality, speciality, ctx.identity.id);
    })();
    return ok(null, '提交成功');
  });
}

// The WeChat, QQ, Weibo and Apple logins: an outside account logs in once it is bound to a phone number,
// and a member binds or unbinds one to its own account.
import { randomBytes, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, ok, readText, type RouteApi, type RouteContext } from '../core';
import { PHONE, checkCode } from './login_codes';
import { memberById, memberForPhone, memberLogin, now } from './login_accounts';

type ExternalKind = 'wechat' | 'qq' | 'sina' | 'apple';
const EXTERNAL_ID_KEY: Record<ExternalKind, string> = {
  wechat: 'member_wechat_id',
  qq: 'member_qq_id',
  sina: 'member_sina_id',
  apple: 'member_apple_id',
};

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
export function issueAccountCode(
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

/**
 * The number of a new outside account. It is all a phone's binding names the account by, so it is drawn at
 * random rather than counted: a number handed out next would let a stranger bind an account that waits
 * for its phone to his own.
 */
function newAccountId(db: Database.Database): number {
  const taken = db.prepare('SELECT 1 FROM external_accounts WHERE id = ?');
  for (;;) {
    const id = randomInt(1, 2 ** 47);
    if (!taken.get(id)) return id;
  }
}

/**
 * An outside account's login: bound accounts log in, others are remembered until a phone is bound. Only
 * a code this server issued identifies the account; any other code is refused.
 */
function externalLogin(ctx: RouteContext, kind: ExternalKind, code: string) {
  const db = ctx.db;
  const key = takeAccountCode(db, kind, code);
  if (key === null) return fail(400, '授权失败，请重试');
  db.prepare('INSERT OR IGNORE INTO external_accounts (id, kind, open_key) VALUES (?, ?, ?)').run(
    newAccountId(db),
    kind,
    key,
  );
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
  // A member holds one outside account of a kind: another one, remembered from its own login while it
  // waits for a phone, is refused too (a second phone of the member may not have seen the first binding).
  if (
    db
      .prepare('SELECT 1 FROM external_accounts WHERE kind = ? AND member_id = ? AND id <> ?')
      .get(kind, memberId, ext?.id ?? 0)
  )
    return fail(400, '请先解除当前绑定');
  if (ext) db.prepare('UPDATE external_accounts SET member_id = ? WHERE id = ?').run(memberId, ext.id);
  else
    db.prepare('INSERT INTO external_accounts (id, kind, open_key, member_id) VALUES (?, ?, ?, ?)').run(
      newAccountId(db),
      kind,
      key,
      memberId,
    );
  return ok(null, '绑定成功');
}

export function registerBinding(api: RouteApi): void {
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

export function registerExternalLogins(api: RouteApi): void {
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
}

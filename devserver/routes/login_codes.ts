// The SMS codes of every login and of the pay PIN's reset: sent one per number a minute, used up by the
// check, with the development code accepted too.
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, loginFailed, loginLocked, loginSucceeded, ok, type RouteContext } from '../core';
import { now } from './login_accounts';

/** The code every SMS request also accepts during development; "DEVSERVER_SMS_CODE" replaces it. */
export function devSmsCode(): string {
  const v = process.env.DEVSERVER_SMS_CODE;
  return v === undefined || v === '' ? '123456' : v;
}

const CODE_TTL_SECONDS = 5 * 60;
const CODE_INTERVAL_SECONDS = 60;
export const PHONE = /^\d{11}$/;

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

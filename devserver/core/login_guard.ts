// Guessing guard of the logins: wrong passwords and wrong SMS codes of one phone number are counted
// together, and after `MAX_LOGIN_FAILURES` of them the number is locked for `LOGIN_LOCK_SECONDS`,
// the right password or code included. A success clears the count.
import type Database from 'better-sqlite3';
import { fail, type Envelope } from './envelope';

export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_LOCK_SECONDS = 15 * 60;

export const LOGIN_GUARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS login_failures (
  phone        TEXT PRIMARY KEY,
  failures     INTEGER NOT NULL,
  first_at     INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);`;

export const LOCKED_MESSAGE = `错误次数过多，请${LOGIN_LOCK_SECONDS / 60}分钟后再试`;

const nowSeconds = () => Math.floor(Date.now() / 1000);

interface FailureRow {
  failures: number;
  first_at: number;
  locked_until: number;
}

function rowOf(db: Database.Database, phone: string, now: number): FailureRow | undefined {
  const row = db
    .prepare('SELECT failures, first_at, locked_until FROM login_failures WHERE phone = ?')
    .get(phone) as FailureRow | undefined;
  // A lock that ran out, or failures spread over more than one lock period, start afresh.
  if (row && row.locked_until <= now && (row.locked_until > 0 || now - row.first_at >= LOGIN_LOCK_SECONDS)) {
    db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
    return undefined;
  }
  return row;
}

/** The refusal while the number is locked, else null. Ask before looking at the password or code. */
export function loginLocked(db: Database.Database, phone: string, now = nowSeconds()): Envelope | null {
  const row = rowOf(db, phone, now);
  return row && row.locked_until > now ? fail(400, LOCKED_MESSAGE) : null;
}

/** Counts one wrong password or code; the refusal to answer with (the lock's once it is reached). */
export function loginFailed(
  db: Database.Database,
  phone: string,
  refusal: Envelope,
  now = nowSeconds(),
): Envelope {
  const row = rowOf(db, phone, now);
  const failures = (row?.failures ?? 0) + 1;
  const lockedUntil = failures >= MAX_LOGIN_FAILURES ? now + LOGIN_LOCK_SECONDS : 0;
  db.prepare(
    `INSERT INTO login_failures (phone, failures, first_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
  ).run(phone, failures, now, lockedUntil);
  return lockedUntil > 0 ? fail(400, LOCKED_MESSAGE) : refusal;
}

export function loginSucceeded(db: Database.Database, phone: string): void {
  db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}

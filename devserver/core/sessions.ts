// Login tokens. A login route issues one with `issueSession`; the dispatcher resolves "ApiToken"
// with `resolveSession` before a handler runs. The table keeps each token's SHA-256 only: a copy of the
// database signs nobody in.
import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export type AccountKind = 'member' | 'teacher' | 'planner' | 'org';
export const PRO_KINDS: readonly AccountKind[] = ['teacher', 'planner', 'org'];

export interface Identity {
  kind: AccountKind;
  id: number;
  token: string;
}
export type MemberIdentity = Identity & { kind: 'member' };
export type ProIdentity = Identity & { kind: 'teacher' | 'planner' | 'org' };

export const SESSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  token      TEXT PRIMARY KEY,
  kind       TEXT NOT NULL CHECK (kind IN ('member', 'teacher', 'planner', 'org')),
  account_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_account ON sessions (kind, account_id);
CREATE TABLE IF NOT EXISTS account_epochs (
  kind       TEXT NOT NULL,
  account_id INTEGER NOT NULL,
  epoch      INTEGER NOT NULL,
  PRIMARY KEY (kind, account_id)
);`;

export const DEFAULT_SESSION_TTL_SECONDS = 30 * 24 * 3600;

/** What the session table keeps of a token. */
export function storedToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function issueSession(
  db: Database.Database,
  kind: AccountKind,
  accountId: number,
  ttlSeconds = DEFAULT_SESSION_TTL_SECONDS,
): string {
  const token = randomBytes(24).toString('hex');
  const now = nowSeconds();
  db.prepare(
    'INSERT INTO sessions (token, kind, account_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(storedToken(token), kind, accountId, now, now + ttlSeconds);
  return token;
}

/** The identity behind a token, or null when it is empty, unknown or expired. */
export function resolveSession(db: Database.Database, token: string | undefined): Identity | null {
  if (!token) return null;
  const row = db
    .prepare('SELECT kind, account_id FROM sessions WHERE token = ? AND expires_at > ?')
    .get(storedToken(token), nowSeconds()) as { kind: AccountKind; account_id: number } | undefined;
  return row ? { kind: row.kind, id: row.account_id, token } : null;
}

export function endSession(db: Database.Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token = ?').run(storedToken(token));
}

/**
 * Log-out everywhere, e.g. after account deletion or a password change; `keep` names the one session
 * that stays (the device that changed the password).
 */
export function endAccountSessions(
  db: Database.Database,
  kind: AccountKind,
  accountId: number,
  keep = '',
): void {
  db.prepare('DELETE FROM sessions WHERE kind = ? AND account_id = ? AND token <> ?').run(
    kind,
    accountId,
    storedToken(keep),
  );
  // What else was signed for the account before (its IM signatures) holds no more.
  db.prepare(
    `INSERT INTO account_epochs (kind, account_id, epoch) VALUES (?, ?, 1)
     ON CONFLICT (kind, account_id) DO UPDATE SET epoch = epoch + 1`,
  ).run(kind, accountId);
}

/**
 * Grows with every log-out everywhere of the accounts `kinds` × `accountId`: a signature made under
 * an older value is void.
 */
export function accountEpoch(
  db: Database.Database,
  kinds: readonly AccountKind[],
  accountId: number,
): number {
  const marks = kinds.map(() => '?').join(', ');
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(epoch), 0) AS epoch FROM account_epochs WHERE kind IN (${marks}) AND account_id = ?`,
    )
    .get(...kinds, accountId) as { epoch: number };
  return row.epoch;
}

import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { dbFileOf, slot } from './ports';

/** The local API server's database of this end-to-end run (the Playwright config names it by port). */
export const E2E_DB = dbFileOf(slot);

export function withDb<T>(run: (db: Database.Database) => T): T {
  const db = new Database(E2E_DB, { fileMustExist: true });
  try {
    return run(db);
  } finally {
    db.close();
  }
}

/** A token issued straight into the server's session table, as a login would. */
export function issueToken(kind: 'member' | 'planner' | 'teacher' | 'org', accountId: number): string {
  const token = randomBytes(24).toString('hex');
  const now = Math.floor(Date.now() / 1000);
  withDb((db) =>
    db
      .prepare(
        'INSERT INTO sessions (token, kind, account_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(token, kind, accountId, now, now + 3600),
  );
  return token;
}

export function issueMemberToken(memberId: number): string {
  return issueToken('member', memberId);
}

/** Ends a session on the server, as an expiry or a log-out elsewhere would. */
export function expireSession(token: string): void {
  withDb((db) => db.prepare('UPDATE sessions SET expires_at = 0 WHERE token = ?').run(token));
}

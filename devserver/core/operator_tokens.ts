// The carriers' one-key login, as this server plays the carrier: a token stands for one phone number,
// lives a few minutes and is good for one login. The phone's one-key SDK gets it from the carrier;
// here a development tool asks `POST /dev/operator-token` (see dev_tools.ts).
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export const OPERATOR_TOKEN_TTL_SECONDS = 5 * 60;

export const OPERATOR_TOKENS_SCHEMA = `
CREATE TABLE IF NOT EXISTS operator_tokens (
  token      TEXT PRIMARY KEY,
  phone      TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);`;

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function issueOperatorToken(
  db: Database.Database,
  phone: string,
  ttlSeconds = OPERATOR_TOKEN_TTL_SECONDS,
): string {
  const token = `op-${randomBytes(24).toString('hex')}`;
  const now = nowSeconds();
  db.prepare('DELETE FROM operator_tokens WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO operator_tokens (token, phone, expires_at) VALUES (?, ?, ?)').run(
    token,
    phone,
    now + ttlSeconds,
  );
  return token;
}

/** The phone number of an unexpired token this server issued, used up by the call; null otherwise. */
export function takeOperatorToken(db: Database.Database, token: string): string | null {
  if (token === '') return null;
  return db.transaction(() => {
    const row = db
      .prepare('SELECT phone FROM operator_tokens WHERE token = ? AND expires_at > ?')
      .get(token, nowSeconds()) as { phone: string } | undefined;
    db.prepare('DELETE FROM operator_tokens WHERE token = ?').run(token);
    return row?.phone ?? null;
  })();
}

// A request that creates something carries a key the app made for that one thing. The first success
// answered under a key is kept: the same request sent again (a retry after a lost answer, a second tap)
// gets that answer back, and nothing is created twice.
import type Database from 'better-sqlite3';
import { OK_CODE, type Envelope } from './envelope';
import type { Identity } from './sessions';

export const REQUEST_ANSWERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS request_answers (
  scope       TEXT NOT NULL,
  owner       TEXT NOT NULL,
  request_key TEXT NOT NULL,
  answer      TEXT NOT NULL,
  PRIMARY KEY (scope, owner, request_key)
);`;

/** The newest keys kept per caller and scope: a retry follows its request closely, so older ones go. */
export const KEYS_KEPT = 50;

/**
 * The answer of `make`, made once per `scope`, caller and `key`: a key its caller had answered with
 * success before answers the same again. Without a key every request makes its own answer.
 */
export function answerOnce(
  db: Database.Database,
  where: { scope: string; caller: Identity; key: unknown },
  make: () => Envelope,
): Envelope {
  const key = typeof where.key === 'string' ? where.key.trim().slice(0, 64) : '';
  // The one who sent the key, whatever the request names (a planner's order names his customer).
  const owner = `${where.caller.kind}:${where.caller.id}`;
  if (key === '') return make();
  return db.transaction((): Envelope => {
    const kept = db
      .prepare('SELECT answer FROM request_answers WHERE scope = ? AND owner = ? AND request_key = ?')
      .get(where.scope, owner, key) as { answer: string } | undefined;
    if (kept) return JSON.parse(kept.answer) as Envelope;
    const made = make();
    if (made.code !== OK_CODE) return made;
    db.prepare('INSERT INTO request_answers (scope, owner, request_key, answer) VALUES (?, ?, ?, ?)').run(
      where.scope,
      owner,
      key,
      JSON.stringify(made),
    );
    db.prepare(
      `DELETE FROM request_answers WHERE scope = ? AND owner = ? AND rowid <= (SELECT rowid FROM request_answers
         WHERE scope = ? AND owner = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
    ).run(where.scope, owner, where.scope, owner, KEYS_KEPT);
    return made;
  })();
}

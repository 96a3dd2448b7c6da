// A request that creates something carries a key the app made for that one thing. The first success
// answered under a key is kept: the same request sent again (a retry after a lost answer, a second tap)
// gets that answer back, and nothing is created twice. A key sent again with another request is refused:
// the first answer is not this request's.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, OK_CODE, type Envelope } from './envelope';
import type { Params } from './params';
import type { Identity } from './sessions';

export const REQUEST_ANSWERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS request_answers (
  scope       TEXT NOT NULL,
  owner       TEXT NOT NULL,
  request_key TEXT NOT NULL,
  answer      TEXT NOT NULL,
  request     TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (scope, owner, request_key)
);`;

/**
 * Brings a table made before requests were kept beside their answers up to date. Its rows keep an empty
 * request, which any request sent again under their key matches.
 */
export function upgradeRequestAnswers(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('request_answers')").all() as {
    name: string;
  }[];
  if (!columns.some((c) => c.name === 'request')) {
    db.exec("ALTER TABLE request_answers ADD COLUMN request TEXT NOT NULL DEFAULT ''");
  }
}

/** What a key sent again with another request is answered. */
export const KEY_REUSED = '本次提交与之前的内容不一致，请重新提交';

/** The request's fields but its key, in one order whatever order they came in, as a short digest. */
export function requestPrint(request: Params): string {
  const canonical = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(canonical)
      : v !== null && typeof v === 'object'
        ? Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, canonical((v as Params)[k])]),
          )
        : v;
  const { request_key: _key, ...rest } = request;
  return createHash('sha256')
    .update(JSON.stringify(canonical(rest)))
    .digest('hex')
    .slice(0, 32);
}

/** The newest keys kept per caller and scope: a retry follows its request closely, so older ones go. */
export const KEYS_KEPT = 50;

/**
 * The answer of `make`, made once per `scope`, caller and the key `request` carries ("request_key"): a
 * key its caller had answered with success before answers the same again, when sent with the same
 * request. Without a key every request makes its own answer.
 */
export function answerOnce(
  db: Database.Database,
  where: { scope: string; caller: Identity; request: Params },
  make: () => Envelope,
): Envelope {
  const sent = where.request.request_key;
  const key = typeof sent === 'string' ? sent.trim().slice(0, 64) : '';
  // The one who sent the key, whatever the request names (a planner's order names his customer).
  const owner = `${where.caller.kind}:${where.caller.id}`;
  if (key === '') return make();
  return db.transaction((): Envelope => {
    const print = requestPrint(where.request);
    const kept = db
      .prepare(
        'SELECT answer, request FROM request_answers WHERE scope = ? AND owner = ? AND request_key = ?',
      )
      .get(where.scope, owner, key) as { answer: string; request: string } | undefined;
    if (kept && kept.request !== '' && kept.request !== print) return fail(400, KEY_REUSED);
    if (kept) return JSON.parse(kept.answer) as Envelope;
    const made = make();
    if (made.code !== OK_CODE) return made;
    db.prepare(
      'INSERT INTO request_answers (scope, owner, request_key, answer, request) VALUES (?, ?, ?, ?, ?)',
    ).run(where.scope, owner, key, JSON.stringify(made), print);
    db.prepare(
      `DELETE FROM request_answers WHERE scope = ? AND owner = ? AND rowid <= (SELECT rowid FROM request_answers
         WHERE scope = ? AND owner = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
    ).run(where.scope, owner, where.scope, owner, KEYS_KEPT);
    return made;
  })();
}

/**
 * A route's handler answered once per request key (see `answerOnce`), the key and the request being the
 * input the app sent (the query and the body).
 */
export function oncePerKey<C extends { db: Database.Database; identity: Identity; input: Params }>(
  scope: string,
  handle: (ctx: C) => Envelope,
): (ctx: C) => Envelope {
  return (ctx) => answerOnce(ctx.db, { scope, caller: ctx.identity, request: ctx.input }, () => handle(ctx));
}

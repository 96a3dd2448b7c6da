import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { fail, ok } from './envelope';
import {
  answerOnce,
  KEY_REUSED,
  KEYS_KEPT,
  REQUEST_ANSWERS_SCHEMA,
  upgradeRequestAnswers,
} from './request_answers';
import type { Identity } from './sessions';
import { rowCount } from './row_count';

const member = (id: number): Identity => ({ kind: 'member', id, token: '' });

describe('answerOnce', () => {
  it('keeps the newest keys of each caller only; a failure is not kept', () => {
    const db = new Database(':memory:');
    db.exec(REQUEST_ANSWERS_SCHEMA);
    let made = 0;
    const send = (caller: Identity, key: string) =>
      answerOnce(db, { scope: 'order', caller, request: { request_key: key } }, () => ok({ n: ++made })).data;
    const other = send(member(2), 'k0');
    for (let i = 0; i <= KEYS_KEPT; i++) send(member(1), `k${i}`);
    const rows = (id: number) =>
      rowCount(db, 'SELECT COUNT(*) AS n FROM request_answers WHERE owner = ?', `member:${id}`);
    expect(rows(1)).toBe(KEYS_KEPT);
    expect(send(member(1), `k${KEYS_KEPT}`)).toEqual({ n: KEYS_KEPT + 2 });
    expect(send(member(1), 'k0')).toEqual({ n: made });
    expect(send(member(2), 'k0')).toEqual(other);
    expect(
      answerOnce(db, { scope: 'order', caller: member(3), request: { request_key: 'k9' } }, () =>
        fail(400, '库存不足'),
      ).code,
    ).toBe(400);
    expect(send(member(3), 'k9')).toEqual({ n: made });
  });

  it('answers a key sent again with the same request (fields in any order) alike, and refuses it with another', () => {
    const db = new Database(':memory:');
    db.exec(REQUEST_ANSWERS_SCHEMA);
    let made = 0;
    const send = (request: Record<string, unknown>) =>
      answerOnce(db, { scope: 'refund', caller: member(1), request }, () => ok({ n: ++made }));
    const first = send({ request_key: 'k1', order_id: 7, reason: '不想要了' });
    expect(send({ reason: '不想要了', order_id: 7, request_key: 'k1' })).toEqual(first);
    expect(send({ request_key: 'k1', order_id: 7, reason: '买错了' })).toMatchObject({
      code: 400,
      msg: KEY_REUSED,
    });
    expect(made).toBe(1);
  });

  it('upgrades a table of kept answers made before: its rows still answer their key', () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE request_answers (scope TEXT NOT NULL, owner TEXT NOT NULL, request_key TEXT NOT NULL,
      answer TEXT NOT NULL, PRIMARY KEY (scope, owner, request_key));`);
    db.prepare("INSERT INTO request_answers VALUES ('order', 'member:1', 'k1', ?)").run(
      JSON.stringify(ok({ n: 1 })),
    );
    db.exec(REQUEST_ANSWERS_SCHEMA);
    upgradeRequestAnswers(db);
    upgradeRequestAnswers(db);
    const again = answerOnce(
      db,
      { scope: 'order', caller: member(1), request: { request_key: 'k1', a: 2 } },
      () => ok({ n: 2 }),
    );
    expect(again.data).toEqual({ n: 1 });
  });
});

import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { fail, ok } from './envelope';
import { answerOnce, KEYS_KEPT, REQUEST_ANSWERS_SCHEMA } from './request_answers';
import type { Identity } from './sessions';

const member = (id: number): Identity => ({ kind: 'member', id, token: '' });

describe('answerOnce', () => {
  it('keeps the newest keys of each caller only; a failure is not kept', () => {
    const db = new Database(':memory:');
    db.exec(REQUEST_ANSWERS_SCHEMA);
    let made = 0;
    const send = (caller: Identity, key: string) =>
      answerOnce(db, { scope: 'order', caller, key }, () => ok({ n: ++made })).data;
    const other = send(member(2), 'k0');
    for (let i = 0; i <= KEYS_KEPT; i++) send(member(1), `k${i}`);
    const rows = (id: number) =>
      (
        db.prepare('SELECT COUNT(*) AS n FROM request_answers WHERE owner = ?').get(`member:${id}`) as {
          n: number;
        }
      ).n;
    expect(rows(1)).toBe(KEYS_KEPT);
    expect(send(member(1), `k${KEYS_KEPT}`)).toEqual({ n: KEYS_KEPT + 2 });
    expect(send(member(1), 'k0')).toEqual({ n: made });
    expect(send(member(2), 'k0')).toEqual(other);
    expect(
      answerOnce(db, { scope: 'order', caller: member(3), key: 'k9' }, () => fail(400, '库存不足')).code,
    ).toBe(400);
    expect(send(member(3), 'k9')).toEqual({ n: made });
  });
});

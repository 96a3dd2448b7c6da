import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schema, seed } from './money';

afterEach(() => vi.useRealTimers());

describe('the money seed', () => {
  // Seeded on the first days of a month, the month's rows fall on days still to come unless moved back.
  it.each([
    ['the first of a month, early', new Date(2027, 0, 1, 8, 0)],
    ['the 12th, before the withdrawal time', new Date(2027, 2, 12, 9, 0)],
    ['the end of a month', new Date(2026, 11, 30, 23, 0)],
  ])('dates no record after the moment it is seeded: %s', (_, now) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const db = new Database(':memory:');
    db.exec(schema);
    db.exec(
      'CREATE TABLE planner_income (teacher_id INTEGER PRIMARY KEY, profit INTEGER, balance INTEGER, withdraw INTEGER)',
    );
    seed(db);
    const seconds = Math.floor(now.getTime() / 1000);
    for (const table of ['money_records', 'withdrawals', 'points_records']) {
      const { latest } = db.prepare(`SELECT MAX(create_time) AS latest FROM ${table}`).get() as {
        latest: number;
      };
      expect(latest, table).toBeLessThanOrEqual(seconds);
    }
    // By time the rows stand in the order they were written, so each balance still follows the one before.
    const rows = db
      .prepare(
        "SELECT balance_old, balance_new FROM money_records WHERE owner_kind = 'planner' ORDER BY create_time, id",
      )
      .all() as { balance_old: number; balance_new: number }[];
    rows.slice(1).forEach((r, i) => expect(r.balance_old).toBe(rows[i]!.balance_new));
    db.close();
  });
});

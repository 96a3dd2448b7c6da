/*
 * Checks that copyOrderRow duplicates an order under a new id while its source row stays
 * untouched. Each case builds its own in-memory table holding order 7, copies that to 901 and
 * reads both rows back, so no case sees another's writes.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { copyOrderRow } from './seed_util';

function ordersDb() {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE orders (
    order_id INTEGER PRIMARY KEY, order_no TEXT NOT NULL UNIQUE, member_id INTEGER, create_time TEXT, extra TEXT)`);
  db.prepare('INSERT INTO orders VALUES (?, ?, ?, ?, ?)').run(
    7,
    'HD20260007',
    3,
    '2026-01-02 10:00:00',
    '{"a":1}',
  );
  return db;
}

describe('copyOrderRow', () => {
  // An undefined number selects the default, HD plus 20260000 + 901. The second case names
  // create_time before member_id, against the table's order, so values matched by table position
  // would land in the wrong columns.
  it.each([
    [
      'keeps every column but the id and number',
      undefined,
      {},
      { order_no: 'HD20260901', member_id: 3, create_time: '2026-01-02 10:00:00' },
    ],
    [
      'writes the fresh columns anew, each with its own value',
      'HDE901',
      { create_time: '2027-01-01 08:00:00', member_id: 5 },
      { order_no: 'HDE901', member_id: 5, create_time: '2027-01-01 08:00:00' },
    ],
  ] as const)('%s', (_n, orderNo, fresh, want) => {
    const db = ordersDb();
    copyOrderRow(db, 901, 7, orderNo, fresh);
    expect(db.prepare('SELECT * FROM orders WHERE order_id = 901').get()).toEqual({
      order_id: 901,
      extra: '{"a":1}',
      ...want,
    });
    // The copied order stays as it was.
    expect(db.prepare('SELECT order_no, member_id FROM orders WHERE order_id = 7').get()).toEqual({
      order_no: 'HD20260007',
      member_id: 3,
    });
  });
});

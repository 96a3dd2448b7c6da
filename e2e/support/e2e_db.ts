import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { storedToken } from '../../devserver/core/sessions';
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

/**
 * Forgets the codes sent to `phone`, so a test asking one is not refused as too soon (one a minute) after
 * another file's test asked one for the same seeded number.
 */
export function forgetSentCodes(phone: string): void {
  withDb((db) => db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone));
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
      .run(storedToken(token), kind, accountId, now, now + 3600),
  );
  return token;
}

export function issueMemberToken(memberId: number): string {
  return issueToken('member', memberId);
}

/** A new member named 新用户 with nothing of its own yet, on a phone of `phonePrefix` this run alone uses: its id. */
export function insertNewMember(phonePrefix: string): number {
  const phone = `${phonePrefix}${String(Date.now()).slice(-8)}`;
  return withDb((db) =>
    Number(
      db
        .prepare('INSERT INTO members (phone, nickname, create_time) VALUES (?, ?, ?)')
        .run(phone, '新用户', Math.floor(Date.now() / 1000)).lastInsertRowid,
    ),
  );
}

/** Ends a session on the server, as an expiry or a log-out elsewhere would. */
export function expireSession(token: string): void {
  withDb((db) => db.prepare('UPDATE sessions SET expires_at = 0 WHERE token = ?').run(storedToken(token)));
}

/** Whether the server still accepts a login token. */
export function tokenAlive(token: string): boolean {
  return withDb(
    (db) => db.prepare('SELECT 1 FROM sessions WHERE token = ?').get(storedToken(token)) !== undefined,
  );
}

/**
 * The rows of `table` whose `key` column holds one of `ids`, as they are now; the answer puts exactly those
 * rows back, so a retry of a test that changed them starts where its first try did.
 */
export function keepRows(table: string, key: string, ids: readonly number[]): () => void {
  const marks = ids.map(() => '?').join(', ');
  const rows = rowsOf<Record<string, unknown>>(`SELECT * FROM ${table} WHERE ${key} IN (${marks})`, ...ids);
  return () =>
    withDb((db) =>
      db.transaction(() => {
        db.prepare(`DELETE FROM ${table} WHERE ${key} IN (${marks})`).run(...ids);
        for (const row of rows) {
          const columns = Object.keys(row);
          db.prepare(
            `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          ).run(...columns.map((c) => row[c]));
        }
      })(),
    );
}

/** The row `sql` answers first for `args`, typed by the caller (with `| undefined` where none may come). */
export function rowOf<T>(sql: string, ...args: unknown[]): T {
  return withDb((db) => db.prepare(sql).get(...args) as T);
}

/** Every row `sql` answers for `args`. */
export function rowsOf<T>(sql: string, ...args: unknown[]): T[] {
  return withDb((db) => db.prepare(sql).all(...args) as T[]);
}

/** The `column` of the one row of `table` whose `key` column holds `value`, as the server has saved it. */
export function cellOf<T extends string | number>(
  table: string,
  column: string,
  key: string,
  value: string | number,
): T {
  const row = rowOf<Record<string, T> | undefined>(`SELECT ${column} FROM ${table} WHERE ${key} = ?`, value);
  if (!row) throw new Error(`no row of ${table} with ${key} = ${value}`);
  return row[column];
}

/** The session key the server hands out in the key exchange (one for every client of the run). */
export function serverSessionKey(): string {
  return cellOf<string>('settings', 'value', 'key', 'session_key');
}

/**
 * An AI visa order and its rows of the step, form and log tables as they are now; the answer puts them back,
 * so a test that walks the order on (its payments, signatures, hand-in) leaves it as the seed has it.
 */
export function keepAiOrder(renewalId: number, orderId: number): () => void {
  const undos = [
    ...['ai_step_answers', 'ai_step_orders', 'ai_templates', 'ai_signatures', 'ai_form_answers'].map(
      (table) => keepRows(table, 'renewal_id', [renewalId]),
    ),
    keepRows('ai_order_logs', 'order_id', [orderId]),
  ];
  // The order itself is referred to by other rows: its columns are written back in place.
  const was = rowOf<Record<string, unknown>>('SELECT * FROM ai_orders WHERE renewal_id = ?', renewalId);
  const columns = Object.keys(was).filter((c) => c !== 'renewal_id');
  return () => {
    for (const undo of undos) undo();
    withDb((db) =>
      db
        .prepare(`UPDATE ai_orders SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE renewal_id = ?`)
        .run(...columns.map((c) => was[c]), renewalId),
    );
  };
}

/** The tables of an AI visa order's applicants, answers, steps and papers, by the order's `renewal_id`. */
const AI_ORDER_PARTS = [
  'ai_order_users',
  'ai_form_answers',
  'ai_assets',
  'ai_applications',
  'ai_step_orders',
  'ai_step_answers',
  'ai_templates',
  'ai_signatures',
];

/**
 * A member's AI visa orders as they are now; the answer writes their columns back (a cancel undone) and
 * deletes the orders made since with their rows, so the counters and lists of the member's orders that
 * later tests read are the seed's again.
 */
export function keepMemberAiOrders(memberId: number): () => void {
  const was = rowsOf<Record<string, unknown>>('SELECT * FROM ai_orders WHERE member_id = ?', memberId);
  const known = new Set(was.map((row) => row.renewal_id));
  return () =>
    withDb((db) =>
      db.transaction(() => {
        const now = db
          .prepare('SELECT order_id, renewal_id FROM ai_orders WHERE member_id = ?')
          .all(memberId) as { order_id: number; renewal_id: number }[];
        for (const made of now.filter((row) => !known.has(row.renewal_id))) {
          for (const table of AI_ORDER_PARTS)
            db.prepare(`DELETE FROM ${table} WHERE renewal_id = ?`).run(made.renewal_id);
          db.prepare('DELETE FROM ai_order_logs WHERE order_id = ?').run(made.order_id);
          db.prepare('DELETE FROM ai_orders WHERE order_id = ?').run(made.order_id);
        }
        for (const row of was) {
          const columns = Object.keys(row).filter((c) => c !== 'order_id');
          db.prepare(
            `UPDATE ai_orders SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE order_id = ?`,
          ).run(...columns.map((c) => row[c]), row.order_id);
        }
      })(),
    );
}

/**
 * The likes and collections of the accounts numbered `accountId` (a member's and a professional's) as they
 * are now; the answer puts them back, so a test that likes or clears them leaves the lists, the counts and
 * the like buttons other tests read as it found them.
 */
export function keepFavourites(accountId: number): () => void {
  return keepRows('favourites', 'account_id', [accountId]);
}

/**
 * The row of `table` whose `key` column holds `id`, as it is now; the answer writes its columns back in
 * place, for a row other rows refer to (a member, an applicant), which cannot be deleted and made again.
 */
export function keepRowInPlace(table: string, key: string, id: number): () => void {
  const was = rowOf<Record<string, unknown>>(`SELECT * FROM ${table} WHERE ${key} = ?`, id);
  const columns = Object.keys(was).filter((c) => c !== key);
  return () =>
    withDb((db) =>
      db
        .prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${key} = ?`)
        .run(...columns.map((c) => was[c]), id),
    );
}

/** The rows of a table that a `where` clause picks for its arguments. */
export interface RowsOf {
  table: string;
  where: string;
  args: readonly unknown[];
}

/**
 * The rows each of `sets` picks, as they are now; the answer deletes what the sets pick then, in their
 * order, and puts exactly these back, in one transaction whose foreign keys are checked at its end: rows
 * that refer to one another (a conversation and its last message) go and come back together.
 */
export function keepRowsOf(sets: readonly RowsOf[]): () => void {
  const kept = sets.map((set) => ({
    ...set,
    rows: rowsOf<Record<string, unknown>>(`SELECT * FROM ${set.table} WHERE ${set.where}`, ...set.args),
  }));
  return () =>
    withDb((db) =>
      db.transaction(() => {
        db.pragma('defer_foreign_keys = ON');
        for (const { table, where, args } of kept)
          db.prepare(`DELETE FROM ${table} WHERE ${where}`).run(...args);
        for (const { table, rows } of kept)
          for (const row of rows) {
            const columns = Object.keys(row);
            db.prepare(
              `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
            ).run(...columns.map((c) => row[c]));
          }
      })(),
    );
}

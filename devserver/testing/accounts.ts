// Accounts made up by a test: the IM service takes messages only for accounts that exist.
import type Database from 'better-sqlite3';

/** Makes the member or professional behind an IM id ("member_<id>", "teacher_<id>") when missing. */
export function ensureImAccount(db: Database.Database, imId: string): void {
  const m = /^(member|teacher)_(\d+)$/.exec(imId);
  if (!m) throw new Error(`not an account IM id: ${imId}`);
  const id = Number(m[2]);
  if (m[1] === 'member')
    db.prepare('INSERT OR IGNORE INTO members (id, nickname, create_time) VALUES (?, ?, ?)').run(
      id,
      `测试用户${id}`,
      Math.floor(Date.now() / 1000),
    );
  else
    db.prepare(
      'INSERT OR IGNORE INTO teachers (id, admin_user_id, tag, phone, teacher_name) VALUES (?, ?, 3, ?, ?)',
    ).run(id, 10_000 + id, `test-${id}`, `测试老师${id}`);
}

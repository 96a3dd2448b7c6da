// Documents of 40 of 王思远's customers (an applicant each, with a passport, a photo and a bank
// statement), so his data management lists them and opens their document lists.
import type Database from 'better-sqlite3';
import { SEED_PLANNERS } from './planner';
import { cover } from './seed_util';

export const schema = '';

/** The first applicant id of these customers (above every other seed's). */
const FIRST_PERSON = 41001;

export function seed(db: Database.Database): void {
  const clients = db
    .prepare(
      `SELECT c.member_id, c.full_name, c.nickname FROM planner_clients c
        WHERE c.teacher_id = ? AND c.member_id <> 1 ORDER BY c.member_id LIMIT 40`,
    )
    .all(SEED_PLANNERS.main.id) as { member_id: number; full_name: string; nickname: string }[];
  const person = db.prepare(
    `INSERT INTO visa_people (member_user_id, member_id, is_self, type_name, full_name, age, passport, is_upload,
       career, avatar, sort) VALUES (?, ?, 1, '本人', ?, ?, ?, 1, '学生', ?, 0)`,
  );
  const asset = db.prepare(
    'INSERT INTO ai_assets (member_user_id, renewal_id, title, icon, urls, type, sort) VALUES (?, NULL, ?, ?, ?, 0, ?)',
  );
  clients.forEach((c, k) => {
    const id = FIRST_PERSON + k;
    person.run(
      id,
      c.member_id,
      c.full_name || c.nickname,
      16 + (k % 10),
      `E${String(60000000 + k * 131)}`,
      cover(120, 120, `avatar-client-${c.member_id}`),
    );
    const docs: [string, string][] = [
      ['护照首页', cover(600, 420, `doc-passport-${c.member_id}`)],
      ['证件照', cover(420, 560, `doc-photo-${c.member_id}`)],
      ['银行流水', cover(600, 840, `doc-bank-${c.member_id}`)],
    ];
    docs.forEach(([title, url], j) => asset.run(id, title, cover(80, 80, `svc-doc-${j}`), url, j));
  });
}

// The applicants of the seed account beyond the dashboard's people: the holder's spouse and child, the
// identity details every applicant carries (identity kind, ID-card number, what is still missing).
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS applicant_details (
  member_user_id      INTEGER PRIMARY KEY REFERENCES visa_people(member_user_id),
  user_type_id        INTEGER NOT NULL,
  id_card             TEXT NOT NULL DEFAULT '',
  job_name            TEXT NOT NULL DEFAULT '',
  perfect_information TEXT NOT NULL DEFAULT ''
);`;

/** [member_user_id, relation, name, age, passport, career] of the people added here (all complete). */
const ADDED: readonly [number, string, string, number, string, string][] = [
  [105, '配偶', '周子航', 30, 'E73019526', '软件工程师'],
  [106, '子女', '林乐乐', 6, 'E80264173', '学生'],
];

/** [member_user_id, identity kind, ID card, job, missing] of every applicant of the seed accounts. */
const DETAILS: readonly [number, number, string, string, string][] = [
  [101, 1, '110101199801012342', '在职', ''],
  [102, 1, '110101196803154316', '退休', ''],
  [103, 1, '', '退休', '身份证、护照信息未上传'],
  [104, 5, '', '在读学生', '护照信息未上传'],
  [105, 1, '310101199605208716', '在职', ''],
  [106, 6, '110101202006180026', '学龄前', ''],
  [201, 1, '', '', '身份证、护照信息未上传'],
];

export function seed(db: Database.Database): void {
  const person = db.prepare(
    `INSERT INTO visa_people (member_user_id, member_id, is_self, type_name, full_name, age, passport, is_upload,
       career, avatar, sort) VALUES (?, 1, 0, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  ADDED.forEach(([id, relation, name, age, passport, career], k) =>
    person.run(id, relation, name, age, passport, career, cover(120, 120, `avatar-visa-${id}`), 10 + k),
  );
  const detail = db.prepare(
    `INSERT INTO applicant_details (member_user_id, user_type_id, id_card, job_name, perfect_information)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const row of DETAILS) detail.run(...row);
}

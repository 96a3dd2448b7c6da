// The chat tab's own tables: the complaint reasons a chat can be reported for, and the complaints made.
import type Database from 'better-sqlite3';

export const schema = `
CREATE TABLE IF NOT EXISTS complaint_options (
  option_id   INTEGER PRIMARY KEY,
  option_name TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS chat_complaints (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_kind TEXT NOT NULL,
  reporter_id   INTEGER NOT NULL,
  object_kind   TEXT NOT NULL CHECK (object_kind IN ('member', 'teacher', 'group')),
  object_id     TEXT NOT NULL,
  option_id     INTEGER NOT NULL,
  day           TEXT NOT NULL,
  created_at    INTEGER NOT NULL,
  UNIQUE (reporter_kind, reporter_id, object_kind, object_id, option_id, day)
);`;

export const COMPLAINT_OPTIONS = [
  '骚扰信息',
  '虚假宣传、欺诈',
  '色情、低俗内容',
  '辱骂、人身攻击',
  '诱导私下交易',
  '其他',
] as const;

export function seed(db: Database.Database): void {
  const put = db.prepare('INSERT INTO complaint_options (option_id, option_name, sort) VALUES (?, ?, ?)');
  COMPLAINT_OPTIONS.forEach((name, i) => put.run(i + 1, name, i));
}

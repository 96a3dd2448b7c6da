// The local IM service's store: one-to-one messages, each account's conversations with their unread
// counts, and the server-side notices whose unread counts the main frames add to the IM unread.
import type Database from 'better-sqlite3';
import { storeMessage } from '../im/im_store';

export const schema = `
CREATE TABLE IF NOT EXISTS im_messages (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  sender     TEXT NOT NULL,
  receiver   TEXT NOT NULL,
  text       TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS im_conversations (
  owner           TEXT NOT NULL,
  peer            TEXT NOT NULL,
  unread          INTEGER NOT NULL DEFAULT 0,
  last_message_id INTEGER REFERENCES im_messages (id),
  updated_at      INTEGER NOT NULL,
  PRIMARY KEY (owner, peer)
);
CREATE TABLE IF NOT EXISTS im_notices (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  account    TEXT NOT NULL,
  kind       TEXT NOT NULL CHECK (kind IN ('system', 'visa', 'coll_like')),
  text       TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  is_read    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS im_notices_account ON im_notices (account, kind, is_read);
CREATE TABLE IF NOT EXISTS im_profiles (
  user_id   TEXT PRIMARY KEY,
  nick_name TEXT NOT NULL DEFAULT '',
  face_url  TEXT NOT NULL DEFAULT '',
  level     INTEGER
);`;

/** The seed accounts' IM ids (member 1 and teacher/planner 1 of the login seed). */
export const SEED_MEMBER_IM_ID = 'member_1';
export const SEED_PLANNER_IM_ID = 'teacher_1';

const BASE_TIME = Math.floor(Date.UTC(2025, 2, 1, 2, 0, 0) / 1000);

export function seed(db: Database.Database): void {
  let t = BASE_TIME;
  const at = () => (t += 90);
  const notice = db.prepare(
    'INSERT INTO im_notices (account, kind, text, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );

  const systemText = '您的留学档案已更新，请及时查看院校推荐结果。';
  const visaText = '您的AI签证材料已审核通过，请按提示预约递签时间。';
  notice.run(SEED_MEMBER_IM_ID, 'system', '欢迎来到嗨朵芮，祝您留学之路顺利！', at(), 1);
  notice.run(SEED_MEMBER_IM_ID, 'system', systemText, at(), 0);
  notice.run(SEED_MEMBER_IM_ID, 'visa', visaText, at(), 0);
  notice.run(SEED_MEMBER_IM_ID, 'coll_like', '留学规划师 李老师 赞了你的帖子', at(), 0);
  storeMessage(db, 'system_notify', SEED_MEMBER_IM_ID, systemText, at());
  storeMessage(db, 'system_visa_notify', SEED_MEMBER_IM_ID, visaText, at());

  const chat: [string, string, string][] = [
    [SEED_MEMBER_IM_ID, SEED_PLANNER_IM_ID, '李老师您好，我想咨询一下英国硕士的申请时间。'],
    [
      SEED_PLANNER_IM_ID,
      SEED_MEMBER_IM_ID,
      '你好！英国硕士一般在入学前一年的9月开放申请，建议尽早准备文书。',
    ],
    [SEED_PLANNER_IM_ID, SEED_MEMBER_IM_ID, '方便的话发一下你的成绩单和雅思成绩，我帮你做一个选校方案。'],
  ];
  for (const [from, to, text] of chat) storeMessage(db, from, to, text, at());

  const proText = '您有一位新学员预约了咨询，请及时回复。';
  notice.run(SEED_PLANNER_IM_ID, 'system', proText, at(), 0);
  storeMessage(db, 'system_notify', SEED_PLANNER_IM_ID, proText, at());
}

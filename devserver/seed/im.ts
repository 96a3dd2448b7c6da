// The local IM service's store: one-to-one messages, each account's conversations with their unread
// counts, and the server-side notices whose unread counts the main frames add to the IM unread.
import type Database from 'better-sqlite3';
import { markRead, storeGroupMessage, storeMessage } from '../im/im_store';

/**
 * A conversation row belongs to one owner, so the two sides of a chat keep their own unread count,
 * draft and read position. AUTOINCREMENT never reuses a message id, which matters because
 * read_upto and cleared_upto mark a position by id and would otherwise cover newer messages.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS im_messages (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  sender     TEXT NOT NULL,
  receiver   TEXT NOT NULL,
  text       TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- a custom element (data, desc, extension); data NULL for a text message
  custom_data TEXT,
  custom_desc TEXT NOT NULL DEFAULT '',
  custom_ext  TEXT NOT NULL DEFAULT '',
  -- set for a message inserted into one account's own history without being sent: only it sees it
  local_owner TEXT,
  -- a face (sticker) message: package index and sticker name
  face_index INTEGER,
  face_data  TEXT,
  -- the mentioned members of a group text, comma separated
  at_users   TEXT NOT NULL DEFAULT '',
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS im_messages_pair ON im_messages (sender, receiver, id);
-- the key a sender's app gave a send: the same key again is answered with the message it made
CREATE TABLE IF NOT EXISTS im_send_keys (
  sender     TEXT NOT NULL,
  send_key   TEXT NOT NULL,
  message_id INTEGER NOT NULL REFERENCES im_messages (id),
  PRIMARY KEY (sender, send_key)
);
CREATE TABLE IF NOT EXISTS im_conversations (
  owner           TEXT NOT NULL,
  peer            TEXT NOT NULL,
  unread          INTEGER NOT NULL DEFAULT 0,
  last_message_id INTEGER REFERENCES im_messages (id),
  updated_at      INTEGER NOT NULL,
  -- the owner has read the conversation up to this message (the peer's read receipt)
  read_upto       INTEGER NOT NULL DEFAULT 0,
  draft           TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (owner, peer)
);
-- what an owner set on a conversation: the history cleared up to a message, the receive option (0 receive
-- and notify, 1 receive without notice, 2 do not receive) and when the draft was written (seconds)
CREATE TABLE IF NOT EXISTS im_conversation_marks (
  owner        TEXT NOT NULL,
  peer         TEXT NOT NULL,
  cleared_upto INTEGER NOT NULL DEFAULT 0,
  recv_opt     INTEGER NOT NULL DEFAULT 0,
  draft_at     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner, peer)
);
-- conversations their owner pinned to the top of the list
CREATE TABLE IF NOT EXISTS im_conversation_pins (
  owner      TEXT NOT NULL,
  peer       TEXT NOT NULL,
  pinned_at  INTEGER NOT NULL,
  PRIMARY KEY (owner, peer)
);
CREATE TABLE IF NOT EXISTS im_groups (
  id       TEXT PRIMARY KEY,
  name     TEXT NOT NULL,
  owner    TEXT NOT NULL,
  all_mute INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS im_group_members (
  group_id   TEXT NOT NULL REFERENCES im_groups (id),
  member     TEXT NOT NULL,
  -- seconds; 0 when the member may speak
  mute_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, member)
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
/**
 * The teacher_ prefix keeps account ids apart, since members and teachers are both numbered from 1
 * and share the same sender and receiver columns.
 */
export const SEED_PLANNER_IM_ID = 'teacher_1';
export const SEED_MUTED_MEMBER_IM_ID = 'member_2';
/**
 * Used as the peer of a group conversation, in the same column that holds account ids, so it must
 * not equal any of them.
 */
export const SEED_GROUP_ID = 'grp_uk_master_2026';
/**
 * A fixed moment, the start of 2035 in UTC, whatever the day of seeding. It is divided down to
 * seconds because mute_until is in seconds.
 */
const MUTED_UNTIL = Math.floor(Date.UTC(2035, 0, 1) / 1000);

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2025, 02:00 UTC, in seconds (1740794400).
 */
const BASE_TIME = Math.floor(Date.UTC(2025, 2, 1, 2, 0, 0) / 1000);

/**
 * Group and member ids are fixed, so this is meant for empty tables; a repeat run would fail on
 * the im_groups key.
 */
export function seed(db: Database.Database): void {
  let t = BASE_TIME;
  // Moves the clock on 90 seconds and returns the new time, so the first notice is stamped
  // 1740794490. No two records share a time, and sorting by time gives the order of the calls
  // below; moving a call changes its timestamp.
  const at = () => (t += 90);
  const notice = db.prepare(
    'INSERT INTO im_notices (account, kind, text, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );

  // This text and the next are each stored twice, as a notice and as a message from a system
  // account, so the constants keep both copies the same.
  const systemText = '您的留学档案已更新，请及时查看院校推荐结果。';
  const visaText = '您的AI签证材料已审核通过，请按提示预约递签时间。';
  // Stored as already read. The three notices after it are not, which leaves the member with
  // exactly one unread notice of each kind.
  notice.run(SEED_MEMBER_IM_ID, 'system', '欢迎来到嗨朵芮，祝您留学之路顺利！', at(), 1);
  notice.run(SEED_MEMBER_IM_ID, 'system', systemText, at(), 0);
  notice.run(SEED_MEMBER_IM_ID, 'visa', visaText, at(), 0);
  notice.run(SEED_MEMBER_IM_ID, 'coll_like', '留学规划师 李老师 赞了你的帖子', at(), 0);
  // The system senders are plain strings used as the peer of the conversation; this function adds
  // no profile for them.
  storeMessage(db, 'system_notify', SEED_MEMBER_IM_ID, systemText, at());
  storeMessage(db, 'system_visa_notify', SEED_MEMBER_IM_ID, visaText, at());

  // Tuples of sender, receiver and text, in the order they were said, since the clock advances
  // with each one stored.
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

  // A group of the planner with two students; 陈一鸣 (member 2) is muted for a year.
  db.prepare('INSERT INTO im_groups (id, name, owner, all_mute) VALUES (?, ?, ?, 0)').run(
    SEED_GROUP_ID,
    '英国硕士申请交流群',
    SEED_PLANNER_IM_ID,
  );
  // One list drives the membership rows, the group messages and the final read marks. A member
  // added here is therefore handled in all three places. The owner is listed too, because the
  // owner column alone does not create a membership row.
  const members = [SEED_PLANNER_IM_ID, SEED_MEMBER_IM_ID, SEED_MUTED_MEMBER_IM_ID];
  const addMember = db.prepare(
    'INSERT INTO im_group_members (group_id, member, mute_until) VALUES (?, ?, ?)',
  );
  // Only the muted member gets an end time; 0 means the member may speak.
  for (const m of members) addMember.run(SEED_GROUP_ID, m, m === SEED_MUTED_MEMBER_IM_ID ? MUTED_UNTIL : 0);
  const groupChat: [string, string][] = [
    [SEED_PLANNER_IM_ID, '欢迎大家加入英国硕士申请交流群，有问题随时在群里提问。'],
    [SEED_MEMBER_IM_ID, '王老师好，请问曼大的商科今年还需要GMAT吗？'],
    [SEED_PLANNER_IM_ID, '曼大商科大部分专业不强制要求GMAT，有的话会加分。'],
  ];
  // Runs after the group and its members exist, and before the read marks below, which have to
  // cover these messages.
  for (const [from, text] of groupChat)
    storeGroupMessage(db, from, SEED_GROUP_ID, text, undefined, {}, members, at());
  // The group's history has been read by everyone: the seed unread totals stay those of the chats.
  for (const m of members) markRead(db, m, SEED_GROUP_ID);

  // Gives the planner's side the same pairing as the member's: one unread system notice and one
  // message with the same text. Each takes its own tick of the clock, so the message is 90 seconds
  // later.
  const proText = '您有一位新学员预约了咨询，请及时回复。';
  notice.run(SEED_PLANNER_IM_ID, 'system', proText, at(), 0);
  storeMessage(db, 'system_notify', SEED_PLANNER_IM_ID, proText, at());
}

// Viewers of the live rooms: 30 students watching "room0011" (accounts of their own, with IM levels), as
// the room's viewer list starts before anyone joins from a device.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Builds the starting audience of one live room. For each viewer, seed writes an account, an IM
 * profile, a community author and a community profile, then links the IM user id to the room. The
 * four account tables must already exist, since only the link table is created here.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS live_room_viewers (
  room_uid   TEXT NOT NULL,
  user_id    TEXT NOT NULL,
  seq        INTEGER NOT NULL,
  PRIMARY KEY (room_uid, user_id)
);
`;

/**
 * Equals roomUidOf(11) in live.ts, so the two must change together.
 */
export const VIEWER_ROOM = 'room0011';
export const VIEWER_FIRST_ID = 830001;
export const VIEWER_COUNT = 30;

/**
 * Both picks depend on the index modulo 10, so names repeat every ten viewers; the id tells them
 * apart.
 */
const SURNAMES = ['赵', '钱', '孙', '周', '吴', '郑', '冯', '陈', '褚', '卫'];
const GIVEN = ['子涵', '雨桐', '浩然', '欣怡', '梓萱', '一诺', '俊熙', '思彤', '嘉怡', '宇航'];

export function seed(db: Database.Database): void {
  const member = db.prepare(
    `INSERT OR IGNORE INTO members (id, phone, username, nickname, avatar_url, profile, create_time)
     VALUES (?, NULL, ?, ?, ?, ?, ?)`,
  );
  const profile = db.prepare(
    'INSERT OR IGNORE INTO im_profiles (user_id, nick_name, face_url, level) VALUES (?, ?, ?, ?)',
  );
  const author = db.prepare(
    "INSERT OR IGNORE INTO community_authors (member_id, member_type, member_name, member_avatar, vip_icon_url) VALUES (?, 1, ?, ?, '')",
  );
  const about = db.prepare(
    'INSERT OR IGNORE INTO community_profiles (member_id, gender, profile) VALUES (?, ?, ?)',
  );
  // No OR IGNORE here, unlike the others: a second run on the same database fails on the primary
  // key.
  const viewer = db.prepare('INSERT INTO live_room_viewers (room_uid, user_id, seq) VALUES (?, ?, ?)');
  for (let i = 0; i < VIEWER_COUNT; i++) {
    const id = VIEWER_FIRST_ID + i;
    const name = SURNAMES[i % 10]! + GIVEN[(i * 3) % 10]!;
    const avatar = cover(200, 200, `avatar-member-${id}`);
    member.run(id, `viewer${id}`, name, avatar, '正在准备留学申请，欢迎交流。', daysAgo(60 - i));
    // Levels run from 1 to 12, then start again: index 12 gets level 1.
    profile.run(`member_${id}`, name, avatar, (i % 12) + 1);
    author.run(id, name, avatar);
    about.run(id, (i % 2) + 1, '正在准备留学申请，欢迎交流。');
    viewer.run(VIEWER_ROOM, `member_${id}`, i + 1);
  }
}

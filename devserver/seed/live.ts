// Live rooms: one room per anchor (planner or teacher) with its uid, title, cover, tags and heat; the live
// content tags of the anchor's tag sheet; the anchors who have no login of their own; IM profiles with levels.
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { hashPassword, SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS live_rooms (
  room_id          INTEGER PRIMARY KEY,
  room_uid         TEXT NOT NULL UNIQUE,
  teacher_id       INTEGER NOT NULL UNIQUE,
  room_name        TEXT NOT NULL DEFAULT '',
  room_desc        TEXT NOT NULL DEFAULT '',
  poster           TEXT NOT NULL DEFAULT '',
  live_type        INTEGER NOT NULL DEFAULT 1,
  live_type_rel_id INTEGER NOT NULL DEFAULT 0,
  is_live          INTEGER NOT NULL DEFAULT 0,
  live_session     INTEGER NOT NULL DEFAULT 0,
  tags             TEXT NOT NULL DEFAULT '[]',
  product_list     TEXT NOT NULL DEFAULT '[]',
  hot              INTEGER NOT NULL DEFAULT 0,
  started_at       INTEGER,
  ended_at         INTEGER
);
CREATE TABLE IF NOT EXISTS live_tags (
  class_id   INTEGER PRIMARY KEY,
  class_name TEXT NOT NULL,
  hot        INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS live_anchor_profiles (
  teacher_id     INTEGER PRIMARY KEY,
  resume         TEXT NOT NULL DEFAULT '',
  fans           INTEGER NOT NULL DEFAULT 0,
  received_likes INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS live_like_windows (
  im_group     TEXT NOT NULL,
  caller       TEXT NOT NULL,
  window_start INTEGER NOT NULL,
  used         INTEGER NOT NULL,
  PRIMARY KEY (im_group, caller)
);`;

export const LIVE_TAGS = [
  '英国留学',
  '美国留学',
  '澳洲留学',
  '文书写作',
  '雅思备考',
  '签证面签',
  '选校规划',
  '奖学金',
];

/** [teacher id, tag (2 teacher, 3 planner), name, room title, broadcasting]; ids 1 and 2 are the seed logins. */
const ROOMS: ReadonlyArray<readonly [number, 2 | 3, string, string, boolean]> = [
  [SEED_ACCOUNTS.planner.id, 3, SEED_ACCOUNTS.planner.name, '王老师带你规划英国硕士申请', false],
  [SEED_ACCOUNTS.teacher.id, 2, SEED_ACCOUNTS.teacher.name, '雅思口语7分冲刺直播课', false],
  [11, 3, '周嘉怡', '美国本科申请时间线全解析', true],
  [12, 2, '陈墨', '澳洲八大录取案例分享会', true],
  [13, 3, '刘一帆', '文书怎么写才能打动招生官', true],
  [14, 2, '赵晴', '签证面签高频问题现场模拟', true],
  [15, 3, '孙可心', '香港新加坡硕士选校答疑', true],
  [16, 2, '马骁', '奖学金申请攻略与避坑指南', true],
];

const RESUMES = [
  '十年英联邦留学规划经验，帮助三百余名学生拿到名校录取。',
  '前雅思考官，专注口语与写作提分。',
  '美国TOP30名校申请专家，擅长活动规划与文书打磨。',
  '澳洲八大合作顾问，熟悉各校专业设置与录取要求。',
  '资深文书导师，累计修改文书一千余篇。',
  '签证专家，熟悉英美澳加签证政策。',
  '港新硕士申请顾问，擅长跨专业申请。',
  '奖学金申请导师，指导学生获得全额奖学金。',
];

/** The rooms on air at every reset, as the discover feed shows them: anchor, kind, name, title, room uid. */
export function broadcastingRooms(): Array<{
  teacherId: number;
  kind: 2 | 3;
  name: string;
  title: string;
  roomUid: string;
  poster: string;
  avatar: string;
}> {
  return ROOMS.flatMap(([teacherId, kind, name, title, live], i) =>
    live
      ? [
          {
            teacherId,
            kind,
            name,
            title,
            roomUid: roomUidOf(teacherId),
            poster: `live-${i + 1}`,
            avatar: avatarSeed(kind, teacherId),
          },
        ]
      : [],
  );
}

function avatarSeed(kind: 2 | 3, teacherId: number): string {
  return `avatar-${kind === 3 ? 'planner' : 'teacher'}-${teacherId}`;
}

/** The room uid of an anchor: the same every reset, so tests can name it. */
export function roomUidOf(teacherId: number): string {
  return `room${String(teacherId).padStart(4, '0')}`;
}

export function seed(db: Database.Database): void {
  const tag = db.prepare('INSERT INTO live_tags (class_id, class_name, hot) VALUES (?, ?, ?)');
  LIVE_TAGS.forEach((name, i) => tag.run(i + 1, name, 100 - i * 7));

  const pro = db.prepare(
    `INSERT OR IGNORE INTO teachers (id, admin_user_id, tag, phone, nickname, teacher_name, avatar_url, password_hash, examine)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  const room = db.prepare(
    `INSERT INTO live_rooms (room_id, room_uid, teacher_id, room_name, room_desc, poster, is_live, live_session, tags, hot, started_at, product_list)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const anchor = db.prepare(
    'INSERT INTO live_anchor_profiles (teacher_id, resume, fans, received_likes) VALUES (?, ?, ?, ?)',
  );
  const profile = db.prepare(
    'INSERT INTO im_profiles (user_id, nick_name, face_url, level) VALUES (?, ?, ?, ?)',
  );
  ROOMS.forEach(([id, kind, name, title, live], i) => {
    const avatar = cover(200, 200, avatarSeed(kind, id));
    // The anchors without a login of their own get a password nobody knows.
    const secret = hashPassword(randomBytes(18).toString('base64'));
    pro.run(id, 200 + id, kind, `1390000${String(id).padStart(4, '0')}`, name, name, avatar, secret);
    room.run(
      i + 1,
      roomUidOf(id),
      id,
      title,
      title,
      cover(750, 1000, `live-${i + 1}`),
      live ? 1 : 0,
      live ? 3 + i : 0,
      JSON.stringify([(i % LIVE_TAGS.length) + 1]),
      live ? 1200 + i * 3171 : 0,
      live ? daysAgo(0, i) : null,
      // The rooms on air carry two or three of the catalogue's products.
      JSON.stringify(live ? [1004 + i, 1010 + i, ...(i % 2 === 0 ? [1013 + i] : [])] : []),
    );
    anchor.run(id, RESUMES[i % RESUMES.length], 800 + i * 1531, 2400 + i * 4210);
    profile.run(`teacher_${id}`, name, avatar, 12 - (i % 3));
  });

  // Viewers: the seed user at level 6; the second user has no level yet.
  profile.run(
    `member_${SEED_ACCOUNTS.user.id}`,
    SEED_ACCOUNTS.user.nickname,
    cover(200, 200, 'avatar-member-1'),
    6,
  );
  profile.run(
    `member_${SEED_ACCOUNTS.newUser.id}`,
    SEED_ACCOUNTS.newUser.nickname,
    cover(200, 200, 'avatar-member-2'),
    0,
  );
}

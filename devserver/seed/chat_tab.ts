// The chat tab's own tables: the complaint reasons a chat can be reported for, and the complaints made.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * The UNIQUE key on chat_complaints includes the day, so the same reporter can store the same
 * reason against the same object once per day value, while another reason or another day makes a
 * new row. The notice tables copy the title and image of a post instead of joining to it, so a row
 * still reads the same after the post changes or goes.
 */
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
);
-- "liked / collected your work" notices, with the work as it was when noticed
CREATE TABLE IF NOT EXISTS coll_zan_notices (
  message_id         INTEGER PRIMARY KEY AUTOINCREMENT,
  account            TEXT NOT NULL,
  kind               TEXT NOT NULL CHECK (kind IN ('zan', 'coll')),
  member_id          INTEGER NOT NULL,
  member_nickname    TEXT NOT NULL,
  member_avatar_url  TEXT NOT NULL DEFAULT '',
  object_id          INTEGER NOT NULL,
  object_name        TEXT NOT NULL DEFAULT '',
  img_url            TEXT NOT NULL DEFAULT '',
  file_type          INTEGER NOT NULL DEFAULT 0,
  video_url          TEXT NOT NULL DEFAULT '',
  video_aspect_ratio REAL,
  is_delete          INTEGER NOT NULL DEFAULT 0,
  create_time        INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS coll_zan_notices_account ON coll_zan_notices (account, create_time);
-- the planners a member follows ("starred"), with their names as the follow list shows them
CREATE TABLE IF NOT EXISTS member_star_teachers (
  member_id     INTEGER NOT NULL,
  teacher_id    INTEGER NOT NULL,
  teacher_name  TEXT NOT NULL,
  avatar_url    TEXT NOT NULL DEFAULT '',
  created_at    INTEGER NOT NULL,
  PRIMARY KEY (member_id, teacher_id)
);
-- comments on the account's works (received) and the account's own comments (sent), with their posts
CREATE TABLE IF NOT EXISTS comment_notices (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  account       TEXT NOT NULL,
  direction     TEXT NOT NULL CHECK (direction IN ('received', 'sent')),
  member_name   TEXT NOT NULL,
  member_avatar TEXT NOT NULL DEFAULT '',
  text_content  TEXT NOT NULL,
  my_answer     INTEGER NOT NULL DEFAULT 0,
  problem_id    INTEGER NOT NULL,
  problem_title TEXT NOT NULL DEFAULT '',
  img_url       TEXT NOT NULL DEFAULT '',
  file_type     INTEGER NOT NULL DEFAULT 0,
  is_delete     INTEGER NOT NULL DEFAULT 0,
  create_time   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comment_notices_account ON comment_notices (account, direction, create_time);`;

/**
 * The option id is the position plus one and the sort value is the position, so 骚扰信息 is id 1 with
 * sort 0. Append new reasons at the end: moving one changes the meaning of ids already stored in
 * chat_complaints.
 */
export const COMPLAINT_OPTIONS = [
  '骚扰信息',
  '虚假宣传、欺诈',
  '色情、低俗内容',
  '辱骂、人身攻击',
  '诱导私下交易',
  '其他',
] as const;

const LIKERS = ['小鱼', '晴天', '橙子', '阿木', '柚子', 'Lily', '北风', '星河', '一只猫', '南山'] as const;

/** The seed's like notices: 30 for 林小雨 (one of a deleted post) and 12 for her planner. */
export const LIKE_NOTICES = { member: 30, planner: 12, deletedPostName: '已删除的帖子' } as const;

/**
 * Works through the lowest-numbered community posts, starting again from the first when there are
 * fewer posts than notices. The community_posts table has to exist already, because preparing the
 * query fails without it.
 */
function seedLikeNotices(db: Database.Database, account: string, count: number, withDeleted: boolean): void {
  const posts = db
    .prepare(
      `SELECT problem_id, title, file_type, thumb_url, video_url, img_width, img_height FROM community_posts
       ORDER BY problem_id LIMIT ?`,
    )
    .all(count) as {
    problem_id: number;
    title: string;
    file_type: number;
    thumb_url: string;
    /**
     * Null here is written as an empty string below, since the notice's video_url column is NOT
     * NULL.
     */
    video_url: string | null;
    img_width: number | null;
    img_height: number | null;
  }[];
  const put = db.prepare(
    `INSERT INTO coll_zan_notices (account, kind, member_id, member_nickname, member_avatar_url, object_id,
       object_name, img_url, file_type, video_url, video_aspect_ratio, is_delete, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = daysAgo(0);
  for (let i = 0; i < count; i++) {
    // With no posts at all the index is 0 and post is undefined, so the row falls back to object
    // id 1 with empty texts and a null ratio.
    const post = posts[i % Math.max(1, posts.length)];
    // Just the fourth notice can be the deleted one. It gets id 999003, the fixed deleted name, no
    // image or video, and is_delete 1.
    const deleted = withDeleted && i === 3;
    const name = LIKERS[i % LIKERS.length]!;
    // A missing or zero width or height gives null, which also avoids dividing by zero.
    const ratio = post?.img_width && post.img_height ? post.img_width / post.img_height : null;
    // Every third row, starting from the second, is a collect, which makes 10 of 30. Member ids
    // and names both repeat after ten rows, but the name carries the row number: 小鱼1 and 小鱼11
    // share member id 2001. Rows lie 5400 seconds apart, newest first, so 30 of them span 43.5
    // hours.
    put.run(
      account,
      i % 3 === 1 ? 'coll' : 'zan',
      2001 + (i % 10),
      `${name}${i + 1}`,
      cover(120, 120, `liker-${i % 10}`),
      deleted ? 999_000 + i : (post?.problem_id ?? 1),
      deleted ? LIKE_NOTICES.deletedPostName : (post?.title ?? ''),
      deleted ? '' : (post?.thumb_url ?? ''),
      deleted ? 0 : (post?.file_type ?? 0),
      deleted ? '' : (post?.video_url ?? ''),
      deleted ? null : ratio,
      deleted ? 1 : 0,
      now - i * 5400,
    );
  }
}

/** The planners 林小雨 follows: Chinese names over many initials, one Latin, one beginning with a digit. */
export const STARRED_PLANNERS = [
  '张明远',
  '赵雅婷',
  '周子豪',
  '王思远',
  '吴佳怡',
  '李晓雯',
  '刘洋',
  '陈静',
  '杨帆',
  '黄磊',
  '孙悦',
  '马丽',
  '朱婷',
  '胡军',
  '郭晨',
  '何琳',
  '高峰',
  '林芳',
  '罗斌',
  '宋佳',
  '谢飞',
  '韩梅',
  '唐宁',
  'Emma Liu',
  '3号顾问',
] as const;

/**
 * These counts apply to member_1; the planner's smaller numbers are written directly in seed.
 */
export const COMMENT_NOTICES = { received: 45, sent: 12 } as const;

const COMMENT_TEXTS = [
  '写得太详细了，收藏了！',
  '请问雅思是一次考过的吗？',
  '同申曼大，求交流~',
  '感谢分享，文书部分很有帮助',
  '宿舍是学校的还是校外公寓？',
  '这个时间线太有参考价值了',
] as const;

/**
 * Takes the posts with the highest ids first, the opposite end from the like notices, so with
 * enough posts the two lists show different ones. It too needs community_posts to exist
 * beforehand.
 */
function seedComments(
  db: Database.Database,
  account: string,
  direction: 'received' | 'sent',
  count: number,
): void {
  const posts = db
    .prepare(
      'SELECT problem_id, title, file_type, thumb_url FROM community_posts ORDER BY problem_id DESC LIMIT ?',
    )
    .all(count) as { problem_id: number; title: string; file_type: number; thumb_url: string }[];
  const put = db.prepare(
    `INSERT INTO comment_notices (account, direction, member_name, member_avatar, text_content, my_answer,
       problem_id, problem_title, img_url, file_type, is_delete, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = daysAgo(0);
  for (let i = 0; i < count; i++) {
    const post = posts[i % Math.max(1, posts.length)];
    // The third received comment points at a deleted post, with id 998002, the shared deleted name
    // and no image. Sent comments have no such row.
    const deleted = direction === 'received' && i === 2;
    // The name list is read three places further on than for likes, so the first received comment
    // is from 阿木1. my_answer is set on received rows 0, 7, 14 and so on, which is 7 of 45. The
    // newest comment lies 120 seconds in the past and the others follow at steps of 4000 seconds.
    put.run(
      account,
      direction,
      direction === 'sent' ? '林小雨' : `${LIKERS[(i + 3) % LIKERS.length]}${i + 1}`,
      cover(120, 120, `commenter-${i % 10}`),
      COMMENT_TEXTS[i % COMMENT_TEXTS.length]!,
      direction === 'received' && i % 7 === 0 ? 1 : 0,
      deleted ? 998_000 + i : (post?.problem_id ?? 1),
      deleted ? LIKE_NOTICES.deletedPostName : (post?.title ?? ''),
      deleted ? '' : (post?.thumb_url ?? ''),
      post?.file_type ?? 0,
      deleted ? 1 : 0,
      now - i * 4000 - 120,
    );
  }
}

/**
 * Has to run after the community posts are filled in, or the notices carry only fallback values.
 * It is meant for empty tables: the follow and complaint rows have fixed keys, so a second run
 * throws there, after the comment rows have been inserted again unless the caller wraps it in a
 * transaction.
 */
export function seed(db: Database.Database): void {
  seedComments(db, 'member_1', 'received', COMMENT_NOTICES.received);
  seedComments(db, 'member_1', 'sent', COMMENT_NOTICES.sent);
  seedComments(db, 'teacher_1', 'received', 8);
  seedComments(db, 'teacher_1', 'sent', 3);
  const star = db.prepare(
    'INSERT INTO member_star_teachers (member_id, teacher_id, teacher_name, avatar_url, created_at) VALUES (1, ?, ?, ?, ?)',
  );
  // Teacher ids run from 5001 to 5025 in list order, and each planner was followed a day before
  // the one above, so the first name is the latest follow. The eight avatars repeat.
  STARRED_PLANNERS.forEach((name, i) =>
    star.run(5001 + i, name, cover(120, 120, `planner-head-${i % 8}`), daysAgo(i)),
  );
  const put = db.prepare('INSERT INTO complaint_options (option_id, option_name, sort) VALUES (?, ?, ?)');
  COMPLAINT_OPTIONS.forEach((name, i) => put.run(i + 1, name, i));
  seedLikeNotices(db, 'member_1', LIKE_NOTICES.member, true);
  seedLikeNotices(db, 'teacher_1', LIKE_NOTICES.planner, false);
}

// The seeded planner's likes and collections of community posts (the later, not-followed authors'
// posts of the feeds seed), so the "喜欢/收藏" page has a few pages of each; and a chat with a customer
// of a VIP level, whose icon the planner's conversation list shows.
import type Database from 'better-sqlite3';
import { storeMessage } from '../im/im_store';
import { SEED_ACCOUNTS } from './accounts';
import { FEED_POST_FIRST } from './feeds';
import { daysAgo } from './seed_util';

export const schema = '';

/** Posts the planner liked (24: three pages of 10) and collected (14; the first four are also liked). */
export const PLANNER_LIKED_POSTS = Array.from({ length: 24 }, (_, i) => FEED_POST_FIRST + 40 + i);
export const PLANNER_COLLECTED_POSTS = [
  ...PLANNER_LIKED_POSTS.slice(0, 4),
  ...Array.from({ length: 10 }, (_, i) => FEED_POST_FIRST + 64 + i),
];

/** The customer of 王思远 at VIP level 3 (黄金会员) who wrote to him. */
export const VIP_CHAT = { member: 'member_2012', level: 3, text: '王老师，成绩单和在读证明我周末整理好发您' };

export function seed(db: Database.Database): void {
  db.prepare(
    `INSERT OR IGNORE INTO im_profiles (user_id, nick_name, face_url, level)
     SELECT ?, nickname, avatar_url, ? FROM members WHERE id = ?`,
  ).run(VIP_CHAT.member, VIP_CHAT.level, Number(VIP_CHAT.member.slice('member_'.length)));
  const planner = `teacher_${SEED_ACCOUNTS.planner.id}`;
  storeMessage(db, planner, VIP_CHAT.member, '你好，申请材料清单发你了，有问题随时问我', daysAgo(1, 4));
  storeMessage(db, VIP_CHAT.member, planner, VIP_CHAT.text, daysAgo(0, 2));

  const mark = db.prepare(
    `INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time)
     VALUES ('planner', ?, ?, 'problem', ?, ?)`,
  );
  const marker = SEED_ACCOUNTS.planner.id;
  PLANNER_LIKED_POSTS.forEach((id, i) => mark.run(marker, 'zan', String(id), daysAgo(i, 3)));
  PLANNER_COLLECTED_POSTS.forEach((id, i) => mark.run(marker, 'collection', String(id), daysAgo(i, 5)));
}

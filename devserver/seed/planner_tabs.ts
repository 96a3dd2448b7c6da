// The seeded planner's likes and collections of community posts (the later, not-followed authors'
// posts of the feeds seed), so the "喜欢/收藏" page has a few pages of each.
import type Database from 'better-sqlite3';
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

export function seed(db: Database.Database): void {
  const mark = db.prepare(
    `INSERT OR IGNORE INTO favourites (account_kind, account_id, action, object_type, object_id, create_time)
     VALUES ('planner', ?, ?, 'problem', ?, ?)`,
  );
  const planner = SEED_ACCOUNTS.planner.id;
  PLANNER_LIKED_POSTS.forEach((id, i) => mark.run(planner, 'zan', String(id), daysAgo(i, 3)));
  PLANNER_COLLECTED_POSTS.forEach((id, i) => mark.run(planner, 'collection', String(id), daysAgo(i, 5)));
}

// The institution's invited accounts beyond the home's few: 60 students for the main institution, half
// of them past their release time, with order counters of three kinds; and which institutions are
// whose subordinates.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { cover, daysAgo } from './seed_util';

/**
 * Creates two tables and writes 60 invitations for the seeded institution, each with its order
 * counters. The loop index decides name, planner, release side and counts, so the mix is fixed.
 * org_invites must exist before seed runs, as this schema does not create it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS org_subordinates (
  parent_org_id INTEGER NOT NULL,
  org_id        INTEGER NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS org_invite_orders (
  invite_id INTEGER NOT NULL,
  kind      INTEGER NOT NULL,
  count     INTEGER NOT NULL,
  PRIMARY KEY (invite_id, kind)
);
`;

/**
 * Ten surnames and twelve given names first repeat together after 60 steps, so the 60 full names
 * are distinct.
 */
const NAMES = ['张', '李', '王', '刘', '杨', '黄', '吴', '徐', '孙', '马'];
const GIVEN = [
  '若曦',
  '子墨',
  '思琪',
  '浩宇',
  '雨萱',
  '明哲',
  '佳怡',
  '梓涵',
  '俊杰',
  '诗涵',
  '天佑',
  '欣然',
];
const PLANNERS = ['王思远', '周明轩', ''];

export function seed(db: Database.Database): void {
  const invite = db.prepare(
    `INSERT INTO org_invites (id, org_id, member_id, nickname, avatar_url, planner_name, is_order, product_order_count, create_time, timeliness)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const orders = db.prepare('INSERT INTO org_invite_orders (invite_id, kind, count) VALUES (?, ?, ?)');
  const org = SEED_ACCOUNTS.institution.id;
  for (let i = 0; i < 60; i++) {
    const id = 830001 + i;
    // Odd indexes get a past time; even ones pass a negative day count for a future one.
    const released = i % 2 === 1;
    // Index 0 gives 0, 2, 1 and a total of 3; index 4 gives three zeros, so is_order is 0.
    const counts = [i % 4, i % 3 === 0 ? 2 : 0, i % 5 === 0 ? 1 : 0];
    const total = counts[0]! + counts[1]! + counts[2]!;
    invite.run(
      id,
      org,
      830100 + i,
      NAMES[i % 10]! + GIVEN[i % 12]!,
      cover(200, 200, `avatar-invite-${i + 1}`),
      PLANNERS[i % 3]!,
      total > 0 ? 1 : 0,
      total,
      daysAgo(200 - i * 3),
      released ? daysAgo(10 + i) : daysAgo(-30 - i),
    );
    // Zero counts are stored too, under kinds 1 to 3.
    counts.forEach((n, k) => orders.run(id, k + 1, n));
  }
}

// The user's own corner: promotion orders on the shared order routes (detail, pay, cancel, delete),
// one-to-one custom orders, the pay PIN (set, reset by SMS code, change), the wallet's transactions and
// recharges. The server works out every payable itself (price, member price, the order's coupon); a
// balance payment checks the PIN, debits and marks the order paid in one transaction; a recharge is
// credited only when the provider's notice settles it. Only the caller's own orders and wallet answer.
// Every value reaches SQL as a bound parameter.
// The sections live in the mine_* files beside this one.
import type Database from 'better-sqlite3';
import { type RouteApi } from '../core';
import { chinaDay } from '../core/china_time';
import { rowCount } from '../core/row_count';
import { memberStatistics } from './login_profile';
import { registerWallet } from './mine_wallet';
import { registerImproveInfo, registerPromoteOrders } from './mine_promote';
import { registerOneToOne } from './mine_ooo';

// ---- The profile's counters ------------------------------------------------------------------------

/**
 * What the member's profile counts: coupons still usable, signed contracts of its orders, published posts,
 * likes and collections it gave, its followers and the accounts it follows.
 */
export function countStatistics(db: Database.Database, memberId: number): Record<string, number> {
  const n = (sql: string, ...params: unknown[]) => rowCount(db, sql, ...params);
  const contract =
    n(
      "SELECT COUNT(*) AS n FROM promote_orders WHERE member_id = ? AND is_delete = 0 AND contract_sign_time <> ''",
      memberId,
    ) +
    n(
      "SELECT COUNT(*) AS n FROM ooo_orders WHERE member_id = ? AND is_delete = 0 AND contract_file_url <> ''",
      memberId,
    ) +
    n(
      "SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND COALESCE(json_extract(extra, '$.contract_sign_time'), '') <> ''",
      memberId,
    );
  // A post is the member's when it published it, or when the seed's author row is the member.
  const works = n(
    `SELECT COUNT(*) AS n FROM community_posts p
     LEFT JOIN community_post_owners o ON o.problem_id = p.problem_id
     LEFT JOIN community_authors a ON a.member_id = p.member_id
     WHERE p.problem_id NOT IN (SELECT problem_id FROM community_removed_posts)
       AND ((o.problem_id IS NOT NULL AND o.account_kind = 'member' AND o.account_id = ?)
         OR (o.problem_id IS NULL AND a.member_type = 1 AND p.member_id = ?))`,
    memberId,
    memberId,
  );
  const given = (action: string) =>
    n(
      "SELECT COUNT(*) AS n FROM favourites WHERE account_kind = 'member' AND account_id = ? AND action = ?",
      memberId,
      action,
    );
  return {
    // Usable through China's day, as the coupon bag reads it, whatever zone the server runs in.
    coupon: n(
      'SELECT COUNT(*) AS n FROM member_coupons WHERE member_id = ? AND is_use = 0 AND substr(end_time, 1, 10) >= ?',
      memberId,
      chinaDay(),
    ),
    contract,
    works,
    like: given('zan'),
    collect: given('collection'),
    fans_num: n(
      'SELECT COUNT(*) AS n FROM community_follows WHERE quilt_user_type = 1 AND quilt_user_id = ?',
      memberId,
    ),
    star_num: n(
      "SELECT COUNT(*) AS n FROM community_follows WHERE account_kind = 'member' AND account_id = ?",
      memberId,
    ),
  };
}

memberStatistics.count = countStatistics;

// ---- Routes -------------------------------------------------------------------------------------------

export function register(api: RouteApi): void {
  registerImproveInfo(api);
  registerWallet(api);

  registerPromoteOrders(api);

  registerOneToOne(api);
}

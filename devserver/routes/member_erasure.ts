// What deleting a user account does to the data. The member row itself stays, emptied of everything
// that names the person, because orders, customer records and comments of other accounts point at its
// id; the phone number and the outside accounts are let go, so the next login with them registers a
// new, empty account. Rows that only the member used are deleted.
import type Database from 'better-sqlite3';
import { endAccountSessions } from '../core';
import { endAccountConnections, imUserIdOf } from '../im/user_sig';
import { APPLICANT_ORDERS, eraseApplicant } from './applicant_records';
import { releaseMarkCounts } from '../domain/mark_counts';

/** The name a deleted account is shown under where others still see its traces. */
export const ERASED_NAME = '已注销用户';

/** The member's own rows, by their member column. */
const OWN_ROWS = [
  'member_addresses',
  'member_extras',
  'member_agents',
  'member_emergency_contacts',
  'member_intentions',
  'member_learning',
  'member_star_teachers',
  'member_wallets',
  'wallet_trans',
  'wallet_recharges',
  'order_pay_pins',
  'order_vip_members',
  'home_coupon_grants',
  'share_coupon_grants',
  'ai_consents',
  'ai_base_info',
  'apply_info_answers',
  'apply_info_records',
  'passport_estimate_assets',
  'passport_estimates',
  'passport_chat',
  'passport_chat_pending',
  'course_progress',
  'school_opinions',
  'major_opinions',
  'study_plan_reports',
  'planner_client_positions',
  'community_profiles',
] as const;

/** The account's own rows in tables shared by every account kind: [table, kind column, id column]. */
const OWN_ACCOUNT_ROWS = [
  ['favourites', 'account_kind', 'account_id'],
  ['browse_history', 'account_kind', 'account_id'],
  ['community_follows', 'account_kind', 'account_id'],
  ['community_video_views', 'account_kind', 'account_id'],
  ['community_drafts', 'account_kind', 'account_id'],
  ['community_reports', 'account_kind', 'account_id'],
  ['opinions', 'account_kind', 'account_id'],
  ['push_devices', 'kind', 'account_id'],
  ['tutorial_reads', 'kind', 'account_id'],
  ['live_reminders', 'kind', 'account_id'],
  ['documents', 'owner_kind', 'owner_id'],
  ['bank_cards', 'owner_kind', 'owner_id'],
  ['product_share_qr', 'owner_kind', 'owner_id'],
  ['day_study_reads', 'owner_kind', 'owner_id'],
  ['day_study_watch', 'owner_kind', 'owner_id'],
  ['day_study_subscriptions', 'owner_kind', 'owner_id'],
  ['day_news_reads', 'owner_kind', 'owner_id'],
  ['day_news_subs', 'owner_kind', 'owner_id'],
  ['train_progress', 'owner_kind', 'owner_id'],
  ['train_last_played', 'owner_kind', 'owner_id'],
  ['train_calendar', 'owner_kind', 'owner_id'],
] as const;

/** Others' records of the member that stay (a planner's customer, a teacher's student): names emptied. */
const SEEN_BY_OTHERS: readonly (readonly [string, string])[] = [
  [
    'planner_clients',
    `UPDATE planner_clients SET nickname = '${ERASED_NAME}', full_name = '', phone = '', avatar_url = '' WHERE member_id = ?`,
  ],
  [
    'customer_files',
    `UPDATE customer_files SET full_name = '${ERASED_NAME}', phone = '' WHERE member_id = ?`,
  ],
  [
    'teacher_students',
    `UPDATE teacher_students SET nickname = '${ERASED_NAME}', avatar_url = '' WHERE member_id = ?`,
  ],
  ['org_invites', `UPDATE org_invites SET nickname = '${ERASED_NAME}', avatar_url = '' WHERE member_id = ?`],
  ['promote_orders', `UPDATE promote_orders SET member_name = '${ERASED_NAME}' WHERE member_id = ?`],
  ['micro_applications', `UPDATE micro_applications SET phone = '' WHERE member_id = ?`],
  [
    'course_comments',
    `UPDATE course_comments SET member_name = '${ERASED_NAME}', avatar_url = '' WHERE member_id = ?`,
  ],
  [
    'micro_comments',
    `UPDATE micro_comments SET member_name = '${ERASED_NAME}', avatar_url = '' WHERE member_id = ?`,
  ],
  [
    'community_comments',
    `UPDATE community_comments SET member_name = '${ERASED_NAME}', member_avatar = ''
     WHERE account_kind = 'member' AND account_id = ?`,
  ],
];

/** Deletes a user account as the settings page promises: its sessions end first, in one transaction. */
export function eraseMember(db: Database.Database, memberId: number): void {
  // A server started with fewer areas lacks some of the tables.
  const tables = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (r) => r.name,
    ),
  );
  // Table and column names are the constants of this file, never anything a request said.
  const run = (table: string, sql: string, ...args: unknown[]) => {
    if (tables.has(table)) db.prepare(sql).run(...args);
  };
  db.transaction(() => {
    endAccountSessions(db, 'member', memberId);
    for (const table of OWN_ROWS) run(table, `DELETE FROM ${table} WHERE member_id = ?`, memberId);
    // The schools and products the account liked or collected count it no more.
    if (tables.has('favourites')) releaseMarkCounts(db, 'member', memberId);
    for (const [table, kind, id] of OWN_ACCOUNT_ROWS)
      run(table, `DELETE FROM ${table} WHERE ${kind} = 'member' AND ${id} = ?`, memberId);
    run('member_coupons', 'DELETE FROM member_coupons WHERE member_id = ? AND is_use = 0', memberId);
    if (tables.has('visa_people')) {
      const kept = APPLICANT_ORDERS.filter((t) => tables.has(t))
        .map((t) => ` AND member_user_id NOT IN (SELECT member_user_id FROM ${t})`)
        .join('');
      const gone = db
        .prepare(`SELECT member_user_id FROM visa_people WHERE member_id = ?${kept}`)
        .all(memberId) as { member_user_id: number }[];
      for (const a of gone) eraseApplicant(db, a.member_user_id);
    }
    for (const [table, sql] of SEEN_BY_OTHERS) run(table, sql, memberId);
    run('external_accounts', 'DELETE FROM external_accounts WHERE member_id = ?', memberId);
    run(
      'im_profiles',
      'UPDATE im_profiles SET nick_name = ?, face_url = ? WHERE user_id = ?',
      ERASED_NAME,
      '',
      imUserIdOf('member', memberId),
    );
    db.prepare(
      `UPDATE members SET phone = NULL, phone_int = '', username = '', nickname = ?, name = '', avatar_url = '',
         gender = 0, profile = '', edu_level = '', password_hash = NULL, is_set_intended = 0,
         intended_country = '', intended_speciality = '', invitation_number = '' WHERE id = ?`,
    ).run(ERASED_NAME, memberId);
    run(
      'account_cancellations',
      'INSERT OR REPLACE INTO account_cancellations (member_id, create_time) VALUES (?, ?)',
      memberId,
      Math.floor(Date.now() / 1000),
    );
  })();
  endAccountConnections(db, imUserIdOf('member', memberId), 'closed');
}

// Three counselors under the main institution, each with a few invited accounts of its own, and when
// each joined.
import type Database from 'better-sqlite3';
import { hashPassword, SEED_ACCOUNTS } from './accounts';
import { SEED_ORGS } from './org';
import { cover, daysAgo } from './seed_util';

/**
 * Adds counselor institutions under two parent institutions, each with a login, a profile, a link
 * to its parent, a join date and its invited accounts. Both lists are merged and written in one
 * loop, whose index drives usernames, avatars, intros, amounts and join dates.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS org_counselor_joins (
  org_id INTEGER PRIMARY KEY,
  joined INTEGER NOT NULL
);
`;

/**
 * `invites` is the number of invited accounts generated; 0 gives a counselor with an empty list.
 */
export const COUNSELORS = [
  { id: 980101, phone: '13798010101', title: '启明留学工作室', name: '郑启明', level: 3, invites: 3 },
  { id: 980102, phone: '13798010102', title: '远航教育咨询', name: '高远航', level: 2, invites: 1 },
  { id: 980103, phone: '13798010103', title: '蓝桥国际教育', name: '蓝小桥', level: 1, invites: 0 },
] as const;

/** The counselors of 海川留学服务中心, the institution every page is open to. */
export const SIGNED_ORG_COUNSELORS = [
  { id: 980104, phone: '13798010104', title: '海川启程留学工作室', name: '海启程', level: 2, invites: 2 },
  { id: 980105, phone: '13798010105', title: '川行国际教育', name: '川小行', level: 1, invites: 0 },
] as const;

/**
 * Assigned by index and reused from the start, so the fourth counselor has the first intro again.
 */
const INTROS = [
  '深耕英澳硕士申请八年，擅长商科与传媒方向的选校和文书。',
  '专注美国本科与高中留学规划，提供从标化到面试的一站式辅导。',
  '新加坡、香港升学与短期游学项目顾问，服务家庭三百余户。',
];

export function seed(db: Database.Database): void {
  const org = db.prepare(
    `INSERT INTO orgs (id, phone, username, title, avatar_url, password_hash, status, level, invitation_number, login_num)
     VALUES (?, ?, ?, ?, ?, ?, 2, ?, ?, 0)`,
  );
  const profile = db.prepare(
    `INSERT INTO org_profiles (org_id, type, name, contact_phone, intro, profit, balance, withdraw, update_time)
     VALUES (?, 2, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sub = db.prepare('INSERT INTO org_subordinates (parent_org_id, org_id) VALUES (?, ?)');
  const joined = db.prepare('INSERT INTO org_counselor_joins (org_id, joined) VALUES (?, ?)');
  const invite = db.prepare(
    `INSERT INTO org_invites (id, org_id, member_id, nickname, avatar_url, planner_name, is_order, product_order_count, create_time, timeliness)
     VALUES (?, ?, ?, ?, ?, '', 0, 0, ?, ?)`,
  );
  // Runs on across counselors and is never reset, so invite ids stay unique.
  let inviteId = 980201;
  // The order counts: a counselor added to the first list shifts the generated usernames and
  // invitation numbers of the second.
  const all = [
    ...COUNSELORS.map((c) => ({ ...c, parent: SEED_ACCOUNTS.institution.id as number })),
    ...SIGNED_ORG_COUNSELORS.map((c) => ({ ...c, parent: SEED_ORGS.signed.id as number })),
  ];
  all.forEach((c, i) => {
    // Goes 3, 2, 1, 3, 2 over the five counselors and scales their amounts; the first has a profit
    // of 3 × 880000 = 2640000.
    const share = 3 - (i % 3);
    // The invitation number joins position, a 0 and level: CSL103 for the first counselor, CSL402
    // for the fourth. All of them log in with the main institution's password.
    org.run(
      c.id,
      c.phone,
      `counselor_${i + 1}`,
      c.title,
      cover(200, 200, `avatar-counselor-${i + 1}`),
      hashPassword(SEED_ACCOUNTS.institution.password),
      c.level,
      `CSL${i + 1}0${c.level}`,
    );
    profile.run(
      c.id,
      c.name,
      c.phone,
      INTROS[i % INTROS.length]!,
      880000 * share,
      420000 * share,
      210000 * share,
      daysAgo(20),
    );
    sub.run(c.parent, c.id);
    // 90, 60 and 30 days ago, then 90 again from the fourth on.
    joined.run(c.id, daysAgo(90 - (i % 3) * 30));
    // The six invites get ids 980201 to 980206 and members 980300 to 980305, both derived from
    // inviteId. The negative argument of the last daysAgo puts timeliness 20 days ahead.
    for (let k = 0; k < c.invites; k++, inviteId++)
      invite.run(
        inviteId,
        c.id,
        980300 + inviteId - 980201,
        `${c.name.slice(0, 1)}同学${k + 1}`,
        cover(200, 200, `avatar-counselor-invite-${k}`),
        daysAgo(40 - k),
        daysAgo(-20),
      );
  });
}

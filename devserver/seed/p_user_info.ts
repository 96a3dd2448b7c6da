// The options of the professional profile form: academic degrees and the countries a planner may serve.
import type Database from 'better-sqlite3';
import { professionalWriter, SEED_ACCOUNTS } from './accounts';
import { LESSON_MP4 } from './micro';

/**
 * Creates the tables behind the professional's profile, income and tutorial pages, and fills most
 * of them with a fixed data set. The constants hold what has to be known by id or login, and seed
 * turns them into rows, mostly deriving ids and sort values from list positions. The new and
 * leaving accounts go through the writer from accounts, then get a planner_profiles row each. That
 * table and community_follows are not in this schema, so they must exist before seed runs.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS profile_edu_options (
  edu_option_id   INTEGER PRIMARY KEY,
  edu_option_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS planner_income (
  teacher_id INTEGER PRIMARY KEY,
  profit     INTEGER NOT NULL,
  balance    INTEGER NOT NULL,
  withdraw   INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS planner_sub_orgs (
  id          INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL,
  org_name    TEXT NOT NULL,
  phone       TEXT NOT NULL UNIQUE,
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS planner_client_positions (
  member_id INTEGER PRIMARY KEY,
  lon       REAL NOT NULL,
  lat       REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS tutorials (
  tutorials_id INTEGER PRIMARY KEY,
  title        TEXT NOT NULL,
  content_type INTEGER NOT NULL,
  content_url  TEXT NOT NULL,
  video_url    TEXT NOT NULL DEFAULT '',
  sort         INTEGER NOT NULL,
  create_time  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tutorial_reads (
  kind         TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  tutorials_id INTEGER NOT NULL,
  PRIMARY KEY (kind, account_id, tutorials_id)
);
CREATE TABLE IF NOT EXISTS profile_service_countries (
  country_id   INTEGER PRIMARY KEY,
  country_name TEXT NOT NULL
);`;

/**
 * The position gives the id: 大专 is 1 and 博士 is 4. Append new degrees at the end, since one put in
 * the middle would renumber those after it.
 */
export const EDU_OPTIONS = ['大专', '本科', '硕士', '博士'] as const;
/**
 * Ids are written out here, so these entries can be reordered without changing any id.
 */
export const SERVICE_COUNTRIES = [
  [1, '英国'],
  [2, '美国'],
  [3, '澳大利亚'],
  [4, '加拿大'],
  [5, '新加坡'],
  [6, '中国香港'],
  [7, '日本'],
  [8, '新西兰'],
] as const;

/** Signed up, profile never filled in ("examine" 0): each fills in the whole form after login. */
export const NEW_PROFESSIONALS = {
  planner: {
    id: 8,
    adminUserId: 108,
    tag: 3,
    phone: '13900000008',
    password: 'Planner2025',
    name: '林知远',
  },
  teacher: {
    id: 9,
    adminUserId: 109,
    tag: 2,
    phone: '13900000009',
    password: 'Teacher2025',
    name: '许清禾',
  },
} as const;

/** An approved planner whose account is cancelled from the settings. */
export const LEAVING_PLANNER = {
  id: 10,
  adminUserId: 111,
  phone: '13900000010',
  password: 'Planner2025',
  name: '郑远航',
} as const;

/** The app's tutorials: "content_type" 2 a PDF, 1 a web page served under /h5/tutorials/. */
export const TUTORIALS: readonly [string, number, string][] = [
  ['如何完善个人资料', 1, ''],
  ['如何添加和跟进客户', 1, ''],
  ['英国入境指南（PDF）', 2, '/h5/app/guidance_uk_entry.pdf'],
  ['如何创建一对一订单', 1, ''],
  ['如何发起短期游学退款', 1, ''],
  ['UCL 申请材料说明（PDF）', 2, '/h5/app/guidance_ucl_school.pdf'],
  ['如何使用AI签证', 1, ''],
  ['澳大利亚入境指南（PDF）', 2, '/h5/app/guidance_au_entry.pdf'],
  ['如何分享邀请二维码', 1, ''],
  ['悉尼大学选校说明（PDF）', 2, '/h5/app/guidance_sydney_school.pdf'],
  ['如何管理待办事项', 1, ''],
  ['如何开启直播', 1, ''],
];

/**
 * Uses plain INSERTs with fixed ids, so a second run on the same database fails on the first
 * tutorial. No transaction is opened here: after a failure the rows already written stay, unless
 * the caller wraps the call in one.
 */
export function seed(db: Database.Database): void {
  const tut = db.prepare(
    'INSERT INTO tutorials (tutorials_id, title, content_type, content_url, video_url, sort, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // A web page's address contains its own id, so moving an entry changes both: the second becomes
  // /h5/tutorials/2, while the third, a PDF, keeps its listed address. Sort falls from 100 to 89
  // over the twelve entries, and only the first has a video.
  TUTORIALS.forEach(([title, type, url], i) =>
    tut.run(
      i + 1,
      title,
      type,
      type === 2 ? url : `/h5/tutorials/${i + 1}`,
      i === 0 ? LESSON_MP4 : '',
      100 - i,
      '2026-03-01 10:00:00',
    ),
  );
  const pro = professionalWriter(db);
  // Audit status is fixed at 0 here, so this statement suits only the unfilled accounts; the
  // leaving planner needs its own with 2.
  const profile = db.prepare(
    "INSERT INTO planner_profiles (teacher_id, audit_status, is_assign_teacher, custom_order_authority, home_json, profile_json) VALUES (?, 0, 0, 0, '{}', '{}')",
  );
  // The main planner's income (fen) and the 25 institutions it invited.
  db.prepare('INSERT INTO planner_income (teacher_id, profit, balance, withdraw) VALUES (?, ?, ?, ?)').run(
    SEED_ACCOUNTS.planner.id,
    1268800,
    456210,
    356210,
  );
  const sub = db.prepare(
    'INSERT INTO planner_sub_orgs (teacher_id, org_name, phone, create_time) VALUES (?, ?, ?, ?)',
  );
  // In seconds, not milliseconds, as the step of 86400 * 3 below expects.
  const now = Math.floor(Date.now() / 1000);
  const CITIES = ['杭州', '南京', '成都', '武汉', '西安'];
  const KINDS = ['启航留学', '远帆教育', '博雅国际', '青藤升学', '星桥留学'];
  // The remainder picks the city and the quotient the kind, so 25 rounds give 25 different names.
  // For i = 7 that is 成都 with 远帆教育, a phone ending in 1007 and a date 21 days back. A 26th round
  // would run past KINDS, and phones must stay unique.
  for (let i = 0; i < 25; i++)
    sub.run(
      SEED_ACCOUNTS.planner.id,
      `${CITIES[i % 5]}${KINDS[Math.floor(i / 5)]}`,
      `1357000${String(1000 + i).slice(-4)}`,
      now - i * 86400 * 3,
    );
  const l = LEAVING_PLANNER;
  pro({
    id: l.id,
    admin_user_id: l.adminUserId,
    tag: 3,
    phone: l.phone,
    nickname: '远航老师',
    teacher_name: l.name,
    password: l.password,
    examine: 1,
    login_num: 3,
  });
  // Runs after the account is written, because teacher_id references teachers(id).
  db.prepare(
    "INSERT INTO planner_profiles (teacher_id, audit_status, is_assign_teacher, custom_order_authority, home_json, profile_json) VALUES (?, 2, 0, 0, '{}', '{}')",
  ).run(l.id);
  // 30 of the main planner's customers follow the planner; the planner follows every third back.
  const follow = db.prepare(
    'INSERT OR IGNORE INTO community_follows (account_kind, account_id, quilt_user_type, quilt_user_id) VALUES (?, ?, ?, ?)',
  );
  // 2003 is no customer's member id (that customer is the seed user), so it is skipped.
  const fanIds = Array.from({ length: 31 }, (_, i) => 2001 + i).filter((id) => id !== 2003);
  fanIds.forEach((id, i) => {
    follow.run('member', id, 3, SEED_ACCOUNTS.planner.id);
    // Counts positions in the filtered list, not ids: 2001, 2005 and 2008 are the first followed
    // back, ten in all.
    if (i % 3 === 0) follow.run('planner', SEED_ACCOUNTS.planner.id, 1, id);
  });
  for (const p of Object.values(NEW_PROFESSIONALS)) {
    pro({
      id: p.id,
      admin_user_id: p.adminUserId,
      tag: p.tag,
      phone: p.phone,
      teacher_name: p.name,
      password: p.password,
    });
    // The teacher gets a row in planner_profiles too, not just the planner.
    profile.run(p.id);
  }
  const edu = db.prepare('INSERT INTO profile_edu_options (edu_option_id, edu_option_name) VALUES (?, ?)');
  EDU_OPTIONS.forEach((name, i) => edu.run(i + 1, name));
  const country = db.prepare(
    'INSERT INTO profile_service_countries (country_id, country_name) VALUES (?, ?)',
  );
  for (const [id, name] of SERVICE_COUNTRIES) country.run(id, name);
}

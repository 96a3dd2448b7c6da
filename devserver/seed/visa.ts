// The AI visa dashboard's data: the account's people (the holder and the family) with their visa
// orders and held visas, the passport summary and the last passport estimate.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Sets up the people of two accounts and what the dashboard shows about them. seed writes the
 * people first, because orders and visas refer to them, then the orders, the held visas, the
 * one-row summary and one estimate. An order and a held visa are linked only through the person,
 * not to each other, so a person can have an order being handled for a country and an expired visa
 * for the same one. Order and creation times move with the seeding day, while visa validity dates
 * are fixed texts.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS visa_people (
  member_user_id INTEGER PRIMARY KEY,
  member_id      INTEGER NOT NULL REFERENCES members(id),
  is_self        INTEGER NOT NULL DEFAULT 0,
  type_name      TEXT NOT NULL,
  full_name      TEXT NOT NULL,
  age            INTEGER NOT NULL DEFAULT 0,
  country_name   TEXT NOT NULL DEFAULT '中国',
  passport       TEXT NOT NULL DEFAULT '',
  is_upload      INTEGER NOT NULL DEFAULT 0,
  career         TEXT NOT NULL DEFAULT '未设置',
  avatar         TEXT NOT NULL DEFAULT '',
  sort           INTEGER NOT NULL DEFAULT 0,
  -- 1: deleted by the account, kept only for the orders that name them (name and picture as they were).
  removed        INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS visa_orders (
  order_id       INTEGER PRIMARY KEY,
  member_id      INTEGER NOT NULL REFERENCES members(id),
  member_user_id INTEGER NOT NULL REFERENCES visa_people(member_user_id),
  country_name   TEXT NOT NULL,
  status         INTEGER NOT NULL CHECK (status IN (0, 1, 2, 4)),
  create_time    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_visas (
  member_visa_id INTEGER PRIMARY KEY,
  member_id      INTEGER NOT NULL REFERENCES members(id),
  member_user_id INTEGER NOT NULL REFERENCES visa_people(member_user_id),
  country_id     INTEGER NOT NULL,
  country_name   TEXT NOT NULL,
  visa_type      INTEGER NOT NULL,
  title          TEXT NOT NULL,
  effective_date TEXT NOT NULL,
  expiring_date  TEXT NOT NULL,
  visa_url       TEXT NOT NULL,
  create_time    INTEGER NOT NULL,
  update_time    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_summary (
  id        INTEGER PRIMARY KEY CHECK (id = 1),
  total     INTEGER NOT NULL,
  exemption INTEGER NOT NULL,
  ground    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS passport_estimates (
  estimate_id     INTEGER PRIMARY KEY,
  member_id       INTEGER NOT NULL REFERENCES members(id),
  member_username TEXT NOT NULL,
  visa_country    TEXT NOT NULL,
  countries       TEXT NOT NULL,
  base_score      INTEGER NOT NULL,
  ext_score       INTEGER NOT NULL,
  create_time     INTEGER NOT NULL
);`;

/** [member_user_id, member_id, is_self, relation, name, age, passport, is_upload, career] */
const PEOPLE: readonly [number, number, number, string, string, number, string, number, string][] = [
  [101, 1, 1, '本人', '林小雨', 28, 'E68251937', 1, '产品经理'],
  [102, 1, 0, '父亲', '林建国', 58, 'E51730246', 1, '退休'],
  [103, 1, 0, '母亲', '陈美华', 56, '', 0, '未设置'],
  [104, 1, 0, '妹妹', '林小禾', 0, '', 0, '学生'],
  [201, 2, 1, '本人', '陈一鸣', 0, '', 0, '未设置'],
];

/** [member_user_id, country, status]: 0 being handled, 1 valid, 2 expired, 4 cancelled. */
const ORDERS: readonly [number, string, number][] = [
  [101, '日本', 0],
  [101, '英国', 1],
  [101, '美国', 1],
  [101, '泰国', 2],
  [102, '日本', 1],
  [103, '新加坡', 4],
];

/** [member_user_id, country id, country, visa type, title, effective, expiring]. */
const HELD: readonly [number, number, string, number, string, string, string][] = [
  [101, 3, '英国', 2, '英国标准访客签证', '2025-09-01', '2027-08-31'],
  [101, 2, '美国', 1, '美国B1/B2旅游商务签证', '2024-03-15', '2034-03-14'],
  [101, 7, '日本', 3, '日本单次旅游签证', '2024-01-10', '2024-04-09'],
  [102, 7, '日本', 4, '日本三年多次往返签证', '2025-05-20', '2028-05-19'],
];

/**
 * Members 1 and 2 must exist beforehand, since better-sqlite3 enforces foreign keys by default.
 * The rows of applicant_details refer to these people, so this has to run before they are
 * inserted.
 */
export function seed(db: Database.Database): void {
  const person = db.prepare(
    `INSERT INTO visa_people (member_user_id, member_id, is_self, type_name, full_name, age, passport, is_upload,
       career, avatar, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position in PEOPLE becomes sort, 0 to 4. The relatives added by the applicant seed start
  // at 10 and so come after these. country_name and removed are left to their column defaults.
  PEOPLE.forEach(([id, member, self, relation, name, age, passport, upload, career], k) =>
    person.run(
      id,
      member,
      self,
      relation,
      name,
      age,
      passport,
      upload,
      career,
      cover(120, 120, `avatar-visa-${id}`),
      k,
    ),
  );
  const order = db.prepare(
    'INSERT INTO visa_orders (member_id, member_user_id, country_name, status, create_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Looks up the account from the person, so ORDERS and HELD need not repeat it and cannot
  // disagree with PEOPLE. It relies on the tuple order (id first, account second) and throws for
  // an id that is not in PEOPLE.
  const ownerOf = (personId: number) => PEOPLE.find((p) => p[0] === personId)![1];
  // Orders lie five days apart, from 40 days ago for the first to 15 for the last, so later
  // entries in ORDERS are newer. A status outside 0, 1, 2 and 4 fails the CHECK.
  ORDERS.forEach(([personId, country, status], k) =>
    order.run(ownerOf(personId), personId, country, status, daysAgo(40 - k * 5)),
  );
  const visa = db.prepare(
    `INSERT INTO member_visas (member_id, member_user_id, country_id, country_name, visa_type, title, effective_date,
       expiring_date, visa_url, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  HELD.forEach(([personId, countryId, country, type, title, from, to], k) => {
    // One value serves as both create_time and update_time, so a seeded visa counts as never
    // changed. The four visas date from 90, 80, 70 and 60 days ago.
    const at = daysAgo(90 - k * 10);
    visa.run(
      ownerOf(personId),
      personId,
      countryId,
      country,
      type,
      title,
      from,
      to,
      cover(600, 420, `visa-${k + 1}`),
      at,
      at,
    );
  });
  // The CHECK on id allows a single row, so a second insert fails. The total is stored rather than
  // computed: 25 + 39 = 64 must be kept in step by hand.
  db.prepare('INSERT INTO passport_summary (id, total, exemption, ground) VALUES (1, ?, ?, ?)').run(
    64,
    25,
    39,
  );
  // countries is a JSON array kept as text, so a reader has to parse it. The two scores, 72 and 8,
  // are stored apart and their sum is not saved. member_username is plain text with no link to
  // visa_people.
  db.prepare(
    `INSERT INTO passport_estimates (member_id, member_username, visa_country, countries, base_score, ext_score,
       create_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(1, '林小雨', '美国', JSON.stringify(['英国', '日本', '泰国']), 72, 8, daysAgo(12));
}

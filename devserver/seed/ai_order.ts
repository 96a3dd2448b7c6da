// The AI visa order road: the countries with their pictures and visa types, the accounts' consent to the
// AI visa service, the orders of 林小雨's applicants in every state and step, and the application form
// of a two-applicant order.
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';

/**
 * Referenced tables come before those that point at them, and `members` is expected from
 * elsewhere. `renewal_id` must stay `UNIQUE`, because the applicants and form answers refer to it
 * and SQLite accepts only a primary or unique key as a target. `refund_status` and the two dates
 * may be null, so "no refund" differs from refund status 0.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS ai_countries (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL UNIQUE,
  icon  TEXT NOT NULL,
  sort  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_visa_types (
  service_id  INTEGER PRIMARY KEY,
  country_id  INTEGER NOT NULL REFERENCES ai_countries(id),
  name        TEXT NOT NULL,
  is_family   INTEGER NOT NULL DEFAULT 0,
  is_personal INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS ai_consents (
  member_id   INTEGER PRIMARY KEY REFERENCES members(id),
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_orders (
  order_id                INTEGER PRIMARY KEY,
  renewal_id              INTEGER NOT NULL UNIQUE,
  member_id               INTEGER NOT NULL REFERENCES members(id),
  member_user_id          INTEGER NOT NULL,
  country_id              INTEGER NOT NULL REFERENCES ai_countries(id),
  service_id              INTEGER NOT NULL REFERENCES ai_visa_types(service_id),
  status                  INTEGER NOT NULL,
  schedule_type           TEXT NOT NULL DEFAULT '',
  refund_status           INTEGER,
  is_renewable            INTEGER NOT NULL DEFAULT 0,
  issuance_time           TEXT,
  expire_time             TEXT,
  expire_content          TEXT NOT NULL DEFAULT '',
  schedule_detail         TEXT NOT NULL DEFAULT '',
  member_schedule         INTEGER NOT NULL DEFAULT 0,
  question_group_schedule INTEGER NOT NULL DEFAULT 0,
  is_to_pay               INTEGER NOT NULL DEFAULT 0,
  cancel_title            TEXT NOT NULL DEFAULT '',
  create_time             INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_order_users (
  renewal_id     INTEGER NOT NULL REFERENCES ai_orders(renewal_id),
  member_user_id INTEGER NOT NULL,
  sort           INTEGER NOT NULL,
  PRIMARY KEY (renewal_id, member_user_id)
);
CREATE TABLE IF NOT EXISTS ai_form_answers (
  renewal_id     INTEGER NOT NULL REFERENCES ai_orders(renewal_id),
  member_user_id INTEGER NOT NULL,
  group_id       INTEGER NOT NULL,
  answer         TEXT NOT NULL,
  PRIMARY KEY (renewal_id, member_user_id, group_id)
);
CREATE TABLE IF NOT EXISTS ai_cancel_reasons (
  id    INTEGER PRIMARY KEY,
  type  TEXT NOT NULL,
  title TEXT NOT NULL
);`;

/** [id, name] in display order. */
export const AI_COUNTRIES: readonly [number, string][] = [
  [7, '日本'],
  [3, '英国'],
  [2, '美国'],
  [9, '新加坡'],
  [11, '泰国'],
  [13, '澳大利亚'],
];

/** [service id, country id, name, is_family]. */
const VISA_TYPES: readonly [number, number, string, number][] = [
  [1, 7, '旅游签证', 1],
  [2, 7, '商务签证', 0],
  [3, 3, '旅游签证', 1],
  [4, 3, '学生签证', 0],
  [5, 2, '旅游签证', 1],
  [6, 9, '旅游签证', 1],
  [7, 11, '旅游签证', 1],
  [8, 13, '学生签证', 0],
];

/**
 * This is 5001 + 6, the seventh entry of `ORDERS`, whose schedule is "working". It is a literal,
 * so putting an order in front of that entry would make it name another order.
 */
export const WORKING_RENEWAL_ID = 5007;

/**
 * Only the four required fields are set for every order; `seed` fills in a default for each one
 * left out.
 */
interface OrderSeed {
  /**
   * The applicant stored on the order itself, and its only applicant when `users` is missing.
   */
  user: number;
  country: number;
  service: number;
  status: number;
  /**
   * The step an order has reached. In the list below only orders with status 0 have one; the
   * others store an empty string.
   */
  schedule?: string;
  /**
   * Left out means null, while 0 is a real value and is kept as such.
   */
  refund?: number;
  renewable?: number;
  /**
   * Issue date first, then expiry date. They are given as a pair so that an order has both or
   * neither.
   */
  dates?: [string, string];
  expire?: string;
  detail?: string;
  /**
   * All applicants in their order, which becomes `sort`. An id may appear only once, as the order
   * and the applicant together form the primary key.
   */
  users?: number[];
  toPay?: number;
}

/** 林小雨's orders: every state, and every step of an order in progress. */
const ORDERS: readonly OrderSeed[] = [
  { user: 101, country: 7, service: 1, status: 0, schedule: 'inventory', detail: '请先核对所需材料清单' },
  { user: 101, country: 3, service: 3, status: 0, schedule: 'replenish_materials', users: [101] },
  { user: 101, country: 2, service: 5, status: 0, schedule: 'replenish_materials_pay' },
  { user: 101, country: 9, service: 6, status: 0, schedule: 'template_material' },
  { user: 101, country: 11, service: 7, status: 0, schedule: 'supplement_material' },
  { user: 101, country: 13, service: 8, status: 0, schedule: 'service_charge' },
  {
    user: 101,
    country: 7,
    service: 1,
    status: 0,
    schedule: 'working',
    users: [101, 102],
    detail: '申请表填写中，保存后可随时继续',
    toPay: 1,
  },
  { user: 101, country: 3, service: 4, status: 0, schedule: 'confirm_signature' },
  { user: 101, country: 7, service: 2, status: 1, detail: '材料已提交，预计 5 个工作日内完成审核' },
  { user: 101, country: 2, service: 5, status: 2, renewable: 0, detail: '已递交至使馆，请留意短信通知' },
  {
    user: 101,
    country: 3,
    service: 3,
    status: 3,
    dates: ['2025-09-01', '2027-08-31'],
    expire: '剩余 613 天',
  },
  {
    user: 101,
    country: 11,
    service: 7,
    status: 4,
    renewable: 1,
    dates: ['2024-01-10', '2024-04-09'],
    expire: '已过期',
  },
  { user: 101, country: 9, service: 6, status: 4, dates: ['2023-05-01', '2023-07-31'], expire: '已过期' },
  { user: 101, country: 13, service: 8, status: 5 },
  { user: 101, country: 7, service: 2, status: 7 },
  { user: 101, country: 2, service: 5, status: 8 },
  { user: 101, country: 3, service: 4, status: 12, refund: 0, detail: '退款申请处理中' },
  { user: 101, country: 9, service: 6, status: 12, refund: 1 },
  { user: 102, country: 7, service: 1, status: 1 },
];

/**
 * The position plus one becomes the id, so new reasons belong at the end if the existing ids are
 * to stay.
 */
const REASONS = ['行程有变，暂不出行', '材料准备不齐', '费用问题', '重复下单'];

/**
 * These are plain inserts, so a second run on a filled database throws at the first country.
 * Countries, visa types, orders and applicants are written in this order because each refers to
 * rows written before it, and member 1 must exist already.
 */
export function seed(db: Database.Database): void {
  const country = db.prepare('INSERT INTO ai_countries (id, name, icon, sort) VALUES (?, ?, ?, ?)');
  // `sort` is the position in the list, not the id: the first country has id 7 and sort 0.
  AI_COUNTRIES.forEach(([id, name], k) => country.run(id, name, cover(196, 130, `city-ai-${id}`), k));
  const type = db.prepare(
    'INSERT INTO ai_visa_types (service_id, country_id, name, is_family, is_personal) VALUES (?, ?, ?, ?, ?)',
  );
  // The personal flag is the opposite of the family flag, so each type is exactly one of the two:
  // service 1 is stored as 1 and 0, service 2 as 0 and 1.
  for (const [id, c, name, family] of VISA_TYPES) type.run(id, c, name, family, family === 1 ? 0 : 1);
  const order = db.prepare(
    `INSERT INTO ai_orders (order_id, renewal_id, member_id, member_user_id, country_id, service_id, status,
       schedule_type, refund_status, is_renewable, issuance_time, expire_time, expire_content, schedule_detail,
       is_to_pay, create_time) VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const user = db.prepare('INSERT INTO ai_order_users (renewal_id, member_user_id, sort) VALUES (?, ?, ?)');
  // The 19 entries take order ids 3001 to 3019 and renewal ids 5001 to 5019. The step seed
  // continues at 3020 and 5020 and names 5006, 5015 and 5016 directly, so adding or moving entries
  // here means changing the numbers there as well.
  ORDERS.forEach((o, k) => {
    const orderId = 3001 + k;
    const renewalId = 5001 + k;
    // Defaults are given here because the statement names these columns, and SQLite uses a
    // column's own default only when the column is left out. Ages fall by three days per entry,
    // from 60 for the first to 6 for the last, so from the 22nd entry on the time would lie in the
    // future.
    order.run(
      orderId,
      renewalId,
      o.user,
      o.country,
      o.service,
      o.status,
      o.schedule ?? '',
      o.refund ?? null,
      o.renewable ?? 0,
      o.dates?.[0] ?? null,
      o.dates?.[1] ?? null,
      o.expire ?? '',
      o.detail ?? '',
      o.toPay ?? 0,
      // The order being filled in is the newest, at the top of its tab.
      o.schedule === 'working' ? daysAgo(0, 2) : daysAgo(60 - k * 3),
    );
    // This has to follow `order.run`, since the rows refer to the new renewal id. Order 5007 gets
    // applicant 101 with sort 0 and 102 with sort 1.
    (o.users ?? [o.user]).forEach((u, n) => user.run(renewalId, u, n));
  });
  const reason = db.prepare('INSERT INTO ai_cancel_reasons (id, type, title) VALUES (?, ?, ?)');
  // All four reasons share the type "102", stored as text to match the column.
  REASONS.forEach((title, k) => reason.run(k + 1, '102', title));
}

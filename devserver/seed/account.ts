// The account corner of the mine tab: profile extras (birthday, avatar file), postal addresses, the
// guardian and the emergency contact, feedback options, the bought courses' learning state, departure
// guidance and the coupon bag's further coupons.
import type Database from 'better-sqlite3';
import { cover, dayStart } from './seed_util';

/**
 * IF NOT EXISTS makes this repeatable, but it also means that a changed column here does not reach
 * a table that already exists. Tables keyed by member_id alone, such as the guardian and the
 * emergency contact, hold at most one row per member, while addresses and opinions can be many.
 * Guidance is keyed by order id and order type together, so the same order number may occur under
 * two types.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS member_extras (
  member_id INTEGER PRIMARY KEY,
  birthday  TEXT NOT NULL DEFAULT '',
  avatar_id INTEGER
);
CREATE TABLE IF NOT EXISTS member_addresses (
  address_id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id  INTEGER NOT NULL,
  name       TEXT NOT NULL DEFAULT '',
  region     TEXT NOT NULL,
  region_id  TEXT NOT NULL,
  detail     TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_addresses_member ON member_addresses (member_id);
CREATE TABLE IF NOT EXISTS member_agents (
  member_id         INTEGER PRIMARY KEY,
  name              TEXT NOT NULL,
  telephone         TEXT NOT NULL,
  idcard            TEXT NOT NULL,
  address           TEXT NOT NULL,
  address_path      TEXT NOT NULL DEFAULT '',
  address_detail    TEXT NOT NULL,
  relationship_name TEXT NOT NULL DEFAULT '',
  relationship      INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS member_emergency_contacts (
  member_id     INTEGER PRIMARY KEY,
  name          TEXT NOT NULL,
  telephone     TEXT NOT NULL,
  emergent_ship INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS agent_relationships (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS opinion_options (
  id          INTEGER PRIMARY KEY,
  option_name TEXT NOT NULL,
  side        TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS opinions (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  account_kind TEXT NOT NULL,
  account_id   INTEGER NOT NULL,
  side         TEXT NOT NULL DEFAULT '',
  options      TEXT NOT NULL,
  describe     TEXT NOT NULL,
  imgs         TEXT NOT NULL,
  video        INTEGER,
  create_time  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS member_learning (
  member_id    INTEGER NOT NULL,
  product_id   INTEGER NOT NULL,
  title        TEXT NOT NULL,
  img_url      TEXT NOT NULL,
  course_type  INTEGER NOT NULL,
  learn_status INTEGER NOT NULL,
  tags         TEXT NOT NULL DEFAULT '[]',
  course_num   INTEGER NOT NULL DEFAULT 0,
  sort         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (member_id, product_id)
);
CREATE TABLE IF NOT EXISTS travel_guidance (
  member_id    INTEGER NOT NULL,
  order_id     INTEGER NOT NULL,
  order_type   INTEGER NOT NULL,
  country_name TEXT NOT NULL DEFAULT '',
  country_file TEXT NOT NULL DEFAULT '',
  school_name  TEXT NOT NULL DEFAULT '',
  school_file  TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (order_id, order_type)
);
CREATE TABLE IF NOT EXISTS account_cancellations (
  member_id   INTEGER PRIMARY KEY,
  create_time INTEGER NOT NULL
);`;

/** The guidance PDFs drawn by scripts/draw/guidance_pdfs.mjs, served from devserver/public/h5/. */
export const GUIDANCE_FILES = {
  uk: '/h5/app/guidance_uk_entry.pdf',
  ucl: '/h5/app/guidance_ucl_school.pdf',
  au: '/h5/app/guidance_au_entry.pdf',
  sydney: '/h5/app/guidance_sydney_school.pdf',
} as const;

/** The orders of 林小雨 that carry departure guidance: [order id, order type, country, file, school, file]. */
export const GUIDANCE_ROWS: readonly [number, number, string, string, string, string][] = [
  [70001, 1, '英国', GUIDANCE_FILES.uk, '伦敦大学学院', GUIDANCE_FILES.ucl],
  [70002, 1, '澳大利亚', GUIDANCE_FILES.au, '悉尼大学', GUIDANCE_FILES.sydney],
  // A country guide not ready yet: only the school card shows.
  [70003, 1, '英国', '', '伦敦大学学院', GUIDANCE_FILES.ucl],
];

/**
 * The position fixes the id: seed() writes index + 1, so 父亲 is 1 and 其他 is 7. Reordering or
 * inserting in the middle changes the ids that stored guardians refer to, such as the seeded one
 * with relationship 1.
 */
export const RELATIONSHIPS = ['父亲', '母亲', '配偶', '兄弟姐妹', '子女', '朋友', '其他'] as const;

/** [id, name, side]: the user side's options have no side code. */
const OPINION_OPTIONS: readonly [number, string, string][] = [
  [1, '功能异常', ''],
  [2, '页面卡顿', ''],
  [3, '内容错误', ''],
  [4, '支付问题', ''],
  [5, '产品建议', ''],
  [6, '其他', ''],
  [11, '客户管理', '3'],
  [12, '订单问题', '3'],
  [13, '其他', '3'],
  [21, '课程问题', '2'],
  [22, '其他', '2'],
  [31, '机构资料', '4'],
  [32, '其他', '4'],
];

/** Course form by type: 1 recorded, 2 live, 3 mixed; [title, type, learn status, tags]. */
const LEARNING: readonly [string, number, number, string[]][] = [
  ['雅思7分冲刺直播班', 2, 1, ['直播', '雅思']],
  ['英国留学文书写作直播课', 2, 0, ['直播', '文书']],
  ['美国名校面试技巧直播', 2, 2, ['直播', '面试']],
  ['托福阅读精讲录播课', 1, 1, ['录播', '托福']],
  ['GRE数学速成', 1, 2, ['录播']],
  ['留学生活必修课', 1, 0, ['录播', '生活']],
  ['澳洲移民政策解读', 3, 0, ['混合', '政策']],
  ['作品集规划全程班', 3, 1, ['混合', '艺术']],
  ['学术英语写作混合课', 3, 2, ['混合', '写作']],
];

/** The bag's further coupons; their family "bag" keeps them out of the order pages' coupon choice. */
function seedCoupons(db: Database.Database): void {
  // The family, a discount_limit of 0 and the product type are fixed in the statement; the other
  // twelve values are bound in column order. Ids are set by hand and must not meet: the first
  // member's run from 101 to 106, the second's from 1001 to 1060, where sub_price climbs from 1000
  // to 6900.
  const insert = db.prepare(
    `INSERT INTO member_coupons (id, member_id, family, coupon_name, type, discount, discount_limit, min_price,
       sub_price, product_type, appoint_type, start_time, end_time, is_use, coupon_rule)
     VALUES (?, ?, 'bag', ?, ?, ?, 0, ?, ?, '1', ?, ?, ?, ?, ?)`,
  );
  // The same rule text goes on every coupon written here.
  const rule = '1. 每笔订单限用一张；2. 不可与其他优惠同享；3. 退款后优惠券不予退还。';
  // [name, type, discount, min, sub, appoint, start, end, used]: 林小雨 ends with 12 over the three states.
  const mine: readonly [string, number, number, number, number, number, number, number, number][] = [
    ['暑期游学立减500元', 2, 0, 300000, 50000, 1, -20, 30, 0],
    ['课程满200减30', 2, 0, 20000, 3000, 2, -10, 15, 0],
    ['背景提升8折券', 1, 80, 0, 0, 3, -40, -2, 1],
    ['签证服务立减100', 2, 0, 0, 10000, 3, -70, -30, 1],
    ['国庆限时券', 2, 0, 0, 8000, 3, -90, -60, 0],
    ['语言培训95折', 1, 95, 0, 0, 1, -100, -50, 0],
  ];
  // Amounts are in fen: 课程满200减30 has min 20000 and sub 3000. A type 1 coupon uses discount
  // instead, 80 for 8折, and leaves sub at 0. Start and end are day offsets turned into times on
  // seeding, so the unused coupon from -20 to 30 is running and the one from -90 to -60 has
  // lapsed, whatever the date.
  mine.forEach(([name, type, discount, min, sub, appoint, start, end, used], i) =>
    insert.run(
      101 + i,
      1,
      name,
      type,
      discount,
      min,
      sub,
      appoint,
      dayStart(start),
      dayStart(end),
      used,
      rule,
    ),
  );
  // 陈一鸣 keeps 60 unused coupons, enough to page through.
  for (let i = 0; i < 60; i++)
    insert.run(
      1001 + i,
      2,
      `新人礼包券 ${i + 1}`,
      2,
      0,
      0,
      1000 + i * 100,
      3,
      dayStart(-i),
      dayStart(60 + i),
      0,
      rule,
    );
}

/**
 * Expects the tables of schema, and member_coupons as well, to exist already. The inserts use
 * fixed keys and have no conflict clause, so a second run on the same database fails at the first
 * statement, on the primary key of member_extras.
 */
export function seed(db: Database.Database): void {
  // avatar_id is left out and stays NULL, so this member starts without an avatar file.
  db.prepare("INSERT INTO member_extras (member_id, birthday) VALUES (1, '2001-05-09')").run();
  // Member 1 and an empty recipient name are fixed in the statement; address_id is left to
  // AUTOINCREMENT.
  const address = db.prepare(
    `INSERT INTO member_addresses (member_id, name, region, region_id, detail, is_default, sort)
     VALUES (1, '', ?, ?, ?, ?, ?)`,
  );
  // The only default address of the three; it also has the highest sort value, with 2 and 1 for
  // the others.
  address.run('北京市北京市朝阳区', '1,110000,110100,110105', '建国路88号SOHO现代城A座1201', 1, 3);
  address.run('上海市上海市浦东新区', '1,310000,310100,310115', '世纪大道100号环球金融中心', 0, 2);
  address.run('广东省广州市天河区', '1,440000,440100,440106', '珠江新城花城大道85号', 0, 1);
  // The relationship is stored twice, as name and as id, so 父亲 and 1 must agree with the
  // RELATIONSHIPS entry. The address path is the same as the region_id of the first address above.
  db.prepare(
    `INSERT INTO member_agents (member_id, name, telephone, idcard, address, address_path, address_detail,
       relationship_name, relationship) VALUES (1, '林建国', '13911112222', '110101196803154321',
       '北京市,北京市,朝阳区', '1,110000,110100,110105', '望京西路12号院3号楼', '父亲', 1)`,
  ).run();
  const rel = db.prepare('INSERT INTO agent_relationships (id, name) VALUES (?, ?)');
  // The array index starts at 0 and the ids at 1.
  RELATIONSHIPS.forEach((name, i) => rel.run(i + 1, name));
  const opt = db.prepare('INSERT INTO opinion_options (id, option_name, side) VALUES (?, ?, ?)');
  // Each entry is spread into the three parameters, so the order inside OPINION_OPTIONS must stay
  // id, name, side.
  for (const row of OPINION_OPTIONS) opt.run(...row);
  const learn = db.prepare(
    `INSERT INTO member_learning (member_id, product_id, title, img_url, course_type, learn_status, tags,
       course_num, sort) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Nine courses in which each course type meets each learn status once, so every combination of
  // the two can be shown. The index drives the rest: the first gets product 41001 with course_num
  // 8, the ninth 41009 with 16. Tags go in as JSON text because the column is TEXT with '[]' as
  // its default.
  LEARNING.forEach(([title, type, status, tags], i) =>
    learn.run(
      41001 + i,
      title,
      cover(280, 188, `course-${i + 1}`),
      type,
      status,
      JSON.stringify(tags),
      8 + i,
      i,
    ),
  );
  const guide = db.prepare(
    `INSERT INTO travel_guidance (member_id, order_id, order_type, country_name, country_file, school_name,
       school_file) VALUES (1, ?, ?, ?, ?, ?, ?)`,
  );
  // The entries are spread in column order behind the fixed member 1. Two entries with the same
  // order id and type would break the table's primary key.
  for (const row of GUIDANCE_ROWS) guide.run(...row);
  // Writes to member_coupons, the one table filled by this seed that the schema above does not
  // create.
  seedCoupons(db);
}

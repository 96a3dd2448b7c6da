// Buying a product: the tables of the order flows, the coupon bag, the pay PINs and the planners'
// customers; the products (order_products.ts) and the orders of every kind and status (order_rows.ts,
// planner_orders.ts) are seeded from here. PINs are kept only as salted scrypt hashes of the digest the
// app sends.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPassword } from './accounts';
import { seedOrderProducts } from './order_products';
import { seedOrders } from './order_rows';
import { seedPlannerOrders } from './planner_orders';
import { cover, dayStart } from './seed_util';

/**
 * Builds the tables for orders, coupons, PINs, payments and service contacts from one SQL string,
 * then fills part of them for member 1. The schema has to be executed before seed runs, since seed
 * only inserts. Each statement is guarded by IF NOT EXISTS, so running the string again keeps
 * existing tables and rows, but also does not apply a changed column to a table already there.
 * Contracts, sub-orders and payment intents point at their orders by plain integers without
 * foreign keys, so SQLite will not catch an id that matches nothing.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS order_sku_trees (
  product_id INTEGER PRIMARY KEY,
  tree       TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_micro_terms (
  product_id INTEGER PRIMARY KEY,
  terms      TEXT NOT NULL,
  fee_detail TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_pay_pins (
  member_id    INTEGER PRIMARY KEY,
  pin_hash     TEXT NOT NULL,
  misses       INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS order_vip_members (
  member_id INTEGER PRIMARY KEY,
  vip_id    INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS member_coupons (
  id            INTEGER PRIMARY KEY,
  member_id     INTEGER NOT NULL,
  family        TEXT NOT NULL,
  coupon_name   TEXT NOT NULL,
  type          INTEGER NOT NULL,
  discount      INTEGER NOT NULL DEFAULT 0,
  discount_limit INTEGER NOT NULL DEFAULT 0,
  min_price     INTEGER NOT NULL DEFAULT 0,
  sub_price     INTEGER NOT NULL DEFAULT 0,
  product_type  TEXT NOT NULL DEFAULT '1',
  appoint_type  INTEGER NOT NULL DEFAULT 1,
  start_time    TEXT NOT NULL,
  end_time      TEXT NOT NULL,
  is_use        INTEGER NOT NULL DEFAULT 0,
  coupon_rule   TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS orders (
  order_id        INTEGER PRIMARY KEY,
  order_no        TEXT NOT NULL UNIQUE,
  member_id       INTEGER NOT NULL,
  teacher_id      INTEGER NOT NULL DEFAULT 0,
  product_id      INTEGER NOT NULL,
  order_type      INTEGER NOT NULL,
  create_type     INTEGER NOT NULL DEFAULT 1,
  status          INTEGER NOT NULL,
  order_status    INTEGER NOT NULL,
  status_name     TEXT NOT NULL,
  order_price        INTEGER NOT NULL,
  order_origin_price INTEGER NOT NULL,
  vip_price          INTEGER NOT NULL,
  discount_price     INTEGER NOT NULL DEFAULT 0,
  deposit_price      INTEGER NOT NULL DEFAULT 0,
  coupon_id       INTEGER NOT NULL DEFAULT 0,
  sku_name        TEXT NOT NULL DEFAULT '',
  pay_type        INTEGER NOT NULL DEFAULT 0,
  deposit_pay_type INTEGER NOT NULL DEFAULT 0,
  pay_time        TEXT NOT NULL DEFAULT '',
  deposit_pay_time TEXT NOT NULL DEFAULT '',
  cancel_time     TEXT NOT NULL DEFAULT '',
  create_time     TEXT NOT NULL,
  -- The kind part and price rows as the order record carries them.
  extra           TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS orders_member ON orders (member_id);
CREATE TABLE IF NOT EXISTS order_contracts (
  member_contract_id INTEGER PRIMARY KEY,
  order_id        INTEGER NOT NULL,
  sub_id          INTEGER NOT NULL DEFAULT 0,
  contract_name   TEXT NOT NULL,
  contract_type   TEXT NOT NULL DEFAULT '',
  contract_status INTEGER NOT NULL DEFAULT 0,
  contract_url    TEXT NOT NULL,
  signing_date    TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS order_contracts_order ON order_contracts (order_id);
-- Bank-transfer vouchers of the promotion and one-to-one orders, waiting for the back office (status 0).
CREATE TABLE IF NOT EXISTS transfer_vouchers (
  voucher_id   INTEGER PRIMARY KEY,
  order_kind   TEXT NOT NULL,
  order_id     INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  vouchers     TEXT NOT NULL,
  coupon_id    INTEGER NOT NULL DEFAULT 0,
  status       INTEGER NOT NULL DEFAULT 0,
  create_time  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_subs (
  sub_id        INTEGER PRIMARY KEY,
  main_order_id INTEGER NOT NULL,
  order_no      TEXT NOT NULL UNIQUE,
  status        INTEGER NOT NULL,
  items         TEXT NOT NULL,
  total_price   INTEGER NOT NULL,
  create_time   TEXT NOT NULL,
  pay_time      TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS order_pay_intents (
  trade_no   TEXT PRIMARY KEY,
  target     TEXT NOT NULL CHECK (target IN ('deposit', 'pay', 'sub', 'instalment', 'promote', 'recharge', 'ooo', 'ai_services', 'ai_fee')),
  target_id  INTEGER NOT NULL,
  -- What the intent pays ("pay:70001", "instalment:70014:2"): one intent is pending per stage.
  stage      TEXT NOT NULL DEFAULT '',
  member_id  INTEGER NOT NULL,
  provider   INTEGER NOT NULL,
  amount     INTEGER NOT NULL,
  coupon_id  INTEGER NOT NULL DEFAULT 0,
  coupon_off INTEGER NOT NULL DEFAULT 0,
  nonce      TEXT NOT NULL,
  -- pending, paid, superseded (a newer intent of its stage), closed (paid from the wallet), refund_owed.
  state      TEXT NOT NULL DEFAULT 'pending',
  provider_txn TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_pay_intents_stage ON order_pay_intents (stage, state);
-- Every provider notice taken, by the provider's transaction id: a replay changes nothing.
CREATE TABLE IF NOT EXISTS pay_notices (
  provider     INTEGER NOT NULL,
  provider_txn TEXT NOT NULL,
  trade_no     TEXT NOT NULL,
  create_time  INTEGER NOT NULL,
  PRIMARY KEY (provider, provider_txn)
);
-- Money a provider took that settled nothing (a superseded intent, an order already paid): to be refunded.
CREATE TABLE IF NOT EXISTS pay_refunds_owed (
  id           INTEGER PRIMARY KEY,
  trade_no     TEXT NOT NULL,
  provider     INTEGER NOT NULL,
  provider_txn TEXT NOT NULL,
  target       TEXT NOT NULL,
  target_id    INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  amount       INTEGER NOT NULL,
  reason       TEXT NOT NULL,
  state        TEXT NOT NULL DEFAULT 'owed',
  create_time  INTEGER NOT NULL,
  UNIQUE (provider, provider_txn)
);
CREATE TABLE IF NOT EXISTS order_kefu (
  scene      INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  teacher_name TEXT NOT NULL,
  avatar_url TEXT NOT NULL
);`;

export { CONTRACT_ORDER, ONE_CONTRACT_ORDER, SCHOOLS_ORDER, TWO_CONTRACTS_ORDER } from './order_rows';
export { ORDER_PRODUCTS } from './order_products';

/** 林小雨's wallet PIN (the app sends its MD5 digest). */
export const SEED_PAY_PIN = '246810';

/**
 * Returns the MD5 of the PIN's UTF-8 bytes as 32 lowercase hex characters. The stored hash is made
 * from this exact text, so the same digest in uppercase would not match it.
 */
export function pinDigest(pin: string): string {
  return createHash('md5').update(pin, 'utf8').digest('hex');
}

/**
 * Expects the tables to hold none of these rows: the inserts are plain ones under fixed keys, so a
 * second run on the same database fails on the primary key of order_pay_pins at the latest. It
 * must also be called after this module has finished loading, because COURSE_ORDER_COUPON_ID is a
 * const declared further down and reading it earlier throws a ReferenceError.
 */
export function seed(db: Database.Database): void {
  // The orders seeded below name products by literal ids such as 8001 and 8006. orders.product_id
  // has no foreign key, so an id changed on one side only would go unnoticed here.
  seedOrderProducts(db);
  // The digest is hashed, not the six digits, so a check has to digest a typed PIN first. misses
  // and locked_until are left to their defaults of 0, which starts the member with no wrong tries
  // and no lock.
  db.prepare('INSERT INTO order_pay_pins (member_id, pin_hash) VALUES (?, ?)').run(
    1,
    hashPassword(pinDigest(SEED_PAY_PIN)),
  );
  // One statement writes both contacts, and the two pictures bind in order: the first to scene 11,
  // the second to scene 1. scene is the primary key, so a scene can hold one contact.
  db.prepare(
    `INSERT INTO order_kefu (scene, teacher_id, teacher_name, avatar_url) VALUES (11, 901, '嗨朵芮订单客服', ?), (1, 902, '游学顾问小美', ?)`,
  ).run(cover(200, 200, 'kefu-901'), cover(200, 200, 'kefu-902'));

  // Amounts are in hundredths of a yuan: coupon 1 takes 200 yuan off, stored as sub_price 20000,
  // from a min_price of 50000, which is 500 yuan. Type 2 rows carry such a fixed amount and leave
  // discount at 0. Type 1 rows carry a percentage to pay instead, so coupon 2 has discount 85 with
  // a discount_limit of 30000, or 300 yuan.
  const coupon = db.prepare(
    `INSERT INTO member_coupons (id, member_id, family, coupon_name, type, discount, discount_limit, min_price, sub_price,
       product_type, appoint_type, start_time, end_time, is_use, coupon_rule) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rule = '1. 每笔订单限用一张；2. 不可与其他优惠同享；3. 退款后优惠券不予退还。';
  // The terms (id, family, name, type, discount, discount limit, threshold, off, product type, appoint
  // type), the first and last day from now, and whether it is used.
  const bag: [terms: (number | string)[], first: number, last: number, used: number][] = [
    [[1, 'overseas', '留学立减200元券', 2, 0, 0, 50000, 20000, '1', 1], -10, 20, 0],
    [[2, 'overseas', '全平台85折券（最高减300元）', 1, 85, 30000, 0, 0, '1', 3], -3, 30, 0],
    [[3, 'overseas', '新人满减券', 2, 0, 0, 0, 5000, '1', 1], -60, 10, 1],
    [[4, 'overseas', '双十一专享券', 2, 0, 0, 0, 10000, '1', 1], -50, -5, 0],
    [[5, 'overseas', '高端申请满万减1000', 2, 0, 0, 1000000, 100000, '1', 2], -5, 40, 0],
    [[6, 'course', '课程9折券', 1, 90, 0, 0, 0, '4', 1], -5, 40, 0],
    // A course coupon whose threshold no seeded course reaches, and the one the unpaid course order holds.
    [[7, 'course', '课程满5000减500', 2, 0, 0, 500000, 50000, '4', 1], -5, 40, 0],
    [[COURSE_ORDER_COUPON_ID, 'course', '课程立减30元券', 2, 0, 0, 0, 3000, '4', 1], -5, 40, 1],
  ];
  // The ten terms bind by position, followed by the two dates, the used flag and the rule text,
  // which makes the fourteen placeholders. The type of terms does not fix its length, so a term
  // left out shows up only here, as an error from better-sqlite3. The bag covers the different
  // states: coupon 4 ran from day -50 to day -5 and has expired, while coupon 3 is still within
  // its dates but used.
  for (const [terms, first, last, used] of bag)
    coupon.run(...terms, dayStart(first), dayStart(last), used, rule);
  // Takes order ids 70001 to 70065 and 70300 to 70303. Order numbers derive from the id, for
  // example 20260000 + 70001 gives HD20330001, and order_no is UNIQUE, so other seeded orders must
  // avoid both.
  seedOrders(db);
  seedPlannerOrders(db, 1);
}

/** The course coupon of 林小雨's unpaid course order (seeded with the courses). */
export const COURSE_ORDER_COUPON_ID = 8;

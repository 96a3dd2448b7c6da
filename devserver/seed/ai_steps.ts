// The AI visa step data: what each order's steps cost and offer (the value-added services, a template
// step, the visa fee with the platform's exchange handling fee, the credit-card road), the answers saved
// per applicant and step, the generated templates, the signatures, the orders' progress logs and the
// exchange rates. The seed adds 林小雨's two-applicant order at its basic materials, ready to be walked
// through every step.
import type Database from 'better-sqlite3';
import { daysAgo } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS ai_step_orders (
  renewal_id      INTEGER PRIMARY KEY,
  is_to_template  INTEGER NOT NULL DEFAULT 1,
  fee_amount      INTEGER NOT NULL DEFAULT 30000,
  platform_price  INTEGER NOT NULL DEFAULT 150,
  credit_card     INTEGER NOT NULL DEFAULT 1,
  services_paid   INTEGER NOT NULL DEFAULT 0,
  services_amount INTEGER NOT NULL DEFAULT 0,
  fee_paid        INTEGER NOT NULL DEFAULT 0,
  fee_pay_type    INTEGER NOT NULL DEFAULT 0,
  card_holder     TEXT NOT NULL DEFAULT '',
  card_last4      TEXT NOT NULL DEFAULT '',
  submit_time     INTEGER
);
CREATE TABLE IF NOT EXISTS ai_increment_catalog (
  service_id INTEGER PRIMARY KEY,
  content    TEXT NOT NULL,
  amount     INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_step_answers (
  renewal_id     INTEGER NOT NULL,
  member_user_id INTEGER NOT NULL,
  step           TEXT NOT NULL,
  answer         TEXT NOT NULL,
  PRIMARY KEY (renewal_id, member_user_id, step)
);
CREATE TABLE IF NOT EXISTS ai_templates (
  renewal_id     INTEGER NOT NULL,
  member_user_id INTEGER NOT NULL,
  file_url       TEXT NOT NULL,
  image_url      TEXT NOT NULL,
  PRIMARY KEY (renewal_id, member_user_id)
);
CREATE TABLE IF NOT EXISTS ai_signatures (
  renewal_id     INTEGER NOT NULL,
  member_user_id INTEGER NOT NULL,
  png            BLOB NOT NULL,
  create_time    INTEGER NOT NULL,
  PRIMARY KEY (renewal_id, member_user_id)
);
CREATE TABLE IF NOT EXISTS ai_order_logs (
  log_id       INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id     INTEGER NOT NULL,
  remark       TEXT NOT NULL,
  operate_type INTEGER NOT NULL,
  create_time  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_exchange_rates (
  name       TEXT PRIMARY KEY,
  spot_buy   REAL NOT NULL,
  cash_buy   REAL NOT NULL,
  spot_sell  REAL NOT NULL,
  cash_sell  REAL NOT NULL,
  sort       INTEGER NOT NULL
);`;

/** The two-applicant order at its basic materials. */
export const FLOW_ORDER_ID = 3020;
export const FLOW_RENEWAL_ID = 5020;

/** [service id, name, amount in fen]. */
export const INCREMENT_SERVICES: readonly [number, string, number][] = [
  [801, '户籍材料翻译', 5000],
  [802, '机票酒店行程单代订', 8000],
];

const RATES: readonly [string, number, number, number, number][] = [
  ['美元', 711.2, 711.2, 714.18, 714.18],
  ['欧元', 768.05, 744.19, 773.71, 776.21],
  ['日元', 4.7361, 4.5889, 4.7709, 4.7784],
  ['英镑', 899.44, 871.48, 906.06, 909.87],
  ['港币', 91.12, 90.39, 91.48, 91.48],
  ['澳大利亚元', 469.64, 455.05, 473.1, 475.19],
  ['新加坡元', 530.53, 514.14, 534.25, 536.92],
  ['泰国铢', 20.62, 19.98, 20.78, 21.45],
];

export function seed(db: Database.Database): void {
  db.prepare(
    `INSERT INTO ai_orders (order_id, renewal_id, member_id, member_user_id, country_id, service_id, status,
       schedule_type, schedule_detail, is_to_pay, create_time) VALUES (?, ?, 1, 101, 7, 1, 0, 'replenish_materials', ?, 1, ?)`,
  ).run(FLOW_ORDER_ID, FLOW_RENEWAL_ID, '请填写两位申请人的基础材料', daysAgo(0, 1));
  // A second application being processed, which can still be cancelled.
  db.prepare(
    `INSERT INTO ai_orders (order_id, renewal_id, member_id, member_user_id, country_id, service_id, status,
       schedule_type, schedule_detail, create_time) VALUES (3021, 5021, 1, 101, 9, 6, 1, '', ?, ?)`,
  ).run('材料审核中，预计 3 个工作日内完成', daysAgo(3));
  const user = db.prepare('INSERT INTO ai_order_users (renewal_id, member_user_id, sort) VALUES (?, ?, ?)');
  user.run(FLOW_RENEWAL_ID, 101, 0);
  user.run(FLOW_RENEWAL_ID, 102, 1);
  user.run(5021, 101, 0);
  const step = db.prepare(
    'INSERT INTO ai_step_orders (renewal_id, is_to_template, fee_amount, platform_price, services_paid, services_amount) VALUES (?, ?, ?, ?, ?, ?)',
  );
  step.run(FLOW_RENEWAL_ID, 1, 30000, 150, 0, 0);
  // The service-fee order's visa is free of charge; the cancelled ones had paid for their services.
  step.run(5006, 0, 0, 0, 1, 0);
  step.run(5015, 1, 30000, 150, 1, 13000);
  step.run(5016, 1, 30000, 150, 1, 8000);
  const svc = db.prepare('INSERT INTO ai_increment_catalog (service_id, content, amount) VALUES (?, ?, ?)');
  for (const [id, name, amount] of INCREMENT_SERVICES) svc.run(id, name, amount);
  const rate = db.prepare(
    'INSERT INTO ai_exchange_rates (name, spot_buy, cash_buy, spot_sell, cash_sell, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  RATES.forEach((r, k) => rate.run(...r, k));
  const log = db.prepare(
    'INSERT INTO ai_order_logs (order_id, remark, operate_type, create_time) VALUES (?, ?, ?, ?)',
  );
  const orders = db.prepare('SELECT order_id, status, create_time FROM ai_orders').all() as {
    order_id: number;
    status: number;
    create_time: number;
  }[];
  for (const o of orders) {
    log.run(o.order_id, '创建订单', 0, o.create_time);
    if (o.status === 0) continue;
    log.run(o.order_id, '提交申请资料', 0, o.create_time + 3600);
    if ([2, 3, 4, 5].includes(o.status))
      log.run(o.order_id, '平台审核通过，已递交使馆', 1, o.create_time + 86400);
    if (o.status === 3 || o.status === 4) log.run(o.order_id, '签证已签发', 1, o.create_time + 5 * 86400);
    if (o.status === 5) log.run(o.order_id, '使馆拒签', 1, o.create_time + 5 * 86400);
    if (o.status === 7 || o.status === 8) log.run(o.order_id, '申请取消订单', 0, o.create_time + 7200);
    if (o.status === 8) log.run(o.order_id, '订单已取消，增值服务费用已原路退回', 1, o.create_time + 86400);
  }
}

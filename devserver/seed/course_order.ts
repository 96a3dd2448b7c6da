// The seeded user's course orders at each step, and his short-term study order waiting for its signature.
// Ids of this area are 961000–961999.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { CONTRACT_PDF } from './documents';
import { daysAgo } from './seed_util';
import { timeText } from '../routes/orders';

export const schema = `
CREATE TABLE IF NOT EXISTS short_contract_signatures (
  order_id    INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL,
  file_url    TEXT NOT NULL,
  create_time TEXT NOT NULL
);
`;

export const COURSE_ORDERS = {
  /** Unpaid, waiting for its payment or a cancel. */
  unpaid: 961001,
  paid: 961002,
  cancelled: 961003,
  /** The courses they are of (none bought by the seeded user otherwise). */
  unpaidCourse: 41011,
  paidCourse: 41012,
  cancelledCourse: 41013,
} as const;

/** A short-term study order of the seeded user whose contract waits for his signature. */
export const SHORT_TERM_SIGN_ORDER = 961101;
export const SHORT_TERM_CONTRACT_NAME = '短期游学服务合同';

export function seed(db: Database.Database): void {
  const price = (id: number) =>
    (db.prepare('SELECT price FROM products WHERE product_id = ?').get(id) as { price: number } | undefined)
      ?.price ?? 19900;
  const insert = db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
       status_name, order_price, order_origin_price, vip_price, discount_price, deposit_price, coupon_id, sku_name, pay_time,
       cancel_time, create_time, extra)
     VALUES (?, ?, ?, 1, ?, 4, 1, 0, ?, ?, ?, ?, ?, ?, 0, 0, '', ?, ?, ?, ?)`,
  );
  const rows: [number, number, number, string, number][] = [
    [COURSE_ORDERS.unpaid, COURSE_ORDERS.unpaidCourse, 10000, '待支付', 0],
    [COURSE_ORDERS.paid, COURSE_ORDERS.paidCourse, 30000, '已支付', 2000],
    [COURSE_ORDERS.cancelled, COURSE_ORDERS.cancelledCourse, 70000, '已取消', 0],
  ];
  rows.forEach(([id, course, orderStatus, name, discount], i) => {
    const created = daysAgo(6 - i) * 1000;
    const full = price(course);
    insert.run(
      id,
      `HD${20260000 + id}`,
      SEED_ACCOUNTS.user.id,
      course,
      orderStatus,
      name,
      full - discount,
      full,
      full,
      discount,
      orderStatus === 30000 ? timeText(created + 600_000) : '',
      orderStatus === 70000 ? timeText(created + 7_200_000) : '',
      timeText(created),
      JSON.stringify({ contract_set: 2, price_rows: [] }),
    );
  });
  const created = daysAgo(3) * 1000;
  db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
       order_price, order_origin_price, vip_price, deposit_price, sku_name, pay_time, deposit_pay_time, cancel_time, create_time, extra)
     VALUES (?, ?, ?, 1, 8005, 3, 3, 10000, '待签合同', 2570000, 2570000, 2570000, 300000, '', '', ?, '', ?, ?)`,
  ).run(
    SHORT_TERM_SIGN_ORDER,
    `HD${20260000 + SHORT_TERM_SIGN_ORDER}`,
    SEED_ACCOUNTS.user.id,
    timeText(created + 600_000),
    timeText(created),
    JSON.stringify({
      contract_set: 1,
      short_contract: { contract_name: SHORT_TERM_CONTRACT_NAME, contract_url: CONTRACT_PDF },
    }),
  );
}

// AI visa orders of six of 王思远's customers, in every state his order list shows: applying, submitted
// (with and without a price), issued, expired, refused before and after the refund, renewable ones.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { SEED_PLANNERS } from './planner';
import { cover } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS planner_ai_orders (
  order_id         INTEGER PRIMARY KEY,
  teacher_id       INTEGER NOT NULL,
  member_id        INTEGER NOT NULL,
  status           INTEGER NOT NULL,
  data_json        TEXT NOT NULL,
  last_remind_at   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS planner_ai_orders_member ON planner_ai_orders (teacher_id, member_id, status);`;

/** The customers' member ids, in the order their chips show. */
export const AI_ORDER_CUSTOMERS = [SEED_ACCOUNTS.user.id, 2001, 2002, 2004, 2005, 2006] as const;

/** The first seed order id; customer k's orders follow from FIRST + 100 * k. */
export const FIRST_AI_ORDER = 88000;

const COUNTRIES = [
  ['日本', 'city-ai-7', '单次旅游签证'],
  ['英国', 'city-ai-3', '标准访客签证'],
  ['美国', 'city-ai-2', 'B1/B2 旅游商务签证'],
  ['新加坡', 'city-ai-9', '电子旅游签证'],
] as const;

/** [status, is_renewable, refund_status, price in fen] of each customer's orders. */
const STATES: readonly [number, number, number | null, number][] = [
  [1, 0, null, 39900],
  [0, 1, null, 39900],
  [2, 0, null, 59900],
  [2, 1, null, 59900],
  [2, 0, null, 0],
  [3, 0, null, 39900],
  [6, 1, null, 39900],
  [4, 0, null, 39900],
  [5, 0, 0, 59900],
  [5, 1, 1, 59900],
  [12, 0, 0, 39900],
];

export function aiOrderData(
  orderId: number,
  k: number,
  state: (typeof STATES)[number],
): Record<string, unknown> {
  const [status, renewable, refund, price] = state;
  const [country, icon, service] = COUNTRIES[(orderId + k) % COUNTRIES.length];
  const dated = status === 3 || status === 4 || status === 6;
  const refunded = refund === 1;
  return {
    order_id: orderId,
    status,
    country_name: country,
    country_icon: cover(280, 188, icon),
    product_name: `${country}${service}（AI 智能办理）`,
    label: status <= 2 ? ['AI 预审', '在线填表', '专属顾问'] : ['AI 预审', '专属顾问'],
    expire_content: status === 4 ? '签证已过期，请提醒客户续签' : renewable ? '签证即将到期，可办理续签' : '',
    is_renewable: renewable,
    refund_status: refund,
    price,
    issuance_time: dated ? '2025-03-05' : null,
    expire_time: dated ? (status === 4 ? '2026-03-04' : '2028-03-04') : null,
    refund_price: refunded ? price - 10000 : 0,
    refund_time: refunded ? '2026-11-20 15:30:00' : '',
    refund_content: status === 5 ? '签证官认为行程安排与资金证明不匹配，本次申请被拒。' : '',
    refund_detail: refunded ? [{ id: 1, price: 10000, content: '使馆签证费 ¥100' }] : [],
  };
}

export function seed(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO planner_ai_orders (order_id, teacher_id, member_id, status, data_json) VALUES (?, ?, ?, ?, ?)',
  );
  AI_ORDER_CUSTOMERS.forEach((member, k) =>
    STATES.forEach((state, j) => {
      const id = FIRST_AI_ORDER + 100 * k + j;
      insert.run(id, SEED_PLANNERS.main.id, member, state[0], JSON.stringify(aiOrderData(id, k, state)));
    }),
  );
}

// Product orders of 王思远's customers for the planner's refund application: one with refund rules, one
// without, two short-term study orders with refundable fees (one with a pending application) and one
// with a pending application of a rule item and free rows. Amounts are fen.
import type Database from 'better-sqlite3';
import { SEED_PLANNERS } from './planner';
import { daysAgo, timeText } from './seed_util';

/**
 * Seeds six product orders in different refund situations and the two applications already
 * pending. `seed` writes five paid orders through the local `order` helper, whose `extra` JSON
 * carries the refund rules or fees, and one deposit-only order with a statement of its own. An
 * order with a pending application is described twice, by the flags in its `extra` and by a row in
 * `p_order_refunds`, and the two have to agree.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS p_order_refunds (
  refund_id     INTEGER PRIMARY KEY,
  order_id      INTEGER NOT NULL,
  teacher_id    INTEGER NOT NULL,
  rule_id       INTEGER NOT NULL DEFAULT 0,
  refund_reason TEXT NOT NULL,
  -- The free rows ({name, amount}) or the fee rows ({fee_id, fee_name, is_refund, price}) as sent.
  other_detail  TEXT NOT NULL DEFAULT '[]',
  total         INTEGER NOT NULL,
  -- 0 pending approval, 1 refunded.
  status        INTEGER NOT NULL DEFAULT 0,
  create_time   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS p_order_refunds_order ON p_order_refunds (order_id);
`;

/**
 * The ids tie each order to its application row, and their last digit also sets the order's age in
 * `seed`.
 */
export const REFUND_ORDERS = {
  withRules: 72001,
  plain: 72002,
  shortTerm: 72003,
  shortTermPending: 72004,
  pending: 72005,
  /** An application package of ￥18,800 of which only the ￥500 deposit is paid. */
  depositOnly: 72006,
} as const;

/**
 * The amounts are worked out for an order price of 99,900: 90% is 89,910, 50% is 49,950 and 20% is
 * 19,980. Both orders that use these rules have that price; another price would need other amounts
 * here, since nothing recalculates them.
 */
const RULES = [
  {
    rule_id: 11,
    step_name: '签约后未启动服务',
    type: 1,
    value: '89910',
    content: '签约后未启动服务，退还服务费的90%',
    price: 89910,
  },
  {
    rule_id: 12,
    step_name: '已完成选校方案',
    type: 1,
    value: '49950',
    content: '已完成选校方案，退还服务费的50%',
    price: 49950,
  },
  {
    rule_id: 13,
    step_name: '已递交申请',
    type: 1,
    value: '19980',
    content: '已递交院校申请，退还服务费的20%',
    price: 19980,
  },
];

/**
 * The prices add up to 1,800,000 + 600,000 + 170,000 = 2,570,000, the price of both short-term
 * orders. The flight is the one fee marked as not refundable.
 */
const FEES = [
  {
    fee_id: 1,
    fee_name: '项目费（含课程与活动）',
    is_refund: 1,
    amount: 1800000,
    price: 1800000,
    vip_price: 1750000,
  },
  { fee_id: 2, fee_name: '国际往返机票', is_refund: 0, amount: 600000, price: 600000, vip_price: 600000 },
  { fee_id: 3, fee_name: '境外意外保险', is_refund: 1, amount: 170000, price: 170000, vip_price: 170000 },
];

export function seed(db: Database.Database): void {
  const planner = SEED_PLANNERS.main.id;
  const insert = db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
       order_price, order_origin_price, vip_price, sku_name, pay_time, create_time, extra)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Writes a fully paid order in service; status, order status and name are fixed, and the one
  // price fills the order, original and VIP price columns.
  const order = (
    id: number,
    member: number,
    type: number,
    product: number,
    price: number,
    sku: string,
    extra: Record<string, unknown>,
  ) => {
    // 72001 gives `daysAgo(19)` and 72005 gives `daysAgo(15)`, so a higher id here means a newer
    // order.
    const created = daysAgo(20 - (id % 10));
    insert.run(
      id,
      `HD${20260000 + id}`,
      member,
      planner,
      product,
      type,
      20,
      30000,
      '服务中',
      price,
      price,
      price,
      sku,
      timeText(created + 3600),
      timeText(created),
      JSON.stringify(extra),
    );
  };
  // Both cost lists point to the same FEES array. That does no harm because `order` turns `extra`
  // into JSON text at once, so each stored order has its own copy.
  const micro = (statusName: string) => ({
    status: 2,
    status_name: statusName,
    sku_name: '2026 暑期英国名校游学 14 天',
    refund_cost: FEES,
    rule_cost: FEES,
  });
  order(REFUND_ORDERS.withRules, 2001, 2, 8002, 99900, '背景提升 · 科研项目', {
    refund_rule: RULES,
    purchase_info: { total_number: 2, total_price: 30000 },
  });
  // An empty `extra` is the point of this order: it has no rules to choose from.
  order(REFUND_ORDERS.plain, 2002, 2, 8002, 59900, '文书精修 · 3 篇', {});
  // 2003 is no customer's member id (that customer is the seed user); the order goes to a customer of the planner.
  order(REFUND_ORDERS.shortTerm, 2007, 3, 8005, 2570000, '', { micro: micro('待出行') });
  // These two flags go with the fee application inserted below for the same order; dropping one
  // side leaves a flag without an application or the reverse.
  order(REFUND_ORDERS.shortTermPending, 2004, 3, 8005, 2570000, '', {
    micro: micro('退款审核中'),
    refund_apply: 1,
    refund_status: 10,
  });
  order(REFUND_ORDERS.pending, 2005, 2, 8002, 99900, '背景提升 · 科研项目', {
    refund_rule: RULES,
    refund_apply: 1,
    refund_status: 10,
  });
  const depositCreated = daysAgo(6);
  // `order` cannot write this one, as it sets a pay time and has no deposit columns. Of 1,880,000
  // only 50,000 is paid, which leaves 1,830,000 open, and `pay_time` is left to the column's
  // default.
  db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
       order_price, order_origin_price, vip_price, deposit_price, sku_name, deposit_pay_type, deposit_pay_time, create_time, extra)
     VALUES (?, ?, 2006, ?, 8001, 1, 12, 20000, '待完善信息', 1880000, 1880000, 1880000, 50000, '标准套餐（3所）', 1, ?, ?, '{}')`,
  ).run(
    REFUND_ORDERS.depositOnly,
    `HD${20260000 + REFUND_ORDERS.depositOnly}`,
    planner,
    timeText(depositCreated + 600),
    timeText(depositCreated),
  );
  // The status is not listed, so both applications get the default 0, pending approval.
  const refund = db.prepare(
    `INSERT INTO p_order_refunds (order_id, teacher_id, rule_id, refund_reason, other_detail, total, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Rule id 0 marks an application by fees instead of a rule. The total is the sum of the rows,
  // 1,500,000 + 0 + 170,000 = 1,670,000, so the first fee is claimed only in part.
  refund.run(
    REFUND_ORDERS.shortTermPending,
    planner,
    0,
    '学生签证未获批，无法按期出行',
    JSON.stringify([
      { fee_id: 1, fee_name: FEES[0].fee_name, is_refund: 1, price: 1500000 },
      { fee_id: 2, fee_name: FEES[1].fee_name, is_refund: 0, price: 0 },
      { fee_id: 3, fee_name: FEES[2].fee_name, is_refund: 1, price: 170000 },
    ]),
    1670000,
    timeText(daysAgo(1)),
  );
  // Combines rule 12 with one free row: 49,950 + 9,900 = 59,850. The first number repeats that
  // rule's price in RULES and has to follow it.
  refund.run(
    REFUND_ORDERS.pending,
    planner,
    12,
    '家长决定暂缓申请，协商退款',
    JSON.stringify([{ name: '未使用的语言测评券', amount: 9900 }]),
    49950 + 9900,
    timeText(daysAgo(2)),
  );
}

// Promotion orders of 王思远's customers in every status the planner's detail reacts to, with their
// refund records, and the reasons offered for closing an order (101) and refusing a refund (206).
import type Database from 'better-sqlite3';
import { PLANNER_CUSTOMER_NAMES, SEED_PLANNERS } from './planner';
import { cover, daysAgo, minuteText } from './seed_util';

/**
 * Builds one JSON record per promotion order and stores it beside the order's status. `seed` pairs
 * the ids of PROMOTE_ORDERS with a list of statuses by position, fills in the dates and refund
 * parts that fit the status, and inserts the rows. Two further orders are then made by reading
 * finished rows back from the table and giving them new ids, so that step has to come after the
 * main loop.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS p_promote_orders (
  order_id   INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  member_id  INTEGER NOT NULL,
  status     INTEGER NOT NULL,
  -- The order record as the detail answers it, without its status fields.
  record     TEXT NOT NULL
);
`;

/** Order ids by status (2501 a refund the user asked for, 2500 one already answered). */
export const PROMOTE_ORDERS = {
  s10: 73010,
  s21: 73021,
  s22: 73022,
  s23: 73023,
  s25: 73025,
  s25done: 73026,
  s26: 73027,
  s27: 73028,
  s28: 73029,
  s30: 73030,
  s40: 73040,
} as const;

/** Orders of their own for the refund change and the refund form (the e2e tests change them). */
export const PROMOTE_REFUND_ORDERS = { change: 970101, form: 970102 } as const;

/** The refund rule steps of every promotion order: shares refunded by type 2, a fixed fee kept by type 1. */
export const PROMOTE_REFUND_RULES = [
  { rule_id: 1, step_name: '开课前 7 天以上申请，退还 90%', type: '2', value: '90', content: '', price: 0 },
  { rule_id: 2, step_name: '开课前 3 至 7 天申请，退还 50%', type: '2', value: '50', content: '', price: 0 },
  {
    rule_id: 3,
    step_name: '已领取课程资料，扣除资料费 ¥800',
    type: '1',
    value: '80000',
    content: '',
    price: 0,
  },
];

/**
 * 25 and 26 share one name; what tells them apart for a reader is `refund_status_name` in the
 * record. `seed` does not store these names, and it creates no order with status 11.
 */
export const STATUS_NAMES: Record<number, string> = {
  10: '待支付',
  11: '待支付',
  21: '待支付尾款',
  22: '待签合同',
  23: '服务中',
  25: '退款中',
  26: '退款中',
  27: '已退款',
  28: '拒绝退款',
  30: '已完成',
  40: '已取消',
};

/**
 * An entry has either a city or the online flag; `seed` turns the missing one into an empty text
 * or 0.
 */
const PRODUCTS = [
  { id: 6101, name: '英国G5名校招生官面对面 · 2026 春季直通计划', sign: '名校直通', position: '上海' },
  { id: 6102, name: '澳洲八大联合招生推介会 · 现场录取', sign: '现场录取', position: '北京' },
  { id: 6103, name: '新加坡国立大学硕士预科 · 线上直播宣讲', sign: '硕士预科', online: 1 },
];

export function seed(db: Database.Database): void {
  // The cancel and refusal reasons are seeded once, with the short-term study orders.
  const insert = db.prepare(
    'INSERT INTO p_promote_orders (order_id, teacher_id, member_id, status, record) VALUES (?, ?, ?, ?, ?)',
  );
  // Matched by position with the values of PROMOTE_ORDERS, so both must keep the same order and
  // length. 25 stands twice, for `s25` and `s25done`. From there on an id no longer ends in its
  // status: 73026 has status 25 and 73027 has status 26.
  const statuses = [10, 21, 22, 23, 25, 25, 26, 27, 28, 30, 40];
  Object.values(PROMOTE_ORDERS).forEach((id, k) => {
    const status = statuses[k];
    const p = PRODUCTS[k % PRODUCTS.length];
    const created = daysAgo(30 - k);
    // At k = 3 the price is 1,310,000, the member price 1,260,000 and the amount 1,230,000 after
    // the coupon. The coupon's 30,000 is written out in three places of the record, which have to
    // change together.
    const price = 1280000 + k * 10000;
    // The dates treat a higher status as further progress, with payment at 1800, information at
    // 3600 and contract at 7200 after creation. Cancelled is 40, the highest number, so it is
    // excluded by hand from payment and contract; otherwise a cancelled order would look paid and
    // signed.
    const record: Record<string, unknown> = {
      order_id: id,
      order_no: `PR${20260000 + id}`,
      order_type: (k % 3) + 1,
      product_id: p.id,
      product_name: p.name,
      product_img_url: cover(208, 140, `school-promote-${p.id}`),
      sign: p.sign,
      position: p.position ?? '',
      is_online: p.online ?? 0,
      school_date: '2026-03-15',
      price,
      member_price: price - 50000,
      discount_price: 30000,
      coupon: { id: 501, coupon_name: '新客立减券', type: 2, discount: 30000 },
      amount: price - 50000 - 30000,
      commission: 64000,
      member_name: PLANNER_CUSTOMER_NAMES[k],
      member_id: 2010 + k,
      invite: k % 2 === 0 ? '张老师' : null,
      create_time: minuteText(created),
      information_time: status >= 22 ? minuteText(created + 3600) : '',
      contract_sign_time: status >= 23 && status !== 40 ? minuteText(created + 7200) : '',
      pay_time: status >= 22 && status !== 40 ? minuteText(created + 1800) : '',
      pay_type_name: status >= 22 && status !== 40 ? '微信支付' : '',
      refund_rule: PROMOTE_REFUND_RULES,
    };
    if (status === 25 || status === 26 || status === 27 || status === 28) {
      // Status 25 is the customer's own request; 26, 27 and 28 are refunds started by the
      // platform, which changes the reason text, `apply_type` and the list of charged items.
      const byUser = status === 25;
      record.refund_time = minuteText(created + 86400 * 5);
      record.refund_price = 980000;
      record.refund_content = byUser
        ? '孩子临时决定转去美国方向，申请退款'
        : '学校录取名额调整，平台发起退款';
      // Only a finished refund (27) has an examination time, and only a refused one (28) has a
      // remark.
      record.refund_detail = {
        id: id * 10,
        refund_type: 0,
        apply_type: byUser ? 1 : 0,
        refund_time: minuteText(created + 86400 * 5),
        refund_examine_time: status === 27 ? minuteText(created + 86400 * 7) : '',
        remark: status === 28 ? '课程已开始，不符合退款条件' : '',
      };
      record.refund_detail_content = byUser
        ? []
        : [
            { content: '已完成院校申请材料准备', price: 150000 },
            { content: '招生官面试辅导（1 次）', price: 60000 },
          ];
    }
    if (status === 30) record.success_time = minuteText(created + 86400 * 20);
    if (status === 40) {
      record.cance_time = minuteText(created + 86400);
      record.cance_type = 1;
      record.remark = '行程冲突，暂不参加';
    }
    // 10 is a request still waiting for the planner, and 0 marks `s25done`, which has the same
    // order status but is already answered. Status 26 gets 20, and the remaining statuses get
    // null.
    record.refund_status =
      status === 25 ? (id === PROMOTE_ORDERS.s25done ? 0 : 10) : status === 26 ? 20 : null;
    // With `refund_status` 0 or 20 the name is the one for a refund under examination; other
    // orders do not get this key at all.
    if (status === 25 || status === 26)
      record.refund_status_name = record.refund_status === 10 ? '待处理退款' : '退款审核中';
    insert.run(id, SEED_PLANNERS.main.id, 2010 + k, status, JSON.stringify(record));
  });
  const copy = db.prepare('SELECT * FROM p_promote_orders WHERE order_id = ?');
  // The first copy starts in a platform refund and the second in service, so changing either
  // leaves the orders they came from as they were.
  for (const [id, from] of [
    [PROMOTE_REFUND_ORDERS.change, PROMOTE_ORDERS.s26],
    [PROMOTE_REFUND_ORDERS.form, PROMOTE_ORDERS.s23],
  ] as const) {
    const r = copy.get(from) as { member_id: number; status: number; record: string };
    // The new id and number come after the spread so that they replace the copied ones. The rest
    // is taken over as it is, including the member and, for the refund copy, the id inside
    // `refund_detail`.
    const record = {
      ...(JSON.parse(r.record) as Record<string, unknown>),
      order_id: id,
      order_no: `PR${20260000 + id}`,
    };
    // The status comes from the row's column, because the record does not contain it.
    insert.run(id, SEED_PLANNERS.main.id, r.member_id, r.status, JSON.stringify(record));
  }
}

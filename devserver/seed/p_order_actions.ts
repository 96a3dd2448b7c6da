// What 王思远's order detail shows besides the list's fields: the share link of every order, the
// customers' evaluations of the evaluated orders, the add-on summary of the applications that bought
// add-ons, commissions per admitted school, and one one-to-one order with its twelve sub-orders.
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

export const schema = `
-- Who cancelled an add-on order (1 the customer, 2 the planner, 3 the server when unpaid in time) and why.
CREATE TABLE IF NOT EXISTS p_order_sub_cancels (
  sub_id      INTEGER PRIMARY KEY,
  cancel_type INTEGER NOT NULL,
  remark      TEXT NOT NULL DEFAULT '',
  cancel_time TEXT NOT NULL
);`;

/** The seeded one-to-one order with twelve sub-orders. */
export const SUB_ORDER_PARENT_ID = 77001;

const EVALUATION = {
  content: '顾问老师非常专业，选校建议很中肯，文书也改了好几轮，最后拿到了心仪的录取。',
  evaluation: [
    {
      id: '1',
      title: '服务评价',
      list: [
        { id: '11', title: '专业程度', score: '10' },
        { id: '12', title: '响应速度', score: '8' },
        { id: '13', title: '沟通态度', score: '9' },
      ],
    },
  ],
};

interface Row {
  order_id: number;
  order_type: number;
  status: number;
  order_price: number;
  order_status: number;
  extra: string;
}

const parse = (text: string): Record<string, unknown> => {
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return {};
  }
};

export function seed(db: Database.Database): void {
  const rows = db
    .prepare(
      'SELECT order_id, order_type, status, order_status, order_price, extra FROM orders WHERE teacher_id = 1',
    )
    .all() as Row[];
  const update = db.prepare('UPDATE orders SET extra = ? WHERE order_id = ?');
  const paidApplications: number[] = [];
  for (const r of rows) {
    const extra = parse(r.extra);
    extra.enterprise_wechat_sharing = `https://m.haiduorui.com/share/order?id=${r.order_id}`;
    if ((r.order_type === 1 && r.status === 6) || (r.order_type === 2 && r.status === 31))
      extra.comment_list = { order_id: r.order_id, ...EVALUATION };
    if (r.order_type === 1 && extra.is_purchase === 1 && r.order_status === 30000) {
      paidApplications.push(r.order_id);
      // What the add-on summary counts: the paid add-on orders' items.
      extra.purchase_info = { total_number: 2, total_price: 450000 };
    }
    if (Array.isArray(extra.school_list))
      extra.school_list = (extra.school_list as Record<string, unknown>[]).map((s, i) => ({
        ...s,
        img_url: s.img_url ?? cover(128, 74, `school-logo-${Number(s.school_id ?? i + 1)}`),
        commission_price: s.commission_price ?? [50000, 80000, 30000, 60000][i % 4],
        // The school's decision letter, for the results known.
        admission_result:
          s.admission_result ??
          ([20000, 30000, 40000, 50000].includes(Number(s.status))
            ? [cover(600, 800, `admission-letter-${i + 1}`)]
            : []),
      }));
    update.run(JSON.stringify(extra), r.order_id);
  }
  seedAddOns(db, paidApplications);
  seedSubOrders(db);
  // The reasons of the planner's refund refusals and of the add-on cancellations.
  const reason = db.prepare('INSERT INTO ai_cancel_reasons (type, title) VALUES (?, ?)');
  const reasons: [string, string][] = [
    ['205', '已为客户递交申请材料'],
    ['205', '服务已开始，不符合退款条件'],
    ['205', '退款材料不完整'],
    ['205', '已超过无理由退款期限'],
    // Cancelling an add-on order: the customer's (201) and the planner's (202) reasons.
    ['201', '暂时不需要该服务'],
    ['201', '选错了服务项目'],
    ['202', '客户暂不需要该服务'],
    ['202', '服务项目选择有误'],
  ];
  for (const [type, title] of reasons) reason.run(type, title);
}

/**
 * The add-on orders of the paid applications that bought add-ons: one paid with two items, one closed
 * by the server when unpaid in time, and on the last of them one still waiting for payment.
 */
function seedAddOns(db: Database.Database, orderIds: number[]): void {
  const insert = db.prepare(
    'INSERT INTO order_subs (main_order_id, order_no, status, items, total_price, create_time, pay_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const closed = db.prepare(
    'INSERT INTO p_order_sub_cancels (sub_id, cancel_type, remark, cancel_time) VALUES (?, 3, ?, ?)',
  );
  const items = (apply: number[], purchased: number[]) =>
    JSON.stringify({
      add_apply: apply.map((relation_id) => ({ relation_id, number: 1 })),
      add_purchased: purchased.map((relation_id) => ({ relation_id, number: 1 })),
    });
  orderIds.forEach((id, i) => {
    insert.run(id, `HDS${id}1`, 1, items([31], [41]), 450000, '2026-11-03 10:00:00', '2026-11-03 10:05:00');
    const lapsed = insert.run(id, `HDS${id}2`, 7, items([32], []), 800000, '2026-11-05 09:00:00', '');
    closed.run(Number(lapsed.lastInsertRowid), '超时未支付', '2026-11-06 09:00:00');
    if (i === orderIds.length - 1)
      insert.run(id, `HDS${id}3`, 0, items([], [42]), 80000, '2026-11-20 15:00:00', '');
  });
}

/** A one-to-one order of 王思远's whose twelve sub-orders the "子订单" page lists. */
function seedSubOrders(db: Database.Database): void {
  const product = db.prepare('SELECT title, img_src FROM products WHERE product_id = 8006').get() as
    { title: string; img_src: string } | undefined;
  const states: [number, string][] = [
    [30000, '已支付'],
    [10000, '待支付'],
    [40000, '已完成'],
  ];
  const rel = Array.from({ length: 12 }, (_, i) => {
    const [orderStatus, name] = states[i % states.length];
    return {
      order_id: SUB_ORDER_PARENT_ID * 10 + i + 1,
      order_no: `HD2027${String(SUB_ORDER_PARENT_ID * 100 + i + 1)}`,
      order_type: 8,
      order_type_name: '1V1定制',
      order_goods: `${product?.title ?? '1V1定制服务'} · 第${i + 1}期`,
      goods_id: 8006,
      goods_img_url: product?.img_src ?? '',
      member_id: 2005,
      member_name: '林同学',
      applicant: '林同学',
      status: 0,
      order_status: orderStatus,
      status_name: name,
      order_price: 248000,
      deposit_price: 0,
      parent_order_no: `HD${20270000 + SUB_ORDER_PARENT_ID}`,
      create_time: '2026-11-02 10:00:00',
    };
  });
  db.prepare(
    `INSERT OR IGNORE INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
       status_name, order_price, order_origin_price, vip_price, deposit_price, sku_name, pay_time, deposit_pay_time, create_time, extra)
     VALUES (?, ?, 2005, 1, 8006, 8, 1, 0, 30000, '已支付', 2980000, 2980000, 2980000, 0, '', '2026-11-01 10:00:00', '', '2026-11-01 09:00:00', ?)`,
  ).run(
    SUB_ORDER_PARENT_ID,
    `HD${20270000 + SUB_ORDER_PARENT_ID}`,
    JSON.stringify({
      contract_set: 1,
      commission: 149000,
      sub_order_count: 12,
      rel_order: rel,
      enterprise_wechat_sharing: `https://m.haiduorui.com/share/order?id=${SUB_ORDER_PARENT_ID}`,
    }),
  );
}

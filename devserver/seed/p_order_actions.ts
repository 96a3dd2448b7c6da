// What 王思远's order detail shows besides the list's fields: the share link of every order, the
// customers' evaluations of the evaluated orders, the add-on summary of the applications that bought
// add-ons, commissions per admitted school, and one one-to-one order with its twelve sub-orders.
import type Database from 'better-sqlite3';
import { cover } from './seed_util';

export const schema = '';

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
    .prepare('SELECT order_id, order_type, status, order_price, extra FROM orders WHERE teacher_id = 1')
    .all() as Row[];
  const update = db.prepare('UPDATE orders SET extra = ? WHERE order_id = ?');
  for (const r of rows) {
    const extra = parse(r.extra);
    extra.enterprise_wechat_sharing = `https://m.haiduorui.com/share/order?id=${r.order_id}`;
    if ((r.order_type === 1 && r.status === 6) || (r.order_type === 2 && r.status === 31))
      extra.comment_list = { order_id: r.order_id, ...EVALUATION };
    if (r.order_type === 1 && extra.is_purchase === 1 && extra.purchase_info === undefined)
      extra.purchase_info = { total_number: 2, total_price: 358000 };
    if (Array.isArray(extra.school_list))
      extra.school_list = (extra.school_list as Record<string, unknown>[]).map((s, i) => ({
        ...s,
        img_url: s.img_url ?? cover(128, 74, `school-logo-${Number(s.school_id ?? i + 1)}`),
        commission_price: s.commission_price ?? [50000, 80000, 30000, 60000][i % 4],
        admission_result: s.admission_result ?? [],
      }));
    update.run(JSON.stringify(extra), r.order_id);
  }
  seedSubOrders(db);
  // The reasons a planner refuses a refund of a product order with.
  const reason = db.prepare('INSERT INTO ai_cancel_reasons (type, title) VALUES (?, ?)');
  for (const title of [
    '已为客户递交申请材料',
    '服务已开始，不符合退款条件',
    '退款材料不完整',
    '已超过无理由退款期限',
  ])
    reason.run('205', title);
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

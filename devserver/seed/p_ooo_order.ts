// One-to-one custom orders of 王思远's customers in statuses 0 to 9 and 99, each bundling catalogue
// products, and the schools their customers were admitted to (for completing an order).
import type Database from 'better-sqlite3';
import { PLANNER_CUSTOMER_NAMES, SEED_PLANNERS } from './planner';
import { cover, daysAgo, minuteText } from './seed_util';

/**
 * Stores thirteen custom orders as JSON records, with the few values needed outside the record
 * repeated as columns. `seed` builds a list of order id and status pairs, derives members, prices
 * and dates from the position `k` in that list, and then adds the parts only some statuses have:
 * payment, cancellation, refund or completion. Afterwards it writes the admitted schools of two of
 * the orders and calls `grantCustomOrders`, which switches on the planner's right to custom
 * orders. The planner's profile row has to exist by then.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS p_ooo_orders (
  order_id     INTEGER PRIMARY KEY,
  teacher_id   INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  order_status INTEGER NOT NULL,
  -- What the customer pays, fen: the custom price less the coupon.
  payable      INTEGER NOT NULL,
  record       TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS p_ooo_admitted (
  order_id  INTEGER NOT NULL,
  school_id INTEGER NOT NULL,
  title     TEXT NOT NULL,
  PRIMARY KEY (order_id, school_id)
);
`;

export const OOO_STATUS_NAMES: Record<number, string> = {
  0: '待支付',
  1: '服务中',
  2: '已取消',
  3: '已关闭',
  4: '待签合同',
  5: '退款审核中',
  6: '退款中',
  7: '已退款',
  8: '服务暂停',
  9: '已完成',
  99: '待发送',
};

/** The order of each status: 74000 + status; a second order in service is 74011. */
export const oooOrderId = (status: number) => 74000 + status;
/**
 * Outside the `oooOrderId` scheme but in the same number range: 74011 and 74012 stay free only as
 * long as no seeded status is 11 or 12.
 */
export const SECOND_IN_SERVICE = 74011;
/** A third order in service that asks for the admission data on completion. */
export const THIRD_IN_SERVICE = 74012;
/** The schools the customers of the orders completed with admission data were admitted to. */
export const ADMITTED_SCHOOLS: readonly (readonly [order: number, school: number, title: string])[] = [
  [SECOND_IN_SERVICE, 301, '伦敦大学学院'],
  [SECOND_IN_SERVICE, 302, '爱丁堡大学'],
  [SECOND_IN_SERVICE, 303, '曼彻斯特大学'],
  [THIRD_IN_SERVICE, 401, '香港大学'],
  [THIRD_IN_SERVICE, 402, '新加坡国立大学'],
  [THIRD_IN_SERVICE, 403, '悉尼大学'],
];

/**
 * Position decides the use: `seed` puts the first two into the overseas list and the third into
 * the promotion list. Their prices are not added up to the custom price, which is set separately.
 */
const PRODUCTS = [
  {
    product_id: 8002,
    product_name: '美国本科背景提升 · 科研项目',
    sku_name: '线上科研 12 周',
    product_price: 2980000,
  },
  { product_id: 8001, product_name: '英国硕士申请 · 标准套餐', sku_name: '5 所院校', product_price: 3600000 },
  { product_id: 6101, product_name: '英国G5名校招生官面对面', sku_name: '春季直通', product_price: 1280000 },
];

export function seed(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO p_ooo_orders (order_id, teacher_id, member_id, order_status, payable, record) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const school = db.prepare('INSERT INTO p_ooo_admitted (order_id, school_id, title) VALUES (?, ?, ?)');
  // Statuses 0 to 9 become 74000 to 74009 and 99 becomes 74099. The position in this list is `k`,
  // so inserting a status in the middle shifts the members, prices and coupons of the orders after
  // it.
  const orders: [number, number][] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 99].map((st) => [oooOrderId(st), st]);
  orders.push([SECOND_IN_SERVICE, 1], [THIRD_IN_SERVICE, 1]);
  orders.forEach(([id, status], k) => {
    const created = daysAgo(40 - k);
    // At k = 0 the price is 6,580,000, the coupon 100,000, the payable amount 6,480,000 and the
    // commission a twentieth of the undiscounted price, 329,000. At k = 1 there is no coupon and
    // the full 6,600,000 is payable.
    const customPrice = 6580000 + k * 20000;
    const couponFee = k % 2 === 0 ? 100000 : 0;
    // Unpaid, cancelled and not yet sent orders have a null `transaction_order`; closed and
    // refunded ones keep their payment.
    const paid = ![0, 2, 99].includes(status);
    // The status is left out of the record, so it can be read only from the `order_status` column.
    // The custom product ids take ten numbers per order: k = 2 uses 20 and 21 for the overseas
    // products and 25 for the promotion one.
    const record: Record<string, unknown> = {
      order_id: id,
      member_id: 2020 + k,
      teacher_id: SEED_PLANNERS.main.id,
      order_no: `OOO${20260000 + id}`,
      custom_id: 500 + k,
      goods_name: '英美双申 · 一对一定制方案',
      custom_price: customPrice,
      commission_fee: Math.trunc(customPrice / 20),
      coupon_fee: couponFee,
      coupon_info: couponFee > 0 ? { id: 601, coupon_name: '老客户专享券' } : null,
      create_time: minuteText(created),
      is_complete_data: id === SECOND_IN_SERVICE || id === THIRD_IN_SERVICE,
      contract_file_url: status === 4 ? '' : null,
      member: {
        member_id: 2020 + k,
        nickname: PLANNER_CUSTOMER_NAMES[k],
        ai_member_full_name: PLANNER_CUSTOMER_NAMES[k],
      },
      transaction_order: paid
        ? {
            pay_type: 1,
            pay_type_name: '微信支付',
            pay_time: minuteText(created + 3600),
            pay_fee: customPrice - couponFee,
          }
        : null,
      customProduct: {
        custom_id: 500 + k,
        custom_name: '英美双申 · 一对一定制方案',
        custom_thumb_url: cover(202, 122, `case-ooo-${k}`),
        overseasProductList: PRODUCTS.slice(0, 2).map((p, n) => ({
          ...p,
          custom_product_id: k * 10 + n,
          img_url: cover(128, 96, `school-logo-${p.product_id}`),
        })),
        promotionProductList: [
          { ...PRODUCTS[2], custom_product_id: k * 10 + 5, img_url: cover(128, 96, 'banner-ooo') },
        ],
      },
    };
    if (status === 2) {
      record.cancel_time = minuteText(created + 86400);
      record.cancel_reason = '客户选择了其他方案';
    }
    // The three refund statuses share one application; only status 7 has a refund time, the others
    // hold an empty text.
    if ([5, 6, 7].includes(status))
      record.refund = {
        refund_apply_time: minuteText(created + 86400 * 3),
        refund_price: 1200000,
        refund_content: '客户决定推迟一年申请',
        refund_type: 0,
        refund_time: status === 7 ? minuteText(created + 86400 * 6) : '',
      };
    // Status 9 sits at k = 9, so the completion date is 30 times 86400 past `daysAgo(31)`.
    if (status === 9)
      Object.assign(record, {
        complete_date: minuteText(created + 86400 * 30),
        admitted_school_name: '伦敦大学学院',
        admitted_profession_name: '教育学',
        school_start_date: '2026-09-21',
        admitted_date: '2026-04-02',
      });
    // The payable column is the same difference as `pay_fee` in the record; change both together,
    // or a paid order shows two amounts.
    insert.run(id, SEED_PLANNERS.main.id, 2020 + k, status, customPrice - couponFee, JSON.stringify(record));
  });
  // These rows belong to the two orders whose record has `is_complete_data` set to true.
  for (const [order, sid, title] of ADMITTED_SCHOOLS) school.run(order, sid, title);
  grantCustomOrders(db);
}

/** 王思远 composes one-to-one orders for his customers. */
export function grantCustomOrders(db: Database.Database): void {
  // An UPDATE that finds no profile raises no error, so run too early it would leave the right
  // unset without notice.
  db.prepare('UPDATE planner_profiles SET custom_order_authority = 1 WHERE teacher_id = ?').run(
    SEED_PLANNERS.main.id,
  );
}

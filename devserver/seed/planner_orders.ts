// The orders of 王思远's customers as his order list shows them: every kind and every state his buttons
// depend on (contract modes, schools chosen or missing, uploads, refunds asked by either side, instalments,
// sub-orders), twice over, so that each tab pages and each filter finds something.
import type Database from 'better-sqlite3';
import { INSTALMENT_PLAN } from './order_products';
import { AWAITING_INSTALMENT, type OrderVariant } from './order_rows';
import { schoolIdOf } from './product';
import { daysAgo, minuteText } from './seed_util';

type Variant = OrderVariant & { product: number };

const schools = (n: number, status = 10000) =>
  ['伦敦大学学院', '帝国理工学院', '曼彻斯特大学', '爱丁堡大学'].slice(0, n).map((title, i) => ({
    order_school_id: 500 + i,
    school_id: schoolIdOf(title),
    title,
    major: ['计算机科学', '金融学', '教育学', '建筑学'][i],
    status,
  }));
const rule = [{ id: 1, title: '开课前30天可退全款', ratio: 100 }];

const A = 8006; // application package
const ABROAD = (
  status: number,
  orderStatus: number,
  name: string,
  extra: Record<string, unknown> = {},
  deposit = 0,
) => ({ type: 1, status, orderStatus, name, price: 1880000, deposit, product: A, extra }) satisfies Variant;

const COURSE = (orderStatus: number, name: string, extra: Record<string, unknown>) =>
  ({ type: 4, status: 0, orderStatus, name, price: 199900, product: 8002, extra }) satisfies Variant;

/** A state of an order of one kind: its status, order status, status name and extra. */
type State = readonly [status: number, orderStatus: number, name: string, extra?: Record<string, unknown>];

/** Orders of one kind and product, one a state; `extraOf` gives a state's extra (by default its own). */
const inStates = (
  kind: Omit<Variant, 'status' | 'orderStatus' | 'name' | 'extra'>,
  states: readonly State[],
  extraOf: (state: State) => Record<string, unknown> = ([, , , extra]) => extra ?? {},
): Variant[] =>
  states.map((state) => ({
    ...kind,
    status: state[0],
    orderStatus: state[1],
    name: state[2],
    extra: extraOf(state),
  }));

/** Order times of this list fall on whole minutes. */
const timeText = (s: number) => `${minuteText(s)}:00`;

/**
 * An instalment order of the plan waiting for its next stage, as the order routes write one: the product's
 * plan and stages at its price, the first stage not paid due; `paid` is each stage's status.
 */
const INSTALMENTS = (contractSet: number, paid: number[]) => {
  const stages = INSTALMENT_PLAN.installment_data;
  const due = stages.find((_, i) => paid[i] !== 2) ?? stages[0];
  return {
    ...AWAITING_INSTALMENT,
    price: stages.reduce((sum, d) => sum + d.amount, 0),
    extra: {
      migrate: { number_id: due.number_id, stages_status: 0, status: 26, status_name: '待支付分期' },
      contract_set: contractSet,
      installment: {
        ...INSTALMENT_PLAN,
        installment_data: stages.map((d) => ({ number_id: d.number_id, amount: d.amount })),
      },
      installment_order: stages.map((d, i) => ({
        id: i + 1,
        number_id: d.number_id,
        amount: d.amount,
        origin_price: d.amount,
        status: paid[i],
        ...(paid[i] === 2 ? { pay_time: timeText(daysAgo(1)) } : {}),
      })),
    },
  } satisfies Variant;
};

export const PLANNER_ORDER_VARIANTS: readonly Variant[] = [
  ABROAD(10, 10000, '待支付订金', { is_purchase: 1 }, 50000),
  ABROAD(12, 20000, '待完善信息', { school_num: 3, is_purchase: 1 }, 50000),
  ABROAD(11, 20000, '待签合同', { contract_set: 2, is_contract: 1, school_num: 3 }, 50000),
  ABROAD(0, 10000, '待支付尾款', { contract_set: 1, school_num: 3, school_list: schools(1) }, 50000),
  ABROAD(20, 10000, '转账审核中', { contract_set: 1 }),
  ABROAD(1, 30000, '已支付', {
    contract_set: 1,
    school_num: 3,
    school_list: schools(3),
    is_renewal: 0,
    upload_total_num: 2,
    is_purchase: 1,
    refund_rule: rule,
  }),
  ABROAD(1, 30000, '已支付', { contract_set: 1, school_num: 3, school_list: schools(2) }),
  ABROAD(1, 30000, '已支付', { contract_set: 2, is_contract: 1, school_num: 2, school_list: schools(2) }),
  ABROAD(1, 30000, '已支付', {
    contract_set: 1,
    school_num: 2,
    school_list: schools(2),
    is_renewal: 2,
    upload_total_num: 1,
  }),
  ABROAD(2, 30000, '已递交', { contract_set: 1, school_list: schools(2, 20000), refund_rule: rule }),
  ABROAD(2, 30000, '已递交', { contract_set: 1, school_list: schools(2, 50000) }),
  ABROAD(3, 30000, '待定校', { contract_set: 1, school_list: schools(2, 20000) }),
  ABROAD(4, 30000, '已完成', { school_list: schools(1, 40000), is_upload_visa: 1, contract_set: 1 }),
  ABROAD(4, 40000, '已完成', {
    contract_set: 1,
    school_name: '伦敦大学学院',
    school_list: schools(1, 20000),
  }),
  ABROAD(6, 40001, '已评价', { contract_set: 2, is_contract: 1, school_name: '帝国理工学院' }),
  ABROAD(7, 70000, '已取消'),
  ABROAD(8, 80000, '已关闭'),
  ABROAD(12, 20000, '用户申请退订金', { refund_apply: 1, deposit_refund_status: 10, contract_set: 1 }, 50000),
  ABROAD(12, 20000, '退订金审核中', { refund_apply: 1, deposit_refund_status: 0 }, 50000),
  ABROAD(12, 20000, '已退订金', { refund_apply: 1, deposit_refund_status: 1 }, 50000),
  ABROAD(1, 30000, '用户申请退款', { refund_apply: 1, refund_status: 10, apply_type: 1, contract_set: 1 }),
  ABROAD(1, 30000, '平台申请退款', {
    refund_apply: 1,
    refund_status: 10,
    apply_type: 2,
    contract_set: 2,
    is_contract: 1,
  }),
  ABROAD(1, 30000, '退款审核中', { refund_apply: 1, refund_status: 0, contract_set: 1 }),
  ABROAD(10, 10000, '待支付订金', { is_purchase: 1, parent_order_no: 'HD20270001' }, 50000),
  ...inStates(
    { type: 2, price: 99900, product: 8002 },
    [
      [1, 10000, '待支付订金'],
      [10, 20000, '已付订金'],
      [11, 20000, '待签合同'],
      [21, 10000, '待支付尾款'],
      [22, 10000, '转账审核中'],
      [23, 30000, '已支付'],
      [30, 40000, '已完成'],
      [31, 40001, '已评价'],
      [40, 70000, '已取消'],
    ],
    () => ({ school_date: '2027-03-01', contract_set: 1 }),
  ),
  ...inStates({ type: 3, price: 2570000, deposit: 300000, product: 8005 }, [
    [1, 10000, '待支付订金'],
    [2, 20000, '已付订金'],
    [3, 20000, '待签合同', { contract_set: 2 }],
    [4, 10000, '待支付尾款', { contract_set: 1 }],
    [5, 30000, '已支付'],
    [14, 10000, '转账审核中'],
    [12, 40000, '已完成'],
    [15, 40001, '已评价'],
    [6, 70000, '已取消'],
  ]),
  COURSE(10000, '待支付', { contract_set: 2 }),
  COURSE(30000, '已支付', { course_form: 1 }),
  COURSE(30000, '已支付', { course_form: 2 }),
  COURSE(40000, '已完成', { contract_set: 1 }),
  ...inStates(
    { type: 8, price: 2980000, product: 8006 },
    [
      [0, 10000, '待签合同', { ooo: { contract_all_sign: 0 } }],
      [0, 10000, '待支付', { ooo: { contract_all_sign: 1 }, contract_set: 1 }],
      [0, 30000, '已支付', { contract_set: 1 }],
      [0, 40000, '已完成', { contract_set: 1 }],
      [0, 70000, '已取消'],
      [0, 30000, '用户申请退款', { refund_apply: 1, refund_status: 10, apply_type: 1, contract_set: 1 }],
    ],
    ([, , , extra]) => ({ rel_order: [], ...extra }),
  ),
  ...inStates(
    { type: 9, price: 3000000, product: 8004 },
    [
      [10, 20000, '已付订金'],
      [21, 10000, '待支付订金'],
      [22, 10000, '待修改尾款'],
      [23, 10000, '待支付尾款'],
      [24, 30000, '已支付'],
      [30, 40000, '已完成'],
      [40, 70000, '已取消'],
    ],
    ([status, , name]) => ({ migrate: { status, status_name: name }, contract_set: 1 }),
  ),
  INSTALMENTS(2, [0, 0, 0]),
  INSTALMENTS(1, [2, 0, 0]),
];

/** The first seeded order id of the list, and the customers the orders go round. */
export const PLANNER_ORDER_FIRST_ID = 71001;
/** The list holds each variant this many times. */
const ROUNDS = 2;
const PLANNER_ORDER_LAST_ID = PLANNER_ORDER_FIRST_ID + ROUNDS * PLANNER_ORDER_VARIANTS.length - 1;
const CUSTOMERS = Array.from({ length: 59 }, (_, i) => 2001 + i).filter((id) => id !== 2003);
const INVITERS = ['赵老师', '孙婧', '', '周明'];

export function seedPlannerOrders(db: Database.Database, plannerId: number): void {
  const insert = db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, create_type, status, order_status,
       status_name, order_price, order_origin_price, vip_price, deposit_price, sku_name, pay_time, deposit_pay_time, create_time, extra)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let n = 0;
  for (let r = 0; r < ROUNDS; r++) {
    for (const v of PLANNER_ORDER_VARIANTS) {
      const id = PLANNER_ORDER_FIRST_ID + n;
      const created = daysAgo(2 + n * 2, n % 7);
      const paid = v.orderStatus >= 30000 && v.orderStatus < 70000 ? timeText(created + 3600) : '';
      // A deposit is paid before anything else: every order past waiting holds its payment time.
      const depositPaid =
        (v.deposit ?? 0) > 0 && v.orderStatus >= 20000 && v.orderStatus < 70000
          ? timeText(created + 1800)
          : '';
      const extra = {
        commission: v.orderStatus >= 30000 ? Math.floor(v.price / 20) : 0,
        invite_name: INVITERS[n % INVITERS.length] || undefined,
        sub_order_count: v.type === 1 || v.type === 8 ? n % 3 : 0,
        ...v.extra,
      };
      insert.run(
        id,
        `HD${20270000 + id}`,
        CUSTOMERS[n % CUSTOMERS.length],
        plannerId,
        v.product,
        v.type,
        (n % 4) + 1,
        v.status,
        v.orderStatus,
        v.name,
        v.price,
        v.price,
        v.price,
        v.deposit ?? 0,
        v.type === 1 ? ['标准套餐（3所）', '尊享套餐（5所）'][n % 2] : '',
        paid,
        depositPaid,
        timeText(created),
        JSON.stringify(extra),
      );
      n++;
    }
  }
}

/**
 * The first of the seeded list's orders (the main planner's) matching `where`, a condition over the
 * orders table; copies a test makes under ids of its own are never picked.
 */
export function firstPlannerOrder(db: Database.Database, where: string): number {
  return (
    db
      .prepare(
        `SELECT order_id FROM orders WHERE teacher_id = 1
          AND order_id BETWEEN ${PLANNER_ORDER_FIRST_ID} AND ${PLANNER_ORDER_LAST_ID} AND ${where}
          ORDER BY order_id LIMIT 1`,
      )
      .get() as { order_id: number }
  ).order_id;
}

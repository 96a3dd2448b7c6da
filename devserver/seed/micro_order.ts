// Short-term study orders of 王思远's customers, one or more in every status the planner's detail page
// knows, with their payments, refunds (pictures included) and cancellations; and the reasons of the
// order-cancel (101) and deposit-refund refusal (206) kinds.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { SEED_PLANNERS } from './planner';
import { cover } from './seed_util';

/**
 * data_json holds the full order record, while the columns repeat its id, planner, customer and
 * status for lookups. Nothing in the schema keeps the two in step, so a writer has to set both.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS micro_orders (
  order_id   INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  member_id  INTEGER NOT NULL,
  status     INTEGER NOT NULL,
  data_json  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS micro_orders_teacher ON micro_orders (teacher_id);`;

/** Seed order ids by what they show; e2e tests open them by these. */
export const SEED_MICRO_ORDERS = {
  waitDeposit: 7001,
  waitInfo: 7002,
  waitReview: 7003,
  waitContract: 7004,
  waitBalance: 7005,
  balancePaid: 7006,
  cancelled: 7007,
  depositRefundReviewing: 7008,
  depositRefundWaiting: 7009,
  depositRefunded: 7010,
  depositRefused: 7011,
  platformRefunding: 7012,
  platformRefunded: 7013,
  finished: 7014,
  refundRefused: 7015,
  transferReview: 7016,
  reviewed: 7017,
  /** Another planner's customer: never served to 王思远. */
  colleagues: 7018,
  /** A second order waiting for its deposit, for a cancellation. */
  waitDepositToCancel: 7019,
  /** A paid order with a fixed item of price 0, for a refund application. */
  refundApply: 7020,
  /** A second refund waiting in the OA system, for a change of the refund. */
  refundChange: 7021,
} as const;

/**
 * Picked by order id modulo four, so the order of the entries matters: 7001 gives index 1,
 * 剑桥大学夏季课程, with school id 301.
 */
const SCHOOLS = [
  ['牛津大学暑期学院', ['英国', '名校游学', '两周课程'], 'school-logo-oxford'],
  ['剑桥大学夏季课程', ['英国', '学术写作'], 'school-logo-cambridge'],
  ['加州大学伯克利分校冬令营', ['美国', 'STEM', '三周课程'], 'school-logo-berkeley'],
  ['新加坡国立大学商科营', ['新加坡', '商科'], 'school-logo-nus'],
] as const;

/**
 * The three prices add up to 2830000, which order() repeats as amount and price; less the deposit
 * of 500000 that leaves its balance of 2330000. Changing a fee means changing those literals too.
 */
const FEES = [
  { cost_id: '11', cost_name: '课程学费', type: '1', price: '1880000' },
  { cost_id: '12', cost_name: '住宿费', type: '1', price: '650000' },
  { cost_id: '13', cost_name: '服务费', type: '0', price: '300000' },
];

/**
 * Pads the day to two digits: when(3) is "2026-12-03 10:30:00". The day is not checked, so callers
 * must keep to 1 to 31.
 */
const when = (day: number, hm = '10:30:00') => `2026-12-${String(day).padStart(2, '0')} ${hm}`;

/**
 * Builds the full record from the status, then lays `extra` over it. The spread comes last and is
 * shallow: a nested object in `extra` replaces the default one whole, it is not merged.
 */
function order(id: number, status: number, memberId: number, name: string, extra: Record<string, unknown>) {
  const [schoolName, tags, logo] = SCHOOLS[id % SCHOOLS.length];
  // Status numbers are not a plain progression: 6 is a cancelled order, so it counts as unpaid
  // although it is above 2. The other conditions below leave out single numbers for the same
  // reason.
  const paid = status >= 2 && status !== 6;
  // Dates follow the status. Status 5 has the deposit paid on day 3, the record updated on day 5,
  // the contract signed on day 7 and the balance paid on day 9. Status 7 has the first two, but an
  // empty signing time and only the price of the balance. The coupon depends on the id instead:
  // those divisible by three, such as 7002, have one, in both coupon_fee and coupon_info.
  return {
    order_id: id,
    member_id: memberId,
    teacher_id: SEED_PLANNERS.main.id,
    status,
    is_show_table: 0,
    pay_type: 1,
    improve_info_url: `https://h5.haiduorui.com/micro/info?order=${id}`,
    pay_time: paid ? when(3) : '',
    amount: 2830000,
    school: {
      school_id: 300 + (id % SCHOOLS.length),
      school_name: schoolName,
      school_img: cover(202, 122, logo),
      school_tags: tags,
    },
    sub_user_id: 0,
    member_user_full_name: name,
    member_nickname: name,
    price: 2830000,
    commission: 141500,
    coupon_fee: id % 3 === 0 ? 20000 : 0,
    member_invite_name: '王思远',
    week: '2027年寒假第1期（1月18日—2月1日）',
    rule_cost: FEES,
    refund_cost_info: null,
    order_no: `MS2026120${String(id).slice(-3)}8831`,
    create_time: when(2, '09:12:45'),
    deposit: paid
      ? {
          deposit_price: 500000,
          deposit_pay_time: when(3, '14:20:11'),
          deposit_pay_type: String((id % 3) + 1),
          deposit_amount: '500000',
        }
      : { deposit_price: 500000 },
    record_update_time: status >= 3 && status !== 6 ? when(5, '16:40:00') : '',
    contract_sign_time:
      status >= 4 && status !== 6 && status !== 7 && status !== 8 && status !== 9 ? when(7, '11:05:30') : '',
    contract_url: status >= 4 ? `https://h5.haiduorui.com/micro/contract/${id}.pdf` : '',
    balance_payment: {
      balance_price: 2330000,
      ...(status === 5 || status >= 10
        ? { balance_pay_time: when(9, '19:02:13'), balance_pay_type: 2, balance_amount: 2310000 }
        : {}),
    },
    coupon_info: id % 3 === 0 ? { id: 88, type: 2, sub_price: 20000, min_price: 1000000 } : {},
    finish_time: '',
    refund_deposit: null,
    refund_balance_payment: null,
    cancel: null,
    refund_cost: null,
    ...extra,
  };
}

/**
 * The rows below use status 0 for a refund under review, 10 for one waiting, 20 for one paid back
 * and 30 for one refused. The last two add their own time or reason through `extra`. With zero
 * pictures the image list is an empty array.
 */
function depositRefund(status: number, pictures: number, extra: Record<string, unknown> = {}) {
  return {
    deposit_refund_apply_time: when(6, '08:45:00'),
    deposit_refund_status: status,
    deposit_refund_apply_reason: '孩子寒假需要参加学校的竞赛集训，时间冲突，无法按期出行。',
    deposit_refund_img_url: Array.from({ length: pictures }, (_, i) =>
      cover(480, 480, `case-refund-proof-${i + 1}`),
    ),
    deposit_refund_mode: '原路退回',
    ...extra,
  };
}

/**
 * The refunded parts add up to 2000000, so the 830000 deducted in the rows below is the rest of
 * the 2830000 paid. Keep these prices and that deduction in balance.
 */
const REFUND_ITEMS = [
  { cost_id: '11', cost_name: '课程学费', type: '1', price: '1500000' },
  { cost_id: '12', cost_name: '住宿费', type: '1', price: '500000' },
];

/** The planner's cancel (101) and refund-refusal (206) reasons, for every order kind. */
const CANCEL_REASONS: readonly [string, string][] = [
  ['101', '客户行程有变，暂不出行'],
  ['101', '客户选择了其他项目'],
  ['101', '价格超出客户预算'],
  ['101', '客户暂不考虑'],
  ['101', '订单信息有误，需重新下单'],
  ['206', '已过可退订金的期限'],
  ['206', '退款材料不完整'],
  ['206', '已为客户预订住宿，费用无法退还'],
  ['206', '课程已开始，不符合退款条件'],
  ['206', '已超过无理由退款期限'],
];

/**
 * Inserts are plain, so the order and reason ids must still be free, and the ai_cancel_reasons
 * table must already exist.
 */
export function seed(db: Database.Database): void {
  const { user } = SEED_ACCOUNTS;
  const O = SEED_MICRO_ORDERS;
  const names = ['林小雨', '张子涵', '李梓萱', '刘浩然', '陈雨桐'];
  // Index 0 is the seeded user account; the other four customers get the ids 2004, 2007, 2010 and
  // 2013, in the order of the names.
  const member = (i: number) => (i === 0 ? user.id : 2001 + i * 3);
  // Each row is an order id, a status and the overrides for order(). Some orders share a status
  // and differ only in the overrides: 2 splits by is_show_table, 7 by deposit_refund_status. A
  // row's position also picks its customer, so a row inserted in the middle gives the later orders
  // other customers.
  const rows: [number, number, Record<string, unknown>][] = [
    [O.waitDeposit, 1, {}],
    [O.waitInfo, 2, { is_show_table: 0 }],
    [O.waitReview, 2, { is_show_table: 1 }],
    [O.waitContract, 3, {}],
    [O.waitBalance, 4, {}],
    [O.balancePaid, 5, {}],
    [
      O.cancelled,
      6,
      {
        cancel: {
          cancel_type: '客户',
          cancel_time: when(4, '12:00:00'),
          cancel_reason: '客户行程有变，暂不出行',
        },
      },
    ],
    [O.depositRefundReviewing, 7, { refund_deposit: depositRefund(0, 0) }],
    [O.depositRefundWaiting, 7, { refund_deposit: depositRefund(10, 3) }],
    [
      O.depositRefunded,
      8,
      { refund_deposit: depositRefund(20, 2, { deposit_refund_adopt_time: when(8, '15:30:00') }) },
    ],
    [
      O.depositRefused,
      9,
      {
        refund_deposit: depositRefund(30, 1, {
          deposit_refund_refuse_reason: '已过可退订金的期限',
          deposit_refund_refuse_time: when(8),
        }),
      },
    ],
    [
      O.platformRefunding,
      10,
      {
        refund_cost_info: REFUND_ITEMS,
        refund_balance_payment: {
          balance_refund_time: when(12, '10:00:00'),
          balance_refund_deduct_price: 830000,
          balance_refund_content: '客户签证未获批，按合同扣除已产生的住宿预订费用后退还其余款项。',
        },
      },
    ],
    [
      O.platformRefunded,
      11,
      {
        refund_cost_info: REFUND_ITEMS,
        refund_balance_payment: {
          balance_refund_time: when(14, '17:20:00'),
          balance_refund_deduct_price: 830000,
          balance_refund_content: '已按合同退还课程学费与部分住宿费。',
        },
      },
    ],
    [O.finished, 12, { finish_time: when(20) }],
    [
      O.refundRefused,
      13,
      {
        refund_balance_payment: {
          balance_refund_time: when(12, '10:00:00'),
          balance_refund_refuse_time: when(13, '09:00:00'),
          balance_refund_refuse_reason: '课程已开课超过三天，不符合退款条件。',
        },
      },
    ],
    [O.transferReview, 14, {}],
    [O.reviewed, 15, {}],
    [O.waitDepositToCancel, 1, {}],
    [
      O.refundApply,
      5,
      { rule_cost: [...FEES, { cost_id: '14', cost_name: '保险费', type: '0', price: '0' }] },
    ],
    [
      O.refundChange,
      10,
      {
        refund_cost_info: REFUND_ITEMS,
        refund_balance_payment: {
          balance_refund_time: when(15, '09:30:00'),
          balance_refund_deduct_price: 830000,
          balance_refund_content: '客户因病无法出行，扣除已产生的住宿费用后退款。',
        },
      },
    ],
  ];
  const insert = db.prepare(
    'INSERT INTO micro_orders (order_id, teacher_id, member_id, status, data_json) VALUES (?, ?, ?, ?, ?)',
  );
  rows.forEach(([id, status, extra], i) => {
    // Customers go round in fives: the row at index 7 has k = 2, which is 李梓萱 with member id 2007.
    const k = i % names.length;
    const data = order(id, status, member(k), names[k], extra);
    insert.run(id, SEED_PLANNERS.main.id, member(k), status, JSON.stringify(data));
  });
  // order() writes the main planner's id by default, so the override is needed to make the JSON
  // agree with the teacher_id column of the insert below.
  const other = order(O.colleagues, 1, 2061, '赵明', { teacher_id: SEED_PLANNERS.colleague.id });
  insert.run(O.colleagues, SEED_PLANNERS.colleague.id, 2061, 1, JSON.stringify(other));

  const reason = db.prepare('INSERT INTO ai_cancel_reasons (id, type, title) VALUES (?, ?, ?)');
  // The ten reasons take the ids 9001 to 9010 in list order.
  CANCEL_REASONS.forEach(([type, title], k) => reason.run(9001 + k, type, title));
}

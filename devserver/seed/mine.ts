// The user's own corner: promotion orders in every status of their bar (with coupons, refunds and their
// deduction rows and pictures), one-to-one custom orders in statuses 0 to 9, the wallet's transactions
// and recharges. The seed user holds a ¥20,000.00 wallet with 60 transactions and a pay PIN; the wallet user
// holds a balance of ¥5,000 and no PIN (`WALLET_USER`).
import { CONTRACT_PDF } from './documents';
import type Database from 'better-sqlite3';
import { cover, daysAgo } from './seed_util';
import { chinaDay } from '../core/china_time';

/**
 * Creates the tables for one member's orders and wallet movements and fills them with rows that
 * suit local work on every order state. Callers run the schema first and the seeding afterwards,
 * since the inserts also reach for member, wallet and cancel-reason tables that must already
 * exist. Most dates are offsets from the moment of seeding, so an order paid 18 days ago stays
 * that old in each fresh database. Amounts are integers in hundredths of a yuan. Nested data such
 * as coupons, refunds and product lists is stored as JSON text, with an empty string where there
 * is none.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS promote_orders (
  order_id      INTEGER PRIMARY KEY,
  order_no      TEXT NOT NULL UNIQUE,
  member_id     INTEGER NOT NULL,
  teacher_id    INTEGER NOT NULL DEFAULT 0,
  teacher_name  TEXT NOT NULL DEFAULT '',
  order_type    INTEGER NOT NULL DEFAULT 1,
  status        INTEGER NOT NULL,
  status_name   TEXT NOT NULL,
  is_delete     INTEGER NOT NULL DEFAULT 0,
  product_id    INTEGER NOT NULL,
  product_name  TEXT NOT NULL,
  product_img   TEXT NOT NULL,
  sku_name      TEXT NOT NULL DEFAULT '',
  school_name   TEXT NOT NULL DEFAULT '',
  school_date   TEXT NOT NULL DEFAULT '',
  is_online     INTEGER NOT NULL DEFAULT 0,
  sign          TEXT NOT NULL DEFAULT '',
  position      TEXT NOT NULL DEFAULT '',
  member_name   TEXT NOT NULL DEFAULT '',
  price         INTEGER NOT NULL,
  member_price  INTEGER NOT NULL DEFAULT 0,
  coupon        TEXT NOT NULL DEFAULT '',
  pay_type      INTEGER NOT NULL DEFAULT 0,
  paid_amount   INTEGER NOT NULL DEFAULT 0,
  create_time   TEXT NOT NULL,
  pay_time      TEXT NOT NULL DEFAULT '',
  cance_time    TEXT NOT NULL DEFAULT '',
  cance_type    INTEGER NOT NULL DEFAULT 0,
  remark        TEXT NOT NULL DEFAULT '',
  information_time TEXT NOT NULL DEFAULT '',
  contract_sign_time TEXT NOT NULL DEFAULT '',
  refund        TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS ooo_orders (
  order_id      INTEGER PRIMARY KEY,
  order_no      TEXT NOT NULL UNIQUE,
  member_id     INTEGER NOT NULL,
  teacher_id    INTEGER NOT NULL,
  teacher_name  TEXT NOT NULL,
  order_status  INTEGER NOT NULL,
  is_delete     INTEGER NOT NULL DEFAULT 0,
  custom_name   TEXT NOT NULL,
  custom_thumb  TEXT NOT NULL,
  custom_price  INTEGER NOT NULL,
  products      TEXT NOT NULL,
  coupon        TEXT NOT NULL DEFAULT '',
  contract_file_url TEXT NOT NULL DEFAULT '',
  pay_type      INTEGER NOT NULL DEFAULT 0,
  pay_fee       INTEGER NOT NULL DEFAULT 0,
  pay_time      TEXT NOT NULL DEFAULT '',
  create_time   TEXT NOT NULL,
  cancel_time   TEXT NOT NULL DEFAULT '',
  cancel_reason TEXT NOT NULL DEFAULT '',
  -- The completion ({complete_date, admitted_*, school_start_date}) and the refund ({refund: {...}}) as JSON.
  facts         TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS wallet_trans (
  id             INTEGER PRIMARY KEY,
  member_id      INTEGER NOT NULL,
  type           TEXT NOT NULL CHECK (type IN ('in', 'out')),
  trade_no       TEXT NOT NULL,
  amount         INTEGER NOT NULL,
  detail         TEXT NOT NULL,
  wallet_balance INTEGER NOT NULL,
  trans_status   INTEGER NOT NULL DEFAULT 1,
  create_time    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_trans_member ON wallet_trans (member_id, id);
CREATE TABLE IF NOT EXISTS wallet_recharges (
  id          INTEGER PRIMARY KEY,
  member_id   INTEGER NOT NULL,
  amount      INTEGER NOT NULL,
  pay_type    INTEGER NOT NULL,
  trade_no    TEXT NOT NULL UNIQUE,
  state       TEXT NOT NULL DEFAULT 'pending',
  create_time INTEGER NOT NULL
);
`;

/** "yyyy-MM-dd HH:mm:ss" of a moment `days` days from now (negative: in the past). */
export function dayText(days: number, hour = 10): string {
  // Only the day moves with `days`; the hour is put in as given, with minutes and seconds at zero.
  // `dayText(30, 9)` is therefore 09:00:00 on the China calendar day 30 days ahead, whatever time
  // it is now, and `dayText(0)` may lie before or after the present moment. `hour` has to stay
  // within 0 to 23 for the text to be a real time.
  return `${chinaDay(Date.now() + days * 86400 * 1000)} ${String(hour).padStart(2, '0')}:00:00`;
}

/**
 * The last two digits of each id repeat the status the order is seeded with, and the hundreds
 * digit separates orders that share one: 60021, 60121 and 60221 are all in status 21. The status
 * is still passed separately to `add`, so keep the two in step when adding an order.
 */
export const PROMOTE_IDS = {
  waitInfo: 60010,
  waitContract: 60011,
  waitPay: 60021,
  waitPayMember: 60121,
  paid: 60022,
  startsLater: 60023,
  startedBefore: 60123,
  refunding: 60025,
  plannerRefund: 60026,
  refunded: 60027,
  refused: 60028,
  completed: 60030,
  cancelled: 60040,
  closed: 60041,
  newUserWaitPay: 60221,
} as const;

/**
 * `waitPay` is the loop's id for status 0, 70100 + 0. The second id lies beyond the 70100 to 70109
 * range that the loop can form from a one-digit status.
 */
export const OOO_IDS = { waitPay: 70100, newUserWaitPay: 70200 } as const;

/**
 * Statuses 25 and 26 carry the same text, so code that has to tell them apart must read the number
 * and not `status_name`.
 */
const STATUS_NAMES: Record<number, string> = {
  10: '待完善信息',
  11: '待签署合同',
  21: '待支付',
  22: '已支付',
  23: '服务中',
  25: '退款中',
  26: '退款中',
  27: '已退款',
  28: '退款被拒绝',
  30: '已完成',
  31: '已评价',
  40: '已取消',
  41: '已关闭',
};

/**
 * `add` deals these out in turn. The ids 9101 to 9103 are also the ones `product` computes for its
 * promotion items, so both kinds of order point at the same programmes.
 */
const PROGRAMMES = [
  {
    id: 9101,
    name: '牛津大学暑期学术研修项目（两周）',
    school: '牛津大学',
    sign: '暑期研修',
    online: 0,
    place: '英国·牛津',
  },
  {
    id: 9102,
    name: '新加坡国立大学商科线上公开课',
    school: '新加坡国立大学',
    sign: '线上课程',
    online: 1,
    place: '',
  },
  {
    id: 9103,
    name: '墨尔本大学本科预科直通车说明会',
    school: '墨尔本大学',
    sign: '',
    online: 0,
    place: '上海·静安嘉里中心',
  },
];

/**
 * Builds the JSON for the `refund` column. `applyType` 1 gives `refund_type` 0 and any other value
 * gives 1. `extra` is spread last inside `detail`, so it can add fields such as `refund_time` or
 * replace a default. The deduction `rows` are stored as passed, without being summed.
 */
function refundOf(
  applyType: number,
  rows: { content: string; price: number }[],
  extra: Record<string, unknown> = {},
) {
  return JSON.stringify({
    detail: {
      id: 501,
      price: 0,
      content: '行程冲突，无法按期参加',
      refund_type: applyType === 1 ? 0 : 1,
      apply_type: applyType,
      member_id: 1,
      ...extra,
    },
    rows,
    content: '因签证办理时间不足，申请退出本期项目，望尽快处理。',
    pictures: [cover(600, 600, 'case-refund-1'), cover(600, 600, 'case-refund-2')],
  });
}

/** A member with a balance and no pay PIN yet: the road of a first PIN before a balance payment. */
export const WALLET_USER = { id: 3, phone: '13800000003', nickname: '周子涵' } as const;

/**
 * Needs the tables of `schema` plus `members`, `member_wallets` and `ai_cancel_reasons`. The ids
 * are fixed and the inserts are plain, so a second run on the same database fails on the first key
 * that repeats.
 */
export function seed(db: Database.Database): void {
  db.prepare(
    `INSERT INTO members (id, phone, username, nickname, avatar_url, reg_channel, invitation_number, create_time)
     VALUES (?, ?, ?, ?, ?, 10000, '', ?)`,
  ).run(
    WALLET_USER.id,
    WALLET_USER.phone,
    `u${WALLET_USER.phone}`,
    WALLET_USER.nickname,
    cover(200, 200, 'avatar-wallet-3'),
    daysAgo(5),
  );
  // `set_pwd` 0 records that no PIN is set. The wallet user gets a balance but no history: the
  // transactions written at the end all belong to member 1.
  db.prepare(
    'INSERT INTO member_wallets (member_id, balance, frozen_amount, set_pwd, create_time, update_time) VALUES (?, 500000, 0, 0, ?, ?)',
  ).run(WALLET_USER.id, daysAgo(5), daysAgo(5));

  // Every named parameter must be present in the object passed to `run`, or better-sqlite3 throws.
  // That is why `add` starts from a complete set of defaults, with empty strings and zeros for
  // what an order lacks.
  const ins = db.prepare(
    `INSERT INTO promote_orders (order_id, order_no, member_id, teacher_id, teacher_name, order_type, status, status_name,
       product_id, product_name, product_img, sku_name, school_name, school_date, is_online, sign, position, member_name,
       price, member_price, coupon, pay_type, paid_amount, create_time, pay_time, cance_time, cance_type, remark,
       information_time, contract_sign_time, refund)
     VALUES (@id, @no, @member, @teacher, @teacherName, @orderType, @status, @statusName, @productId, @productName, @img,
       @sku, @school, @schoolDate, @online, @sign, @position, @memberName, @price, @memberPrice, @coupon, @payType,
       @paidAmount, @created, @payTime, @canceTime, @canceType, @remark, @infoTime, @contractTime, @refund)`,
  );
  // Snapshot of a coupon as the order keeps it. Its period runs from 10 days ago to 20 days ahead,
  // so it covers the moment of seeding. `sub` is in hundredths of a yuan: 5000 takes ¥50 off.
  const coupon = (id: number, name: string, sub: number, type = 2) =>
    JSON.stringify({
      id,
      coupon_name: name,
      type,
      sub_price: sub,
      min_price: 0,
      discount: 0,
      is_use: 0,
      start_time: dayText(-10),
      end_time: dayText(20),
    });
  // Counts the calls of `add` to rotate through the programmes, so the product of an order depends
  // on its position in the list below. The first and fourth calls get 9101; inserting a call in
  // between shifts the programmes of all that follow.
  let n = 0;
  // Writes one order, deriving what it can from `status` and letting `over` win because it is
  // spread last. The keys of `over` have to be parameter names such as `schoolDate`, not column
  // names. Derived values aren't recomputed from it: overriding `price` on a paid order would
  // leave `paidAmount` at 98000 unless that is overridden too.
  const add = (id: number, status: number, over: Record<string, unknown> = {}) => {
    const p = PROGRAMMES[n++ % PROGRAMMES.length];
    // True from 22 up to 39, so the refund statuses count as paid, while 21, 40 and 41 do not.
    const paid = status >= 22 && status < 40;
    // The default times tell a consistent story: created 20 days ago, information given at 10:00
    // and contract signed at 15:00 the next day, payment the day after. The information and
    // contract times test only a lower bound, so cancelled and closed orders have them as well,
    // but no payment.
    ins.run({
      id,
      no: `PO2025${String(id).padStart(8, '0')}`,
      member: 1,
      teacher: 1,
      teacherName: '王思远',
      orderType: 1 + (id % 3),
      status,
      statusName: STATUS_NAMES[status] ?? '',
      productId: p.id,
      productName: p.name,
      img: cover(500, 420, `school-logo-promote-${p.id}`),
      sku: '标准营（含住宿）',
      school: p.school,
      schoolDate: dayText(30, 9),
      online: p.online,
      sign: p.sign,
      position: p.place,
      memberName: '林小雨',
      price: 98000,
      memberPrice: 0,
      coupon: '',
      payType: paid ? 3 : 0,
      paidAmount: paid ? 98000 : 0,
      created: dayText(-20),
      payTime: paid ? dayText(-18) : '',
      canceTime: '',
      canceType: 0,
      remark: '',
      infoTime: status >= 11 ? dayText(-19) : '',
      contractTime: status >= 21 ? dayText(-19, 15) : '',
      refund: '',
      ...over,
    });
  };
  add(PROMOTE_IDS.waitInfo, 10);
  add(PROMOTE_IDS.waitContract, 11);
  add(PROMOTE_IDS.waitPay, 21, { coupon: coupon(0, '推广专享立减券', 5000, 99999), orderType: 1 });
  // The member price sits 10000 below the standard 98000. `orderType` is given because the
  // default, 1 + 60121 % 3, would be 2.
  add(PROMOTE_IDS.waitPayMember, 21, {
    memberPrice: 88000,
    coupon: coupon(12, '暑期研修满减券', 3000),
    orderType: 3,
  });
  add(PROMOTE_IDS.paid, 22);
  add(PROMOTE_IDS.startsLater, 23, { schoolDate: dayText(40, 9) });
  // Same status as the order before, but its start date is 3 days past instead of 40 days ahead,
  // which gives one order on each side of the start.
  add(PROMOTE_IDS.startedBefore, 23, { schoolDate: dayText(-3, 9) });
  add(PROMOTE_IDS.refunding, 25, {
    refund: refundOf(0, [
      { content: '已产生的住宿预订费用', price: 12000 },
      { content: '项目材料与保险费用', price: 3550 },
    ]),
  });
  add(PROMOTE_IDS.plannerRefund, 26, {
    refund: refundOf(0, [{ content: '机构已支付的场地费用', price: 8000 }]),
  });
  add(PROMOTE_IDS.refunded, 27, {
    refund: refundOf(1, [], { refund_time: dayText(-2) }),
  });
  // The examination time and this remark go into `detail` of the refund JSON; the order's own
  // `remark` column stays empty. For the cancelled order below, the remark is written to the
  // column.
  add(PROMOTE_IDS.refused, 28, {
    refund: refundOf(1, [], { refund_examine_time: dayText(-1), remark: '项目已开营，按协议不予退款。' }),
  });
  add(PROMOTE_IDS.completed, 30);
  add(PROMOTE_IDS.cancelled, 40, {
    canceTime: dayText(-15),
    canceType: 1,
    remark: '时间安排有变，暂不参加。',
  });
  add(PROMOTE_IDS.closed, 41, { canceTime: dayText(-12), canceType: 3 });
  // At 298000 this fits into the wallet user's 500000 and would leave 202000. The one-to-one order
  // of 350000 fits as well, but the balance can't cover both.
  add(PROMOTE_IDS.newUserWaitPay, 21, {
    member: WALLET_USER.id,
    memberName: WALLET_USER.nickname,
    price: 298000,
    orderType: 1,
  });

  // The planner is written into the SQL, so `run` takes 16 values for 18 columns. `facts` is left
  // to its default '{}' and filled in by an update further down.
  const ooo = db.prepare(
    `INSERT INTO ooo_orders (order_id, order_no, member_id, teacher_id, teacher_name, order_status, custom_name,
       custom_thumb, custom_price, products, coupon, contract_file_url, pay_type, pay_fee, pay_time, create_time,
       cancel_time, cancel_reason) VALUES (?, ?, ?, 1, '王思远', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Everything follows from `i`, which must be a whole number from 0. `product(4, 'promotion')`
  // has `custom_product_id` 804, `product_id` 9101 + 1 = 9102 and a price of 40000. `product_type`
  // is a string, and the filters that later split the list compare it as one.
  const product = (i: number, kind: 'overseas' | 'promotion') => ({
    custom_product_id: 800 + i,
    product_id: kind === 'overseas' ? 8001 + (i % 3) : 9101 + (i % 3),
    product_type: kind === 'overseas' ? '1' : '7',
    product_price: 20000 + i * 5000,
    product_name: [
      '英国硕士申请全程服务',
      '澳洲本科申请规划',
      '美国文书精修',
      '牛津暑期研修',
      '新加坡商科公开课',
    ][i % 5],
    sku_name: '标准版',
    img_url: cover(300, 300, `order-product-${8001 + (i % 3)}`),
  });
  const oooFacts = new Map<number, Record<string, unknown>>();
  for (const status of [0, 1, 2, 5, 6, 7, 9]) {
    // Gives 2 to 5 products: status 0 has two, status 7 has 2 + 3 = 5. Because kinds alternate
    // from 'overseas' and there are at least two, neither of the two stored lists is ever empty.
    const count = 2 + (status % 4);
    const list = Array.from({ length: count }, (_, i) =>
      product(i + status, i % 2 === 0 ? 'overseas' : 'promotion'),
    );
    // The order's price is the sum of its products. For status 5 the indexes 5, 6 and 7 give 45000
    // + 50000 + 55000 = 150000, and the refund below is half of that, 75000.
    const price = list.reduce((s, p) => s + p.product_price, 0);
    const paid = status !== 0 && status !== 2;
    // Built for each status but stored only for 5, 6 and 7. Only status 7 has a `refund_time`, so
    // its presence marks a refund that has been carried out.
    const refund = {
      refund_apply_time: dayText(-3),
      refund_content: '家庭计划有变，申请退还尚未开始的服务费用。',
      refund_price: Math.round(price / 2),
      ...(status === 7 ? { refund_time: dayText(-1), refund_type: 0 } : {}),
    };
    const facts =
      status === 9
        ? {
            complete_date: dayText(-1),
            admitted_school_name: '爱丁堡大学',
            admitted_profession_name: '教育学硕士',
            school_start_date: '2026-09-14',
            admitted_date: '2026-03-20',
          }
        : [5, 6, 7].includes(status)
          ? { refund }
          : {};
    oooFacts.set(70100 + status, facts);
    ooo.run(
      70100 + status,
      `OC2025${String(70100 + status).padStart(8, '0')}`,
      1,
      status,
      ['英国名校一对一定制方案', '澳洲升学一站式套餐', '美国本科冲刺计划'][status % 3],
      cover(600, 400, `case-custom-${status}`),
      price,
      JSON.stringify({
        overseasProductList: list.filter((p) => p.product_type === '1'),
        promotionProductList: list.filter((p) => p.product_type === '7'),
      }),
      status === 0 ? coupon(21, '定制方案立减券', 2000) : '',
      paid ? CONTRACT_PDF : '',
      paid ? 3 : 0,
      paid ? price : 0,
      paid ? dayText(-5) : '',
      dayText(-8),
      status === 2 ? dayText(-6) : '',
      status === 2 ? '客户已选择其他方案' : '',
    );
  }
  // Goes through the same statement as the loop, with the order number in the same form, 'OC2025'
  // and the id padded to eight digits. Its facts aren't in the map, so the column keeps '{}'.
  ooo.run(
    OOO_IDS.newUserWaitPay,
    'OC202500070200',
    WALLET_USER.id,
    0,
    '加拿大研究生申请定制',
    cover(600, 400, 'case-custom-new'),
    350000,
    JSON.stringify({
      overseasProductList: [product(1, 'overseas'), product(2, 'overseas')],
      promotionProductList: [],
    }),
    '',
    '',
    0,
    0,
    '',
    dayText(-1),
    '',
    '',
  );

  const setFacts = db.prepare('UPDATE ooo_orders SET facts = ? WHERE order_id = ?');
  // Runs after the inserts, since an update of a row that doesn't exist yet would change nothing
  // and raise no error.
  for (const [id, facts] of oooFacts) setFacts.run(JSON.stringify(facts), id);

  // The reasons a user gives for cancelling a one-to-one order.
  const reason = db.prepare('INSERT INTO ai_cancel_reasons (id, type, title) VALUES (?, ?, ?)');
  ['与规划师沟通后需要重新定制', '价格超出预算', '暂时不考虑出国留学', '已选择其他机构'].forEach((title, k) =>
    reason.run(9501 + k, '100', title),
  );

  // 60 transactions that end at the seed user's balance of ¥20,000.00.
  const trans = db.prepare(
    'INSERT INTO wallet_trans (member_id, type, trade_no, amount, detail, wallet_balance, create_time) VALUES (1, ?, ?, ?, ?, ?, ?)',
  );
  // Listed newest first: index 0 is the latest transaction. Every third one is income, 20 of the
  // 60.
  const steps = Array.from({ length: 60 }, (_, i) => {
    const income = i % 3 === 0;
    const amount = income ? 8000 + (i % 7) * 500 : 3000 + (i % 5) * 1250;
    // Income occurs only at multiples of 3, so `i / 3` is a whole number here and the three income
    // texts take turns at 0, 3, 6 and so on.
    const detail = income
      ? ['余额充值', '订单退款', '活动返现'][i % 3 === 0 ? (i / 3) % 3 : 0]
      : ['支付订单', '课程购买', '游学报名费'][i % 3];
    return { income, amount, detail };
  });
  // Works back from the final balance. Each row stores the balance after it, then its effect is
  // undone to get the balance after the older row. The newest, an income of 8000, stores 2000000
  // and leaves 1992000; the expense of 4250 before it stores that and leaves 1996250. Changing the
  // seed user's wallet balance means changing this start value too.
  let balance = 2000000;
  const rows: { income: boolean; amount: number; detail: string; after: number }[] = [];
  for (const s of steps) {
    rows.push({ ...s, after: balance });
    balance += s.income ? -s.amount : s.amount;
  }
  // Reversed so that the oldest is inserted first and ids, trade numbers and times rise together.
  // W100000 is dated 60 days ago, and W100059, one day ago, holds the final 2000000.
  rows.reverse().forEach((r, i) => {
    trans.run(r.income ? 'in' : 'out', `W${100000 + i}`, r.amount, r.detail, r.after, daysAgo(60 - i));
  });
}

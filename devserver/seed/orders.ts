// Buying a product: the products the order flows sell (an application package with a SKU tree, an
// attribute product, a plain product, an instalment plan, a short-term study with terms), the coupon bag,
// the pay PINs, the planners' customers, and orders of every kind and status with their add-on sub-orders.
// PINs are kept only as salted scrypt hashes of the digest the app sends.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPassword } from './accounts';
import { seedPlannerOrders } from './planner_orders';
import { cover, daysAgo } from './seed_util';

export const schema = `
CREATE TABLE IF NOT EXISTS order_sku_trees (
  product_id INTEGER PRIMARY KEY,
  tree       TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_micro_terms (
  product_id INTEGER PRIMARY KEY,
  terms      TEXT NOT NULL,
  fee_detail TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_pay_pins (
  member_id    INTEGER PRIMARY KEY,
  pin_hash     TEXT NOT NULL,
  misses       INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS order_vip_members (
  member_id INTEGER PRIMARY KEY
);
CREATE TABLE IF NOT EXISTS planner_customers (
  teacher_id INTEGER NOT NULL,
  member_id  INTEGER NOT NULL,
  PRIMARY KEY (teacher_id, member_id)
);
CREATE TABLE IF NOT EXISTS member_coupons (
  id            INTEGER PRIMARY KEY,
  member_id     INTEGER NOT NULL,
  family        TEXT NOT NULL,
  coupon_name   TEXT NOT NULL,
  type          INTEGER NOT NULL,
  discount      INTEGER NOT NULL DEFAULT 0,
  discount_limit INTEGER NOT NULL DEFAULT 0,
  min_price     INTEGER NOT NULL DEFAULT 0,
  sub_price     INTEGER NOT NULL DEFAULT 0,
  product_type  TEXT NOT NULL DEFAULT '1',
  appoint_type  INTEGER NOT NULL DEFAULT 1,
  start_time    TEXT NOT NULL,
  end_time      TEXT NOT NULL,
  is_use        INTEGER NOT NULL DEFAULT 0,
  coupon_rule   TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS orders (
  order_id        INTEGER PRIMARY KEY,
  order_no        TEXT NOT NULL UNIQUE,
  member_id       INTEGER NOT NULL,
  teacher_id      INTEGER NOT NULL DEFAULT 0,
  product_id      INTEGER NOT NULL,
  order_type      INTEGER NOT NULL,
  create_type     INTEGER NOT NULL DEFAULT 1,
  status          INTEGER NOT NULL,
  order_status    INTEGER NOT NULL,
  status_name     TEXT NOT NULL,
  order_price        INTEGER NOT NULL,
  order_origin_price INTEGER NOT NULL,
  vip_price          INTEGER NOT NULL,
  discount_price     INTEGER NOT NULL DEFAULT 0,
  deposit_price      INTEGER NOT NULL DEFAULT 0,
  coupon_id       INTEGER NOT NULL DEFAULT 0,
  sku_name        TEXT NOT NULL DEFAULT '',
  pay_type        INTEGER NOT NULL DEFAULT 0,
  deposit_pay_type INTEGER NOT NULL DEFAULT 0,
  pay_time        TEXT NOT NULL DEFAULT '',
  deposit_pay_time TEXT NOT NULL DEFAULT '',
  cancel_time     TEXT NOT NULL DEFAULT '',
  create_time     TEXT NOT NULL,
  -- The kind part and price rows as the order record carries them.
  extra           TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS orders_member ON orders (member_id);
CREATE TABLE IF NOT EXISTS order_contracts (
  member_contract_id INTEGER PRIMARY KEY,
  order_id        INTEGER NOT NULL,
  sub_id          INTEGER NOT NULL DEFAULT 0,
  contract_name   TEXT NOT NULL,
  contract_type   TEXT NOT NULL DEFAULT '',
  contract_status INTEGER NOT NULL DEFAULT 0,
  contract_url    TEXT NOT NULL,
  signing_date    TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS order_contracts_order ON order_contracts (order_id);
-- Bank-transfer vouchers of the promotion and one-to-one orders, waiting for the back office (status 0).
CREATE TABLE IF NOT EXISTS transfer_vouchers (
  voucher_id   INTEGER PRIMARY KEY,
  order_kind   TEXT NOT NULL,
  order_id     INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  vouchers     TEXT NOT NULL,
  coupon_id    INTEGER NOT NULL DEFAULT 0,
  status       INTEGER NOT NULL DEFAULT 0,
  create_time  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_subs (
  sub_id        INTEGER PRIMARY KEY,
  main_order_id INTEGER NOT NULL,
  order_no      TEXT NOT NULL UNIQUE,
  status        INTEGER NOT NULL,
  items         TEXT NOT NULL,
  total_price   INTEGER NOT NULL,
  create_time   TEXT NOT NULL,
  pay_time      TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS order_pay_intents (
  trade_no   TEXT PRIMARY KEY,
  target     TEXT NOT NULL CHECK (target IN ('deposit', 'pay', 'sub', 'instalment', 'promote', 'recharge', 'ooo', 'ai_services', 'ai_fee')),
  target_id  INTEGER NOT NULL,
  -- What the intent pays ("pay:70001", "instalment:70014:2"): one intent is pending per stage.
  stage      TEXT NOT NULL DEFAULT '',
  member_id  INTEGER NOT NULL,
  provider   INTEGER NOT NULL,
  amount     INTEGER NOT NULL,
  coupon_id  INTEGER NOT NULL DEFAULT 0,
  coupon_off INTEGER NOT NULL DEFAULT 0,
  nonce      TEXT NOT NULL,
  -- pending, paid, superseded (a newer intent of its stage), closed (paid from the wallet), refund_owed.
  state      TEXT NOT NULL DEFAULT 'pending',
  provider_txn TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_pay_intents_stage ON order_pay_intents (stage, state);
-- Every provider notice taken, by the provider's transaction id: a replay changes nothing.
CREATE TABLE IF NOT EXISTS pay_notices (
  provider     INTEGER NOT NULL,
  provider_txn TEXT NOT NULL,
  trade_no     TEXT NOT NULL,
  create_time  INTEGER NOT NULL,
  PRIMARY KEY (provider, provider_txn)
);
-- Money a provider took that settled nothing (a superseded intent, an order already paid): to be refunded.
CREATE TABLE IF NOT EXISTS pay_refunds_owed (
  id           INTEGER PRIMARY KEY,
  trade_no     TEXT NOT NULL,
  provider     INTEGER NOT NULL,
  provider_txn TEXT NOT NULL,
  target       TEXT NOT NULL,
  target_id    INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  amount       INTEGER NOT NULL,
  reason       TEXT NOT NULL,
  state        TEXT NOT NULL DEFAULT 'owed',
  create_time  INTEGER NOT NULL,
  UNIQUE (provider, provider_txn)
);
CREATE TABLE IF NOT EXISTS order_kefu (
  scene      INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL,
  teacher_name TEXT NOT NULL,
  avatar_url TEXT NOT NULL
);`;

/** The seeded order products, named by the tests. */
export const ORDER_PRODUCTS = {
  /** Application package with a SKU tree and a fixed deposit of 500 yuan. */
  abroadDeposit: 8001,
  /** A plain product (no SKU) at 999 yuan, created at once. */
  plain: 8002,
  /** Attribute product (schools × service), 30 % deposit. */
  attr: 8003,
  /** Instalment plan. */
  instalment: 8004,
  /** Short-term study with terms. */
  micro: 8005,
  /** Application package without a deposit. */
  abroadNoDeposit: 8006,
  /** Short-term study with terms and a 2,000-yuan deposit paid on the payment page. */
  microDeposit: 8007,
} as const;

/** 林小雨's wallet PIN (the app sends its MD5 digest). */
export const SEED_PAY_PIN = '246810';

export function pinDigest(pin: string): string {
  return createHash('md5').update(pin, 'utf8').digest('hex');
}

const day = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * 86400000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`;
};
const timeText = (seconds: number) => {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

function skuTree(schoolNum: number): unknown {
  const addApply = {
    title: '加申院校',
    list: [
      {
        relation_id: 31,
        title: '加申1所英国院校',
        type: 1,
        price: 300000,
        total_price: 300000,
        member_total_price: 270000,
        max: 5,
        min: 0,
        number: 0,
        school_number: 1,
      },
      {
        relation_id: 32,
        title: '加申3所院校组合',
        type: 1,
        price: 800000,
        total_price: 800000,
        member_total_price: 720000,
        max: 2,
        min: 0,
        number: 0,
        school_number: 3,
      },
    ],
  };
  const addPurchased = {
    title: '增值服务',
    list: [
      {
        relation_id: 41,
        title: '文书加急（7天）',
        type: 2,
        price: 150000,
        total_price: 150000,
        member_total_price: 135000,
        max: 1,
        min: 0,
        number: 0,
        school_number: 0,
      },
      {
        relation_id: 42,
        title: '模拟面试一次',
        type: 2,
        price: 80000,
        total_price: 80000,
        member_total_price: 72000,
        max: 3,
        min: 0,
        number: 0,
        school_number: 0,
      },
    ],
  };
  const options = [
    {
      sku_two_id: 9,
      is_required: true,
      is_default: true,
      is_single: true,
      price: 1280000,
      member_price: 1180000,
      sku_name: '院校申请',
    },
    {
      sku_two_id: 12,
      is_required: false,
      is_default: false,
      is_single: false,
      price: 680000,
      member_price: 620000,
      sku_name: '签证办理',
    },
    {
      sku_two_id: 20,
      is_required: false,
      is_default: false,
      is_single: false,
      price: 380000,
      member_price: 350000,
      sku_name: '行前指导',
    },
  ];
  const assembly = [
    { relation_id: 501, sku_arr: '9', price: 1280000, member_price: 1180000 },
    { relation_id: 502, sku_arr: '9,12', price: 1880000, member_price: 1720000 },
    { relation_id: 503, sku_arr: '9,12,20', price: 2180000, member_price: 1990000 },
  ];
  return {
    title: '申请套餐',
    school_num: schoolNum,
    is_available_coupon: 1,
    list: [
      {
        sku_id: 71,
        sku_name: `标准套餐（${schoolNum}所）`,
        sku2: { title: '服务内容', list: options, assembly_list: assembly },
        addApply,
        addPurchased,
      },
      {
        sku_id: 72,
        sku_name: `尊享套餐（${schoolNum + 3}所）`,
        sku2: {
          title: '服务内容',
          list: options,
          assembly_list: assembly.map((a) => ({
            ...a,
            relation_id: a.relation_id + 10,
            price: a.price + 500000,
            member_price: a.member_price + 450000,
          })),
        },
        addApply,
        addPurchased,
      },
    ],
  };
}

const ADD_ONS = [
  { id: 1, purchase_id: 61, title: '文书精修一篇', price: 120000, max: 3 },
  { id: 2, purchase_id: 62, title: '网申代填', price: 50000, max: 5 },
];

function attrBlock(): unknown {
  const schools = [
    [11, '3所'],
    [12, '5所'],
  ] as const;
  const ways = [
    [21, '线上'],
    [22, '线下'],
  ] as const;
  const attrPrice: unknown[] = [];
  for (const [a, an] of schools)
    for (const [b, bn] of ways) {
      const price = 1580000 + (a - 11) * 600000 + (b - 21) * 200000;
      attrPrice.push({
        sign_id: `${a}:${b}`,
        price,
        member_price: price - 80000,
        attr_list: [
          { attr_id: a, attr_name: an },
          { attr_id: b, attr_name: bn },
        ],
      });
    }
  return {
    attr_list: [
      {
        attr_group_id: 1,
        attr_group_name: '申请院校数',
        attr_list: schools.map(([id, n]) => ({ attr_id: id, attr_name: n })),
      },
      {
        attr_group_id: 2,
        attr_group_name: '服务方式',
        attr_list: ways.map(([id, n]) => ({ attr_id: id, attr_name: n })),
      },
    ],
    attr_price: attrPrice,
  };
}

const TERMS = [
  {
    option_id: 301,
    option_name: '2026年7月暑期班（3周）',
    fee_list: [
      { fee_name: '课程费', amount: 1800000, vip_amount: 1700000 },
      { fee_name: '住宿费', amount: 650000, vip_amount: 620000 },
      { fee_name: '活动费', amount: 120000, vip_amount: 120000 },
    ],
  },
  {
    option_id: 302,
    option_name: '2027年1月冬季班（2周）',
    fee_list: [
      { fee_name: '课程费', amount: 1200000, vip_amount: 1150000 },
      { fee_name: '住宿费', amount: 450000, vip_amount: 430000 },
    ],
  },
];

interface SeedProduct {
  id: number;
  type: number;
  title: string;
  sub: string;
  price: number;
  deposit: number;
  payType: number;
  extra: Record<string, unknown>;
}

function products(): SeedProduct[] {
  const pics = (id: number) => [{ url: cover(750, 560, `order-product-${id}`) }];
  return [
    {
      id: 8001,
      type: 1,
      title: '英国硕士申请·全程无忧套餐',
      sub: '名校顾问一对一｜含签证与行前',
      price: 1280000,
      deposit: 50000,
      payType: 2,
      extra: { imgs: pics(8001) },
    },
    {
      id: 8002,
      type: 2,
      title: '美国本科背景提升·科研项目',
      sub: '导师带队｜产出推荐信',
      price: 99900,
      deposit: 0,
      payType: 1,
      extra: { imgs: pics(8002), purchaseList: ADD_ONS },
    },
    {
      id: 8003,
      type: 1,
      title: '澳洲硕士申请（按院校数与服务方式）',
      sub: '按需组合｜三成订金',
      price: 1580000,
      deposit: 0,
      payType: 3,
      extra: { imgs: pics(8003), attr: attrBlock(), purchaseList: ADD_ONS },
    },
    {
      id: 8004,
      type: 1,
      title: '新加坡硕士申请·分期计划',
      sub: '三期付款｜录取后付尾款',
      price: 3000000,
      deposit: 0,
      payType: 4,
      extra: {
        imgs: pics(8004),
        installment: {
          id: 98004,
          product_id: 8004,
          pay_type: { is_wxpay: 1, is_alipay: 1, is_balance: 1, is_remit: 1 },
          account_id: 1,
          is_installment: 1,
          installment_num: 3,
          installment_data: [
            { number_id: 1, name: '签约首付', amount: 1200000 },
            { number_id: 2, name: '递交申请后', amount: 900000 },
            { number_id: 3, name: '获得录取后', amount: 900000 },
          ],
          create_time: '2026-01-05 10:00:00',
          update_time: '2026-01-05 10:00:00',
        },
      },
    },
    {
      id: 8005,
      type: 3,
      title: '伦敦艺术大学暑期游学',
      sub: '名校课堂｜寄宿家庭',
      price: 2570000,
      deposit: 0,
      payType: 1,
      extra: { imgs: pics(8005) },
    },
    {
      id: 8006,
      type: 1,
      title: '香港硕士申请·基础套餐',
      sub: '港三校冲刺｜无需订金',
      price: 1280000,
      deposit: 0,
      payType: 1,
      extra: { imgs: pics(8006) },
    },
    {
      id: 8007,
      type: 3,
      title: '新加坡国立大学冬令营',
      sub: '名校课堂｜城市探索',
      price: 1860000,
      deposit: 200000,
      payType: 2,
      extra: { imgs: pics(8007) },
    },
  ];
}

export function seed(db: Database.Database): void {
  const created = timeText(daysAgo(30));
  const product = db.prepare(
    `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two, product_class_three,
       title, subheading, description, content, price, member_price, deposit_price, pay_type, views, buy_number, img_src, create_time, extra)
     VALUES (?, ?, ?, ?, 0, 0, 0, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kindNames: Record<number, string> = { 1: '留学申请', 2: '背景提升', 3: '短期游学' };
  for (const p of products()) {
    product.run(
      p.id,
      `P${p.id}`,
      p.type,
      kindNames[p.type],
      p.title,
      p.sub,
      `${p.title}：专业团队全程服务。`,
      p.price,
      p.price - Math.floor(p.price / 20),
      p.deposit,
      p.payType,
      1200 + (p.id % 97),
      80 + (p.id % 13),
      cover(750, 560, `order-product-${p.id}`),
      created,
      JSON.stringify({ ...p.extra, label_name: [kindNames[p.type]] }),
    );
  }
  const tree = db.prepare('INSERT INTO order_sku_trees (product_id, tree) VALUES (?, ?)');
  tree.run(8001, JSON.stringify(skuTree(5)));
  tree.run(8006, JSON.stringify(skuTree(3)));
  const microTerms = db.prepare(
    'INSERT INTO order_micro_terms (product_id, terms, fee_detail) VALUES (?, ?, ?)',
  );
  const feeNotes = ['费用含课程、住宿与周末活动', '往返机票与签证费用自理', '开课前30天可全额退款'];
  microTerms.run(8005, JSON.stringify(TERMS), JSON.stringify(feeNotes));
  microTerms.run(8007, JSON.stringify(TERMS), JSON.stringify(feeNotes));

  db.prepare('INSERT INTO order_pay_pins (member_id, pin_hash) VALUES (?, ?)').run(
    1,
    hashPassword(pinDigest(SEED_PAY_PIN)),
  );
  const customer = db.prepare('INSERT INTO planner_customers (teacher_id, member_id) VALUES (?, ?)');
  customer.run(1, 1);
  db.prepare(
    `INSERT INTO order_kefu (scene, teacher_id, teacher_name, avatar_url) VALUES (11, 901, '嗨朵芮订单客服', ?), (1, 902, '游学顾问小美', ?)`,
  ).run(cover(200, 200, 'kefu-901'), cover(200, 200, 'kefu-902'));

  const coupon = db.prepare(
    `INSERT INTO member_coupons (id, member_id, family, coupon_name, type, discount, discount_limit, min_price, sub_price,
       product_type, appoint_type, start_time, end_time, is_use, coupon_rule) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rule = '1. 每笔订单限用一张；2. 不可与其他优惠同享；3. 退款后优惠券不予退还。';
  coupon.run(1, 'overseas', '留学立减200元券', 2, 0, 0, 50000, 20000, '1', 1, day(-10), day(20), 0, rule);
  coupon.run(
    2,
    'overseas',
    '全平台85折券（最高减300元）',
    1,
    85,
    30000,
    0,
    0,
    '1',
    3,
    day(-3),
    day(30),
    0,
    rule,
  );
  coupon.run(3, 'overseas', '新人满减券', 2, 0, 0, 0, 5000, '1', 1, day(-60), day(10), 1, rule);
  coupon.run(4, 'overseas', '双十一专享券', 2, 0, 0, 0, 10000, '1', 1, day(-50), day(-5), 0, rule);
  coupon.run(
    5,
    'overseas',
    '高端申请满万减1000',
    2,
    0,
    0,
    1000000,
    100000,
    '1',
    2,
    day(-5),
    day(40),
    0,
    rule,
  );
  coupon.run(6, 'course', '课程9折券', 1, 90, 0, 0, 0, '4', 1, day(-5), day(40), 0, rule);
  // A course coupon whose threshold no seeded course reaches, and the one the unpaid course order holds.
  coupon.run(7, 'course', '课程满5000减500', 2, 0, 0, 500000, 50000, '4', 1, day(-5), day(40), 0, rule);
  coupon.run(
    COURSE_ORDER_COUPON_ID,
    'course',
    '课程立减30元券',
    2,
    0,
    0,
    0,
    3000,
    '4',
    1,
    day(-5),
    day(40),
    1,
    rule,
  );

  seedOrders(db);
  seedPlannerOrders(db, 1);
}

/** The course coupon of 林小雨's unpaid course order (seeded with the courses). */
export const COURSE_ORDER_COUPON_ID = 8;

interface SeedOrder {
  id: number;
  type: number;
  status: number;
  orderStatus: number;
  name: string;
  price: number;
  deposit?: number;
  product?: number;
  extra?: Record<string, unknown>;
  refund?: Record<string, unknown>;
}

/** The order with two contracts (the main one and an add-on's); above the other kinds' ids, so orders created later never take one of theirs. */
export const CONTRACT_ORDER = 70300;
/** The order with three chosen schools. */
export const SCHOOLS_ORDER = 70301;
/** A deposit paid and one contract to sign after the information form. */
export const ONE_CONTRACT_ORDER = 70302;
/** Waiting for the signature of its main and its additional contract. */
export const TWO_CONTRACTS_ORDER = 70303;

/** One order per kind and status of the status mapping, all of 林小雨, planner 王思远. */
function seedOrders(db: Database.Database): void {
  const rows: SeedOrder[] = [
    {
      id: 70001,
      type: 1,
      status: 10,
      orderStatus: 10000,
      name: '待支付订金',
      price: 1280000,
      deposit: 50000,
      product: 8001,
    },
    {
      id: 70002,
      type: 1,
      status: 12,
      orderStatus: 20000,
      name: '待完善信息',
      price: 1280000,
      deposit: 50000,
      product: 8001,
    },
    {
      id: 70003,
      type: 1,
      status: 11,
      orderStatus: 20000,
      name: '待签合同',
      price: 1280000,
      deposit: 50000,
      product: 8001,
    },
    {
      id: 70004,
      type: 1,
      status: 0,
      orderStatus: 10000,
      name: '待支付尾款',
      price: 1280000,
      deposit: 50000,
      product: 8001,
    },
    // A paid application under the online contract: its contract and the materials asked for.
    {
      id: 70005,
      type: 1,
      status: 1,
      orderStatus: 30000,
      name: '已支付',
      price: 1880000,
      product: 8006,
      extra: { contract_set: 1 },
    },
    {
      id: 70006,
      type: 1,
      status: 2,
      orderStatus: 30000,
      name: '已递交',
      price: 1880000,
      product: 8006,
      extra: {
        school_list: [
          { school_id: 1, title: '伦敦大学学院', status: 20000 },
          { school_id: 2, title: '帝国理工学院', status: 50000 },
        ],
      },
    },
    { id: 70007, type: 1, status: 3, orderStatus: 30000, name: '待定校', price: 1880000, product: 8006 },
    {
      id: 70008,
      type: 1,
      status: 4,
      orderStatus: 30000,
      name: '已完成',
      price: 1880000,
      product: 8006,
      extra: { is_upload_visa: 1, school_list: [{ school_id: 1, title: '伦敦大学学院', status: 40000 }] },
    },
    { id: 70009, type: 1, status: 20, orderStatus: 10000, name: '转账审核中', price: 1280000, product: 8006 },
    // Unpaid, with an optional contract not signed: it can still be called off.
    {
      id: 70010,
      type: 2,
      status: 21,
      orderStatus: 10000,
      name: '待支付尾款',
      price: 99900,
      product: 8002,
      extra: { contract_set: 2, is_contract: 0 },
    },
    { id: 70011, type: 2, status: 23, orderStatus: 30000, name: '已支付', price: 99900, product: 8002 },
    {
      id: 70012,
      type: 3,
      status: 1,
      orderStatus: 10000,
      name: '待支付订金',
      price: 2570000,
      deposit: 300000,
      product: 8005,
    },
    { id: 70013, type: 3, status: 14, orderStatus: 10000, name: '转账审核中', price: 2570000, product: 8005 },
    {
      id: 70014,
      type: 9,
      status: 26,
      orderStatus: 10000,
      name: '待支付分期',
      price: 90000,
      product: 8004,
      extra: {
        installment: { is_installment: 1, installment_num: 3 },
        migrate: { number_id: 2, stages_status: 0, status: 26, status_name: '待支付分期' },
        installment_order: [
          {
            id: 1,
            number_id: 1,
            amount: 30000,
            origin_price: 30000,
            status: 2,
            pay_time: '2026-11-20 10:00:00',
          },
          { id: 2, number_id: 2, amount: 30000, origin_price: 30000, status: 0 },
          { id: 3, number_id: 3, amount: 30000, origin_price: 30000, status: 0 },
        ],
      },
    },
    { id: 70015, type: 9, status: 22, orderStatus: 10000, name: '待上传尾款', price: 3000000, product: 8004 },
    {
      id: 70016,
      type: 4,
      status: 0,
      orderStatus: 10000,
      name: '待支付',
      price: 199900,
      product: 8002,
      extra: { contract_set: 1, contract_sign_time: '2026-12-01 10:00:00' },
    },
    {
      id: 70017,
      type: 8,
      status: 0,
      orderStatus: 10000,
      name: '待签合同',
      price: 2980000,
      product: 8006,
      extra: { ooo: { contract_all_sign: 0 }, rel_order: [] },
    },
    {
      id: 70018,
      type: 1,
      status: 1,
      orderStatus: 30000,
      name: '平台申请退尾款',
      price: 1880000,
      product: 8006,
      refund: { refund_apply: 1, refund_status: 10, apply_type: 2 },
    },
    {
      id: 70019,
      type: 1,
      status: 12,
      orderStatus: 20000,
      name: '用户申请退订金',
      price: 1280000,
      deposit: 50000,
      product: 8001,
      refund: { refund_apply: 1, deposit_refund_status: 10 },
    },
    { id: 70020, type: 2, status: 30, orderStatus: 40000, name: '已完成', price: 99900, product: 8002 },
    { id: 70021, type: 2, status: 31, orderStatus: 40001, name: '已评价', price: 99900, product: 8002 },
    { id: 70022, type: 3, status: 6, orderStatus: 70000, name: '已取消', price: 2570000, product: 8005 },
    { id: 70023, type: 1, status: 8, orderStatus: 80000, name: '已关闭', price: 1280000, product: 8001 },
  ];
  rows.push(...moreOrders(rows));
  // A paid application with its main contract in effect and an add-on contract not yet signed.
  rows.push({
    id: CONTRACT_ORDER,
    type: 1,
    status: 1,
    orderStatus: 30000,
    name: '已支付',
    price: 1880000,
    product: 8006,
    extra: { contract_set: 1, contract_num: 2 },
  });
  // The contract signing road: one contract after the information form, and two contracts to sign.
  rows.push(
    {
      id: ONE_CONTRACT_ORDER,
      type: 1,
      status: 12,
      orderStatus: 20000,
      name: '待完善信息',
      price: 1280000,
      deposit: 50000,
      product: 8001,
      extra: { contract_set: 1 },
    },
    {
      id: TWO_CONTRACTS_ORDER,
      type: 1,
      status: 11,
      orderStatus: 20000,
      name: '待签合同',
      price: 1580000,
      deposit: 50000,
      product: 8001,
      extra: { contract_set: 1 },
    },
  );
  // A deposit paid and three schools chosen, as the planner's card shows them.
  rows.push({
    id: SCHOOLS_ORDER,
    type: 1,
    status: 12,
    orderStatus: 20000,
    name: '待完善信息',
    price: 1280000,
    deposit: 50000,
    product: 8001,
    extra: {
      school_num: 3,
      school_list: [
        { school_id: 1, title: '伦敦大学学院', major: '教育学硕士', status: 10000 },
        { school_id: 2, title: '帝国理工学院', major: '计算机科学硕士', status: 10000 },
        { school_id: 3, title: '爱丁堡大学', major: '商业分析硕士', status: 10000 },
      ],
    },
  });
  const insert = db.prepare(
    `INSERT INTO orders (order_id, order_no, member_id, teacher_id, product_id, order_type, status, order_status, status_name,
       order_price, order_origin_price, vip_price, deposit_price, sku_name, pay_time, deposit_pay_time, cancel_time, create_time, extra)
     VALUES (?, ?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  rows.forEach((o, i) => {
    const createdAt = daysAgo(80 - i);
    const paid = o.orderStatus >= 30000 && o.orderStatus < 70000 ? timeText(createdAt + 3600) : '';
    // An order waiting for its balance has had its deposit paid.
    const depositPaid =
      (o.deposit ?? 0) > 0 && (o.orderStatus >= 20000 || o.name === '待支付尾款')
        ? timeText(createdAt + 600)
        : '';
    const extra = { ...o.extra, ...o.refund };
    insert.run(
      o.id,
      `HD${20260000 + o.id}`,
      o.product ?? 8001,
      o.type,
      o.status,
      o.orderStatus,
      o.name,
      o.price,
      o.price,
      o.price,
      o.deposit ?? 0,
      o.type === 1 ? '标准套餐（5所）' : '',
      paid,
      depositPaid,
      o.orderStatus === 70000 ? timeText(createdAt + 7200) : '',
      timeText(createdAt),
      JSON.stringify(extra),
    );
  });
  const contract = db.prepare(
    `INSERT INTO order_contracts (member_contract_id, order_id, sub_id, contract_name, contract_type, contract_status, contract_url, signing_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  contract.run(
    95001,
    CONTRACT_ORDER,
    0,
    '留学服务合同',
    'main',
    2,
    '/media/docs/contract.pdf',
    timeText(daysAgo(5)),
  );
  contract.run(
    95002,
    CONTRACT_ORDER,
    90002,
    '附加服务合同（文书精修）',
    'additional',
    0,
    '/media/docs/addon_contract.pdf',
    '',
  );
  // Order 70005 has an open add-on sub-order (unpaid, status 0) with one add-on application.
  db.prepare(
    'INSERT INTO order_subs (sub_id, main_order_id, order_no, status, items, total_price, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    90001,
    70005,
    'HDS900001',
    0,
    JSON.stringify({ add_apply: [{ relation_id: 31, number: 1 }], add_purchased: [] }),
    300000,
    timeText(daysAgo(2)),
  );
}

/**
 * A long history for the order list: the states above again, over every kind, so that "全部" holds
 * more than sixty orders and each tab pages. The waiting-for-deposit and instalment orders are not
 * repeated, so the paying tests find exactly one of each.
 */
function moreOrders(base: SeedOrder[]): SeedOrder[] {
  const again = base.filter((o) => o.id !== 70001 && o.id !== 70014 && o.id !== 70012 && !o.refund);
  const out: SeedOrder[] = [];
  for (let i = 0; i < 42; i++) {
    const o = again[i % again.length];
    out.push({ ...o, id: 70024 + i, extra: o.extra ? { ...o.extra } : undefined });
  }
  return out;
}

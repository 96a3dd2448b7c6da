// The products the order flows sell: an application package with a SKU tree, an attribute product, a
// plain product, an instalment plan and short-term studies with terms.
import type Database from 'better-sqlite3';
import { yearOfNext } from '../core/terms_ahead';
import { cover, daysAgo, timeText } from './seed_util';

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

/**
 * Builds the tree of two packages that differ in school count and price. `schoolNum` changes only
 * `school_num` and the package names: 5 gives packages for 5 and 8 schools. Both packages refer to
 * the same option and add-on objects, which is fine because the caller turns the tree into JSON at
 * once; changing one in memory would change both.
 */
function skuTree(schoolNum: number): unknown {
  // Extra schools to add to an application. `number` is the starting quantity and lies between
  // `min` and `max`. `school_number` tells how many schools one unit adds, so the bundle of three
  // costs 800000 against 900000 for three single ones. Member totals here and in the next group
  // are 90 % of the normal price.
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
  // These are services, with `type` 2 instead of 1 and `school_number` 0, as buying them adds no
  // school.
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
  // The ids 9, 12 and 20 are what `sku_arr` below is made of, so a change here must be made there
  // too. Only the first option is required, and it is also the default.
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
  // One row per priced combination, keyed by the option ids joined with commas in rising order.
  // The price belongs to the combination and isn't the sum of its options: 9 and 12 add up to
  // 1960000 but cost 1880000 together.
  const assembly = [
    { relation_id: 501, sku_arr: '9', price: 1280000, member_price: 1180000 },
    { relation_id: 502, sku_arr: '9,12', price: 1880000, member_price: 1720000 },
    { relation_id: 503, sku_arr: '9,12,20', price: 2180000, member_price: 1990000 },
  ];
  // The dearer package reuses the combinations with `relation_id` raised by 10, so that 501 to 503
  // and 511 to 513 stay distinct. Prices go up by 500000 but member prices only by 450000: the
  // base combination costs 1780000, or 1630000 for members, and the member saving grows from
  // 100000 to 150000.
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

/** The instalment product's plan: three stages whose amounts make its price. */
export const INSTALMENT_PLAN = {
  id: 98004,
  product_id: ORDER_PRODUCTS.instalment,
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
} as const;

/**
 * Shared by the plain product and the attribute product, so an edit here shows in both. Prices are
 * in hundredths of a yuan: 120000 is ¥1,200.
 */
const ADD_ONS = [
  { id: 1, purchase_id: 61, title: '文书精修一篇', price: 120000, max: 3 },
  { id: 2, purchase_id: 62, title: '网申代填', price: 50000, max: 5 },
];

/**
 * Builds the selectable attributes and a price for every pair of them from the same two lists, so
 * no pair that can be chosen lacks a price.
 */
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
      // Relies on the ids counting up from 11 and 21. Five schools, offline (`12:22`) comes to
      // 1580000 + 600000 + 200000 = 2380000. The cheapest pair, `11:21`, is 1580000, which is also
      // the list price of product 8003; keep them equal.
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
  // The groups stand in the same order as the two parts of `sign_id`, schools first and way of
  // service second.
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

/**
 * The years are worked out when the module loads and stay fixed for the life of the process. The
 * fees of the summer term add up to 1800000 + 650000 + 120000 = 2570000, the price of product
 * 8005, so change both together.
 */
const TERMS = [
  {
    option_id: 301,
    option_name: `${yearOfNext(7)}年7月暑期班（3周）`,
    fee_list: [
      { fee_name: '课程费', amount: 1800000, vip_amount: 1700000 },
      { fee_name: '住宿费', amount: 650000, vip_amount: 620000 },
      { fee_name: '活动费', amount: 120000, vip_amount: 120000 },
    ],
  },
  {
    option_id: 302,
    option_name: `${yearOfNext(1)}年1月冬季班（2周）`,
    fee_list: [
      { fee_name: '课程费', amount: 1200000, vip_amount: 1150000 },
      { fee_name: '住宿费', amount: 450000, vip_amount: 430000 },
    ],
  },
];

interface SeedProduct {
  id: number;
  /**
   * Has to be a key of `kindNames`, 1 to 3, as both the type name and the label are looked up with
   * it.
   */
  type: number;
  title: string;
  sub: string;
  price: number;
  /**
   * A fixed amount in hundredths of a yuan, or 0 where there is none. The product with a
   * percentage deposit has 0 here as well and is told apart by `payType`.
   */
  deposit: number;
  /**
   * In the rows below 2 goes with a fixed deposit, 3 with a percentage, 4 with the instalment plan
   * and 1 with neither.
   */
  payType: number;
  /**
   * Stored as JSON with the product. A `label_name` in it would be replaced during seeding.
   */
  extra: Record<string, unknown>;
}

/**
 * The ids are written out and must agree with `ORDER_PRODUCTS`. The price of 8004 has to equal its
 * three stages, 1200000 + 900000 + 900000 = 3000000, because nothing computes it.
 */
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
        installment: INSTALMENT_PLAN,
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

/**
 * Needs `products`, `order_sku_trees` and `order_micro_terms` to exist, as this module defines no
 * schema. The product rows go in first, then the trees and terms that refer to them by id.
 */
export function seedOrderProducts(db: Database.Database): void {
  const created = timeText(daysAgo(30));
  const product = db.prepare(
    `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two, product_class_three,
       title, subheading, description, content, price, member_price, deposit_price, pay_type, views, buy_number, img_src, create_time, extra)
     VALUES (?, ?, ?, ?, 0, 0, 0, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const kindNames: Record<number, string> = { 1: '留学申请', 2: '背景提升', 3: '短期游学' };
  for (const p of products()) {
    // The member price is 5 % lower, with the discount rounded down to keep it an integer: 99900 -
    // 4995 = 94905. Views and sales are derived from the id, so they vary between products but not
    // between runs; 8001 has 1200 + 47 views and 80 + 6 sales.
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
  // Packages for 3 and 6 schools. Product 8003 gets no tree, since its choices and prices travel
  // in `extra.attr`.
  tree.run(8006, JSON.stringify(skuTree(3)));
  const microTerms = db.prepare(
    'INSERT INTO order_micro_terms (product_id, terms, fee_detail) VALUES (?, ?, ?)',
  );
  const feeNotes = ['费用含课程、住宿与周末活动', '往返机票与签证费用自理', '开课前30天可全额退款'];
  microTerms.run(8005, JSON.stringify(TERMS), JSON.stringify(feeNotes));
  // Both short-term studies offer the same terms and fee notes, each as its own JSON copy, so a
  // later update of one row leaves the other alone.
  microTerms.run(8007, JSON.stringify(TERMS), JSON.stringify(feeNotes));
}

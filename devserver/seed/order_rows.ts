// 林小雨's orders of every kind and status of the status mapping with their contracts and an add-on
// sub-order, and a long history of them for the order list's pages.
import type Database from 'better-sqlite3';
import { schoolIdOf } from './product';
import { daysAgo, timeText } from './seed_util';

/** An order's kind, state and price, as the member's and the planner's order seeds write them. */
export interface OrderVariant {
  type: number;
  status: number;
  orderStatus: number;
  name: string;
  price: number;
  deposit?: number;
  product?: number;
  extra?: Record<string, unknown>;
}

interface SeedOrder extends OrderVariant {
  id: number;
  refund?: Record<string, unknown>;
}

/** An instalment order of the three-stage plan waiting for a stage to be paid. */
export const AWAITING_INSTALMENT = {
  type: 9,
  status: 26,
  orderStatus: 10000,
  name: '待支付分期',
  price: 90000,
  product: 8004,
} as const satisfies OrderVariant;

type OrderKind = Omit<SeedOrder, 'id' | 'status' | 'orderStatus' | 'name'>;

/** Orders of one kind, product and price, each in its own state. */
const ofKind =
  (kind: OrderKind) =>
  (
    id: number,
    status: number,
    orderStatus: number,
    name: string,
    more: Partial<SeedOrder> = {},
  ): SeedOrder => ({
    id,
    status,
    orderStatus,
    name,
    ...kind,
    ...more,
  });

/** An application package (product 8001) with its 500-yuan deposit. */
const deposited = ofKind({ type: 1, price: 1280000, deposit: 50000, product: 8001 });

/** An application package without a deposit (product 8006), past paying. */
const paidApplication = ofKind({ type: 1, price: 1880000, product: 8006 });

/** The order with two contracts (the main one and an add-on's); above the other kinds' ids, so orders created later never take one of theirs. */
export const CONTRACT_ORDER = 70300;
/** The order with three chosen schools. */
export const SCHOOLS_ORDER = 70301;
/** A deposit paid and one contract to sign after the information form. */
export const ONE_CONTRACT_ORDER = 70302;
/** Waiting for the signature of its main and its additional contract. */
export const TWO_CONTRACTS_ORDER = 70303;

/** One order per kind and status of the status mapping, all of 林小雨, planner 王思远. */
export function seedOrders(db: Database.Database): void {
  const rows: SeedOrder[] = [
    deposited(70001, 10, 10000, '待支付订金'),
    deposited(70002, 12, 20000, '待完善信息'),
    deposited(70003, 11, 20000, '待签合同'),
    deposited(70004, 0, 10000, '待支付尾款'),
    // A paid application under the online contract: its contract and the materials asked for.
    paidApplication(70005, 1, 30000, '已支付', { extra: { contract_set: 1 } }),
    paidApplication(70006, 2, 30000, '已递交', {
      extra: {
        school_list: [
          { school_id: schoolIdOf('伦敦大学学院'), title: '伦敦大学学院', status: 20000 },
          { school_id: schoolIdOf('帝国理工学院'), title: '帝国理工学院', status: 50000 },
        ],
      },
    }),
    paidApplication(70007, 3, 30000, '待定校'),
    paidApplication(70008, 4, 30000, '已完成', {
      extra: {
        is_upload_visa: 1,
        school_list: [{ school_id: schoolIdOf('伦敦大学学院'), title: '伦敦大学学院', status: 40000 }],
      },
    }),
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
      ...AWAITING_INSTALMENT,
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
    paidApplication(70018, 1, 30000, '平台申请退尾款', {
      refund: { refund_apply: 1, refund_status: 10, apply_type: 2 },
    }),
    deposited(70019, 12, 20000, '用户申请退订金', { refund: { refund_apply: 1, deposit_refund_status: 10 } }),
    { id: 70020, type: 2, status: 30, orderStatus: 40000, name: '已完成', price: 99900, product: 8002 },
    { id: 70021, type: 2, status: 31, orderStatus: 40001, name: '已评价', price: 99900, product: 8002 },
    { id: 70022, type: 3, status: 6, orderStatus: 70000, name: '已取消', price: 2570000, product: 8005 },
    { id: 70023, type: 1, status: 8, orderStatus: 80000, name: '已关闭', price: 1280000, product: 8001 },
  ];
  rows.push(...moreOrders(rows));
  // A paid application with its main contract in effect and an add-on contract not yet signed.
  rows.push(
    paidApplication(CONTRACT_ORDER, 1, 30000, '已支付', { extra: { contract_set: 1, contract_num: 2 } }),
  );
  // The contract signing road: one contract after the information form, and two contracts to sign.
  rows.push(
    deposited(ONE_CONTRACT_ORDER, 12, 20000, '待完善信息', { extra: { contract_set: 1 } }),
    deposited(TWO_CONTRACTS_ORDER, 11, 20000, '待签合同', { price: 1580000, extra: { contract_set: 1 } }),
  );
  // A deposit paid and three schools chosen, as the planner's card shows them.
  rows.push(
    deposited(SCHOOLS_ORDER, 12, 20000, '待完善信息', {
      extra: {
        school_num: 3,
        school_list: [
          {
            school_id: schoolIdOf('伦敦大学学院'),
            title: '伦敦大学学院',
            major: '教育学硕士',
            status: 10000,
          },
          {
            school_id: schoolIdOf('帝国理工学院'),
            title: '帝国理工学院',
            major: '计算机科学硕士',
            status: 10000,
          },
          { school_id: schoolIdOf('爱丁堡大学'), title: '爱丁堡大学', major: '商业分析硕士', status: 10000 },
        ],
      },
    }),
  );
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

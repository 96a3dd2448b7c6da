// The server's money checked as a whole: a seeded walk through what a member and his planner do to orders
// (product, course, promotion and one-to-one orders and AI visa steps: create them with and without
// coupons, pay each stage by the wallet, a provider or a bank transfer, replay provider notices, cancel them
// (the member or the planner), ask refunds, refuse them, buy and pay add-ons), to the member's wallet
// (recharges) and to the planner's income (withdrawals). After every step the books must hold as a payment back end keeps them; a failure
// names its seed and the steps that led to it.
import { afterEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { issueSession } from '../core';
import { mulberry32 } from '../core/pictures/paint';
import { stepOf } from './ai_step_records';
import { openRefund, paidFor, pendingRefund, refundsTaken } from '../domain/refund_ledger';
import type { OrderRow } from '../domain/product_orders';
import { FREE_COURSE_ID, UNPAID_COURSE_ID, UNPAID_COURSE_ORDER_ID, UNSHARED_COURSE_ID } from '../seed/micro';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import { COURSE_ORDER_COUPON_ID, pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { startTestServer, TestApiClient, type TestServer } from '../testing/api_client';
import { setWalletBalance, unlockPayPins } from '../testing/member_wallet';
import { postPayNotice } from '../testing/pay_notice';
import { uploadPng } from '../testing/png_upload';
import { proveTransfer, reviewTransfer } from '../testing/transfer_proof';

type Json = Record<string, unknown>;
const MEMBER = 1;
const PLANNER = 1;

/** The orders a member creates: an application package with a deposit and add-ons, plain, by attributes,
 * an instalment plan, a short-term term, a package without deposit, one with a fixed deposit, and courses
 * (one the member's unpaid order already waits for, and a free one). */
const NEW_ORDERS: Json[] = [
  { product_id: 8001, sku_id: 71, sku_two_id: 502, add_apply: [{ relation_id: 31, number: 1 }] },
  { product_id: 8002 },
  { product_id: 8003, sku_id: '12:22', add_purchased: [{ relation_id: 61, number: 1 }] },
  { product_id: 8004 },
  { product_id: 8005, sku_id: 302 },
  { product_id: 8006, sku_id: 71, sku_two_id: 501 },
  { product_id: 8007, sku_id: 301 },
  { product_id: UNPAID_COURSE_ID },
  { product_id: UNSHARED_COURSE_ID },
  { product_id: FREE_COURSE_ID },
];
const COUPONS = [0, 0, 1, 2, 5, 6, COURSE_ORDER_COUPON_ID];
/** The member's seeded promotion and one-to-one orders that wait for payment. */
const OTHER_ORDERS = [
  ['promote', PROMOTE_IDS.waitPay],
  ['promote', PROMOTE_IDS.waitPayMember],
  ['ooo', OOO_IDS.waitPay],
] as const;
const OTHER_TABLES = {
  promote: { table: 'promote_orders', paid: 'paid_amount', statement: '支付订单' },
  ooo: { table: 'ooo_orders', paid: 'pay_fee', statement: '支付定制订单' },
} as const;
const couponOfOther = (db: Database.Database, kind: 'promote' | 'ooo', id: number) =>
  readCouponId(
    db.prepare(`SELECT coupon FROM ${OTHER_TABLES[kind].table} WHERE order_id = ?`).get(id) as {
      coupon: string;
    },
  );
const readCouponId = (r: { coupon: string }) =>
  r.coupon === '' ? 0 : Number((JSON.parse(r.coupon) as { id?: number } | null)?.id ?? 0);
/** The sum of `column` over the rows `from` names, and their count. */
const sumOf = (db: Database.Database, column: string, from: string, ...params: unknown[]) =>
  db.prepare(`SELECT COALESCE(SUM(${column}), 0) AS s, COUNT(*) AS n FROM ${from}`).get(...params) as {
    s: number;
    n: number;
  };
const PAID_TRANS = (db: Database.Database, detail: string) =>
  sumOf(db, 'amount', "wallet_trans WHERE type = 'out' AND detail = ?", detail);
/** The provider payments of a stage that were settled. */
const PAID_INTENTS = (db: Database.Database, stage: string) =>
  sumOf(db, 'amount', "order_pay_intents WHERE stage = ? AND state = 'paid'", stage);

interface Walk {
  t: TestServer;
  member: TestApiClient;
  planner: TestApiClient;
  pick: <T>(list: readonly T[]) => T | undefined;
  /** One of the walk's orders, mostly one of the last few, so that actions pile up on one order. */
  order: () => number | undefined;
  chance: (p: number) => boolean;
  orders: number[];
  /** Fen each stage was paid by an accepted bank transfer. */
  transferred: Map<string, number>;
  /** Each order's state before the step, to check its moves. */
  states: Map<number, number>;
  /** The member's AI visa orders waiting for a paid step when the walk began. */
  aiOrders: number[];
  /** The orders with a refund open before the step, and each add-on's state then. */
  refundOpen: Set<number>;
  subs: Map<number, number>;
  log: string[];
  start: {
    balance: number;
    trans: number;
    withdraw: number;
    withdrawals: number;
    coupons: Map<number, number>;
  };
}

const orderOf = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM orders WHERE order_id = ?').get(id) as OrderRow;
const extraOf = (o: OrderRow) => JSON.parse(o.extra) as Json;
const stages = (o: OrderRow) =>
  (extraOf(o).installment_order ?? []) as { number_id: number; status: number; amount: number }[];

/** The stage a transfer proof pays, as the review will: the proven instalment, or the balance. */
function provenStage(o: OrderRow): { stage: string; amount: number } {
  const proven = stages(o).find((r) => r.status === 1);
  if (proven) return { stage: `instalment:${o.order_id}:${proven.number_id}`, amount: proven.amount };
  return { stage: `pay:${o.order_id}`, amount: o.order_price - (o.deposit_price > 0 ? o.deposit_price : 0) };
}

type Step = (w: Walk) => Promise<string | undefined>;

const walletPay = { pay_type: '3', source: '1', password: pinDigest(SEED_PAY_PIN) };
const providerPay = (w: Walk) => ({ pay_type: w.chance(0.5) ? '1' : '2', source: '1', password: '' });
const payBody = (w: Walk) => (w.chance(0.5) ? walletPay : providerPay(w));
const said = (r: { json?: { code: number; msg: string } | null }) => `${r.json?.code} ${r.json?.msg}`;

const STEPS: [name: string, weight: number, step: Step][] = [
  [
    'create',
    3,
    async (w) => {
      const body = { ...w.pick(NEW_ORDERS)!, coupon_id: w.pick(COUPONS) };
      const r = await w.member.post<{ order_id: number }>('v3.Order/createOrder', body);
      if (r.json?.code === 200) {
        w.orders.push(r.json.data.order_id);
        w.states.set(r.json.data.order_id, 10000);
      }
      return `create ${JSON.stringify(body)} → ${said(r)} ${r.json?.code === 200 ? r.json.data.order_id : ''}`;
    },
  ],
  [
    'pay',
    4,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const o = orderOf(w.t.server.db, id);
      const body = payBody(w);
      if (o.order_type === 9 && w.chance(0.8)) {
        const r = await w.member.post('v3.Order/orderInstallmentPay', {
          order_id: id,
          number_id: 0,
          ...body,
        });
        return `instalment ${id} by ${body.pay_type} → ${said(r)}`;
      }
      const route = o.deposit_price > 0 && o.deposit_pay_time === '' ? 'depositPay' : 'payOrder';
      const coupon = route === 'payOrder' ? w.pick(COUPONS) : 0;
      const r = await w.member.post(`v3.Order/${route}`, { order_id: id, coupon_id: coupon, ...body });
      return `${route} ${id} coupon ${coupon} by ${body.pay_type} → ${said(r)}`;
    },
  ],
  [
    'notice',
    4,
    async (w) => {
      const intent = w.pick(
        w.t.server.db
          .prepare('SELECT trade_no, nonce FROM order_pay_intents ORDER BY create_time, trade_no')
          .all() as {
          trade_no: string;
          nonce: string;
        }[],
      );
      if (!intent) return undefined;
      const txn = w.chance(0.3) ? `other-${Math.floor(w.chance(0.5) ? 1 : 2)}` : undefined;
      const r = await postPayNotice(w.t, {
        trade_no: intent.trade_no,
        nonce: intent.nonce,
        transaction_id: txn,
      });
      return `notice ${intent.trade_no} txn ${txn} → ${r.code}`;
    },
  ],
  [
    'transfer',
    1,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const o = orderOf(w.t.server.db, id);
      if (o.order_type === 9 && w.chance(0.8)) {
        const due = (extraOf(o).migrate as { number_id?: number } | undefined)?.number_id ?? 0;
        const r = await w.member.post('v3.Order/orderInstallmentPay', {
          order_id: id,
          number_id: due,
          pay_type: 4,
          pay_voucher: `${await uploadPng(w.member)}`,
        });
        return `instalment transfer ${id} → ${said(r)}`;
      }
      const r = await proveTransfer(w.member, id);
      return `transfer ${id} → ${r?.code} ${r?.msg}`;
    },
  ],
  [
    'review',
    2,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const accept = w.chance(0.6);
      const before = orderOf(w.t.server.db, id);
      const r = await reviewTransfer(w.t.server.url, id, accept);
      if (r.code === 200 && accept) {
        const { stage, amount } = provenStage(before);
        w.transferred.set(stage, (w.transferred.get(stage) ?? 0) + amount);
      }
      return `review ${id} ${accept} → ${r.code}`;
    },
  ],
  [
    'cancel',
    1,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const o = orderOf(w.t.server.db, id);
      const by = o.order_type === 4 ? (w.chance(0.5) ? 'course' : 'member') : w.pick(['member', 'planner']);
      const r =
        by === 'course'
          ? await w.member.post('course/cancel_order', { order_num: o.order_no, cancel_reason: '不想要了' })
          : by === 'planner'
            ? await w.planner.get('v3.Order/cancel', { order_id: id, cancel_reason: '客户原因' })
            : await w.member.post('v3.Order/cancel', { order_id: id, cancel_reason: '不想要了' });
      return `cancel ${id} by ${by} → ${said(r)}`;
    },
  ],
  [
    'member refund',
    2,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const route = w.chance(0.5) ? 'orderRefund' : 'refundOrderDeposit';
      const r = await w.member.post(`v3.Order/${route}`, { order_id: id, refund_reason: '计划有变' });
      return `${route} ${id} → ${said(r)}`;
    },
  ],
  [
    'planner refund',
    2,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const amount = w.pick([1, 100, 50000, 99900, 1000000])!;
      const r = await w.planner.post('v3.Order/orderRefund', {
        order_id: id,
        refund_reason: '客户申请',
        rule_id: 0,
        other_detail: [{ name: '服务费', amount }],
      });
      return `planner refund ${id} ${amount} → ${said(r)}`;
    },
  ],
  [
    'refuse refund',
    1,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const r = await w.planner.post('v3.Order/TeacherMemberRefundOrder', {
        order_id: id,
        remark: '不符合退款条件',
      });
      return `refuse refund ${id} → ${said(r)}`;
    },
  ],
  [
    'add-on',
    2,
    async (w) => {
      const id = w.order();
      if (!id) return undefined;
      const r = await w.member.post<{ sub_id: number }>('v3.Order/createOrderSub', {
        order_id: id,
        add_apply: [{ relation_id: 31, number: w.chance(0.5) ? 1 : 2 }],
        add_purchased: [],
      });
      return `add-on of ${id} → ${said(r)}`;
    },
  ],
  [
    'pay add-on',
    2,
    async (w) => {
      const sub = w.pick(
        w.t.server.db
          .prepare('SELECT sub_id FROM order_subs WHERE main_order_id >= ? ORDER BY sub_id')
          .all(w.orders[0] ?? 1e9) as { sub_id: number }[],
      );
      if (!sub) return undefined;
      const body = payBody(w);
      const r = await w.member.post('v3.Order/payOrderSub', { sub_id: sub.sub_id, ...body });
      return `pay add-on ${sub.sub_id} by ${body.pay_type} → ${said(r)}`;
    },
  ],
  [
    'cancel add-on',
    1,
    async (w) => {
      const sub = w.pick(
        w.t.server.db
          .prepare('SELECT sub_id, main_order_id FROM order_subs WHERE main_order_id >= ? ORDER BY sub_id')
          .all(w.orders[0] ?? 1e9) as { sub_id: number; main_order_id: number }[],
      );
      if (!sub) return undefined;
      const r = await w.member.post('v3.Order/cancelOrderSub', {
        order_id: sub.main_order_id,
        sub_id: sub.sub_id,
      });
      return `cancel add-on ${sub.sub_id} → ${said(r)}`;
    },
  ],
  [
    'pay promotion or one-to-one',
    2,
    async (w) => {
      const [kind, id] = w.pick(OTHER_ORDERS)!;
      const body = payBody(w);
      const coupon = w.chance(0.5) ? couponOfOther(w.t.server.db, kind, id) : 0;
      const route = kind === 'promote' ? 'v3.Order/payOrder' : 'order.OOOCustom/pay';
      const r = await w.member.post(route, {
        order_id: id,
        coupon_id: coupon,
        wallet_password: walletPay.password,
        ...body,
      });
      return `pay ${kind} ${id} coupon ${coupon} by ${body.pay_type} → ${said(r)}`;
    },
  ],
  [
    'transfer, cancel promotion or one-to-one',
    1,
    async (w) => {
      const [kind, id] = w.pick(OTHER_ORDERS)!;
      if (w.chance(0.5)) {
        const r = await proveTransfer(w.member, id);
        return `transfer ${kind} ${id} → ${r?.code} ${r?.msg}`;
      }
      const route = kind === 'promote' ? 'v3.Order/cancel' : 'order.OOOCustom/cancel';
      const r = await w.member.post(route, { order_id: id, cancel_reason: '不想要了' });
      return `cancel ${kind} ${id} → ${said(r)}`;
    },
  ],
  [
    'review promotion or one-to-one',
    1,
    async (w) => {
      const [kind, id] = w.pick(OTHER_ORDERS)!;
      const accept = w.chance(0.6);
      const r = await reviewTransfer(w.t.server.url, id, accept);
      return `review ${kind} ${id} ${accept} → ${r.code}`;
    },
  ],
  [
    'pay an AI visa step',
    2,
    async (w) => {
      const o = w.pick(aiOrders(w.t.server.db));
      if (!o) return undefined;
      const body = payBody(w);
      const services = o.schedule_type === 'replenish_materials_pay';
      const step = stepOf(w.t.server.db, o.renewal_id);
      const r = await w.member.post(
        services ? 'v2.AiResources/to_pay' : 'v2.AiResources/ObtainServiceFeePay',
        {
          renewal_id: o.renewal_id,
          amount: step.fee_amount + step.platform_price,
          ...body,
          pay_type: Number(body.pay_type),
        },
      );
      return `pay ${services ? 'services' : 'fee'} of AI order ${o.renewal_id} by ${body.pay_type} → ${said(r)}`;
    },
  ],
  [
    'recharge',
    1,
    async (w) => {
      const amount = w.pick([100, 50000, 1000000])!;
      const r = await w.member.post('MemberWallet/recharge', { amount, pay_type: w.chance(0.5) ? 1 : 2 });
      return `recharge ${amount} → ${said(r)}`;
    },
  ],
  [
    'withdraw',
    1,
    async (w) => {
      const card = w.t.server.db
        .prepare("SELECT id FROM bank_cards WHERE owner_kind = 'planner' AND owner_id = ?")
        .get(PLANNER) as { id: number } | undefined;
      const amount = w.pick([1, 10000, 500000, 100000000])!;
      const key = w.chance(0.3) ? 'same-key' : `key-${w.log.length}`;
      const r = await w.planner.post('UserCenter/withdraw', {
        card_id: card?.id ?? 0,
        amount,
        request_key: key,
      });
      return `withdraw ${amount} key ${key} → ${said(r)}`;
    },
  ],
];

/** The member's AI visa orders at a paid step: their value-added services, or their visa fee. */
const aiOrders = (db: Database.Database) =>
  db
    .prepare(
      "SELECT renewal_id, schedule_type FROM ai_orders WHERE member_id = ? AND status = 0 AND schedule_type IN ('replenish_materials_pay', 'service_charge') ORDER BY renewal_id",
    )
    .all(MEMBER) as { renewal_id: number; schedule_type: string }[];

// ---- The books --------------------------------------------------------------------------------------

/** What an order's stages took: by the wallet, by settled provider intents and by accepted transfers. */
function stageTakings(w: Walk, o: OrderRow, stage: string, detail: string): { fen: number; times: number } {
  const db = w.t.server.db;
  const wallet = PAID_TRANS(db, detail);
  const intents = PAID_INTENTS(db, stage);
  const transfer = w.transferred.get(stage);
  return {
    fen: wallet.s + intents.s + (transfer ?? 0),
    times: wallet.n + intents.n + (transfer === undefined ? 0 : 1),
  };
}

/** The order's arrows: waiting → deposit paid → paid; a waiting order may be cancelled. */
const ARROWS: Record<number, number[]> = {
  10000: [20000, 30000, 70000],
  20000: [30000, 70000],
  30000: [],
  70000: [],
};

function checkBooks(w: Walk): void {
  const db = w.t.server.db;
  const fen = (what: string, v: unknown) =>
    expect(Number.isSafeInteger(v) && (v as number) >= 0, `${what} = ${String(v)} is whole fen`).toBe(true);
  // The wallet: its balance is its statement and never below zero.
  const wallet = db.prepare('SELECT balance FROM member_wallets WHERE member_id = ?').get(MEMBER) as {
    balance: number;
  };
  fen('the wallet balance', wallet.balance);
  /** The statement rows written since the walk began. */
  const statement = (column: string, where = '') =>
    sumOf(db, column, `wallet_trans WHERE member_id = ? AND id > ?${where}`, MEMBER, w.start.trans);
  const trans = statement("CASE type WHEN 'in' THEN amount ELSE -amount END");
  expect(wallet.balance, 'the balance is the statement').toBe(w.start.balance + trans.s);
  const rows = db
    .prepare(
      'SELECT type, amount, wallet_balance FROM wallet_trans WHERE member_id = ? AND id > ? ORDER BY id',
    )
    .all(MEMBER, w.start.trans) as { type: string; amount: number; wallet_balance: number }[];
  rows.reduce((was, r) => {
    fen('a statement amount', r.amount);
    const now = was + (r.type === 'in' ? r.amount : -r.amount);
    expect(r.wallet_balance, 'each statement row shows the balance it left').toBe(now);
    return now;
  }, w.start.balance);
  const twice = db
    .prepare(
      "SELECT product_id FROM orders WHERE member_id = ? AND order_type = 4 AND pay_time <> '' GROUP BY product_id HAVING COUNT(*) > 1",
    )
    .all(MEMBER);
  expect(twice, 'a course is bought once').toEqual([]);
  const recharged = sumOf(db, 'amount', "wallet_recharges WHERE member_id = ? AND state = 'paid'", MEMBER);
  const credited = statement('amount', " AND detail = '余额充值'");
  expect(credited.s, 'each paid recharge is credited once').toBe(recharged.s);
  // A provider's trade settles or is owed back, never both, and what is owed is what it took.
  const owedWrong = db
    .prepare(
      "SELECT i.trade_no FROM order_pay_intents i LEFT JOIN pay_refunds_owed r ON r.trade_no = i.trade_no WHERE (i.state = 'refund_owed') <> (r.trade_no IS NOT NULL) OR (r.trade_no IS NOT NULL AND r.amount <> i.amount)",
    )
    .all();
  expect(owedWrong, 'refunds owed match their trades').toEqual([]);
  const heldByCancelled = db
    .prepare(
      "SELECT i.trade_no FROM order_pay_intents i JOIN orders o ON o.order_id = i.target_id WHERE i.state = 'pending' AND i.target IN ('deposit', 'pay', 'instalment') AND o.order_status = 70000",
    )
    .all();
  expect(heldByCancelled, 'a cancelled order has no payment open').toEqual([]);
  // The planner's income: what he withdrew left it, once, and it never went below zero.
  const income = db.prepare('SELECT withdraw FROM planner_income WHERE teacher_id = ?').get(PLANNER) as {
    withdraw: number;
  };
  fen('the withdrawable income', income.withdraw);
  const out = sumOf(
    db,
    'balance',
    "withdrawals WHERE owner_kind = 'planner' AND owner_id = ? AND id > ?",
    PLANNER,
    w.start.withdrawals,
  );
  expect(income.withdraw, 'the income less its withdrawals').toBe(w.start.withdraw - out.s);
  // A coupon is spent by at most one order that is not cancelled, and such an order's coupon is spent.
  const live = db
    .prepare(
      'SELECT coupon_id, COUNT(*) AS n FROM orders WHERE coupon_id > 0 AND order_status <> 70000 AND member_id = ? GROUP BY coupon_id',
    )
    .all(MEMBER) as { coupon_id: number; n: number }[];
  for (const c of live) {
    expect(c.n, `coupon ${c.coupon_id} is on one live order`).toBe(1);
    const used = db.prepare('SELECT is_use FROM member_coupons WHERE id = ?').get(c.coupon_id) as {
      is_use: number;
    };
    expect(used.is_use, `coupon ${c.coupon_id} of a live order is spent`).toBe(1);
  }
  for (const [id, was] of w.start.coupons) {
    const now = (db.prepare('SELECT is_use FROM member_coupons WHERE id = ?').get(id) as { is_use: number })
      .is_use;
    if (now === 1 && was === 0)
      expect(
        live.some((c) => c.coupon_id === id),
        `spent coupon ${id} is on a live order`,
      ).toBe(true);
  }
  for (const [kind, id] of OTHER_ORDERS) {
    const { table, paid, statement } = OTHER_TABLES[kind];
    const o = db
      .prepare(`SELECT order_no, pay_time, ${paid} AS paid FROM ${table} WHERE order_id = ?`)
      .get(id) as { order_no: string; pay_time: string; paid: number };
    fen(`what ${kind} ${id} was paid`, o.paid);
    const wallet = PAID_TRANS(db, `${statement} ${o.order_no}`);
    const intents = PAID_INTENTS(db, `${kind}:${id}`);
    const transfers = db
      .prepare(
        'SELECT COUNT(*) AS n FROM transfer_vouchers WHERE order_kind = ? AND order_id = ? AND status = 1',
      )
      .get(kind, id) as { n: number };
    const covered = o.pay_time !== '' && o.paid === 0 ? 1 : 0;
    expect(wallet.n + intents.n + transfers.n + covered, `${kind} ${id} paid once`).toBe(
      o.pay_time !== '' ? 1 : 0,
    );
    if (transfers.n === 0)
      expect(wallet.s + intents.s, `${kind} ${id} took what it says it was paid`).toBe(
        o.pay_time !== '' ? o.paid : 0,
      );
  }
  // An AI visa step is paid once, for what it cost (the wallet's statement names the step, not the order).
  for (const [target, detail] of [
    ['ai_services', 'AI签证增值服务'],
    ['ai_fee', 'AI签证申请费用'],
  ] as const) {
    const due = { times: 0, fen: 0 };
    const got = { ...PAID_TRANS(db, detail) };
    const took = { times: got.n, fen: got.s };
    for (const r of w.aiOrders) {
      const step = stepOf(db, r);
      const [paid, amount] =
        target === 'ai_services'
          ? [step.services_paid, step.services_amount]
          : [step.fee_paid, step.fee_amount + step.platform_price];
      if (paid === 1 && amount > 0) {
        due.times += 1;
        due.fen += amount;
      }
      const intents = PAID_INTENTS(db, `${target}:${r}`);
      took.times += intents.n;
      took.fen += intents.s;
    }
    expect(took, `the ${target} steps of the AI orders`).toEqual(due);
  }
  for (const id of w.orders) {
    const o = orderOf(db, id);
    const extra = extraOf(o);
    for (const k of ['order_price', 'deposit_price', 'discount_price', 'order_origin_price'] as const)
      fen(`${k} of ${id}`, o[k]);
    // Its state moved along an arrow.
    const was = w.states.get(id)!;
    if (was !== o.order_status)
      expect(ARROWS[was], `order ${id} moved ${was} → ${o.order_status}`).toContain(o.order_status);
    w.states.set(id, o.order_status);
    // Every stage was paid once at most, for what the order says it took.
    let taken = 0;
    if (o.order_type === 9) {
      for (const s of stages(o)) {
        const got = stageTakings(
          w,
          o,
          `instalment:${id}:${s.number_id}`,
          `支付分期 ${o.order_no} 第${s.number_id}期`,
        );
        expect(got.times, `instalment ${s.number_id} of ${id} paid once`).toBe(s.status === 2 ? 1 : 0);
        taken += got.fen;
      }
      const whole = stageTakings(w, o, `pay:${id}`, `支付订单 ${o.order_no}`);
      expect(whole.times, `instalment order ${id} is paid by its stages only`).toBe(0);
    } else {
      const deposit = stageTakings(w, o, `deposit:${id}`, `支付订金 ${o.order_no}`);
      expect(deposit.times, `deposit of ${id} paid once`).toBe(o.deposit_pay_time !== '' ? 1 : 0);
      const rest = stageTakings(w, o, `pay:${id}`, `支付订单 ${o.order_no}`);
      // An order with nothing left to pay (a free course) is paid with no payment.
      const due = o.order_price - (o.deposit_price > 0 ? o.deposit_price : 0);
      expect(rest.times, `balance of ${id} paid once`).toBe(o.pay_time !== '' && due > 0 ? 1 : 0);
      taken = deposit.fen + rest.fen;
    }
    expect(taken, `order ${id} took what it says it was paid`).toBe(paidFor(o, extra));
    // Only an order nothing was paid for is cancelled; what was paid goes back through a refund.
    if (o.order_status === 70000) expect(taken, `cancelled order ${id} took nothing`).toBe(0);
    expect(refundsTaken(db, o, extra), `refunds of ${id} within what was paid`).toBeLessThanOrEqual(
      paidFor(o, extra),
    );
    const asked = db.prepare('SELECT total FROM p_order_refunds WHERE order_id = ?').all(id) as {
      total: number;
    }[];
    for (const a of asked) fen(`a refund of ${id}`, a.total);
    const open = openRefund(db, id, extra) !== undefined;
    // The planner's pending application is what the order shows as its platform refund.
    if (pendingRefund(db, id))
      expect([extra.refund_apply, extra.apply_type], `order ${id} shows the planner's application`).toEqual([
        1, 2,
      ]);
    for (const sub of db.prepare('SELECT * FROM order_subs WHERE main_order_id = ?').all(id) as {
      sub_id: number;
      order_no: string;
      status: number;
      total_price: number;
    }[]) {
      fen(`add-on ${sub.sub_id}`, sub.total_price);
      // An order with a refund asked for takes no payment, of its add-ons neither.
      if (sub.status === 1 && w.subs.get(sub.sub_id) === 0 && open && w.refundOpen.has(id))
        expect.fail(`add-on ${sub.sub_id} was paid while its order ${id} has a refund open`);
      w.subs.set(sub.sub_id, sub.status);
      const got = stageTakings(w, o, `sub:${sub.sub_id}`, `支付加购订单 ${sub.order_no}`);
      expect(got.times, `add-on ${sub.sub_id} paid once`).toBe(sub.status === 1 ? 1 : 0);
      expect(got.fen, `add-on ${sub.sub_id} took its price`).toBe(sub.status === 1 ? sub.total_price : 0);
    }
    if (open) w.refundOpen.add(id);
    else w.refundOpen.delete(id);
  }
}

const SHOWN_AMOUNTS = [
  'order_price',
  'deposit_price',
  'balance_price',
  'discount_price',
  'coupon_price',
  'coupon_id',
  'order_status',
  'pay_time',
  'deposit_pay_time',
  'refund_status',
  'deposit_refund_status',
];

/** What the lists show of each order and of the wallet equals the details and the books. */
async function checkLists(w: Walk): Promise<void> {
  const listed = new Map<number, Json>();
  for (let page = 1; page <= 20; page++) {
    const r = await w.member.get<{ list: Json[] }>('v3.Order/getOrderList', { page, limit: 50, type: 0 });
    const list = r.json?.data.list ?? [];
    for (const row of list) listed.set(Number(row.order_id), row);
    if (list.length < 50) break;
  }
  for (const id of w.orders) {
    const d = (await w.member.get<Json>('v3.Order/getOrderDetail', { order_id: id })).json!.data;
    const row = listed.get(id);
    expect(row, `order ${id} is listed`).toBeDefined();
    const pick = (o: Json) => Object.fromEntries(SHOWN_AMOUNTS.map((k) => [k, o[k]]));
    expect(pick(row!), `order ${id} in the list and the detail`).toEqual(pick(d));
    if (d.order_type !== 9 && typeof d.balance_price === 'number')
      expect(d.balance_price, `the balance of ${id}`).toBe(Number(d.order_price) - Number(d.deposit_price));
  }
  const trans = await w.member.get<{ wallet: { balance: number } }>('MemberWallet/walletTrans', {});
  const balance = w.t.server.db
    .prepare('SELECT balance FROM member_wallets WHERE member_id = ?')
    .get(MEMBER) as {
    balance: number;
  };
  expect(trans.json?.data.wallet.balance, 'the wallet page shows the balance').toBe(balance.balance);
  const income = w.t.server.db
    .prepare('SELECT withdraw FROM planner_income WHERE teacher_id = ?')
    .get(PLANNER) as {
    withdraw: number;
  };
  const profit = await w.planner.get<{ withdraw: number }>('UserCenter/profit');
  expect(profit.json?.data.withdraw, 'the income page shows what may be withdrawn').toBe(income.withdraw);
  const log = await w.planner.get<{ list: { balance_old: number; balance: number; balance_new: number }[] }>(
    'UserCenter/withdrawLog',
    { page: 1 },
  );
  const newest = log.json!.data.list[0]!;
  expect(newest.balance_old - newest.balance, 'a withdrawal row adds up').toBe(newest.balance_new);
  if (w.log.some((l) => l.startsWith('withdraw') && l.endsWith('提现申请已提交')))
    expect(newest.balance_new, 'the newest withdrawal left what may be withdrawn').toBe(income.withdraw);
}

async function walk(seed: number, count: number): Promise<void> {
  const t = await startTestServer();
  servers.push(t);
  const db = t.server.db;
  t.client.token = issueSession(db, 'member', MEMBER);
  const planner = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
  planner.token = issueSession(db, 'planner', PLANNER);
  setWalletBalance(db, MEMBER, 100_000_000);
  db.prepare(
    "INSERT INTO bank_cards (owner_kind, owner_id, bank_id, card_no, name, create_time) VALUES ('planner', ?, 1, '6222020000000000000', '王思远', 0)",
  ).run(PLANNER);
  unlockPayPins(db);
  // The seeded visa fee step asks nothing; the walk pays one that costs something.
  db.prepare('UPDATE ai_step_orders SET fee_amount = 30000 WHERE fee_amount = 0').run();
  const next = mulberry32(seed);
  const max = (sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
  const w: Walk = {
    t,
    member: t.client,
    planner,
    pick: (list) => (list.length === 0 ? undefined : list[Math.floor(next() * list.length)]),
    chance: (p) => next() < p,
    order: () => w.pick(next() < 0.7 ? w.orders.slice(-3) : w.orders),
    orders: [UNPAID_COURSE_ORDER_ID],
    transferred: new Map(),
    states: new Map([[UNPAID_COURSE_ORDER_ID, 10000]]),
    refundOpen: new Set(),
    aiOrders: aiOrders(db).map((o) => o.renewal_id),
    subs: new Map(),
    log: [],
    start: {
      balance: 100_000_000,
      trans: max('SELECT MAX(id) AS n FROM wallet_trans'),
      withdraw: (
        db.prepare('SELECT withdraw FROM planner_income WHERE teacher_id = ?').get(PLANNER) as {
          withdraw: number;
        }
      ).withdraw,
      withdrawals: max('SELECT MAX(id) AS n FROM withdrawals'),
      coupons: new Map(
        (
          db.prepare('SELECT id, is_use FROM member_coupons WHERE member_id = ?').all(MEMBER) as {
            id: number;
            is_use: number;
          }[]
        ).map((c) => [c.id, c.is_use]),
      ),
    },
  };
  const total = STEPS.reduce((s, [, weight]) => s + weight, 0);
  for (let i = 0; i < count; i++) {
    let roll = next() * total;
    const [, , step] = STEPS.find(([, weight]) => (roll -= weight) < 0) ?? STEPS[0]!;
    const line = await step(w);
    if (line) w.log.push(line);
    try {
      checkBooks(w);
      if (i % 50 === 49) await checkLists(w);
    } catch (e) {
      throw new Error(`seed ${seed}, after step ${i}:\n${w.log.join('\n')}\n${(e as Error).message}`);
    }
  }
  await checkLists(w);
}

const servers: TestServer[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
});

describe('the money of many actions in a row', () => {
  it.each([11, 23, 37, 41, 59, 102])(
    'keeps its books on walk %i',
    async (seed) => {
      await walk(seed, 250);
    },
    60_000,
  );
});

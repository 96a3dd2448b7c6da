// The books of the money walk (money_walk.test.ts): what the server's tables must hold after every step,
// as a payment back end keeps them, and what the member's and the planner's lists show of them.
import { expect } from 'vitest';
import type Database from 'better-sqlite3';
import { stepOf } from '../routes/ai_step_records';
import { openRefund, paidFor, pendingRefund, refundsTaken } from '../domain/refund_ledger';
import type { OrderRow } from '../domain/product_orders';
import { OOO_IDS, PROMOTE_IDS } from '../seed/mine';
import type { TestApiClient, TestServer } from './api_client';

export type Json = Record<string, unknown>;
export const MEMBER = 1;
export const PLANNER = 1;

/** The member's seeded promotion and one-to-one orders that wait for payment. */
export const OTHER_ORDERS = [
  ['promote', PROMOTE_IDS.waitPay],
  ['promote', PROMOTE_IDS.waitPayMember],
  ['ooo', OOO_IDS.waitPay],
] as const;
export const OTHER_TABLES = {
  promote: { table: 'promote_orders', paid: 'paid_amount', statement: '支付订单' },
  ooo: { table: 'ooo_orders', paid: 'pay_fee', statement: '支付定制订单' },
} as const;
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

export interface Walk {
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

export const orderOf = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM orders WHERE order_id = ?').get(id) as OrderRow;
export const extraOf = (o: OrderRow) => JSON.parse(o.extra) as Json;
export const stages = (o: OrderRow) =>
  (extraOf(o).installment_order ?? []) as { number_id: number; status: number; amount: number }[];

/** The member's AI visa orders at a paid step: their value-added services, or their visa fee. */
export const aiOrders = (db: Database.Database) =>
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

export function checkBooks(w: Walk): void {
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
export async function checkLists(w: Walk): Promise<void> {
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

// The server's money checked as a whole: a seeded walk through what a member and his planner do to orders
// (product, course, promotion and one-to-one orders and AI visa steps: create them with and without
// coupons, pay each stage by the wallet, a provider or a bank transfer, replay provider notices, cancel them
// (the member or the planner), ask refunds, refuse them, buy and pay add-ons), to the member's wallet
// (recharges) and to the planner's income (withdrawals). After every step the books must hold as a payment back end keeps them; a failure
// names its seed and the steps that led to it.
import { afterEach, describe, it } from 'vitest';
import type Database from 'better-sqlite3';
import { issueSession } from '../core';
import { mulberry32 } from '../core/pictures/paint';
import { stepOf } from './ai_step_records';
import type { OrderRow } from '../domain/product_orders';
import { FREE_COURSE_ID, UNPAID_COURSE_ID, UNPAID_COURSE_ORDER_ID, UNSHARED_COURSE_ID } from '../seed/micro';
import { COURSE_ORDER_COUPON_ID, pinDigest, SEED_PAY_PIN } from '../seed/orders';
import { startTestServer, TestApiClient, type TestServer } from '../testing/api_client';
import {
  aiOrders,
  checkBooks,
  checkLists,
  extraOf,
  type Json,
  MEMBER,
  orderOf,
  OTHER_ORDERS,
  OTHER_TABLES,
  PLANNER,
  stages,
  type Walk,
} from '../testing/money_walk_books';
import { setWalletBalance, unlockPayPins } from '../testing/member_wallet';
import { postPayNotice } from '../testing/pay_notice';
import { uploadPng } from '../testing/png_upload';
import { proveTransfer, reviewTransfer } from '../testing/transfer_proof';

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
/**
 * Zero stands twice, so two draws in seven carry no coupon id and the other five each name a
 * different one.
 */
const COUPONS = [0, 0, 1, 2, 5, 6, COURSE_ORDER_COUPON_ID];
/**
 * Reads the coupon stored on a promotion or one-to-one order. The table name goes into the SQL
 * text because a placeholder can bind values only; it comes from the fixed OTHER_TABLES map. The
 * order must exist, since a missing row would make readCouponId throw.
 */
const couponOfOther = (db: Database.Database, kind: 'promote' | 'ooo', id: number) =>
  readCouponId(
    db.prepare(`SELECT coupon FROM ${OTHER_TABLES[kind].table} WHERE order_id = ?`).get(id) as {
      coupon: string;
    },
  );
/**
 * An empty column, a JSON null and an object without an id all give 0, the same value the walk
 * sends for no coupon. A stored {"id":5} gives 5.
 */
const readCouponId = (r: { coupon: string }) =>
  r.coupon === '' ? 0 : Number((JSON.parse(r.coupon) as { id?: number } | null)?.id ?? 0);
/** The stage a transfer proof pays, as the review will: the proven instalment, or the balance. */
function provenStage(o: OrderRow): { stage: string; amount: number } {
  // At most one instalment is expected to wait with status 1. Its number goes into the key, so two
  // instalments of one order are summed apart.
  const proven = stages(o).find((r) => r.status === 1);
  if (proven) return { stage: `instalment:${o.order_id}:${proven.number_id}`, amount: proven.amount };
  // A deposit that is zero or negative takes nothing off. With a price of 1260000 and a deposit of
  // 50000 the balance is 1210000.
  return { stage: `pay:${o.order_id}`, amount: o.order_price - (o.deposit_price > 0 ? o.deposit_price : 0) };
}

/**
 * One action of the walk. It resolves to the line for the log, or to undefined when there was
 * nothing to act on; the books are checked in both cases.
 */
type Step = (w: Walk) => Promise<string | undefined>;

const walletPay = { pay_type: '3', source: '1', password: pinDigest(SEED_PAY_PIN) };
/**
 * The empty password marks a payment that does not go through the wallet PIN. Only pay_type is
 * drawn here.
 */
const providerPay = (w: Walk) => ({ pay_type: w.chance(0.5) ? '1' : '2', source: '1', password: '' });
/**
 * Uses one random number for the wallet and two for a provider. Adding or dropping a draw anywhere
 * in a step shifts everything after it, so a known seed then walks another path.
 */
const payBody = (w: Walk) => (w.chance(0.5) ? walletPay : providerPay(w));
/**
 * Refusals are normal in the walk, so a step records the answer instead of asserting it; a reply
 * without JSON reads "undefined undefined" and does not throw.
 */
const said = (r: { json?: { code: number; msg: string } | null }) => `${r.json?.code} ${r.json?.msg}`;

/**
 * The weights add up to 33, so 'pay' with weight 4 comes up in about 12% of steps, some 30 times
 * in 250. A step takes its order without first making sure the action is allowed, because refused
 * actions must leave the books intact too.
 */
const STEPS: [name: string, weight: number, step: Step][] = [
  [
    'create',
    3,
    async (w) => {
      // The spread copies the shared NEW_ORDERS entry, so the coupon of one draw does not stick to
      // the template for the next.
      const body = { ...w.pick(NEW_ORDERS)!, coupon_id: w.pick(COUPONS) };
      const r = await w.member.post<{ order_id: number }>('v3.Order/createOrder', body);
      // Only an accepted order joins the walk. Its state is entered as 10000, the same starting
      // state the seeded unpaid course order gets in walk().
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
      // Order type 9 is paid by instalments. One time in five it falls through to the ordinary pay
      // routes below, so those are tried on an instalment order as well.
      if (o.order_type === 9 && w.chance(0.8)) {
        const r = await w.member.post('v3.Order/orderInstallmentPay', {
          order_id: id,
          number_id: 0,
          ...body,
        });
        return `instalment ${id} by ${body.pay_type} → ${said(r)}`;
      }
      // An order with a deposit still open is sent to depositPay first; once deposit_pay_time is
      // filled, or when there is no deposit, payOrder asks for the rest.
      const route = o.deposit_price > 0 && o.deposit_pay_time === '' ? 'depositPay' : 'payOrder';
      // Coupons are tried on payOrder only. For a deposit the id is 0 and no random number is
      // used.
      const coupon = route === 'payOrder' ? w.pick(COUPONS) : 0;
      const r = await w.member.post(`v3.Order/${route}`, { order_id: id, coupon_id: coupon, ...body });
      return `${route} ${id} coupon ${coupon} by ${body.pay_type} → ${said(r)}`;
    },
  ],
  [
    'notice',
    4,
    async (w) => {
      // Every stored intent can be drawn, including one already answered, which is how notices get
      // replayed. The ORDER BY pins the row order the draw depends on.
      const intent = w.pick(
        w.t.server.db
          .prepare('SELECT trade_no, nonce FROM order_pay_intents ORDER BY create_time, trade_no')
          .all() as {
          trade_no: string;
          nonce: string;
        }[],
      );
      if (!intent) return undefined;
      // In 30% of cases the notice carries one of just two transaction ids, so the same id can
      // arrive twice for one intent or for different intents.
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
        // The instalment number is taken from the order's own migrate record; without one, 0 is
        // sent.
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
      // The row must be read before the review, because accepting changes the order and
      // provenStage could no longer find the stage that was waiting.
      const before = orderOf(w.t.server.db, id);
      const r = await reviewTransfer(w.t.server.url, id, accept);
      if (r.code === 200 && accept) {
        const { stage, amount } = provenStage(before);
        // Amounts are added, not overwritten. If a stage of 1210000 were accepted twice, the total
        // would read 2420000 and the double payment would stay visible to the books.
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
      // Course orders (type 4) have a cancel route of their own, which takes the order number
      // instead of the id; they are never sent to the planner's route here.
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
      // The route is drawn without looking at what was paid, so a deposit refund may be asked of
      // an order that has no deposit.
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
      // The amounts are not fitted to the order: they run from 1 to 1000000, so some can exceed
      // what the member paid.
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
      // w.orders starts with the seeded course order, so add-ons of orders with a lower id stay
      // out of the draw. The 1e9 fallback stands in for an empty list.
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
      // The parent id is selected as well because the cancel route wants both the order and the
      // add-on.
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
      // pick returns undefined for an empty list and the destructuring would then throw, so
      // OTHER_ORDERS must hold at least one entry.
      const [kind, id] = w.pick(OTHER_ORDERS)!;
      const body = payBody(w);
      // Half of the payments name the coupon the order already stores, the other half send 0.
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
      // Unlike the 'review' step, an accepted transfer is not added to w.transferred here.
      const r = await reviewTransfer(w.t.server.url, id, accept);
      return `review ${kind} ${id} ${accept} → ${r.code}`;
    },
  ],
  [
    'pay an AI visa step',
    2,
    async (w) => {
      // The list is queried anew each time, since earlier steps may have moved an AI order on.
      const o = w.pick(aiOrders(w.t.server.db));
      if (!o) return undefined;
      const body = payBody(w);
      // The order's schedule_type decides which of the two pay routes fits its present step.
      const services = o.schedule_type === 'replenish_materials_pay';
      const step = stepOf(w.t.server.db, o.renewal_id);
      // The amount is the sum of both price parts of the step record. The numeric pay_type must
      // stay after the spread, as the later key replaces the string from payBody.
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
      // With 'same-key' a request repeats an earlier key, possibly with another amount. The other
      // keys use the log length, which grows by one after each withdrawal, so 41 logged lines give
      // key-41 and no later withdrawal gets it again.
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

/**
 * Runs count random steps on a server of its own. The setup comes first, then the starting figures
 * are taken, then steps and checks alternate; figures taken before the setup would count its
 * changes as movements of the walk.
 */
async function walk(seed: number, count: number): Promise<void> {
  const t = await startTestServer();
  // Registered before anything else can fail, so afterEach closes the server even when the walk
  // throws.
  servers.push(t);
  const db = t.server.db;
  t.client.token = issueSession(db, 'member', MEMBER);
  // The planner needs a separate client because a client holds one token; sharing it would turn
  // the member's calls into the planner's.
  const planner = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
  planner.token = issueSession(db, 'planner', PLANNER);
  // This amount must equal start.balance below, from which the wallet is reckoned.
  setWalletBalance(db, MEMBER, 100_000_000);
  db.prepare(
    "INSERT INTO bank_cards (owner_kind, owner_id, bank_id, card_no, name, create_time) VALUES ('planner', ?, 1, '6222020000000000000', '王思远', 0)",
  ).run(PLANNER);
  unlockPayPins(db);
  // The seeded visa fee step asks nothing; the walk pays one that costs something.
  db.prepare('UPDATE ai_step_orders SET fee_amount = 30000 WHERE fee_amount = 0').run();
  const next = mulberry32(seed);
  // MAX over an empty table yields one row holding NULL, which becomes 0, so every later id counts
  // as new.
  const max = (sql: string) => (db.prepare(sql).get() as { n: number | null }).n ?? 0;
  const w: Walk = {
    t,
    member: t.client,
    planner,
    // With the seven coupons and a draw of 0.5 the index is floor(3.5) = 3, coupon 2. An empty
    // list gives undefined without using up a random number.
    pick: (list) => (list.length === 0 ? undefined : list[Math.floor(next() * list.length)]),
    chance: (p) => next() < p,
    // Seven times in ten the choice is among the three newest orders, so single orders get far
    // enough to be paid, refunded and cancelled; the rest of the draws return to any order.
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
    // A weighted draw: the weights are taken off the roll in list order until it drops below zero.
    // A roll of 5 leaves 2 after 'create' (3) and -2 after 'pay' (4), so 'pay' runs.
    let roll = next() * total;
    const [, , step] = STEPS.find(([, weight]) => (roll -= weight) < 0) ?? STEPS[0]!;
    const line = await step(w);
    // Logged before the check, so the step that broke the books is the last line of the failure.
    if (line) w.log.push(line);
    try {
      checkBooks(w);
      // The list check runs after every fiftieth step only, at i = 49, 99 and so on, while the
      // books are checked each time.
      if (i % 50 === 49) await checkLists(w);
    } catch (e) {
      throw new Error(`seed ${seed}, after step ${i}:\n${w.log.join('\n')}\n${(e as Error).message}`);
    }
  }
  // Covers the steps after the last multiple of fifty when count is not one.
  await checkLists(w);
}

const servers: TestServer[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its servers, so the next test does not close
  // them again.
  for (const s of servers.splice(0)) await s.close();
});

describe('the money of many actions in a row', () => {
  // Each seed is a test with a fresh server, so a failing one can be run alone and repeats the
  // same draws.
  it.each([11, 23, 37, 41, 59, 102])(
    'keeps its books on walk %i',
    async (seed) => {
      await walk(seed, 250);
    },
    60_000,
  );
});

// Paying a product order, its deposit, a stage or an add-on: the wallet balance with the pay PIN, and the
// WeChat Pay and Alipay stand-ins whose provider notice settles the intent.
import type Database from 'better-sqlite3';
import { fail, ok, ownEntry, readInt, readText } from '../core';
import type { Envelope, Identity, RouteContext } from '../core';
import { verifyPassword } from '../seed/accounts';
import {
  alipayOrderText,
  closeIntents,
  openIntent,
  registerSettler,
  stageOf,
  wechatPayFields,
  type PayIntent,
} from './pay_settlement';
import { walletEntry } from './wallet_ledger';
import { refuse } from '../core/refusal';
import { productTransferInReview, registerReviewEnder, TRANSFER_IN_REVIEW } from './transfer_review';
import type { Json } from '../domain/json_fields';
import {
  type OrderRow,
  type SubRow,
  asList,
  ownOrder,
  PAID_IN_STAGES,
  paidInStages,
  parseJson,
} from '../domain/product_orders';
import { chinaStamp } from '../core/china_time';
import { depositRefunded, openRefund, REFUND_OPEN } from '../domain/refund_ledger';
import { couponOff, statesOf, usableCoupon } from './order_create';

// ---- Paying ----------------------------------------------------------------------------------------

type Target = 'deposit' | 'pay' | 'sub' | 'instalment';
const PIN_TRIES = 5;
const PIN_LOCK_SECONDS = 15 * 60;

/** A coupon a payment spends: its id and the fen it takes off. */
interface SpentCoupon {
  id: number;
  off: number;
}

/** What a payment of `target` is due: the amount, the stage it pays and the statement's text. */
interface Due {
  amount: number;
  memberId: number;
  stage: string;
  detail: string;
  coupon?: SpentCoupon;
}

/** The amount a payment of `target` is due, or a refusal when nothing is due. */
function amountDue(ctx: RouteContext<Identity>, target: Target, id: number): Due {
  if (target === 'sub') {
    const sub = ctx.db.prepare('SELECT * FROM order_subs WHERE sub_id = ?').get(id) as SubRow | undefined;
    const o = sub ? ownOrder(ctx, sub.main_order_id) : refuse('订单不存在');
    if (sub!.status !== 0) refuse('该加购订单无需支付');
    const mainExtra = parseJson<Json>(o.extra, {});
    if (openRefund(ctx.db, o.order_id, mainExtra)) refuse(REFUND_OPEN);
    // An add-on of an order whose deposit was given back belongs to an order that is over.
    if (depositRefunded(mainExtra)) refuse('订单当前状态无需支付');
    return {
      amount: sub!.total_price,
      memberId: o.member_id,
      stage: stageOf('sub', id),
      detail: `支付加购订单 ${sub!.order_no}`,
    };
  }
  const o = ownOrder(ctx, id);
  // An order whose deposit was given back is over: its balance is not taken.
  if ((o.order_status !== 10000 && o.order_status !== 20000) || depositRefunded(parseJson<Json>(o.extra, {})))
    refuse('订单当前状态无需支付');
  if (productTransferInReview(o, parseJson<Json>(o.extra, {}))) refuse(TRANSFER_IN_REVIEW);
  if (openRefund(ctx.db, id, parseJson<Json>(o.extra, {}))) refuse(REFUND_OPEN);
  // A whole payment of a plan would leave its stages due and the paid amount uncounted by them.
  if (target !== 'instalment' && paidInStages(parseJson<Json>(o.extra, {}))) refuse(PAID_IN_STAGES);
  if (target === 'instalment') {
    const stage = dueInstalment(o);
    if (!stage) return refuse('当前没有待支付的分期');
    const number = readInt(stage.number_id, 0);
    return {
      amount: readInt(stage.amount, 0),
      memberId: o.member_id,
      stage: stageOf('instalment', id, number),
      detail: `支付分期 ${o.order_no} 第${number}期`,
    };
  }
  if (target === 'deposit') {
    if (o.deposit_price <= 0 || o.deposit_pay_time !== '') refuse('订单无需支付订金');
    return {
      amount: o.deposit_price,
      memberId: o.member_id,
      stage: stageOf('deposit', id),
      detail: `支付订金 ${o.order_no}`,
    };
  }
  if (o.pay_time !== '') refuse('订单已支付');
  if (o.deposit_price > 0 && o.deposit_pay_time === '') refuse('请先支付订金');
  const rest = o.order_price - (o.deposit_price > 0 ? o.deposit_price : 0);
  const due = { memberId: o.member_id, stage: stageOf('pay', id), detail: `支付订单 ${o.order_no}` };
  // A coupon chosen for the balance counts only when the order carries none yet; it takes its share off
  // the whole price, so the balance is what stays after the deposit.
  const couponId = readInt(ctx.body.coupon_id, 0);
  if (couponId <= 0 || (o.coupon_id ?? 0) > 0) return { ...due, amount: rest };
  const c = usableCoupon(ctx.db, o.member_id, couponId, o.order_price, o.order_type, due.stage);
  const off = Math.min(couponOff(c!, o.order_price), rest);
  return { ...due, amount: rest - off, coupon: { id: couponId, off } };
}

/** The instalment now due: the plan's row of the migrate part's number, not yet paid (status 2). */
function dueInstalment(o: OrderRow): Json | undefined {
  const extra = parseJson<Json>(o.extra, {});
  const migrate = extra.migrate as Json | undefined;
  if (!paidInStages(extra) || !migrate || readInt(migrate.stages_status, -1) !== 0) return undefined;
  const due = readInt(migrate.number_id, -1);
  return asList(extra.installment_order).find(
    (r) => readInt(r.number_id, -2) === due && readInt(r.status, 0) !== 2,
  );
}

/** Marks the due instalment (the one of `stage`) paid and moves the plan on; the last one pays the order. */
function markInstalmentPaid(
  db: Database.Database,
  id: number,
  stage: string,
  payType: number,
  now: string,
): void {
  const o = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(id) as OrderRow | undefined;
  const due = o && [10000, 20000].includes(o.order_status) ? dueInstalment(o) : undefined;
  if (!o || !due || stageOf('instalment', id, readInt(due.number_id, 0)) !== stage) refuse('该分期已支付');
  const extra = parseJson<Json>(o!.extra, {});
  const rows = asList(extra.installment_order).map((r) =>
    r.number_id === due!.number_id ? { ...r, status: 2, pay_time: now } : r,
  );
  const next = rows.find((r) => readInt(r.status, 0) !== 2);
  const migrate = { ...(extra.migrate as Json), number_id: next ? next.number_id : due!.number_id };
  const all = { ...extra, installment_order: rows, migrate };
  if (next) {
    db.prepare('UPDATE orders SET extra = ?, pay_type = ? WHERE order_id = ?').run(
      JSON.stringify(all),
      payType,
      id,
    );
  } else {
    db.prepare(
      `UPDATE orders SET extra = ?, status = 24, order_status = 30000, status_name = '已支付', pay_type = ?, pay_time = ?
       WHERE order_id = ?`,
    ).run(JSON.stringify(all), payType, now, id);
  }
}

/**
 * Records a payment that the wallet or a provider's notice confirmed: the stage is paid and the coupon
 * spent, or nothing changes and a refusal says why (already paid by another road, cancelled, coupon gone).
 */
function markPaid(
  db: Database.Database,
  target: Target,
  id: number,
  stage: string,
  payType: number,
  coupon?: SpentCoupon,
): void {
  const now = chinaStamp();
  // Checked here too, so a provider notice for an order whose transfer is in review is owed back.
  const row = db.prepare('SELECT order_type, status, extra FROM orders WHERE order_id = ?').get(id) as
    { order_type: number; status: number; extra: string } | undefined;
  if (target !== 'sub' && row && productTransferInReview(row, parseJson<Json>(row.extra, {})))
    refuse(TRANSFER_IN_REVIEW);
  // An order with a refund asked for takes no payment: a notice of a payment opened before is owed back.
  if (target !== 'sub' && row && openRefund(db, id, parseJson<Json>(row.extra, {}))) refuse(REFUND_OPEN);
  if (target !== 'sub' && row && depositRefunded(parseJson<Json>(row.extra, {})))
    refuse('订单当前状态无需支付');
  if (target === 'instalment') {
    markInstalmentPaid(db, id, stage, payType, now);
    return;
  }
  if (target === 'sub') {
    // Its order's refund gives back the order's price; add-ons are not refunded, so none is paid meanwhile.
    const main = db
      .prepare(
        'SELECT o.order_id, o.extra FROM order_subs s JOIN orders o ON o.order_id = s.main_order_id WHERE s.sub_id = ?',
      )
      .get(id) as { order_id: number; extra: string } | undefined;
    const mainExtra = parseJson<Json>(main?.extra ?? '', {});
    if (main && openRefund(db, main.order_id, mainExtra)) refuse(REFUND_OPEN);
    if (depositRefunded(mainExtra)) refuse('订单当前状态无需支付');
    const paid = db
      .prepare('UPDATE order_subs SET status = 1, pay_time = ? WHERE sub_id = ? AND status = 0')
      .run(now, id);
    if (paid.changes !== 1) refuse('该加购订单已支付');
    return;
  }
  const o = db.prepare('SELECT order_type FROM orders WHERE order_id = ?').get(id) as
    { order_type: number } | undefined;
  if (!o) return refuse('订单不存在');
  const s = statesOf(o.order_type);
  const paid =
    target === 'deposit'
      ? db
          .prepare(
            `UPDATE orders SET status = ?, order_status = 20000, status_name = '待完善信息', deposit_pay_type = ?, deposit_pay_time = ?
             WHERE order_id = ? AND deposit_pay_time = '' AND order_status = 10000`,
          )
          .run(s.depositPaid, payType, now, id)
      : db
          .prepare(
            `UPDATE orders SET status = ?, order_status = 30000, status_name = '已支付', pay_type = ?, pay_time = ?
             WHERE order_id = ? AND pay_time = '' AND order_status IN (10000, 20000)`,
          )
          .run(s.paid, payType, now, id);
  if (paid.changes !== 1) refuse(target === 'deposit' ? '订单无需支付订金' : '订单已支付');
  if (coupon && target === 'pay') {
    const used = db
      .prepare('UPDATE member_coupons SET is_use = 1 WHERE id = ? AND is_use = 0')
      .run(coupon.id);
    const taken = db
      .prepare(
        'UPDATE orders SET coupon_id = ?, discount_price = discount_price + ?, order_price = order_price - ? WHERE order_id = ? AND coupon_id = 0',
      )
      .run(coupon.id, coupon.off, coupon.off, id);
    if (used.changes !== 1 || taken.changes !== 1) refuse('优惠券不可用');
  }
}

/**
 * The fen the stage of an intent is due now, priced as the intent was (its coupon taken off the balance);
 * undefined when the stage is no longer due, which `markPaid` refuses with its own reason.
 */
function dueNow(db: Database.Database, target: Target, intent: PayIntent): number | undefined {
  if (target === 'sub') {
    const sub = db
      .prepare('SELECT total_price FROM order_subs WHERE sub_id = ? AND status = 0')
      .get(intent.target_id) as { total_price: number } | undefined;
    return sub?.total_price;
  }
  const o = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(intent.target_id) as
    OrderRow | undefined;
  if (!o) return undefined;
  if (target === 'deposit') return o.deposit_price;
  if (target === 'instalment') {
    const due = dueInstalment(o);
    return due && stageOf('instalment', o.order_id, readInt(due.number_id, 0)) === intent.stage
      ? readInt(due.amount, 0)
      : undefined;
  }
  return o.order_price - (o.deposit_price > 0 ? o.deposit_price : 0) - intent.coupon_off;
}

for (const target of ['deposit', 'pay', 'sub', 'instalment'] as const) {
  registerSettler(target, (db: Database.Database, intent: PayIntent) => {
    // What was paid must still be what the stage costs: the add-ons or the balance may have changed
    // since the payment was opened, and a stage is never settled for less than it now asks.
    const due = dueNow(db, target, intent);
    if (due !== undefined && due !== intent.amount) refuse('支付金额与订单应付金额不符');
    markPaid(
      db,
      target,
      intent.target_id,
      intent.stage,
      intent.provider,
      intent.coupon_id > 0 ? { id: intent.coupon_id, off: intent.coupon_off } : undefined,
    );
  });
}

// A product order's transfer review ends with the order in its earlier state; a confirmed transfer then
// pays the stage it was proven for.
registerReviewEnder((db, orderId, accept) => {
  const o = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
  const extra = o ? parseJson<Json>(o.extra, {}) : {};
  if (!o || !productTransferInReview(o, extra)) return false;
  const { transfer_review: _review, before_transfer: saved, ...rest } = extra;
  // An order put in review without its earlier state kept waits for its balance again.
  const depositPaid = o.deposit_price > 0 && o.deposit_pay_time !== '';
  const before: Json = {
    status: depositPaid ? statesOf(o.order_type).depositPaid : statesOf(o.order_type).waitPay,
    status_name: depositPaid ? '待支付尾款' : '待支付',
    pay_type: 0,
    ...(saved as Json | undefined),
  };
  const rows = asList(extra.installment_order);
  const proven = rows.find((r) => readInt(r.status, 0) === 1);
  const back: Json = proven
    ? {
        ...rest,
        migrate: {
          ...(extra.migrate as Json),
          stages_status: 0,
          status_name: readText(before.migrate_status_name),
        },
        installment_order: rows.map((r) => (r === proven ? { ...r, status: 0 } : r)),
      }
    : rest;
  db.prepare('UPDATE orders SET extra = ?, status = ?, status_name = ?, pay_type = ? WHERE order_id = ?').run(
    JSON.stringify(back),
    readInt(before.status, o.status),
    readText(before.status_name, o.status_name),
    readInt(before.pay_type, o.pay_type),
    orderId,
  );
  if (accept) {
    const stage = proven
      ? stageOf('instalment', orderId, readInt(proven.number_id, 0))
      : stageOf('pay', orderId);
    markPaid(db, proven ? 'instalment' : 'pay', orderId, stage, 4);
    closeIntents(db, stage);
  }
  return true;
});

/**
 * Checks the PIN digest in constant time; five misses lock the PIN for 15 minutes. Answers the
 * message of a miss (the counted miss is written, so the caller must commit, not roll back), or null.
 */
export function checkPin(db: Database.Database, memberId: number, digest: string): string | null {
  const row = db.prepare('SELECT * FROM order_pay_pins WHERE member_id = ?').get(memberId) as
    { pin_hash: string; misses: number; locked_until: number } | undefined;
  if (!row) refuse('您还未设置支付密码');
  const now = Math.floor(Date.now() / 1000);
  if (row!.locked_until > now) refuse('支付密码错误次数过多，请15分钟后再试');
  if (/^[0-9a-f]{32}$/.test(digest) && verifyPassword(digest, row!.pin_hash)) {
    db.prepare('UPDATE order_pay_pins SET misses = 0 WHERE member_id = ?').run(memberId);
    return null;
  }
  const misses = row!.misses + 1;
  const locked = misses >= PIN_TRIES;
  db.prepare('UPDATE order_pay_pins SET misses = ?, locked_until = ? WHERE member_id = ?').run(
    locked ? 0 : misses,
    locked ? now + PIN_LOCK_SECONDS : 0,
    memberId,
  );
  return locked ? '支付密码错误次数过多，请15分钟后再试' : `支付密码错误，还可输入${PIN_TRIES - misses}次`;
}

/** A pay method sent as its number ("3", 3) or its name ("balance"). */
const PAY_TYPE_NAMES: Record<string, number> = { wechat: 1, wxpay: 1, alipay: 2, ali: 2, balance: 3 };
function readPayType(v: unknown): number {
  const n = readInt(v, 0);
  return n || (ownEntry(PAY_TYPE_NAMES, readText(v).trim().toLowerCase()) ?? 0);
}

export function pay(ctx: RouteContext<Identity>, target: Target): Envelope {
  const { db, body } = ctx;
  const payType = readPayType(body.pay_type);
  if (![1, 2, 3].includes(payType)) return fail(400, '请选择支付方式');
  const id = readInt(target === 'sub' ? body.sub_id : body.order_id, 0);
  if (payType === 3) {
    // PIN check, debit with its statement row and the paid mark commit together; a miss commits only its count.
    const miss = db.transaction(() => {
      const due = amountDue(ctx, target, id);
      const pinMiss = checkPin(db, due.memberId, readText(body.password));
      if (pinMiss !== null) return pinMiss;
      if (
        due.amount > 0 &&
        !walletEntry(db, { memberId: due.memberId, type: 'out', amount: due.amount, detail: due.detail })
      )
        refuse('余额不足，请选择其他支付方式');
      markPaid(db, target, id, due.stage, 3, due.coupon);
      // A provider payment left open for this stage can no longer pay it.
      closeIntents(db, due.stage);
      return null;
    })();
    return miss === null ? ok({}, '支付成功') : fail(400, miss);
  }
  const due = amountDue(ctx, target, id);
  const opened = openIntent(db, {
    target,
    targetId: id,
    stage: due.stage,
    memberId: due.memberId,
    provider: payType,
    amount: due.amount,
    coupon: due.coupon,
  });
  if (payType === 1) return ok({ wechat: wechatPayFields(opened) });
  return ok({ sign: alipayOrderText(opened, due.amount, '嗨朵芮订单') });
}

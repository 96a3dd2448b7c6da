// What the user's wallet, promotion orders and one-to-one orders pay through: the balance debit and the
// one provider payment of a target, and the guard that answers a refused settlement with its reason.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type Envelope, type Identity, type RouteContext } from '../core';
import { checkPin } from './order_payment';
import {
  alipayOrderText,
  closeIntents,
  openIntent,
  SettleRefusal,
  stageOf,
  wechatPayFields,
} from './pay_settlement';
import { walletEntry } from './wallet_ledger';
import { guarded as guardedRefusal, refuse } from '../core/refusal';

export type Json = Record<string, unknown>;

/** The shared refusal guard; a payment the settlement refuses answers with its reason too. */
export const guarded = (run: () => Envelope): Envelope =>
  guardedRefusal(() => {
    try {
      return run();
    } catch (e) {
      if (e instanceof SettleRefusal) return fail(400, e.message);
      throw e;
    }
  });
export const parse = <T>(text: string, fallback: T): T => {
  if (text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};
export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Debits the balance with its statement row; refused when the balance does not cover it. */
export function debit(db: Database.Database, memberId: number, amount: number, detail: string): void {
  if (!walletEntry(db, { memberId, type: 'out', amount, detail })) refuse('余额不足，请选择其他支付方式');
}

/** Opens the one provider payment of `target`; answers the WeChat fields and the Alipay order text. */
export function providerIntent(
  db: Database.Database,
  target: 'promote' | 'recharge' | 'ooo',
  id: number,
  memberId: number,
  provider: number,
  amount: number,
  tradeNo?: string,
): { wechat: Json; alipay: string; tradeNo: string } {
  const opened = openIntent(db, {
    target,
    targetId: id,
    stage: stageOf(target, id),
    memberId,
    provider,
    amount,
    tradeNo,
  });
  return {
    tradeNo: opened.tradeNo,
    wechat: wechatPayFields(opened),
    alipay: alipayOrderText(opened, amount, '嗨朵芮订单'),
  };
}

/** How one kind of the user's orders is paid: what it is due and how it is marked paid. */
export interface OrderPayment<O extends { member_id: number; order_no: string }> {
  target: 'promote' | 'ooo';
  /** The caller's order and the fen it is due (never below 0); refuses when nothing is due. */
  due: (id: number) => { o: O; amount: number };
  markPaid: (db: Database.Database, id: number, payType: number, amount: number) => void;
  /** The body field that carries the pay PIN's digest. */
  pinField: string;
  /** The wallet statement's text of a balance payment. */
  statement: (o: O) => string;
  /** What a provider payment (1 WeChat, 2 Alipay) answers with. */
  providerAnswer: (intent: { wechat: Json; alipay: string }, payType: number) => unknown;
}

/**
 * Pays one of the user's orders ("order_id", "pay_type" 1 WeChat, 2 Alipay, 3 balance): an order its
 * coupon covers is paid at once; a balance payment checks the PIN, debits and marks the order paid in one
 * transaction; a provider payment opens the intent its notice settles.
 */
export function payOrder<O extends { member_id: number; order_no: string }>(
  ctx: RouteContext<Identity>,
  p: OrderPayment<O>,
): Envelope {
  const { db, body } = ctx;
  const payType = readInt(body.pay_type, 0);
  if (![1, 2, 3].includes(payType)) return fail(400, '请选择支付方式');
  const id = readInt(body.order_id, 0);
  // A coupon that covers the whole price leaves nothing to collect: the order is paid at once.
  const covered = db.transaction(() => {
    const { amount } = p.due(id);
    if (amount > 0) return false;
    p.markPaid(db, id, payType, 0);
    closeIntents(db, stageOf(p.target, id));
    return true;
  })();
  if (covered) return ok({ paid: true }, '支付成功');
  if (payType === 3) {
    const miss = db.transaction(() => {
      const { o, amount } = p.due(id);
      const pinMiss = checkPin(db, o.member_id, readText(body[p.pinField]));
      if (pinMiss !== null) return pinMiss;
      debit(db, o.member_id, amount, p.statement(o));
      p.markPaid(db, id, 3, amount);
      closeIntents(db, stageOf(p.target, id));
      return null;
    })();
    return miss === null ? ok({}, '支付成功') : fail(400, miss);
  }
  const { o, amount } = p.due(id);
  return ok(p.providerAnswer(providerIntent(db, p.target, id, o.member_id, payType, amount), payType));
}

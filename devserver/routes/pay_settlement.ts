// Provider payments (WeChat Pay, Alipay) kept as a payment back end keeps them. A payment intent names
// what it pays: its target, the target's id and the stage (the deposit, the balance, one instalment …).
// - One intent stays open per stage: opening a new one supersedes the old, and a wallet payment closes them.
// - A provider's notice settles its intent at most once: notices are idempotent by the provider's
//   transaction id, and a notice of an intent that can no longer be settled (superseded, closed, the
//   order already paid by any road, its coupon spent) is acknowledged to the provider, as its protocol
//   asks, and recorded as a refund owed; the order is left as it was.
// - A coupon is held by the open intent that uses it; it is spent by the settlement, in its transaction.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';

export type PayTarget =
  'deposit' | 'pay' | 'sub' | 'instalment' | 'promote' | 'recharge' | 'ooo' | 'ai_services' | 'ai_fee';

export interface PayIntent {
  trade_no: string;
  target: PayTarget;
  target_id: number;
  stage: string;
  member_id: number;
  provider: number;
  amount: number;
  coupon_id: number;
  coupon_off: number;
  nonce: string;
  state: 'pending' | 'paid' | 'superseded' | 'closed' | 'cancelled' | 'refund_owed';
  provider_txn: string;
  create_time: number;
}

/** How long an open intent holds the coupon it uses against other payments. */
export const COUPON_HOLD_SECONDS = 30 * 60;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The stage an intent pays: "pay:70001", "deposit:70001", "instalment:70014:2", "promote:60010" … */
export function stageOf(target: PayTarget, targetId: number, part?: number): string {
  return part === undefined ? `${target}:${targetId}` : `${target}:${targetId}:${part}`;
}

/** A settlement that cannot happen; inside a notice it becomes a refund owed, never an error answer. */
export class SettleRefusal extends Error {}

/** A refusal of any area (theirs carry an envelope) counts as one. */
const isRefusal = (e: unknown): e is Error =>
  e instanceof SettleRefusal || (e instanceof Error && 'envelope' in e);

/** Settles an intent of one target; throws a refusal when it cannot. Runs inside the notice's transaction. */
export type Settler = (db: Database.Database, intent: PayIntent) => void;
const settlers = new Map<string, Settler>();

export function registerSettler(target: PayTarget, settle: Settler): void {
  settlers.set(target, settle);
}

/** Whether another open intent (of another stage) holds the coupon. */
export function couponHeld(db: Database.Database, couponId: number, exceptStage: string): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM order_pay_intents WHERE coupon_id = ? AND state = 'pending' AND stage <> ? AND create_time > ?",
      )
      .get(couponId, exceptStage, nowSeconds() - COUPON_HOLD_SECONDS) !== undefined
  );
}

/** Closes the open intents of a stage (a wallet payment paid it); their late notices become refunds owed. */
export function closeIntents(db: Database.Database, stage: string): void {
  db.prepare("UPDATE order_pay_intents SET state = 'closed' WHERE stage = ? AND state = 'pending'").run(
    stage,
  );
}

/**
 * Ends the open intents of every stage of a cancelled product order, so that the coupon one of them holds is
 * free at once; their late notices become refunds owed.
 */
export function cancelIntents(db: Database.Database, orderId: number): void {
  db.prepare(
    "UPDATE order_pay_intents SET state = 'cancelled' WHERE target IN ('deposit', 'pay', 'instalment') AND target_id = ? AND state = 'pending'",
  ).run(orderId);
}

export interface OpenIntent {
  target: PayTarget;
  targetId: number;
  stage: string;
  memberId: number;
  provider: number;
  amount: number;
  coupon?: { id: number; off: number };
  tradeNo?: string;
}

/** Opens the stage's one intent (superseding an open one) and answers its trade number and nonce. */
export function openIntent(db: Database.Database, o: OpenIntent): { tradeNo: string; nonce: string } {
  const tradeNo = o.tradeNo ?? `T${Date.now()}${randomBytes(3).toString('hex')}`;
  const nonce = randomBytes(12).toString('hex');
  db.transaction(() => {
    db.prepare("UPDATE order_pay_intents SET state = 'superseded' WHERE stage = ? AND state = 'pending'").run(
      o.stage,
    );
    db.prepare(
      `INSERT INTO order_pay_intents (trade_no, target, target_id, stage, member_id, provider, amount, coupon_id, coupon_off, nonce, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tradeNo,
      o.target,
      o.targetId,
      o.stage,
      o.memberId,
      o.provider,
      o.amount,
      o.coupon?.id ?? 0,
      o.coupon?.off ?? 0,
      nonce,
      nowSeconds(),
    );
  })();
  return { tradeNo, nonce };
}

/** The fields the app hands WeChat Pay's SDK for an opened intent; the stand-in provider checks no signature. */
export function wechatPayFields(opened: { tradeNo: string; nonce: string }) {
  return {
    appid: 'wxdevhidovren',
    partnerid: '1900000109',
    prepayid: opened.tradeNo,
    package: 'Sign=WXPay',
    noncestr: opened.nonce,
    timestamp: nowSeconds(),
    sign: randomBytes(16).toString('hex'),
  };
}

/** The order text the app hands Alipay's SDK for an opened intent of `amount` fen, under `subject`. */
export function alipayOrderText(opened: { tradeNo: string; nonce: string }, amount: number, subject: string) {
  const biz = JSON.stringify({
    out_trade_no: opened.tradeNo,
    total_amount: (amount / 100).toFixed(2),
    subject,
  });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&out_trade_no=${opened.tradeNo}&nonce=${opened.nonce}`;
}

/** What the notice route answers the provider. */
export interface NoticeAnswer {
  code: number;
  msg: string;
}
const SUCCESS: NoticeAnswer = { code: 200, msg: 'success' };

const REASONS = new Map([
  ['superseded', '支付已被新的支付取代'],
  ['closed', '订单已通过其他方式支付'],
  ['cancelled', '订单已取消'],
]);

function oweRefund(db: Database.Database, intent: PayIntent, txn: string, reason: string): void {
  db.prepare(
    `INSERT OR IGNORE INTO pay_refunds_owed (trade_no, provider, provider_txn, target, target_id, member_id, amount, reason, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    intent.trade_no,
    intent.provider,
    txn,
    intent.target,
    intent.target_id,
    intent.member_id,
    intent.amount,
    reason,
    nowSeconds(),
  );
  db.prepare("UPDATE order_pay_intents SET state = 'refund_owed', provider_txn = ? WHERE trade_no = ?").run(
    txn,
    intent.trade_no,
  );
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * Handles one provider notice: "trade_no" and "nonce" name the intent, "transaction_id" is the
 * provider's own id of the money it took (the trade number stands in when a notice carries none).
 * Only a notice naming no intent of ours is answered as a failure.
 */
export function settleNotice(
  db: Database.Database,
  tradeNo: string,
  nonce: string,
  txnId: string,
): NoticeAnswer {
  return db.transaction((): NoticeAnswer => {
    const intent = db.prepare('SELECT * FROM order_pay_intents WHERE trade_no = ?').get(tradeNo) as
      PayIntent | undefined;
    if (!intent || !sameText(intent.nonce, nonce)) return { code: 400, msg: '无此交易' };
    const txn = txnId !== '' ? txnId : `${intent.provider}:${tradeNo}`;
    // A replayed notice (the provider retries until it hears success) changes nothing.
    const seen = db
      .prepare(
        'INSERT OR IGNORE INTO pay_notices (provider, provider_txn, trade_no, create_time) VALUES (?, ?, ?, ?)',
      )
      .run(intent.provider, txn, tradeNo, nowSeconds());
    if (seen.changes === 0) return SUCCESS;
    // A provider takes one trade at most once: a settled trade's notice is a replay whatever its id.
    if (intent.state === 'paid' || intent.state === 'refund_owed') return SUCCESS;
    if (intent.state !== 'pending') {
      oweRefund(db, intent, txn, REASONS.get(intent.state) ?? '交易已结束');
      return SUCCESS;
    }
    const settle = settlers.get(intent.target);
    try {
      // A savepoint: a refused settlement undoes its own writes only, and the refund owed is kept.
      db.transaction(() => {
        if (!settle) throw new SettleRefusal('无法结算的交易');
        settle(db, intent);
        db.prepare(
          "UPDATE order_pay_intents SET state = 'paid', provider_txn = ? WHERE trade_no = ? AND state = 'pending'",
        ).run(txn, tradeNo);
      })();
    } catch (e) {
      if (!isRefusal(e)) throw e;
      oweRefund(db, intent, txn, e.message);
    }
    return SUCCESS;
  })();
}

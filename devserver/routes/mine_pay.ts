// What the user's wallet, promotion orders and one-to-one orders pay through: the balance debit and the
// one provider payment of a target, and the guard that answers a refused settlement with its reason.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { fail, type Envelope } from '../core';
import { openIntent, SettleRefusal, stageOf } from './pay_settlement';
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
  const nonce = opened.nonce;
  const biz = JSON.stringify({
    out_trade_no: opened.tradeNo,
    total_amount: (amount / 100).toFixed(2),
    subject: '嗨朵芮订单',
  });
  return {
    tradeNo: opened.tradeNo,
    wechat: {
      appid: 'wxdevhidovren',
      partnerid: '1900000109',
      prepayid: opened.tradeNo,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: nowSeconds(),
      sign: randomBytes(16).toString('hex'),
    },
    alipay: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&out_trade_no=${opened.tradeNo}&nonce=${nonce}`,
  };
}

// The wallet ledger: the one place a wallet balance changes. Every debit and credit (orders, deposits,
// sub-orders, instalments, promotion and one-to-one orders, recharges, refunds) writes its statement row
// ("收支明细") in the same database transaction as the balance change, so the two never part.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export interface WalletEntry {
  memberId: number;
  /** "out" debits, "in" credits. */
  type: 'in' | 'out';
  /** Whole fen, above 0. */
  amount: number;
  /** The statement's text ("支付订单 HD…", "余额充值", "订单退款"). */
  detail: string;
  /** The payment's own number when it has one (a recharge's trade number); one is made otherwise. */
  tradeNo?: string;
}

/**
 * Moves `amount` fen out of or into a member's wallet and writes the statement row. Answers false when a
 * debit is not covered by the balance (nothing changes then). Must run inside the caller's transaction:
 * the balance, the statement and the payment the entry belongs to commit together or not at all.
 */
export function walletEntry(db: Database.Database, e: WalletEntry): boolean {
  if (!db.inTransaction) throw new Error('a wallet entry must be written in the transaction of its payment');
  if (!Number.isSafeInteger(e.amount) || e.amount <= 0)
    throw new Error('a wallet entry is a whole fen amount above 0');
  const now = Math.floor(Date.now() / 1000);
  const changed =
    e.type === 'out'
      ? db
          .prepare(
            'UPDATE member_wallets SET balance = balance - ?, update_time = ? WHERE member_id = ? AND balance >= ?',
          )
          .run(e.amount, now, e.memberId, e.amount)
      : db
          .prepare('UPDATE member_wallets SET balance = balance + ?, update_time = ? WHERE member_id = ?')
          .run(e.amount, now, e.memberId);
  if (changed.changes !== 1) return false;
  const { balance } = db
    .prepare('SELECT balance FROM member_wallets WHERE member_id = ?')
    .get(e.memberId) as {
    balance: number;
  };
  db.prepare(
    'INSERT INTO wallet_trans (member_id, type, trade_no, amount, detail, wallet_balance, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    e.memberId,
    e.type,
    e.tradeNo ?? `W${Date.now()}${randomBytes(3).toString('hex')}`,
    e.amount,
    e.detail,
    balance,
    now,
  );
  return true;
}

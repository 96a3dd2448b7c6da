// A member's wallet as the server has saved it, for a test that checks what a payment or refund moved.
import type Database from 'better-sqlite3';

/** The balance, in fen, of member `memberId`'s wallet. */
export function walletBalance(db: Database.Database, memberId: number): number {
  return (
    db.prepare('SELECT balance FROM member_wallets WHERE member_id = ?').get(memberId) as { balance: number }
  ).balance;
}

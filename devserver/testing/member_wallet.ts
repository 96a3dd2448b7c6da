// A member's wallet as the server has saved it, for a test that checks what a payment or refund moved.
import type Database from 'better-sqlite3';

/** The balance, in fen, of member `memberId`'s wallet. */
export function walletBalance(db: Database.Database, memberId: number): number {
  return (
    db.prepare('SELECT balance FROM member_wallets WHERE member_id = ?').get(memberId) as { balance: number }
  ).balance;
}

/** Sets member `memberId`'s wallet to `fen`, whatever earlier tests paid from it. */
export function setWalletBalance(db: Database.Database, memberId: number, fen: number): void {
  db.prepare('UPDATE member_wallets SET balance = ? WHERE member_id = ?').run(fen, memberId);
}

/** Every member's pay PIN unlocked with no misses counted, whatever an earlier test typed wrong. */
export function unlockPayPins(db: Database.Database): void {
  db.prepare('UPDATE order_pay_pins SET misses = 0, locked_until = 0').run();
}

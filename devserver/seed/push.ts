// Devices registered for push per account, and the notices the development pushes name.
import type Database from 'better-sqlite3';
import { SEED_MEMBER_IM_ID } from './im';

export const schema = `
CREATE TABLE IF NOT EXISTS push_devices (
  kind            TEXT NOT NULL,
  account_id      INTEGER NOT NULL,
  registration_id TEXT NOT NULL,
  platform        TEXT NOT NULL,
  updated_at      INTEGER NOT NULL,
  PRIMARY KEY (kind, account_id)
);`;

/** The notice behind the seed push: an order of 林小雨's. */
export const PUSH_NOTICES = {
  memberOrder: { id: 9001, orderId: 70001 },
} as const;

export function seed(db: Database.Database): void {
  const notice = db.prepare(
    "INSERT INTO im_notices (id, account, kind, text, created_at, is_read) VALUES (?, ?, 'system', ?, ?, 0)",
  );
  const at = Math.floor(Date.UTC(2025, 2, 2, 9, 0, 0) / 1000);
  notice.run(
    PUSH_NOTICES.memberOrder.id,
    SEED_MEMBER_IM_ID,
    '您的订单 HD20330001 已创建，请尽快支付订金。',
    at,
  );
}

// IM user signatures: "<expiry seconds>.<HMAC-SHA256(userId + "\n" + expiry + "\n" + epoch)>" under a
// secret that is made once per database and kept in the server-private settings table. The epoch is the
// account's (see accountEpoch): a password change or a log-out everywhere voids the signatures made
// before it. Neither the secret nor a signature is ever written to the log.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { accountEpoch, PRO_KINDS } from '../core/sessions';
import { getSetting, setSetting } from '../core/settings';
import { listenersPerDb } from './db_listeners';
import { accountCancelled } from './im_store';

const SECRET_KEY = 'im_user_sig_secret';
export const USER_SIG_TTL_SECONDS = 7 * 24 * 3600;

function secretOf(db: Database.Database): Buffer {
  let secret = getSetting(db, SECRET_KEY);
  if (!secret) {
    secret = randomBytes(32).toString('base64');
    setSetting(db, SECRET_KEY, secret);
  }
  return Buffer.from(secret, 'base64');
}

/** The epoch of the account behind an IM id; 0 for the system's own ids. */
function epochOf(db: Database.Database, userId: string): number {
  const m = /^(member|teacher)_(\d{1,15})$/.exec(userId);
  if (!m) return 0;
  return accountEpoch(db, m[1] === 'member' ? ['member'] : PRO_KINDS, Number(m[2]));
}

function mac(db: Database.Database, userId: string, expiry: number): Buffer {
  return createHmac('sha256', secretOf(db))
    .update(`${userId}\n${expiry}\n${epochOf(db, userId)}`, 'utf8')
    .digest();
}

export function issueUserSig(
  db: Database.Database,
  userId: string,
  ttlSeconds = USER_SIG_TTL_SECONDS,
  now = Math.floor(Date.now() / 1000),
): { userSig: string; expire: number } {
  const expiry = now + ttlSeconds;
  return { userSig: `${expiry}.${mac(db, userId, expiry).toString('base64url')}`, expire: expiry };
}

export type SigCheck = 'ok' | 'invalid' | 'expired';

export function checkUserSig(
  db: Database.Database,
  userId: string,
  userSig: string,
  now = Math.floor(Date.now() / 1000),
): SigCheck {
  const m = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(userSig);
  if (!m || userId === '') return 'invalid';
  const expiry = Number(m[1]);
  const given = Buffer.from(m[2]!, 'base64url');
  const expected = mac(db, userId, expiry);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
  // A deleted or cancelled account's signature, issued before, signs in nowhere any more: not to the
  // chat, the uploads nor a live room's media.
  if (accountCancelled(db, userId)) return 'invalid';
  return expiry > now ? 'ok' : 'expired';
}

/** The IM user id of an account: members "member_<id>", every professional kind "teacher_<id>". */
export function imUserIdOf(kind: string, id: number): string {
  return kind === 'member' ? `member_${id}` : `teacher_${id}`;
}

/**
 * Why an account's open connections end: it was deleted or cancelled ("closed"), or the signatures they
 * logged in with were voided by a password change ("voided"; a live room's media stays on then).
 */
export type ConnectionsEnd = 'closed' | 'voided';
const endListeners = listenersPerDb<[userId: string, end: ConnectionsEnd]>();

/** Follows the ends of accounts' connections on `db`; returns the unsubscribe. */
export function onAccountConnectionsEnd(
  db: Database.Database,
  listener: (userId: string, end: ConnectionsEnd) => void,
): () => void {
  return endListeners.add(db, listener);
}

/** Ends the open connections (chat, live rooms) of the account behind `userId`. */
export function endAccountConnections(db: Database.Database, userId: string, end: ConnectionsEnd): void {
  endListeners.emit(db, userId, end);
}

// Push: a tapped notification marks its message read ("course/read_message" for members,
// "Message/readMessage" for the professional sides), and a device registers its push id under the
// signed-in account ("setting/binddevice", "course/bind_device") until that account logs out.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, readText, type RouteApi } from '../core';
import { imUserIdOf } from '../im/user_sig';

interface Caller {
  kind: string;
  id: number;
}

/** Marks one of the caller's own notices read; reading it again is no error. */
function readMessage(db: Database.Database, caller: Caller, body: Record<string, unknown>) {
  const id = readInt(body.message_id, 0);
  if (id <= 0) return fail(400, '参数错误');
  const account = imUserIdOf(caller.kind, caller.id);
  const row = db.prepare('SELECT id FROM im_notices WHERE id = ? AND account = ?').get(id, account);
  // Another account's message is answered like a missing one.
  if (!row) return fail(404, '消息不存在');
  db.prepare('UPDATE im_notices SET is_read = 1 WHERE id = ?').run(id);
  return ok(null);
}

const REGISTRATION_ID = /^[A-Za-z0-9_-]{1,64}$/;

function bindDevice(db: Database.Database, caller: Caller, body: Record<string, unknown>) {
  const registrationId = readText(body.registration_id);
  const platform = readText(body.platform);
  if (!REGISTRATION_ID.test(registrationId) || platform !== '1') return fail(400, '参数错误');
  // A device pushes to the account signed in on it only: one signed in before on it gives it up, or
  // its notices would keep reaching the phone of whoever signs in next.
  db.prepare('DELETE FROM push_devices WHERE registration_id = ? AND NOT (kind = ? AND account_id = ?)').run(
    registrationId,
    caller.kind,
    caller.id,
  );
  db.prepare(
    `INSERT INTO push_devices (kind, account_id, registration_id, platform, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (kind, account_id) DO UPDATE SET registration_id = excluded.registration_id,
       platform = excluded.platform, updated_at = excluded.updated_at`,
  ).run(caller.kind, caller.id, registrationId, platform, Math.floor(Date.now() / 1000));
  return ok(null, '绑定成功');
}

/**
 * The log-out ends the account's push registration: the request does not name its device, and the phone
 * may next be used by someone else, so nothing of the account is pushed to it once it has signed out. The
 * next login binds its device again.
 */
export function dropDeviceOf(db: Database.Database, caller: Caller): void {
  db.prepare('DELETE FROM push_devices WHERE kind = ? AND account_id = ?').run(caller.kind, caller.id);
}

export function register(api: RouteApi): void {
  api.post('course/read_message', { auth: 'member' }, (ctx) => readMessage(ctx.db, ctx.identity, ctx.body));
  api.post('Message/readMessage', { auth: 'pro' }, (ctx) => readMessage(ctx.db, ctx.identity, ctx.body));
  api.post('setting/binddevice', { auth: 'member' }, (ctx) => bindDevice(ctx.db, ctx.identity, ctx.body));
  api.post('course/bind_device', { auth: 'pro' }, (ctx) => bindDevice(ctx.db, ctx.identity, ctx.body));
}

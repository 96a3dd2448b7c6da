// What a password change and a closed account do to the IM signatures and to the open connections.
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { AccountKind } from '../core';
import { RTC_SOCKET_PATH } from '../routes/live_rtc';
import { SEED_TEACHERS } from '../seed/teacher';
import { ensureImAccount } from '../testing/accounts';
import { serverForFile } from '../testing/file_server';
import { imSignature, until } from '../testing/im_clients';
import { IM_SOCKET_PATH } from './attach';
import { checkUserSig } from './user_sig';

type Frame = Record<string, unknown>;

/**
 * The tests below change passwords and close accounts on this one server, so a test that alters an
 * account has to restore it or use an id no other test here needs.
 */
const t = serverForFile();
const sockets: WebSocket[] = [];
// Terminates without waiting for a closing handshake, so sockets the server already closed and
// those still open after a failed test are dropped alike.
afterAll(() => {
  for (const s of sockets) s.terminate();
});

/** A socket to one of the server's paths, collecting its frames and its close code. */
async function open(path: string) {
  // The regex turns http into ws and https into wss. The path loses its leading slash, so the
  // server's URL has to end in one.
  const socket = new WebSocket(t.server.url.replace(/^http/, 'ws') + path.slice(1));
  sockets.push(socket);
  const frames: Frame[] = [];
  // An object rather than a number, so that callers see the close code arrive after this function
  // has returned; 0 stands for still open, as real close codes start at 1000.
  const seen = { code: 0 };
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as Frame));
  socket.on('close', (code) => (seen.code = code));
  await new Promise((r) => socket.once('open', r));
  return { socket, frames, seen, send: (f: Frame) => socket.send(JSON.stringify(f)) };
}

/**
 * Logs in on a fresh socket and waits for the answer with id 1, the id the request carried. Code 0
 * means accepted. The spread keeps the same `frames` and `seen` objects, so the result goes on
 * showing later frames and the close.
 */
async function imLogin(userId: string, userSig: string) {
  const c = await open(IM_SOCKET_PATH);
  c.send({ id: 1, op: 'login', userId, userSig });
  await until(() => c.frames.some((f) => f.id === 1));
  return { ...c, code: c.frames.find((f) => f.id === 1)!.code };
}

describe('a password change', () => {
  it('voids the IM signatures issued before it and ends the connection of one, and only those', async () => {
    const teacher = SEED_TEACHERS.fresh;
    const before = await imSignature(t, 'teacher', teacher.id);
    ensureImAccount(t.server.db, before.IMUserID);
    const change = (old: string, password: string) =>
      t.client.post('UserCenter/upPwd', { old_password: old, password });
    // Connected before the change, so that there is a live connection for the change to end.
    const connected = await imLogin(before.IMUserID, before.userSig);
    expect((await change(teacher.password, 'abc777')).json?.code).toBe(200);
    // Its connection is closed, not kicked: the app signs in anew.
    await until(() => connected.seen.code !== 0);
    expect([connected.seen.code, connected.frames.some((f) => f.event === 'kickedOffline')]).toEqual([
      4403,
      false,
    ]);
    const after = (await t.client.get<{ IMUserID: string; userSig: string }>('Teacher/userSig')).json!.data;
    const oldLogin = await imLogin(before.IMUserID, before.userSig);
    const newLogin = await imLogin(after.IMUserID, after.userSig);
    // Puts the seed password back before the remaining checks, so a failure in them does not leave
    // the teacher changed. Both logins come earlier, because this is a second password change and
    // the newer signature was issued before it.
    expect((await change('abc777', teacher.password)).json?.code).toBe(200);
    expect([checkUserSig(t.server.db, before.IMUserID, before.userSig), oldLogin.code]).toEqual([
      'invalid',
      70003,
    ]);
    expect(newLogin.code).toBe(0);
  });
});

describe('a closed account', () => {
  it.each<[string, AccountKind, number, string]>([
    ['a deleted member', 'member', 41, 'Member/accountCancellation'],
    ['a cancelled planner', 'planner', 42, 'UserCenter/accountCancellation'],
  ])('%s is put offline: its chat connection closes and hears no more', async (_, kind, id, path) => {
    const sig = await imSignature(t, kind, id);
    ensureImAccount(t.server.db, sig.IMUserID);
    // The login has to succeed first; otherwise the close awaited below would prove nothing about
    // the cancellation.
    const c = await imLogin(sig.IMUserID, sig.userSig);
    expect(c.code).toBe(0);
    expect((await t.client.post(path, {})).json?.code).toBe(200);
    await until(() => c.seen.code !== 0);
    expect([c.seen.code, c.frames.some((f) => f.event === 'kickedOffline')]).toEqual([4403, false]);
  });

  it('leaves the live room it is in, its media connection closed', async () => {
    // An id of its own, since the tests above close members' and planners' accounts for good.
    const sig = await imSignature(t, 'member', 43);
    const viewer = await open(RTC_SOCKET_PATH);
    viewer.send({ op: 'enter', userId: sig.IMUserID, userSig: sig.userSig, roomId: 'room0011', role: 21 });
    await until(() => viewer.frames.some((f) => f.event === 'entered'));
    expect(viewer.frames.find((f) => f.event === 'entered')?.code).toBe(0);
    expect((await t.client.post('Member/accountCancellation', {})).json?.code).toBe(200);
    await until(() => viewer.seen.code !== 0);
    // The media socket closes with its own code, 4401, where the chat socket uses 4403.
    expect(viewer.seen.code).toBe(4401);
  });
});

// Two phones of one IM account: the login on the second kicks the first offline. Frames the first phone
// sent before it heard of it still arrive while its connection closes; they act for the account no more.
import { describe, expect, it } from 'vitest';
import type { FastifyBaseLogger } from 'fastify';
import { ensureImAccount } from '../testing/accounts';
import { ClosingSocket } from '../testing/closing_socket';
import { serverForFile } from '../testing/file_server';
import { ImHub } from './im_hub';
import { issueUserSig } from './user_sig';

const t = serverForFile();

const ROOM = '@LG#@room0011';

function phoneOf(hub: ImHub, userId: string): ClosingSocket {
  const phone = new ClosingSocket();
  hub.accept(phone.socket);
  phone.frame({ id: 1, op: 'login', userId, userSig: issueUserSig(t.server.db, userId).userSig });
  return phone;
}

describe('a connection kicked offline by a login on another phone', () => {
  it.each([
    ['a message it sends reaches nobody', 'send'],
    ['its log-out leaves the new connection in its live room', 'logout'],
  ])('%s', (_name, op) => {
    const quiet = { info() {}, error() {} } as unknown as FastifyBaseLogger;
    const hub = new ImHub(t.server.db, quiet);
    for (const id of ['member_31', 'member_32']) ensureImAccount(t.server.db, id);
    const peer = phoneOf(hub, 'member_32');
    const first = phoneOf(hub, 'member_31');
    const second = phoneOf(hub, 'member_31');
    second.frame({ id: 2, op: 'joinGroup', groupId: ROOM });
    expect(first.count('kickedOffline')).toBe(1);
    first.frame({ id: 2, op, to: 'member_32', text: '旧手机上的消息' });
    expect(peer.count('message')).toBe(0);
    expect(hub.isOnline('member_31')).toBe(true);
    expect(hub.groups.membersOf(ROOM)).toContain('member_31');
  });
});

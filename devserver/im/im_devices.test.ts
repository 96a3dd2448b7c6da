// Two phones of one IM account: the login on the second kicks the first offline. Frames the first phone
// sent before it heard of it still arrive while its connection closes; they act for the account no more.
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import { ensureImAccount } from '../testing/accounts';
import { serverForFile } from '../testing/file_server';
import { ImHub } from './im_hub';
import { issueUserSig } from './user_sig';

const t = serverForFile();

const ROOM = '@LG#@room0011';

/** A connection whose close handshake never ends: what it sends after the kick still reaches the hub. */
class Phone extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly frames: Record<string, unknown>[] = [];
  private id = 1;
  send(data: string) {
    this.frames.push(JSON.parse(data) as Record<string, unknown>);
  }
  close() {
    this.readyState = 2;
  }
  frame(op: string, args: Record<string, unknown> = {}) {
    this.emit('message', Buffer.from(JSON.stringify({ id: this.id++, op, ...args })), false);
  }
}

function phoneOf(hub: ImHub, userId: string): Phone {
  const phone = new Phone();
  hub.accept(phone as unknown as WebSocket);
  phone.frame('login', { userId, userSig: issueUserSig(t.server.db, userId).userSig });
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
    second.frame('joinGroup', { groupId: ROOM });
    expect(first.frames.some((f) => f.event === 'kickedOffline')).toBe(true);
    first.frame(op, { to: 'member_32', text: '旧手机上的消息' });
    expect(peer.frames.filter((f) => f.event === 'message')).toEqual([]);
    expect(hub.isOnline('member_31')).toBe(true);
    expect(hub.groups.membersOf(ROOM)).toContain('member_31');
  });
});

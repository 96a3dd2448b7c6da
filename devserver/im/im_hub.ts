// The local IM service's live side: one WebSocket per logged-in IM account, replies to the client's
// requests, and pushes of new messages, unread totals and kicked-offline reports.
//
// Wire format (JSON text frames):
//   client -> server  { id, op: "login", userId, userSig } | { id, op: "logout" | "conversations" | "totalUnread" }
//                     | { id, op: "markRead", conversationId } | { id, op: "send", to, text }
//                     | { id, op: "updateLastMessage", conversationId, text, time?, insertWhenEmpty? }
//   server -> client  { id, code, desc?, data? }   (code 0 = success)
//                     { event: "message", message } | { event: "totalUnread", count } | { event: "kickedOffline" }
import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import { checkUserSig } from './user_sig';
import { ChatRoomGroups, type GroupRequest } from './im_groups';
import {
  addNotice,
  C2C_PREFIX,
  conversationsOf,
  markRead,
  peerOf,
  storeMessage,
  totalUnreadOf,
  updateLastMessage,
  type ImMessageRow,
} from './im_store';

export const IM_CODES = {
  ok: 0,
  sigExpired: 70001,
  sigInvalid: 70003,
  notLoggedIn: 6014,
  badRequest: 6017,
} as const;

/** Close codes the client tells apart: refused login, kicked offline. */
export const CLOSE_LOGIN_REFUSED = 4401;
export const CLOSE_KICKED = 4000;

export const MAX_TEXT_LENGTH = 2000;
const USER_ID = /^[A-Za-z0-9_]{1,64}$/;

export function isImUserId(v: unknown): v is string {
  return typeof v === 'string' && USER_ID.test(v);
}

interface Client {
  socket: WebSocket;
  userId: string | null;
}

type Request = Record<string, unknown> & { id?: unknown; op?: unknown };

export function wireMessage(m: ImMessageRow, viewer: string) {
  const peer = m.from === viewer ? m.to : m.from;
  return {
    id: String(m.id),
    conversationId: C2C_PREFIX + peer,
    from: m.from,
    to: m.to,
    text: m.text,
    time: m.time,
  };
}

export class ImHub {
  private readonly online = new Map<string, Client>();
  /** The audio-video chat-room groups (live rooms): members, group messages, counters and attributes. */
  readonly groups: ChatRoomGroups;

  constructor(
    private readonly db: Database.Database,
    private readonly log: FastifyBaseLogger,
  ) {
    this.groups = new ChatRoomGroups(db, (userId, frame) => {
      const client = this.online.get(userId);
      if (client) this.send(client, frame);
    });
  }

  /** Serves one connection until it closes. */
  accept(socket: WebSocket): void {
    const client: Client = { socket, userId: null };
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return socket.close(1003, 'text frames only');
      let req: Request;
      try {
        const v: unknown = JSON.parse(raw.toString());
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not an object');
        req = v as Request;
      } catch {
        return socket.close(1007, 'bad frame');
      }
      try {
        this.handle(client, req);
      } catch (e) {
        this.log.error(e, 'IM request failed');
        this.reply(client, req, IM_CODES.badRequest, '服务器内部错误');
      }
    });
    socket.on('close', () => {
      if (client.userId && this.online.get(client.userId) === client) {
        this.online.delete(client.userId);
        this.groups.leaveAll(client.userId);
      }
    });
  }

  isOnline(userId: string): boolean {
    return this.online.has(userId);
  }

  /** Stores and delivers a message; a notice account's message also counts as a server notice. */
  deliver(from: string, to: string, text: string): ImMessageRow {
    const message = storeMessage(this.db, from, to, text);
    if (from === 'system_notify') addNotice(this.db, to, 'system', text, message.time);
    if (from === 'system_visa_notify') addNotice(this.db, to, 'visa', text, message.time);
    const receiver = this.online.get(to);
    if (receiver) {
      this.send(receiver, { event: 'message', message: wireMessage(message, to) });
      this.pushTotal(receiver);
    }
    return message;
  }

  /** Ends the account's connection with a kicked-offline report; false when it was not online. */
  kick(userId: string): boolean {
    const client = this.online.get(userId);
    if (!client) return false;
    this.online.delete(userId);
    this.send(client, { event: 'kickedOffline' });
    client.socket.close(CLOSE_KICKED, 'kicked offline');
    return true;
  }

  private handle(client: Client, req: Request): void {
    const op = req.op;
    if (op === 'login') return this.login(client, req);
    const me = client.userId;
    if (!me) return this.reply(client, req, IM_CODES.notLoggedIn, '未登录');
    switch (op) {
      case 'logout':
        if (this.online.get(me) === client) this.online.delete(me);
        this.groups.leaveAll(me);
        client.userId = null;
        return this.reply(client, req, IM_CODES.ok);
      case 'conversations':
        return this.reply(
          client,
          req,
          IM_CODES.ok,
          undefined,
          conversationsOf(this.db, me).map((c) => ({
            ...c,
            lastMessage: c.lastMessage && wireMessage(c.lastMessage, me),
          })),
        );
      case 'totalUnread':
        return this.reply(client, req, IM_CODES.ok, undefined, totalUnreadOf(this.db, me));
      case 'markRead': {
        const peer = peerOf(String(req.conversationId ?? ''));
        if (!peer) return this.reply(client, req, IM_CODES.badRequest, '会话不存在');
        const changed = markRead(this.db, me, peer);
        this.reply(client, req, IM_CODES.ok);
        if (changed) this.pushTotal(client);
        return;
      }
      case 'send': {
        const text = req.text;
        if (!isImUserId(req.to) || typeof text !== 'string' || text === '' || text.length > MAX_TEXT_LENGTH)
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        const message = this.deliver(me, req.to, text);
        return this.reply(client, req, IM_CODES.ok, undefined, wireMessage(message, me));
      }
      case 'updateLastMessage': {
        const peer = peerOf(String(req.conversationId ?? ''));
        const text = req.text;
        if (!peer || typeof text !== 'string' || text.length > MAX_TEXT_LENGTH)
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        const time =
          typeof req.time === 'number' && Number.isInteger(req.time) && req.time > 0 ? req.time : undefined;
        const done = updateLastMessage(this.db, me, peer, text, {
          time,
          insertWhenEmpty: req.insertWhenEmpty === true,
        });
        return this.reply(client, req, IM_CODES.ok, undefined, done);
      }
      default: {
        // The sender of a group request is always the connection's logged-in account.
        const answer = this.groups.handle(me, req as GroupRequest);
        if (answer) return this.reply(client, req, answer.code, answer.desc, answer.data);
        return this.reply(client, req, IM_CODES.badRequest, '未知操作');
      }
    }
  }

  private login(client: Client, req: Request): void {
    const { userId, userSig } = req;
    const check =
      isImUserId(userId) && typeof userSig === 'string' ? checkUserSig(this.db, userId, userSig) : 'invalid';
    if (check !== 'ok') {
      // The signature itself never reaches the log.
      this.log.info({ userId: isImUserId(userId) ? userId : '?' }, `IM login refused (${check})`);
      this.reply(
        client,
        req,
        check === 'expired' ? IM_CODES.sigExpired : IM_CODES.sigInvalid,
        check === 'expired' ? 'userSig 已过期' : 'userSig 校验失败',
      );
      client.socket.close(CLOSE_LOGIN_REFUSED, 'login refused');
      return;
    }
    const id = userId as string;
    if (client.userId && client.userId !== id && this.online.get(client.userId) === client)
      this.online.delete(client.userId);
    const other = this.online.get(id);
    if (other && other !== client) this.kick(id);
    client.userId = id;
    this.online.set(id, client);
    this.reply(client, req, IM_CODES.ok, undefined, { userId: id });
    this.pushTotal(client);
  }

  private pushTotal(client: Client): void {
    if (client.userId)
      this.send(client, { event: 'totalUnread', count: totalUnreadOf(this.db, client.userId) });
  }

  private reply(client: Client, req: Request, code: number, desc?: string, data?: unknown): void {
    const id = typeof req.id === 'number' ? req.id : null;
    this.send(client, { id, code, desc: desc ?? '', data: data ?? null });
  }

  private send(client: Client, frame: unknown): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame));
  }
}

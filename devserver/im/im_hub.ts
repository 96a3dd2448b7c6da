// The local IM service's live side: one WebSocket per logged-in IM account, replies to the client's
// requests, and pushes of new messages, unread totals and kicked-offline reports.
//
// Wire format (JSON text frames):
//   client -> server  { id, op: "login", userId, userSig } | { id, op: "logout" | "conversations" | "totalUnread" }
//                     | { id, op: "markRead", conversationId } | { id, op: "send", to, text | custom, sendKey? }
//                     | { id, op: "history", conversationId, beforeId?, count? }   -> { messages, hasMore }
//                     | { id, op: "insertLocal", peer, sender, text | custom }
//                     | { id, op: "updateLastMessage", conversationId, text, time?, insertWhenEmpty? }
//                     | { id, op: "send", to: groupId, text, atUserList? } | { id, op: "send", to, face: { index, data } }
//                     | { id, op: "typing", to } | { id, op: "revoke", messageId } | { id, op: "groupInfo", groupId }
//                     | { id, op: "getDraft" | "setDraft", conversationId, text? } | { id, op: "ping" }
//   custom = { data, desc, extension }: a custom element (the app's message protocol travels in "data")
//   server -> client  { id, code, desc?, data? }   (code 0 = success)
//                     { event: "message", message } | { event: "totalUnread", count } | { event: "kickedOffline" }
//                     | { event: "typing", conversationId, from } | { event: "revoked", conversationId, messageId }
//                     | { event: "readReceipt", conversationId }
//                     | { event: "devPush", payload, tap } | { event: "devLink", link }   (development tools only:
//                       what the push SDK and the system would hand the app; the app's stand-ins take them)
// The codes, limits and message shapes of this format live in im_wire.ts.
import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import { absolutiseServedPaths } from '../core/urls';
import { checkUserSig, onAccountConnectionsEnd } from './user_sig';
import { attachMedia, claimMedia, MediaSigner, PREVIEW_TEXT, setMark, wireMedia } from './im_media';
import { ChatRoomGroups, type GroupRequest } from './im_groups';
import {
  accountCancelled,
  accountExists,
  addNotice,
  clearHistory,
  conversationIdFor,
  conversationsOf,
  deleteConversation,
  draftOf,
  pinConversation,
  findMessage,
  groupMembersOf,
  groupOf,
  isGroupId,
  isGroupMember,
  keepSendKey,
  markRevoked,
  messageOfSendKey,
  nameOf,
  readUpTo,
  sendKeyOf,
  setDraft,
  storeGroupMessage,
  type MessageExtras,
  historyOf,
  insertLocalMessage,
  markRead,
  MAX_HISTORY_PAGE,
  peerOf,
  storeMessage,
  totalUnreadOf,
  updateLastMessage,
  type ImCustomElem,
  type ImMessageRow,
} from './im_store';
import {
  CLOSE_KICKED,
  CLOSE_LOGIN_REFUSED,
  CLOSE_SIG_ENDED,
  type Client,
  type Content,
  DEFAULT_HISTORY_PAGE,
  IM_CODES,
  MAX_DRAFT_LENGTH,
  MAX_STATUS_IDS,
  MAX_TEXT_LENGTH,
  REVOKE_WINDOW_S,
  type Request,
  SendRate,
  TYPING_LOG_SIZE,
  contentOf,
  hiddenFrom,
  isImUserId,
  isSendKey,
  wireMessage,
  withServedFaces,
  customWithServedPaths,
} from './im_wire';

export class ImHub {
  private readonly online = new Map<string, Client>();
  /** Sends to refuse per account (set by the development endpoint). */
  private readonly refusals = new Map<string, number>();
  /** The latest typing notices per sender: receiver and time in milliseconds. */
  private readonly typingLog = new Map<string, { to: string; at: number }[]>();
  /** The audio-video chat-room groups (live rooms): members, group messages, counters and attributes. */
  readonly groups: ChatRoomGroups;
  private readonly sendRate = new SendRate();

  /** Signs the addresses of the IM's stored files per viewer. */
  readonly media = new MediaSigner();

  constructor(
    private readonly db: Database.Database,
    private readonly log: FastifyBaseLogger,
    private readonly baseUrl?: () => string,
  ) {
    this.groups = new ChatRoomGroups(db, (userId, frame) => {
      const client = this.online.get(userId);
      const base = this.baseUrl?.();
      if (client) this.send(client, base ? withServedFaces(frame, base) : frame);
    });
    // The connection of a closed account, or one logged in with a voided signature, is closed and hears
    // and sends no more. Closed plainly, not kicked: the app signs in anew if its login still holds, and
    // the device that closed its own account is not told that it logged in elsewhere.
    onAccountConnectionsEnd(db, (userId) => void this.drop(userId));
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

  /** The account's next `count` sends are refused by the content check. */
  refuseSends(userId: string, count: number): void {
    if (count > 0) this.refusals.set(userId, count);
    else this.refusals.delete(userId);
  }

  typingNotices(from: string): { to: string; at: number }[] {
    return [...(this.typingLog.get(from) ?? [])];
  }

  /** Withdraws a message and tells everybody who sees it; null when it does not exist. */
  revoke(messageId: number): ImMessageRow | null {
    const m = markRevoked(this.db, messageId);
    if (!m) return null;
    const viewers = isGroupId(m.to) ? groupMembersOf(this.db, m.to).map((x) => x.userId) : [m.from, m.to];
    for (const v of viewers) {
      const c = this.online.get(v);
      if (c)
        this.send(c, {
          event: 'revoked',
          conversationId: wireMessage(m, v).conversationId,
          messageId: String(m.id),
        });
    }
    return m;
  }

  /**
   * A message as `viewer` receives it, with the peer's read receipt on the viewer's own one-to-one rows
   * and its media element signed for this viewer.
   */
  private wire(m: ImMessageRow, viewer: string) {
    const read =
      m.from === viewer && !isGroupId(m.to) && m.to !== viewer && readUpTo(this.db, m.to, viewer) >= m.id;
    const base = (this.baseUrl?.() ?? '').replace(/\/+$/, '');
    const media = hiddenFrom(m, viewer) ? {} : wireMedia(this.db, this.media, base, m.id, viewer);
    const message = wireMessage(m, viewer, read);
    if (message.custom && base) message.custom = customWithServedPaths(message.custom, base);
    // A group's rows name their sender, as the cloud service's messages carry the sender's nick.
    const sender = isGroupId(m.to) && m.from !== viewer ? nameOf(this.db, m.from) : '';
    // The sender's own rows carry the key they were sent with: a device that lost a send's answer knows
    // the stored message for the draft it shows as failed. Nobody else learns the key.
    const key = m.from === viewer ? sendKeyOf(this.db, viewer, m.id) : null;
    return {
      ...message,
      ...media,
      ...(sender ? { nickName: sender } : {}),
      ...(key ? { sendKey: key } : {}),
    };
  }

  /** Stores a group message and delivers it to the members online. */
  deliverToGroup(from: string, groupId: string, content: Content): ImMessageRow {
    const members = groupMembersOf(this.db, groupId).map((m) => m.userId);
    const message = storeGroupMessage(
      this.db,
      from,
      groupId,
      content.text,
      content.custom,
      content.extras,
      members,
    );
    for (const member of members) {
      const receiver = member === from ? undefined : this.online.get(member);
      if (!receiver) continue;
      this.send(receiver, { event: 'message', message: this.wire(message, member) });
      this.pushTotal(receiver);
    }
    return message;
  }

  /** Why `from` may not speak in the group now, or null when it may. */
  private groupRefusal(from: string, groupId: string): [number, string] | null {
    const group = groupOf(this.db, groupId);
    if (!group || !isGroupMember(this.db, groupId, from)) return [IM_CODES.notMember, '您不是该群成员'];
    const me = groupMembersOf(this.db, groupId).find((m) => m.userId === from);
    const now = Math.floor(Date.now() / 1000);
    if ((me && me.muteUntil > now) || (group.allMute && !this.isGroupOwner(groupId, from)))
      return [IM_CODES.muted, '您被禁言'];
    return null;
  }

  private isGroupOwner(groupId: string, userId: string): boolean {
    const row = this.db.prepare('SELECT owner FROM im_groups WHERE id = ?').get(groupId) as
      { owner: string } | undefined;
    return row?.owner === userId;
  }

  /** Stores and delivers a message; a notice account's message also counts as a server notice. */
  deliver(
    from: string,
    to: string,
    text: string,
    custom?: ImCustomElem,
    extras: MessageExtras = {},
  ): ImMessageRow {
    const message = storeMessage(this.db, from, to, text, undefined, custom, extras);
    if (from === 'system_notify') addNotice(this.db, to, 'system', text, message.time);
    if (from === 'system_visa_notify') addNotice(this.db, to, 'visa', text, message.time);
    const receiver = this.online.get(to);
    if (receiver) {
      this.send(receiver, { event: 'message', message: this.wire(message, to) });
      this.pushTotal(receiver);
    }
    return message;
  }

  /** A development event for the account's app (a push notification or a link); false when not online. */
  deliverDev(userId: string, frame: { event: 'devPush' | 'devLink'; [key: string]: unknown }): boolean {
    const client = this.online.get(userId);
    if (!client) return false;
    this.send(client, frame);
    return true;
  }

  /** Ends the account's connection with a kicked-offline report; false when it was not online. */
  kick(userId: string): boolean {
    const client = this.online.get(userId);
    if (!client) return false;
    this.online.delete(userId);
    // The close that follows finds the account gone from the online table: its rooms are left here.
    this.groups.leaveAll(userId);
    // Frames the connection sent before it heard of the kick still arrive while it closes: they act for
    // the account no more (a late log-out would take the new connection out of its rooms).
    client.userId = null;
    this.send(client, { event: 'kickedOffline' });
    client.socket.close(CLOSE_KICKED, 'kicked offline');
    return true;
  }

  /** Closes the account's connection without the kicked-offline report; false when it is not online. */
  private drop(userId: string): boolean {
    const client = this.online.get(userId);
    if (!client) return false;
    this.online.delete(userId);
    this.groups.leaveAll(userId);
    client.userId = null;
    client.socket.close(CLOSE_SIG_ENDED, 'signature ended');
    return true;
  }

  private handle(client: Client, req: Request): void {
    const op = req.op;
    if (op === 'login') return this.login(client, req);
    // The app's liveness check while an answer is overdue: answered at once, after those before it.
    if (op === 'ping') return this.reply(client, req, IM_CODES.ok);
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
            lastMessage: c.lastMessage && this.wire(c.lastMessage, me),
          })),
        );
      case 'totalUnread':
        return this.reply(client, req, IM_CODES.ok, undefined, totalUnreadOf(this.db, me));
      case 'pinConversation':
      case 'deleteConversation':
      case 'clearHistory': {
        const peer = peerOf(String(req.conversationId ?? ''));
        const done =
          peer !== null &&
          (op === 'pinConversation'
            ? pinConversation(this.db, me, peer, req.isPinned === true)
            : op === 'clearHistory'
              ? clearHistory(this.db, me, peer)
              : deleteConversation(this.db, me, peer));
        if (!done) return this.reply(client, req, IM_CODES.badRequest, '会话不存在');
        this.reply(client, req, IM_CODES.ok);
        if (op !== 'pinConversation') this.pushTotal(client);
        return;
      }
      case 'userStatus': {
        // Who of the asked accounts is connected now: 1 online, 2 offline.
        const ids = Array.isArray(req.userIds) ? req.userIds.filter(isImUserId).slice(0, MAX_STATUS_IDS) : [];
        return this.reply(
          client,
          req,
          IM_CODES.ok,
          undefined,
          ids.map((userId) => ({ userId, statusType: this.online.has(userId) ? 1 : 2 })),
        );
      }
      case 'markRead': {
        const peer = peerOf(String(req.conversationId ?? ''));
        if (!peer) return this.reply(client, req, IM_CODES.badRequest, '会话不存在');
        const changed = markRead(this.db, me, peer);
        this.reply(client, req, IM_CODES.ok);
        if (changed) this.pushTotal(client);
        const other = isGroupId(peer) ? undefined : this.online.get(peer);
        if (other) this.send(other, { event: 'readReceipt', conversationId: conversationIdFor(me) });
        return;
      }
      case 'send': {
        const content = contentOf(req);
        const to = req.to;
        if (!isImUserId(to) || !content) return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        // A send again with the key of one that was stored (its answer was lost) is answered with that
        // message: the peer gets it once.
        const key = req.sendKey;
        if (key !== undefined && !isSendKey(key))
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        const made = key === undefined ? null : messageOfSendKey(this.db, me, key);
        if (made) {
          if (made.to !== to) return this.reply(client, req, IM_CODES.badRequest, '参数错误');
          return this.reply(client, req, IM_CODES.ok, undefined, this.wire(made, me));
        }
        if (isGroupId(to)) {
          const refusal = this.groupRefusal(me, to);
          if (refusal) return this.reply(client, req, refusal[0], refusal[1]);
        } else if (content.extras.atUserList) return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        else if (!accountExists(this.db, to) || accountCancelled(this.db, to))
          return this.reply(client, req, IM_CODES.noSuchAccount, '账号不存在');
        if (!this.sendRate.take(me)) return this.reply(client, req, IM_CODES.tooFrequent, '发消息的频率超限');
        const left = this.refusals.get(me) ?? 0;
        if (left > 0) {
          this.refuseSends(me, left - 1);
          return this.reply(client, req, IM_CODES.refused, '消息中包含敏感内容');
        }
        // A media message names the sender's own unused upload; the message and its media are stored
        // together before anyone is told of it.
        let stored = content;
        if (req.media !== undefined) {
          const claimed = claimMedia(this.db, me, req.media);
          if (!claimed) return this.reply(client, req, IM_CODES.badRequest, '参数错误');
          stored = {
            text: PREVIEW_TEXT[claimed.kind],
            extras: { onStored: (id: number) => attachMedia(this.db, id, claimed) },
          };
        }
        const message = isGroupId(to)
          ? this.deliverToGroup(me, to, stored)
          : this.deliver(me, to, stored.text, stored.custom, stored.extras);
        if (key !== undefined) keepSendKey(this.db, me, key, message.id);
        return this.reply(client, req, IM_CODES.ok, undefined, this.wire(message, me));
      }
      case 'setMark': {
        const id =
          typeof req.messageId === 'string' && /^\d{1,15}$/.test(req.messageId)
            ? Number(req.messageId)
            : null;
        const value = req.value;
        if (
          id === null ||
          typeof value !== 'number' ||
          !Number.isInteger(value) ||
          Math.abs(value) > 1_000_000
        )
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        return setMark(this.db, me, id, value)
          ? this.reply(client, req, IM_CODES.ok)
          : this.reply(client, req, IM_CODES.badRequest, '消息不存在');
      }
      case 'typing': {
        const to = req.to;
        if (!isImUserId(to) || isGroupId(to)) return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        const log = this.typingLog.get(me) ?? [];
        log.push({ to, at: Date.now() });
        this.typingLog.set(me, log.slice(-TYPING_LOG_SIZE));
        const receiver = this.online.get(to);
        if (receiver)
          this.send(receiver, { event: 'typing', conversationId: conversationIdFor(me), from: me });
        return this.reply(client, req, IM_CODES.ok);
      }
      case 'revoke': {
        const raw = req.messageId;
        const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : null;
        const m = id === null ? null : findMessage(this.db, id);
        if (!m) return this.reply(client, req, IM_CODES.badRequest, '消息不存在');
        if (m.from !== me || m.localOwner || Math.floor(Date.now() / 1000) - m.time > REVOKE_WINDOW_S)
          return this.reply(client, req, IM_CODES.revokeRefused, '消息已超过可撤回时间');
        this.revoke(m.id);
        return this.reply(client, req, IM_CODES.ok);
      }
      case 'groupInfo': {
        const groupId = req.groupId;
        if (!isImUserId(groupId) || !isGroupId(groupId) || !isGroupMember(this.db, groupId, me))
          return this.reply(client, req, IM_CODES.notMember, '您不是该群成员');
        return this.reply(client, req, IM_CODES.ok, undefined, {
          ...groupOf(this.db, groupId),
          members: groupMembersOf(this.db, groupId),
        });
      }
      case 'getDraft':
      case 'setDraft': {
        const peer = peerOf(String(req.conversationId ?? ''));
        if (!peer || (isGroupId(peer) && !isGroupMember(this.db, peer, me)))
          return this.reply(client, req, IM_CODES.badRequest, '会话不存在');
        if (op === 'getDraft')
          return this.reply(client, req, IM_CODES.ok, undefined, draftOf(this.db, me, peer));
        const text = req.text;
        if (typeof text !== 'string' || text.length > MAX_DRAFT_LENGTH)
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        setDraft(this.db, me, peer, text);
        return this.reply(client, req, IM_CODES.ok);
      }
      case 'history': {
        const peer = peerOf(String(req.conversationId ?? ''));
        const before = req.beforeId;
        const beforeId = typeof before === 'string' && /^\d{1,15}$/.test(before) ? Number(before) : null;
        const count = req.count ?? DEFAULT_HISTORY_PAGE;
        if (
          !peer ||
          (before !== undefined && before !== null && beforeId === null) ||
          typeof count !== 'number' ||
          !Number.isInteger(count) ||
          count < 1 ||
          count > MAX_HISTORY_PAGE
        )
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        if (isGroupId(peer) && !isGroupMember(this.db, peer, me))
          return this.reply(client, req, IM_CODES.notMember, '您不是该群成员');
        const page = historyOf(this.db, me, peer, beforeId, count);
        return this.reply(client, req, IM_CODES.ok, undefined, {
          messages: page.messages.map((m) => this.wire(m, me)),
          hasMore: page.hasMore,
        });
      }
      case 'insertLocal': {
        const content = contentOf(req);
        const { peer, sender } = req;
        // Only this account's own history, and only as from itself or its peer.
        if (!isImUserId(peer) || (sender !== me && sender !== peer) || !content)
          return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        if (isGroupId(peer)) return this.reply(client, req, IM_CODES.badRequest, '参数错误');
        const message = insertLocalMessage(this.db, me, peer, sender, content.text, content.custom);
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
        if (op === 'sendGroupMessage' && !this.sendRate.take(me))
          return this.reply(client, req, IM_CODES.tooFrequent, '发消息的频率超限');
        // The sender of a group request is always the connection's logged-in account.
        const answer = this.groups.handle(me, req as GroupRequest);
        if (answer) return this.reply(client, req, answer.code, answer.desc, answer.data);
        return this.reply(client, req, IM_CODES.badRequest, '未知操作');
      }
    }
  }

  private login(client: Client, req: Request): void {
    const { userId, userSig } = req;
    // A deleted or cancelled account's signature, issued before, is refused by the signature check.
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
    // The connection's earlier account leaves as by a log-out: offline, and out of its rooms.
    if (client.userId && client.userId !== id && this.online.get(client.userId) === client) {
      this.online.delete(client.userId);
      this.groups.leaveAll(client.userId);
    }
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
    // Served pictures (profile faces) are stored root-relative, as for the HTTP answers.
    const base = this.baseUrl?.();
    const out = base && data != null ? absolutiseServedPaths(data, base) : data;
    this.send(client, { id, code, desc: desc ?? '', data: out ?? null });
  }

  private send(client: Client, frame: unknown): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame));
  }
}

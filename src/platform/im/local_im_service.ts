/**
 * The IM service of development: the local API server's IM over one WebSocket (see
 * devserver/im/im_hub.ts for the frames). The connection is opened by `login` and, when it drops
 * without a log-out or a kick, opened again with the same signature after a pause.
 */
import { deepLinkStandIn } from '../deep_links';
import { notificationOf, pushStandIn } from '../jpush';
import {
  HISTORY_PAGE_SIZE,
  IM_ERROR,
  ImError,
  type ImContent,
  type ImConversation,
  type ImUserStatus,
  type ImGroupInfo,
  type ImHistoryPage,
  type ImGroupElem,
  type ImRoomMember,
  type ImGroupMessage,
  type ImMessage,
  type ImResult,
  type ImService,
  type ImUserProfile,
  type OfflinePushToken,
} from './im_types';
import { ImListeners } from './im_listeners';
import {
  draftMessage,
  readAtUserList,
  readMediaElem,
  contentOfMessage,
  readCustomElem,
  readFaceElem,
} from './im_message';

/** What the service needs of a WebSocket (the browser's, or `ws` in tests). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
const CALL_TIMEOUT_MS = 10_000;
export const RECONNECT_DELAY_MS = 3_000;
const CLOSE_KICKED = 4000;

interface Pending {
  resolve(data: unknown): void;
  reject(e: ImError): void;
  timer: ReturnType<typeof setTimeout>;
}

type Frame = {
  id?: unknown;
  groupId?: unknown;
  members?: unknown;
  key?: unknown;
  value?: unknown;
  attributes?: unknown;
  code?: unknown;
  desc?: unknown;
  data?: unknown;
  event?: unknown;
  message?: unknown;
  count?: unknown;
  conversationId?: unknown;
  messageId?: unknown;
  payload?: unknown;
  tap?: unknown;
  link?: unknown;
};

function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

function readMessage(v: unknown): ImMessage | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.id !== 'string' || typeof m.conversationId !== 'string' || typeof m.text !== 'string')
    return null;
  const custom = readCustomElem(m.custom);
  const face = readFaceElem(m.face);
  const atUserList = readAtUserList(m.atUserList);
  const media = readMediaElem(m.media);
  return {
    id: m.id,
    conversationId: m.conversationId,
    from: String(m.from ?? ''),
    to: String(m.to ?? ''),
    text: m.text,
    time: typeof m.time === 'number' ? m.time : 0,
    ...(custom ? { custom } : {}),
    ...(face ? { face } : {}),
    ...(atUserList ? { atUserList } : {}),
    ...(m.revoked === true ? { revoked: true } : {}),
    ...(m.peerRead === true ? { peerRead: true } : {}),
    ...(media ? { media } : {}),
    ...(typeof m.localCustomInt === 'number' ? { localCustomInt: m.localCustomInt } : {}),
    status: m.local === true ? 'local' : 'sent',
  };
}

function contentArgs(content: ImContent): Record<string, unknown> {
  if ('media' in content) throw new ImError(IM_ERROR.network, 'a media message is sent with its upload');
  if ('custom' in content) return { custom: content.custom };
  if ('face' in content) return { face: content.face };
  return content.atUserList?.length
    ? { text: content.text, atUserList: content.atUserList }
    : { text: content.text };
}

/** "ws://host:port/im/ws" -> "http://host:port/im/upload". */
export function imUploadUrl(socketUrl: string): string {
  const u = new URL(socketUrl);
  u.protocol = u.protocol === 'wss:' ? 'https:' : 'http:';
  u.pathname = '/im/upload';
  u.search = '';
  return u.toString();
}

/**
 * Sends one upload form (the account's IM id and signature, the kind, the file) to the IM's upload
 * address, reporting percent done; answers the upload's token.
 */
export type ImUploader = (
  url: string,
  auth: { userId: string; userSig: string },
  form: FormData,
  onProgress: (percent: number) => void,
) => Promise<string>;

/**
 * How long an upload may take, as the API client bounds its requests: the answer must start within
 * `connectMs` of the last byte sent (every progress report of the body restarts the count, so a long
 * upload is not cut off while it moves), and the whole transfer ends after `answerMs`. Zero or less is
 * no bound.
 */
export interface UploadBounds {
  connectMs: number;
  answerMs: number;
}

/** What the uploader uses of the browser's XMLHttpRequest (this file also builds for Node tests). */
export interface XhrLike {
  open(method: string, url: string): void;
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null };
  onerror: (() => void) | null;
  onload: (() => void) | null;
  ontimeout: (() => void) | null;
  onreadystatechange: (() => void) | null;
  readonly readyState: number;
  timeout: number;
  status: number;
  responseText: string;
  send(body: FormData): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;
export const UPLOAD_TIMEOUT_TEXT = '连接超时，上传失败';

/** The browser's uploader within `bounds` (read at each upload); `makeXhr` is for tests. */
export function xhrUploader(
  bounds: () => UploadBounds,
  makeXhr: () => XhrLike = () =>
    new (globalThis as unknown as { XMLHttpRequest: new () => XhrLike }).XMLHttpRequest(),
): ImUploader {
  return (url, _auth, form, onProgress) =>
    new Promise((done, fail) => {
      const { connectMs, answerMs } = bounds();
      const xhr = makeXhr();
      let timer: ReturnType<typeof setTimeout> | null = null;
      let settled = false;
      const stop = () => {
        if (timer) clearTimeout(timer);
        timer = null;
      };
      const end = (e: ImError | null, token?: string) => {
        if (settled) return;
        settled = true;
        stop();
        if (e) fail(e);
        else done(token!);
      };
      // Counted again from each sent piece of the body, until the answer starts.
      const arm = () => {
        stop();
        if (settled || !(connectMs > 0) || xhr.readyState >= HEADERS_RECEIVED) return;
        timer = setTimeout(() => {
          end(new ImError(IM_ERROR.network, UPLOAD_TIMEOUT_TEXT));
          xhr.abort();
        }, connectMs);
      };
      xhr.open('POST', url);
      if (answerMs > 0) xhr.timeout = answerMs;
      xhr.upload.onprogress = (e) => {
        arm();
        if (e.lengthComputable && e.total > 0) onProgress((e.loaded / e.total) * 100);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED) stop();
      };
      xhr.ontimeout = () => end(new ImError(IM_ERROR.network, UPLOAD_TIMEOUT_TEXT));
      xhr.onerror = () => end(new ImError(IM_ERROR.network, '网络异常，上传失败'));
      xhr.onload = () => {
        let answer: { code?: unknown; msg?: unknown; data?: { upload?: unknown } } = {};
        try {
          answer = JSON.parse(xhr.responseText) as typeof answer;
        } catch {
          // an answer that is not JSON is a failure below
        }
        if (xhr.status === 200 && typeof answer.data?.upload === 'string')
          return end(null, answer.data.upload);
        end(
          new ImError(
            IM_ERROR.network,
            typeof answer.msg === 'string' && answer.msg ? answer.msg : '上传失败',
          ),
        );
      };
      xhr.send(form);
      arm();
    });
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A group message as the server pushes it; null when it is not one. */
export function readGroupMessage(v: unknown): ImGroupMessage | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Record<string, unknown>;
  if (typeof m.id !== 'string' || typeof m.groupID !== 'string' || typeof m.sender !== 'string') return null;
  const c = m.customElem as Record<string, unknown> | undefined;
  return {
    id: m.id,
    groupID: m.groupID,
    sender: m.sender,
    nickName: str(m.nickName),
    faceUrl: str(m.faceUrl),
    elemType: typeof m.elemType === 'number' ? m.elemType : 0,
    text: typeof m.text === 'string' ? m.text : undefined,
    customElem:
      c && typeof c === 'object'
        ? { data: str(c.data), desc: str(c.desc), extension: str(c.extension) }
        : undefined,
    cloudCustomData: str(m.cloudCustomData),
    priority: m.priority === 'high' ? 'high' : 'normal',
    time: typeof m.time === 'number' ? m.time : 0,
  };
}

function readProfiles(v: unknown): ImUserProfile[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .filter((p) => typeof p.userID === 'string')
    .map((p) => {
      const info: Record<string, string> = {};
      if (typeof p.customInfo === 'object' && p.customInfo !== null)
        for (const [k, val] of Object.entries(p.customInfo)) if (typeof val === 'string') info[k] = val;
      return {
        userID: p.userID as string,
        nickName: str(p.nickName),
        faceUrl: str(p.faceUrl),
        customInfo: info,
      };
    });
}

function readMembers(v: unknown): ImRoomMember[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(
      (p): p is Record<string, unknown> =>
        typeof p === 'object' && p !== null && typeof p.userID === 'string',
    )
    .map((p) => ({ userID: p.userID as string, nickName: str(p.nickName), faceUrl: str(p.faceUrl) }));
}

export class LocalImService extends ImListeners implements ImService {
  readonly kind = 'local' as const;

  private socket: SocketLike | null = null;
  private userId = '';
  private credentials: { userId: string; userSig: string } | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly socketUrl: () => string,
    private readonly socketFactory: SocketFactory = browserSocket,
    /** Sends the media files; the app's service hands in the browser's, within the API client's bounds. */
    private readonly uploader: ImUploader = xhrUploader(() => ({ connectMs: 0, answerMs: 0 })),
  ) {
    super();
  }

  async init(): Promise<boolean> {
    return true;
  }

  async login(userId: string, userSig: string): Promise<void> {
    this.cancelReconnect();
    if (this.userId && this.userId !== userId) await this.logout();
    this.credentials = { userId, userSig };
    await this.connectAndLogin();
  }

  async logout(): Promise<void> {
    this.credentials = null;
    this.cancelReconnect();
    const socket = this.socket;
    if (socket && this.userId) await this.call('logout').catch(() => undefined);
    this.userId = '';
    this.socket = null;
    if (socket) {
      this.detach(socket);
      socket.close(1000, 'logout');
    }
    this.failPending(new ImError(IM_ERROR.notLoggedIn, 'logged out'));
  }

  loginUser(): string {
    return this.userId;
  }

  async getTotalUnreadCount(): Promise<number> {
    const n = await this.call('totalUnread');
    return typeof n === 'number' ? n : 0;
  }

  async getConversationList(): Promise<ImConversation[]> {
    const list = await this.call('conversations');
    if (!Array.isArray(list)) return [];
    return list.map((c: Record<string, unknown>) => ({
      conversationId: String(c.conversationId),
      peerId: String(c.peerId),
      unreadCount: typeof c.unreadCount === 'number' ? c.unreadCount : 0,
      lastMessage: readMessage(c.lastMessage),
      showName: typeof c.showName === 'string' ? c.showName : '',
      isPinned: c.isPinned === true,
      draftText: typeof c.draftText === 'string' ? c.draftText : '',
      draftTime: typeof c.draftTime === 'number' ? c.draftTime : 0,
      recvOpt: typeof c.recvOpt === 'number' ? c.recvOpt : 0,
    }));
  }

  async clearHistory(conversationId: string): Promise<void> {
    await this.call('clearHistory', { conversationId });
  }

  async getUserStatus(userIds: string[]): Promise<ImUserStatus[]> {
    if (userIds.length === 0) return [];
    const list = await this.call('userStatus', { userIds });
    if (!Array.isArray(list)) return [];
    return list
      .filter(
        (x: Record<string, unknown>) => typeof x.userId === 'string' && typeof x.statusType === 'number',
      )
      .map((x: Record<string, unknown>) => ({
        userId: x.userId as string,
        statusType: x.statusType as number,
      }));
  }

  async pinConversation(conversationId: string, isPinned: boolean): Promise<void> {
    await this.call('pinConversation', { conversationId, isPinned });
  }

  async deleteConversation(conversationId: string): Promise<void> {
    await this.call('deleteConversation', { conversationId });
  }

  async markConversationRead(conversationId: string): Promise<void> {
    await this.call('markRead', { conversationId });
  }

  async updateLastMessage(
    conversationId: string,
    text: string,
    opts: { time?: number; insertWhenEmpty?: boolean } = {},
  ) {
    await this.call('updateLastMessage', {
      conversationId,
      text,
      time: opts.time,
      insertWhenEmpty: opts.insertWhenEmpty,
    });
  }

  /** Sends a one-to-one text message (the development tools use it). */
  async sendText(to: string, text: string): Promise<ImMessage | null> {
    return readMessage(await this.call('send', { to, text }));
  }

  createMessage(to: string, content: ImContent, opts: { group?: boolean } = {}): ImMessage {
    return draftMessage(this.userId, to, content, 'sending', opts.group === true);
  }

  async sendMessage(
    message: ImMessage,
    opts: { onProgress?: (percent: number) => void } = {},
  ): Promise<ImMessage> {
    const content = contentOfMessage(message);
    const args =
      'media' in content ? { media: await this.upload(content, opts.onProgress) } : contentArgs(content);
    const sent = readMessage(await this.call('send', { to: message.to, ...args }));
    if (!sent) throw new ImError(IM_ERROR.network, 'IM send answered no message');
    return sent;
  }

  /** Uploads a media message's file (and a video's cover); answers what the send names. */
  private async upload(
    content: Extract<ImContent, { media: unknown }>,
    onProgress?: (percent: number) => void,
  ): Promise<Record<string, unknown>> {
    const auth = this.credentials;
    if (!auth || !this.userId) throw new ImError(IM_ERROR.notLoggedIn, 'not logged in');
    const { media, upload } = content;
    const url = imUploadUrl(this.socketUrl());
    const send = (kind: string, blob: Blob, name: string, progress: (p: number) => void) => {
      // The account travels in the form's first fields: a plain form post needs no preflight.
      const form = new FormData();
      form.append('user', auth.userId);
      form.append('sig', auth.userSig);
      form.append('kind', kind);
      form.append('file', blob, name);
      return this.uploader(url, auth, form, progress);
    };
    const cover = upload.cover ? await send('image', upload.cover, 'cover.jpg', () => {}) : undefined;
    const token = await send(media.kind, upload.file, media.name || 'file', (p) =>
      onProgress?.(Math.min(99, p)),
    );
    return {
      kind: media.kind,
      upload: token,
      ...(cover ? { cover } : {}),
      ...(media.duration !== undefined ? { duration: media.duration } : {}),
      ...(media.width !== undefined ? { width: media.width } : {}),
      ...(media.height !== undefined ? { height: media.height } : {}),
    };
  }

  async setLocalCustomInt(message: ImMessage, value: number): Promise<boolean> {
    try {
      await this.call('setMark', { messageId: message.id, value });
      return true;
    } catch {
      return false;
    }
  }

  async getMessageList(
    conversationId: string,
    opts: { beforeMessageId?: string; count?: number } = {},
  ): Promise<ImHistoryPage> {
    const page = (await this.call('history', {
      conversationId,
      beforeId: opts.beforeMessageId,
      count: opts.count ?? HISTORY_PAGE_SIZE,
    })) as { messages?: unknown; hasMore?: unknown } | null;
    const list = Array.isArray(page?.messages) ? page.messages : [];
    return {
      messages: list.map(readMessage).filter((m): m is ImMessage => m !== null),
      hasMore: page?.hasMore === true,
    };
  }

  async insertLocalMessage(peerId: string, sender: string, content: ImContent): Promise<ImMessage> {
    const m = readMessage(await this.call('insertLocal', { peer: peerId, sender, ...contentArgs(content) }));
    if (!m) throw new ImError(IM_ERROR.network, 'IM insert answered no message');
    return m;
  }

  async getGroupInfo(groupId: string): Promise<ImGroupInfo> {
    const g = (await this.call('groupInfo', { groupId })) as Record<string, unknown> | null;
    const members = Array.isArray(g?.members) ? (g.members as Record<string, unknown>[]) : [];
    return {
      groupId: String(g?.groupId ?? groupId),
      name: typeof g?.name === 'string' ? g.name : '',
      allMute: g?.allMute === true,
      members: members.map((m) => ({
        userId: String(m.userId ?? ''),
        nickName: typeof m.nickName === 'string' ? m.nickName : '',
        muteUntil: typeof m.muteUntil === 'number' ? m.muteUntil : 0,
      })),
    };
  }

  async sendTyping(to: string): Promise<void> {
    await this.call('typing', { to });
  }

  async revokeMessage(message: ImMessage): Promise<void> {
    await this.call('revoke', { messageId: message.id });
  }

  async getConversationDraft(conversationId: string): Promise<string> {
    const d = await this.call('getDraft', { conversationId });
    return typeof d === 'string' ? d : '';
  }

  async setConversationDraft(conversationId: string, text: string): Promise<void> {
    await this.call('setDraft', { conversationId, text });
  }

  async joinGroup(groupId: string, message: string): Promise<ImResult> {
    return this.result(() => this.call('joinGroup', { groupId, message }));
  }

  async quitGroup(groupId: string): Promise<ImResult> {
    return this.result(() => this.call('quitGroup', { groupId }));
  }

  async sendGroupMessage(
    groupId: string,
    elem: ImGroupElem,
    opts: { cloudCustomData?: string; priority?: 'high' | 'normal' } = {},
  ): Promise<ImGroupMessage | null> {
    try {
      const m = readGroupMessage(
        await this.call('sendGroupMessage', {
          groupId,
          elem,
          cloudCustomData: opts.cloudCustomData ?? '',
          priority: opts.priority ?? 'normal',
        }),
      );
      return m && { ...m, isSelf: true };
    } catch {
      return null;
    }
  }

  async getUsersInfo(userIds: string[]): Promise<ImUserProfile[]> {
    return readProfiles(await this.call('getUsersInfo', { userIds }));
  }

  async getGroupCounters(groupId: string): Promise<Record<string, number>> {
    const data = await this.call('getGroupCounters', { groupId });
    const out: Record<string, number> = {};
    if (typeof data === 'object' && data !== null)
      for (const [k, v] of Object.entries(data)) if (typeof v === 'number') out[k] = v;
    return out;
  }

  private async result(run: () => Promise<unknown>): Promise<ImResult> {
    try {
      await run();
      return { code: 0, desc: '' };
    } catch (e) {
      return e instanceof ImError
        ? { code: e.code, desc: e.message }
        : { code: IM_ERROR.network, desc: String(e) };
    }
  }

  // The local service has no phone-maker push channels: nothing to register.
  async setOfflinePushToken(_push: OfflinePushToken): Promise<void> {}

  // ---- connection ----

  private async connectAndLogin(): Promise<void> {
    const creds = this.credentials;
    if (!creds) return;
    const socket = await this.open();
    const reply = await this.request(socket, 'login', { userId: creds.userId, userSig: creds.userSig });
    if (reply.code !== 0) {
      if (this.credentials === creds) this.credentials = null;
      throw new ImError(reply.code, reply.desc);
    }
    // A log-out or another login may have come while the answer was on its way.
    if (this.credentials !== creds) return;
    this.userId = creds.userId;
    this.connection.emit('connected');
  }

  private open(): Promise<SocketLike> {
    const current = this.socket;
    if (current && current.readyState === OPEN) return Promise.resolve(current);
    if (current) this.detach(current);
    this.connection.emit('connecting');
    return new Promise((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.socketFactory(this.socketUrl());
      } catch (e) {
        reject(new ImError(IM_ERROR.network, String(e)));
        return;
      }
      this.socket = socket;
      socket.onopen = () => resolve(socket);
      socket.onerror = () => reject(new ImError(IM_ERROR.network, 'IM connection failed'));
      socket.onmessage = (ev) => this.onFrame(ev.data);
      socket.onclose = (ev) => {
        reject(new ImError(IM_ERROR.network, 'IM connection closed'));
        this.onClosed(socket, ev.code);
      };
    });
  }

  private detach(socket: SocketLike): void {
    socket.onopen = socket.onerror = socket.onmessage = socket.onclose = null;
  }

  private onClosed(socket: SocketLike, code: number): void {
    if (this.socket !== socket) return;
    this.socket = null;
    const wasLoggedIn = this.userId !== '';
    this.userId = '';
    this.failPending(new ImError(IM_ERROR.network, 'IM connection closed'));
    if (code === CLOSE_KICKED) {
      this.handleKicked();
      return;
    }
    this.connection.emit('disconnected');
    if (wasLoggedIn && this.credentials) this.scheduleReconnect();
  }

  private handleKicked(): void {
    if (!this.credentials) return;
    this.credentials = null;
    this.cancelReconnect();
    this.connection.emit('disconnected');
    this.kicked.emit();
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connectAndLogin().catch((e: unknown) => {
        if (e instanceof ImError && e.code === IM_ERROR.sigExpired) {
          this.credentials = null;
          this.sigExpired.emit();
        } else if (this.credentials && !this.userId) this.scheduleReconnect();
      });
    }, RECONNECT_DELAY_MS);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private onFrame(raw: unknown): void {
    let frame: Frame;
    try {
      frame = JSON.parse(String(raw)) as Frame;
    } catch {
      return;
    }
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      p.resolve(frame);
      return;
    }
    switch (frame.event) {
      case 'message': {
        const m = readMessage(frame.message);
        if (m) this.newMessage.emit(m);
        return;
      }
      case 'totalUnread':
        if (typeof frame.count === 'number') this.totalUnread.emit(frame.count);
        return;
      case 'revoked':
        if (typeof frame.conversationId === 'string' && typeof frame.messageId === 'string')
          this.revoked.emit(frame.conversationId, frame.messageId);
        return;
      case 'readReceipt':
        if (typeof frame.conversationId === 'string') this.readReceipt.emit(frame.conversationId);
        return;
      case 'typing':
        if (typeof frame.conversationId === 'string') this.typing.emit(frame.conversationId);
        return;
      case 'groupMessage': {
        const m = readGroupMessage(frame.message);
        if (m) this.groupMessage.emit(m);
        return;
      }
      case 'memberEnter':
      case 'memberLeave':
        if (typeof frame.groupId === 'string')
          this.groupEvent.emit({
            type: frame.event,
            groupId: frame.groupId,
            members: readMembers(frame.members),
          });
        return;
      case 'groupCounterChanged':
        if (
          typeof frame.groupId === 'string' &&
          typeof frame.key === 'string' &&
          typeof frame.value === 'number'
        )
          this.groupEvent.emit({
            type: 'counterChanged',
            groupId: frame.groupId,
            key: frame.key,
            value: frame.value,
          });
        return;
      case 'groupAttributeChanged':
        if (
          typeof frame.groupId === 'string' &&
          typeof frame.attributes === 'object' &&
          frame.attributes !== null
        )
          this.groupEvent.emit({
            type: 'attributeChanged',
            groupId: frame.groupId,
            attributes: frame.attributes as Record<string, string | null>,
          });
        return;
      case 'groupDismissed':
        if (typeof frame.groupId === 'string')
          this.groupEvent.emit({ type: 'dismissed', groupId: frame.groupId });
        return;
      case 'kickedOffline':
        this.userId = '';
        this.handleKicked();
        return;
      // The local server's development tools: what the push SDK or the system would hand the app.
      case 'devPush':
        if (typeof frame.payload === 'object' && frame.payload !== null) {
          const n = notificationOf(frame.payload as Record<string, unknown>);
          if (frame.tap === false) pushStandIn.simulateReceive(n);
          else pushStandIn.simulateOpen(n);
        }
        return;
      case 'devLink':
        if (typeof frame.link === 'string') deepLinkStandIn.simulateLink(frame.link);
        return;
    }
  }

  /** One request on a logged-in connection; rejects with the service's code. */
  private async call(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const socket = this.socket;
    if (!socket || !this.userId) throw new ImError(IM_ERROR.notLoggedIn, 'not logged in to IM');
    const reply = await this.request(socket, op, args);
    if (reply.code !== 0) throw new ImError(reply.code, reply.desc);
    return reply.data;
  }

  private request(
    socket: SocketLike,
    op: string,
    args: Record<string, unknown>,
  ): Promise<{ code: number; desc: string; data: unknown }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ImError(IM_ERROR.network, `IM ${op} timed out`));
      }, CALL_TIMEOUT_MS);
      this.pending.set(id, {
        resolve: (f) => {
          const frame = f as Frame;
          resolve({
            code: typeof frame.code === 'number' ? frame.code : -1,
            desc: typeof frame.desc === 'string' ? frame.desc : '',
            data: frame.data,
          });
        },
        reject,
        timer,
      });
      try {
        socket.send(JSON.stringify({ id, op, ...args }));
      } catch (e) {
        this.pending.delete(id);
        clearTimeout(timer);
        reject(new ImError(IM_ERROR.network, String(e)));
      }
    });
  }

  private failPending(e: ImError): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(e);
      this.pending.delete(id);
    }
  }
}

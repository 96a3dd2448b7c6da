/**
 * The IM service of development: the local API server's IM over one WebSocket (the connection is
 * `LocalImConnection`); the conversations, messages, uploads and groups as requests on it.
 */
import {
  HISTORY_PAGE_SIZE,
  IM_ERROR,
  ImError,
  type ImCallOptions,
  type ImContent,
  type ImConversation,
  type ImUserStatus,
  type ImGroupInfo,
  type ImHistoryPage,
  type ImGroupElem,
  type ImGroupMessage,
  type ImMessage,
  type ImResult,
  type ImService,
  type ImUserProfile,
  type OfflinePushToken,
} from './im_types';
import { draftMessage, contentOfMessage } from './im_message';
import { imResultOf } from './im_results';
import { LocalImConnection, type SocketFactory } from './local_im_connection';
import { contentArgs, readGroupMessage, readMessage, readProfiles } from './local_im_wire';
import { imUploadUrl, xhrUploader, type ImUploader } from './xhr_uploader';

export type { SocketFactory, SocketLike } from './local_im_connection';
export type { ImUploader } from './xhr_uploader';

export class LocalImService extends LocalImConnection implements ImService {
  readonly kind = 'local' as const;

  constructor(
    socketUrl: () => string,
    socketFactory?: SocketFactory,
    /** Sends the media files; the app's service hands in the browser's, within the API client's bounds. */
    private readonly uploader: ImUploader = xhrUploader(() => ({ connectMs: 0, answerMs: 0 })),
  ) {
    super(socketUrl, socketFactory);
  }

  async init(): Promise<boolean> {
    return true;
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
    opts: ImCallOptions['updateLastMessage'] = {},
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

  createMessage(to: string, content: ImContent, opts: ImCallOptions['createMessage'] = {}): ImMessage {
    return draftMessage(this.userId, to, content, 'sending', opts.group === true);
  }

  async sendMessage(message: ImMessage, opts: ImCallOptions['sendMessage'] = {}): Promise<ImMessage> {
    const content = contentOfMessage(message);
    const args =
      'media' in content ? { media: await this.upload(content, opts.onProgress) } : contentArgs(content);
    const sendKey = message.sendKey ?? message.id;
    const sent = readMessage(await this.call('send', { to: message.to, ...args, sendKey }));
    if (!sent) throw new ImError(IM_ERROR.network, 'IM send answered no message');
    return sent;
  }

  /** Uploads a media message's file (and a video's cover); answers what the send names. */
  private async upload(
    content: Extract<ImContent, { media: unknown }>,
    onProgress?: ImCallOptions['sendMessage']['onProgress'],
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
      // A signature the upload refuses is asked for anew, so the next send goes with a fresh one.
      return this.uploader(url, auth, form, progress).catch((e: unknown) => {
        if (e instanceof ImError && e.code === IM_ERROR.sigInvalid) this.sigExpired.emit();
        throw e;
      });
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
    opts: ImCallOptions['getMessageList'] = {},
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

  /**
   * The live rooms' groups joined and not quit, with their join message. The server drops a closed
   * connection's rooms; a reconnect joins them again, as the cloud SDK does for its chat rooms.
   */
  private readonly joinedGroups = new Map<string, string>();

  async joinGroup(groupId: string, message: string): Promise<ImResult> {
    // Held from the start, so a quit sent before the answer is not undone by it.
    this.joinedGroups.set(groupId, message);
    const result = await imResultOf(() => this.call('joinGroup', { groupId, message }));
    if (result.code !== 0) this.joinedGroups.delete(groupId);
    return result;
  }

  async quitGroup(groupId: string): Promise<ImResult> {
    this.joinedGroups.delete(groupId);
    return imResultOf(() => this.call('quitGroup', { groupId }));
  }

  protected override onReconnected(): void {
    for (const [groupId, message] of this.joinedGroups)
      void this.call('joinGroup', { groupId, message }).catch(() => this.joinedGroups.delete(groupId));
  }

  override async logout(): Promise<void> {
    this.joinedGroups.clear();
    await super.logout();
  }

  async sendGroupMessage(
    groupId: string,
    elem: ImGroupElem,
    opts: ImCallOptions['sendGroupMessage'] = {},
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

  // The local service has no phone-maker push channels: nothing to register.
  async setOfflinePushToken(_push: OfflinePushToken): Promise<void> {}
}

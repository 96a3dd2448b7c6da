/**
 * Tencent Cloud Chat behind the app's IM interface. The SDK is loaded on `init`, so the start-up bundle
 * does not carry it; the SDK's conversation ids ("C2C" + user id) are turned into the app's ("c2c_" + id).
 */
import type { ChatSDK, Message } from '@tencentcloud/chat';
import {
  C2C_PREFIX,
  GROUP_PREFIX,
  HISTORY_PAGE_SIZE,
  IM_ERROR,
  ImError,
  type ImContent,
  type ImConversation,
  type ImGroupInfo,
  type ImHistoryPage,
  ELEM_TYPE_CUSTOM,
  ELEM_TYPE_TEXT,
  type ImGroupElem,
  type ImGroupMessage,
  type ImMediaElem,
  type ImMessage,
  type ImResult,
  type ImService,
  type ImUserProfile,
  type OfflinePushToken,
} from './im_types';
import { ImListeners } from './im_listeners';
import { draftMessage } from './im_message';

const SDK_C2C = 'C2C';
const SDK_GROUP = 'GROUP';
/** Live rooms' audio-video chat-room groups are named with this prefix. */
const LIVE_GROUP_PREFIX = '@LG#@';

export function toSdkConversationId(id: string): string {
  if (id.startsWith(C2C_PREFIX)) return SDK_C2C + id.slice(C2C_PREFIX.length);
  if (id.startsWith(GROUP_PREFIX)) return SDK_GROUP + id.slice(GROUP_PREFIX.length);
  return id;
}

export function fromSdkConversationId(id: string): string {
  if (id.startsWith(SDK_C2C)) return C2C_PREFIX + id.slice(SDK_C2C.length);
  if (id.startsWith(SDK_GROUP)) return GROUP_PREFIX + id.slice(SDK_GROUP.length);
  return id;
}

/** The SDK's own typing notice: a custom message sent to online users only. */
export const TYPING_DATA = JSON.stringify({
  businessID: 'user_typing_status',
  typingStatus: 1,
  version: 1,
  userAction: 14,
  actionParam: 'EIMAMSG_InputStatus_Ing',
});

function isTypingNotice(m: SdkMessage): boolean {
  return m.type === SDK_CUSTOM && (m.payload?.data ?? '').includes('"user_typing_status"');
}

type SdkEvent = { data?: unknown };
type SdkMessage = {
  ID?: string;
  type?: string;
  nick?: string;
  avatar?: string;
  nameCard?: string;
  friendRemark?: string;
  cloudCustomData?: string;
  priority?: string;
  flow?: string;
  conversationID?: string;
  from?: string;
  to?: string;
  time?: number;
  status?: string;
  isRevoked?: boolean;
  isPeerRead?: boolean;
  atUserList?: string[];
  payload?: {
    text?: string;
    data?: string;
    description?: string;
    extension?: string;
    index?: number;
  } & SdkMediaPayload;
};

/** The parts of the SDK's picture, video, voice and file payloads the chat shows. */
interface SdkMediaPayload {
  imageInfoArray?: { type?: number; url?: string; width?: number; height?: number; size?: number }[];
  videoUrl?: string;
  videoSize?: number;
  videoSecond?: number;
  thumbUrl?: string;
  thumbWidth?: number;
  thumbHeight?: number;
  url?: string;
  second?: number;
  size?: number;
  downloadFlag?: number;
  fileName?: string;
  fileSize?: number;
  fileUrl?: string;
}

/** The media element of an SDK message, or nothing for other kinds. */
function mediaOf(type: string | undefined, p: SdkMediaPayload): ImMediaElem | undefined {
  if (type === 'TIMImageElem') {
    const big = p.imageInfoArray?.find((i) => i.type === 0) ?? p.imageInfoArray?.[0];
    return {
      kind: 'image',
      url: big?.url ?? '',
      name: '',
      size: big?.size ?? 0,
      width: big?.width,
      height: big?.height,
    };
  }
  if (type === 'TIMVideoFileElem')
    return {
      kind: 'video',
      url: p.videoUrl ?? '',
      name: '',
      size: p.videoSize ?? 0,
      duration: p.videoSecond,
      coverUrl: p.thumbUrl,
      width: p.thumbWidth,
      height: p.thumbHeight,
    };
  if (type === 'TIMSoundElem')
    return { kind: 'sound', url: p.url ?? '', name: '', size: p.size ?? 0, duration: p.second };
  if (type === 'TIMFileElem')
    return { kind: 'file', url: p.fileUrl ?? '', name: p.fileName ?? '', size: p.fileSize ?? 0 };
  return undefined;
}

const SDK_FACE = 'TIMFaceElem';

const SDK_CUSTOM = 'TIMCustomElem';
/** The SDK pages history 15 messages at a time. */
const SDK_PAGE = 15;

/** A group message of the SDK in the app's shape; `from` is the sender the service authenticated. */
function toGroupMessage(m: SdkMessage): ImGroupMessage {
  const custom = m.type === 'TIMCustomElem';
  return {
    id: m.ID ?? '',
    groupID: m.to ?? '',
    sender: m.from ?? '',
    nickName: m.nick ?? '',
    faceUrl: m.avatar ?? '',
    nameCard: m.nameCard,
    friendRemark: m.friendRemark,
    elemType: custom ? ELEM_TYPE_CUSTOM : m.type === 'TIMTextElem' ? ELEM_TYPE_TEXT : 0,
    text: m.type === 'TIMTextElem' ? m.payload?.text : undefined,
    customElem: custom
      ? {
          data: m.payload?.data ?? '',
          desc: m.payload?.description ?? '',
          extension: m.payload?.extension ?? '',
        }
      : undefined,
    cloudCustomData: m.cloudCustomData ?? '',
    priority: m.priority === 'High' ? 'high' : 'normal',
    time: m.time ?? 0,
    isSelf: m.flow === 'out',
  };
}

export function toMessage(m: SdkMessage): ImMessage {
  const p = m.payload ?? {};
  const custom =
    m.type === SDK_CUSTOM
      ? { data: p.data ?? '', desc: p.description ?? '', extension: p.extension ?? '' }
      : undefined;
  const face = m.type === SDK_FACE ? { index: p.index ?? 0, data: p.data ?? '' } : undefined;
  const media = mediaOf(m.type, p);
  return {
    id: m.ID ?? '',
    conversationId: fromSdkConversationId(m.conversationID ?? ''),
    from: m.from ?? '',
    to: m.to ?? '',
    text: custom || face || media ? '' : (p.text ?? ''),
    time: m.time ?? 0,
    ...(custom ? { custom } : {}),
    ...(face ? { face } : {}),
    ...(m.atUserList?.length ? { atUserList: [...m.atUserList] } : {}),
    ...(m.isRevoked ? { revoked: true } : {}),
    ...(m.isPeerRead ? { peerRead: true } : {}),
    ...(media ? { media } : {}),
    status: m.status === 'fail' ? 'failed' : m.status === 'unSend' ? 'sending' : 'sent',
  };
}

function codeOf(e: unknown): number {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : IM_ERROR.network;
}

export class TencentImService extends ImListeners implements ImService {
  readonly kind = 'tencent' as const;

  private chat: ChatSDK | null = null;
  private sdkTypes: { CONV_C2C: unknown; CONV_GROUP: unknown } | null = null;
  /** Created, not yet sent: the SDK's message behind each draft id. */
  private readonly drafts = new Map<string, Message>();
  /** Upload progress listeners of media drafts being sent, by draft id. */
  private readonly progress = new Map<string, (percent: number) => void>();
  /**
   * The web SDK has no local message store to write into: inserted messages are kept here, per
   * conversation, and merged into the history pages by time.
   */
  private readonly inserted = new Map<string, ImMessage[]>();
  private ready: Promise<void> = Promise.resolve();
  private userId = '';

  async init(sdkAppId: number): Promise<boolean> {
    if (this.chat) return true;
    try {
      const { default: TencentCloudChat } = await import('@tencentcloud/chat');
      if (this.chat) return true;
      const chat = TencentCloudChat.create({ SDKAppID: sdkAppId });
      this.sdkTypes = {
        CONV_C2C: TencentCloudChat.TYPES.CONV_C2C,
        CONV_GROUP: TencentCloudChat.TYPES.CONV_GROUP,
      };
      const E = TencentCloudChat.EVENT;
      chat.on(E.KICKED_OUT, (e: SdkEvent) => {
        this.userId = '';
        const type = (e.data as { type?: string } | undefined)?.type;
        if (type === TencentCloudChat.TYPES.KICKED_OUT_USERSIG_EXPIRED) this.sigExpired.emit();
        else this.kicked.emit();
      });
      chat.on(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e: SdkEvent) => {
        if (typeof e.data === 'number') this.totalUnread.emit(e.data);
      });
      chat.on(E.MESSAGE_RECEIVED, (e: SdkEvent) => {
        for (const m of Array.isArray(e.data) ? (e.data as SdkMessage[]) : []) {
          if (isTypingNotice(m)) this.typing.emit(fromSdkConversationId(m.conversationID ?? ''));
          // Live rooms are audio-video chat-room groups; ordinary group chats are conversations.
          else if (m.conversationID?.startsWith(SDK_GROUP) && (m.to ?? '').startsWith(LIVE_GROUP_PREFIX)) {
            const g = m as SdkMessage & { payload?: { operationType?: number; memberList?: unknown[] } };
            if (m.type === 'TIMGroupTipElem') {
              // 1 entered, 2 quit (the SDK's group tip operation types).
              const op = g.payload?.operationType;
              const members = (g.payload?.memberList ?? []) as {
                userID?: string;
                nick?: string;
                avatar?: string;
              }[];
              if (op === 1 || op === 2)
                this.groupEvent.emit({
                  type: op === 1 ? 'memberEnter' : 'memberLeave',
                  groupId: m.to ?? '',
                  members: members.map((x) => ({
                    userID: x.userID ?? '',
                    nickName: x.nick,
                    faceUrl: x.avatar,
                  })),
                });
              chat.on(E.MESSAGE_REVOKED, (e: SdkEvent) => {
                for (const m of Array.isArray(e.data) ? (e.data as SdkMessage[]) : [])
                  this.revoked.emit(fromSdkConversationId(m.conversationID ?? ''), m.ID ?? '');
              });
              chat.on(E.MESSAGE_READ_BY_PEER, (e: SdkEvent) => {
                const ids = new Set(
                  (Array.isArray(e.data) ? (e.data as SdkMessage[]) : []).map((m) =>
                    fromSdkConversationId(m.conversationID ?? ''),
                  ),
                );
                for (const id of ids) this.readReceipt.emit(id);
              });
            } else this.groupMessage.emit(toGroupMessage(m));
          } else this.newMessage.emit(toMessage(m));
        }
      });
      chat.on(E.GROUP_ATTRIBUTES_UPDATED, (e: SdkEvent) => {
        const d = e.data as { groupID?: string; groupAttributes?: Record<string, string> } | undefined;
        if (d?.groupID)
          this.groupEvent.emit({
            type: 'attributeChanged',
            groupId: d.groupID,
            attributes: d.groupAttributes ?? {},
          });
      });
      chat.on(E.GROUP_COUNTER_UPDATED, (e: SdkEvent) => {
        const d = e.data as { groupID?: string; key?: string; value?: number } | undefined;
        if (d?.groupID && d.key && typeof d.value === 'number')
          this.groupEvent.emit({ type: 'counterChanged', groupId: d.groupID, key: d.key, value: d.value });
      });
      chat.on(E.NET_STATE_CHANGE, (e: SdkEvent) => {
        const state = (e.data as { state?: string } | undefined)?.state;
        const T = TencentCloudChat.TYPES;
        if (state === T.NET_STATE_CONNECTED) this.connection.emit('connected');
        else if (state === T.NET_STATE_CONNECTING) this.connection.emit('connecting');
        else if (state === T.NET_STATE_DISCONNECTED) this.connection.emit('disconnected');
      });
      this.chat = chat;
      return true;
    } catch (e) {
      console.error('IM SDK set-up failed', e);
      return false;
    }
  }

  private sdk(): ChatSDK {
    if (!this.chat) throw new ImError(IM_ERROR.notLoggedIn, 'IM SDK not set up');
    return this.chat;
  }

  async login(userId: string, userSig: string): Promise<void> {
    const chat = this.sdk();
    // Calls that need the SDK's ready state wait for it after a login.
    this.ready = new Promise<void>((resolve) => {
      const onReady = () => {
        chat.off('sdkStateReady', onReady);
        resolve();
      };
      chat.on('sdkStateReady', onReady);
    });
    try {
      await chat.login({ userID: userId, userSig });
      this.userId = userId;
    } catch (e) {
      throw new ImError(codeOf(e), String((e as Error)?.message ?? e));
    }
  }

  async logout(): Promise<void> {
    this.userId = '';
    this.drafts.clear();
    this.inserted.clear();
    if (this.chat) await this.chat.logout().catch(() => undefined);
  }

  loginUser(): string {
    return this.userId;
  }

  async getTotalUnreadCount(): Promise<number> {
    const chat = this.sdk();
    await this.ready;
    return chat.getTotalUnreadMessageCount();
  }

  async getConversationList(): Promise<ImConversation[]> {
    const chat = this.sdk();
    await this.ready;
    const answer = (await chat.getConversationList()) as {
      data?: { conversationList?: Record<string, unknown>[] };
    };
    return (answer.data?.conversationList ?? []).map((c) => {
      const id = fromSdkConversationId(String(c.conversationID ?? ''));
      const last = c.lastMessage as
        { messageForShow?: string; lastTime?: number; fromAccount?: string } | undefined;
      return {
        conversationId: id,
        peerId: id.startsWith(C2C_PREFIX) ? id.slice(C2C_PREFIX.length) : '',
        unreadCount: typeof c.unreadCount === 'number' ? c.unreadCount : 0,
        showName: String((c.userProfile as { nick?: unknown } | undefined)?.nick ?? ''),
        isPinned: c.isPinned === true,
        lastMessage: last
          ? {
              id: '',
              conversationId: id,
              from: last.fromAccount ?? '',
              to: '',
              text: last.messageForShow ?? '',
              time: last.lastTime ?? 0,
            }
          : null,
      };
    });
  }

  async pinConversation(conversationId: string, isPinned: boolean): Promise<void> {
    const chat = this.sdk();
    await this.ready;
    await chat.pinConversation({ conversationID: toSdkConversationId(conversationId), isPinned });
  }

  async deleteConversation(conversationId: string): Promise<void> {
    const chat = this.sdk();
    await this.ready;
    await chat.deleteConversation(toSdkConversationId(conversationId));
  }

  async clearHistoryMessage(conversationId: string): Promise<void> {
    const chat = this.sdk();
    await this.ready;
    await chat.clearHistoryMessage(toSdkConversationId(conversationId));
  }

  async markConversationRead(conversationId: string): Promise<void> {
    const chat = this.sdk();
    await this.ready;
    await chat.setMessageRead({ conversationID: toSdkConversationId(conversationId) });
  }

  // The web SDK keeps no local message store that the app could rewrite; the conversation lists show
  // the notice previews from the stored preferences instead.
  async updateLastMessage(): Promise<void> {}

  // Offline push on the web SDK runs through its push plugin, which registers the device itself.
  async setOfflinePushToken(_push: OfflinePushToken): Promise<void> {}

  createMessage(to: string, content: ImContent, opts: { group?: boolean } = {}): ImMessage {
    const chat = this.sdk();
    const group = opts.group === true;
    const draft = draftMessage(this.userId, to, content, 'sending', group);
    const conversationType = (
      group ? (this.sdkTypes?.CONV_GROUP ?? 'GROUP') : (this.sdkTypes?.CONV_C2C ?? 'C2C')
    ) as never;
    let sdkMessage: Message;
    if ('media' in content) {
      const media = chat as unknown as SdkMedia;
      const file = new File([content.upload.file], content.media.name || 'file', {
        type: content.upload.file.type,
      });
      // The SDK reports upload progress on the message it made; the draft's listener is looked up then.
      const onProgress = (p: number) => this.progress.get(draft.id)?.(Math.round(p * 100));
      const o = { to, conversationType, payload: { file }, onProgress };
      sdkMessage = (
        content.media.kind === 'image'
          ? media.createImageMessage(o)
          : content.media.kind === 'video'
            ? media.createVideoMessage(o)
            : content.media.kind === 'sound'
              ? media.createAudioMessage(o)
              : media.createFileMessage(o)
      ) as Message;
    } else if ('custom' in content)
      sdkMessage = chat.createCustomMessage({
        to,
        conversationType,
        payload: {
          data: content.custom.data,
          description: content.custom.desc,
          extension: content.custom.extension,
        },
      });
    else if ('face' in content)
      sdkMessage = chat.createFaceMessage({ to, conversationType, payload: { ...content.face } });
    else if (group && content.atUserList?.length)
      sdkMessage = chat.createTextAtMessage({
        to,
        conversationType,
        payload: { text: content.text, atUserList: content.atUserList },
      });
    else sdkMessage = chat.createTextMessage({ to, conversationType, payload: { text: content.text } });
    this.drafts.set(draft.id, sdkMessage);
    return draft;
  }

  async sendMessage(
    message: ImMessage,
    opts: { onProgress?: (percent: number) => void } = {},
  ): Promise<ImMessage> {
    const chat = this.sdk();
    const sdkMessage = this.drafts.get(message.id);
    if (!sdkMessage) throw new ImError(IM_ERROR.network, 'IM message was not created here');
    if (opts.onProgress) this.progress.set(message.id, opts.onProgress);
    try {
      const answer = (await chat.sendMessage(sdkMessage)) as { data?: { message?: SdkMessage } };
      this.drafts.delete(message.id);
      return toMessage(answer.data?.message ?? (sdkMessage as unknown as SdkMessage));
    } catch (e) {
      throw new ImError(codeOf(e), String((e as Error)?.message ?? e));
    } finally {
      this.progress.delete(message.id);
    }
  }

  // The web SDK keeps no local custom integer; the chat keeps the played mark of this session.
  async setLocalCustomInt(): Promise<boolean> {
    return false;
  }

  async getGroupInfo(groupId: string): Promise<ImGroupInfo> {
    const chat = this.sdk();
    await this.ready;
    try {
      const profile = (await chat.getGroupProfile({ groupID: groupId })) as {
        data?: { group?: { name?: string; muteAllMembers?: boolean } };
      };
      const list = (await chat.getGroupMemberList({ groupID: groupId, count: 100, offset: 0 })) as {
        data?: { memberList?: { userID?: string; nick?: string; nameCard?: string; muteUntil?: number }[] };
      };
      return {
        groupId,
        name: profile.data?.group?.name ?? '',
        allMute: profile.data?.group?.muteAllMembers === true,
        members: (list.data?.memberList ?? []).map((m) => ({
          userId: m.userID ?? '',
          nickName: m.nameCard || m.nick || '',
          muteUntil: m.muteUntil ?? 0,
        })),
      };
    } catch (e) {
      throw new ImError(codeOf(e), String((e as Error)?.message ?? e));
    }
  }

  async sendTyping(to: string): Promise<void> {
    const chat = this.sdk();
    const m = chat.createCustomMessage({
      to,
      conversationType: (this.sdkTypes?.CONV_C2C ?? 'C2C') as never,
      payload: { data: TYPING_DATA, description: '', extension: '' },
    });
    await chat.sendMessage(m, { onlineUserOnly: true }).catch(() => undefined);
  }

  async revokeMessage(message: ImMessage): Promise<void> {
    const chat = this.sdk();
    const found = chat.findMessage(message.id);
    if (!found) throw new ImError(IM_ERROR.network, 'IM message not found');
    try {
      await chat.revokeMessage(found);
    } catch (e) {
      throw new ImError(codeOf(e), String((e as Error)?.message ?? e));
    }
  }

  async getConversationDraft(conversationId: string): Promise<string> {
    const chat = this.sdk();
    await this.ready;
    const answer = (await chat
      .getConversationProfile(toSdkConversationId(conversationId))
      .catch(() => null)) as { data?: { conversation?: { draftText?: string } } } | null;
    return answer?.data?.conversation?.draftText ?? '';
  }

  async setConversationDraft(conversationId: string, text: string): Promise<void> {
    const chat = this.sdk();
    await this.ready;
    await chat.setConversationDraft({ conversationID: toSdkConversationId(conversationId), draftText: text });
  }

  async getMessageList(
    conversationId: string,
    opts: { beforeMessageId?: string; count?: number } = {},
  ): Promise<ImHistoryPage> {
    const chat = this.sdk();
    await this.ready;
    const count = opts.count ?? HISTORY_PAGE_SIZE;
    const found: ImMessage[] = [];
    let next = opts.beforeMessageId;
    let completed = false;
    // The SDK answers 15 at a time, so 20 take two pulls.
    while (found.length < count && !completed) {
      const answer = (await chat.getMessageList({
        conversationID: toSdkConversationId(conversationId),
        ...(next ? { nextReqMessageID: next } : {}),
      })) as { data?: { messageList?: SdkMessage[]; nextReqMessageID?: string; isCompleted?: boolean } };
      const list = (answer.data?.messageList ?? []).map(toMessage);
      found.unshift(...list);
      completed = answer.data?.isCompleted !== false || list.length < SDK_PAGE;
      next = answer.data?.nextReqMessageID;
      if (!next) completed = true;
    }
    const page = found.slice(Math.max(0, found.length - count));
    const hasMore = !completed || found.length > count;
    return { messages: this.withInserted(conversationId, page, !opts.beforeMessageId, hasMore), hasMore };
  }

  async insertLocalMessage(peerId: string, sender: string, content: ImContent): Promise<ImMessage> {
    const other = sender === this.userId ? peerId : this.userId;
    const m = { ...draftMessage(sender, other, content, 'local'), conversationId: C2C_PREFIX + peerId };
    const list = this.inserted.get(m.conversationId) ?? [];
    list.push(m);
    this.inserted.set(m.conversationId, list);
    return m;
  }

  private withInserted(id: string, page: ImMessage[], newest: boolean, hasMore: boolean): ImMessage[] {
    const extra = this.inserted.get(id) ?? [];
    if (extra.length === 0) return page;
    const from = page.length > 0 && hasMore ? page[0]!.time : -Infinity;
    const to = newest || page.length === 0 ? Infinity : page[page.length - 1]!.time;
    const inRange = extra.filter((m) => m.time >= from && m.time <= to);
    return [...page, ...inRange].sort((a, b) => a.time - b.time);
  }

  async joinGroup(groupId: string, message: string): Promise<ImResult> {
    try {
      await this.ready;
      await (this.sdk() as unknown as SdkGroups).joinGroup({ groupID: groupId, applyMessage: message });
      return { code: 0, desc: '' };
    } catch (e) {
      return { code: codeOf(e), desc: String((e as Error)?.message ?? e) };
    }
  }

  async quitGroup(groupId: string): Promise<ImResult> {
    try {
      await (this.sdk() as unknown as SdkGroups).quitGroup(groupId);
      return { code: 0, desc: '' };
    } catch (e) {
      return { code: codeOf(e), desc: String((e as Error)?.message ?? e) };
    }
  }

  async sendGroupMessage(
    groupId: string,
    elem: ImGroupElem,
    opts: { cloudCustomData?: string; priority?: 'high' | 'normal' } = {},
  ): Promise<ImGroupMessage | null> {
    try {
      const chat = this.sdk() as unknown as SdkGroups;
      const base = {
        to: groupId,
        conversationType: SDK_GROUP,
        priority: opts.priority === 'high' ? 'High' : 'Normal',
        cloudCustomData: opts.cloudCustomData ?? '',
      };
      const message =
        elem.type === 'text'
          ? chat.createTextMessage({ ...base, payload: { text: elem.text } })
          : chat.createCustomMessage({
              ...base,
              payload: { data: elem.data, description: elem.desc ?? '', extension: elem.extension ?? '' },
            });
      const answer = await chat.sendMessage(message);
      return toGroupMessage((answer.data?.message ?? message) as SdkMessage);
    } catch {
      return null;
    }
  }

  async getUsersInfo(userIds: string[]): Promise<ImUserProfile[]> {
    const answer = await (this.sdk() as unknown as SdkGroups).getUserProfile({ userIDList: userIds });
    return (answer.data ?? []).map((p) => {
      const info: Record<string, string> = {};
      for (const f of p.profileCustomField ?? [])
        info[f.key.replace(/^Tag_Profile_Custom_/, '')] = String(f.value);
      return { userID: p.userID ?? '', nickName: p.nick ?? '', faceUrl: p.avatar ?? '', customInfo: info };
    });
  }

  async getGroupCounters(groupId: string): Promise<Record<string, number>> {
    const answer = await (this.sdk() as unknown as SdkGroups).getGroupCounters({ groupID: groupId });
    return answer.data?.counters ?? {};
  }
}

/** The SDK's makers of picture, video, voice and file messages. */
interface SdkMedia {
  createImageMessage(o: Record<string, unknown>): unknown;
  createVideoMessage(o: Record<string, unknown>): unknown;
  createAudioMessage(o: Record<string, unknown>): unknown;
  createFileMessage(o: Record<string, unknown>): unknown;
}

/** The SDK's group and profile calls the live rooms use. */
interface SdkGroups {
  joinGroup(o: { groupID: string; applyMessage: string }): Promise<unknown>;
  quitGroup(groupId: string): Promise<unknown>;
  createTextMessage(o: Record<string, unknown>): unknown;
  createCustomMessage(o: Record<string, unknown>): unknown;
  sendMessage(m: unknown): Promise<{ data?: { message?: unknown } }>;
  getUserProfile(o: { userIDList: string[] }): Promise<{
    data?: {
      userID?: string;
      nick?: string;
      avatar?: string;
      profileCustomField?: { key: string; value: unknown }[];
    }[];
  }>;
  getGroupCounters(o: { groupID: string }): Promise<{ data?: { counters?: Record<string, number> } }>;
}

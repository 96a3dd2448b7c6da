/**
 * Tencent Cloud Chat behind the app's IM interface. The SDK is loaded on `init`, so the start-up bundle
 * does not carry it; the SDK's conversation ids ("C2C" + user id) are turned into the app's ("c2c_" + id).
 */
import type { ChatSDK } from '@tencentcloud/chat';
import {
  C2C_PREFIX,
  IM_ERROR,
  ImError,
  ELEM_TYPE_CUSTOM,
  ELEM_TYPE_TEXT,
  type ImConversation,
  type ImGroupElem,
  type ImGroupMessage,
  type ImMessage,
  type ImResult,
  type ImService,
  type ImUserProfile,
  type OfflinePushToken,
} from './im_types';
import { ImListeners } from './im_listeners';

const SDK_C2C = 'C2C';

export function toSdkConversationId(id: string): string {
  return id.startsWith(C2C_PREFIX) ? SDK_C2C + id.slice(C2C_PREFIX.length) : id;
}

export function fromSdkConversationId(id: string): string {
  return id.startsWith(SDK_C2C) ? C2C_PREFIX + id.slice(SDK_C2C.length) : id;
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
  payload?: { text?: string; data?: string; description?: string; extension?: string };
};

const SDK_GROUP = 'GROUP';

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

function toMessage(m: SdkMessage): ImMessage {
  return {
    id: m.ID ?? '',
    conversationId: fromSdkConversationId(m.conversationID ?? ''),
    from: m.from ?? '',
    to: m.to ?? '',
    text: m.payload?.text ?? '',
    time: m.time ?? 0,
  };
}

function codeOf(e: unknown): number {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : IM_ERROR.network;
}

export class TencentImService extends ImListeners implements ImService {
  readonly kind = 'tencent' as const;

  private chat: ChatSDK | null = null;
  private ready: Promise<void> = Promise.resolve();
  private userId = '';

  async init(sdkAppId: number): Promise<boolean> {
    if (this.chat) return true;
    try {
      const { default: TencentCloudChat } = await import('@tencentcloud/chat');
      if (this.chat) return true;
      const chat = TencentCloudChat.create({ SDKAppID: sdkAppId });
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
          if (m.conversationID?.startsWith(SDK_GROUP)) {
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

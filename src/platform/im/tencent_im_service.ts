/**
 * Tencent Cloud Chat behind the app's IM interface. The SDK is loaded on `init`, so the start-up bundle
 * does not carry it; the SDK's conversation ids ("C2C" + user id) are turned into the app's ("c2c_" + id).
 */
import type { ChatSDK } from '@tencentcloud/chat';
import {
  C2C_PREFIX,
  IM_ERROR,
  ImError,
  type ImConversation,
  type ImMessage,
  type ImService,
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
  conversationID?: string;
  from?: string;
  to?: string;
  time?: number;
  payload?: { text?: string };
};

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
        for (const m of Array.isArray(e.data) ? (e.data as SdkMessage[]) : [])
          this.newMessage.emit(toMessage(m));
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
}

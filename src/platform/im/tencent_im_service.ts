/**
 * Tencent Cloud Chat behind the app's IM interface. The SDK is loaded on `init`, so the start-up bundle
 * does not carry it; the SDK's conversation ids ("C2C" + user id) are turned into the app's ("c2c_" + id).
 */
import type { ChatSDK, Message } from '@tencentcloud/chat';
import {
  C2C_PREFIX,
  HISTORY_PAGE_SIZE,
  IM_ERROR,
  ImError,
  type ImCallOptions,
  type ImContent,
  type ImConversation,
  type ImGroupInfo,
  type ImHistoryPage,
  type ImGroupElem,
  type ImGroupMessage,
  type ImMessage,
  type ImResult,
  type ImService,
  type ImUserProfile,
  type ImUserStatus,
  type OfflinePushToken,
} from './im_types';
import { ImListeners } from './im_listeners';
import { draftMessage } from './im_message';
import { imResultOf, toImError } from './im_results';
import { SignInOrder } from './sign_in_order';
import { listenToSdk } from './tencent_im_events';
import {
  SDK_GROUP,
  SDK_PAGE,
  toConversation,
  toGroupMessage,
  toMessage,
  toSdkConversationId,
  TYPING_DATA,
  type SdkGroups,
  type SdkMedia,
  type SdkMessage,
  type SdkStatus,
} from './tencent_im_wire';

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
  private readonly order = new SignInOrder();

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
      listenToSdk(
        chat,
        TencentCloudChat,
        this.listenerSets(),
        () => {
          this.userId = '';
        },
        () => this.userId !== '',
      );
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

  login(userId: string, userSig: string): Promise<void> {
    const chat = this.sdk();
    return this.order.login(async (wanted) => {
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
      } catch (e) {
        throw toImError(e);
      }
      // A log-out came while the SDK was logging in: the account stays signed out.
      if (!wanted()) throw new ImError(IM_ERROR.notLoggedIn, 'logged out before the login ended');
      this.userId = userId;
    });
  }

  logout(): Promise<void> {
    return this.order.logout(async () => {
      this.userId = '';
      this.drafts.clear();
      this.inserted.clear();
      if (this.chat) await this.chat.logout().catch(() => undefined);
    });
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
    return (answer.data?.conversationList ?? []).map(toConversation);
  }

  async clearHistory(conversationId: string): Promise<void> {
    const chat = this.sdk();
    await this.ready;
    await chat.clearHistoryMessage(toSdkConversationId(conversationId));
  }

  async getUserStatus(userIds: string[]): Promise<ImUserStatus[]> {
    if (userIds.length === 0) return [];
    const chat = this.sdk();
    await this.ready;
    const answer = (await (chat as unknown as SdkStatus).getUserStatus({ userIDList: userIds })) as {
      data?: { successUserList?: { userID?: string; statusType?: number }[] };
    };
    return (answer.data?.successUserList ?? []).map((u) => ({
      userId: u.userID ?? '',
      statusType: typeof u.statusType === 'number' ? u.statusType : 0,
    }));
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

  createMessage(to: string, content: ImContent, opts: ImCallOptions['createMessage'] = {}): ImMessage {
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

  async sendMessage(message: ImMessage, opts: ImCallOptions['sendMessage'] = {}): Promise<ImMessage> {
    const chat = this.sdk();
    // A failed message sent again goes as the SDK's resend of the first one: the service keeps it once
    // even when the first send was taken and only its answer was lost.
    const first = message.sendKey === undefined ? undefined : this.drafts.get(message.sendKey);
    const key = first ? message.sendKey! : message.id;
    const sdkMessage = this.drafts.get(key);
    if (!sdkMessage) throw new ImError(IM_ERROR.network, 'IM message was not created here');
    if (first) this.drafts.delete(message.id);
    if (opts.onProgress) this.progress.set(key, opts.onProgress);
    try {
      const answer = (await (first ? chat.resendMessage(first) : chat.sendMessage(sdkMessage))) as {
        data?: { message?: SdkMessage };
      };
      this.drafts.delete(key);
      return toMessage(answer.data?.message ?? (sdkMessage as unknown as SdkMessage));
    } catch (e) {
      throw toImError(e);
    } finally {
      this.progress.delete(key);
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
      throw toImError(e);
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
      throw toImError(e);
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
    opts: ImCallOptions['getMessageList'] = {},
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
    return imResultOf(async () => {
      await this.ready;
      await (this.sdk() as unknown as SdkGroups).joinGroup({ groupID: groupId, applyMessage: message });
    });
  }

  async quitGroup(groupId: string): Promise<ImResult> {
    return imResultOf(() => (this.sdk() as unknown as SdkGroups).quitGroup(groupId));
  }

  async sendGroupMessage(
    groupId: string,
    elem: ImGroupElem,
    opts: ImCallOptions['sendGroupMessage'] = {},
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

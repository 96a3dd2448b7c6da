/** The SDK's events as the app's IM reports. */
import type { ChatSDK, default as TencentCloudChatSdk } from '@tencentcloud/chat';
import type { ImListenerSets } from './im_listeners';
import {
  fromSdkConversationId,
  isTypingNotice,
  LIVE_GROUP_PREFIX,
  SDK_GROUP,
  toGroupMessage,
  toMessage,
  type SdkEvent,
  type SdkMessage,
} from './tencent_im_wire';

type Sdk = typeof TencentCloudChatSdk;

/**
 * Turns the SDK's events into the reports of `sets`; `onKickedOut` runs first when the login ends. The
 * account's messages, counts, withdrawals and read receipts are reported only while `signedIn`: what the
 * SDK still brings while a log-out is on its way is the last account's.
 */
export function listenToSdk(
  chat: ChatSDK,
  TencentCloudChat: Sdk,
  sets: ImListenerSets,
  onKickedOut: () => void,
  signedIn: () => boolean = () => true,
): void {
  const E = TencentCloudChat.EVENT;
  chat.on(E.KICKED_OUT, (e: SdkEvent) => {
    onKickedOut();
    const type = (e.data as { type?: string } | undefined)?.type;
    if (type === TencentCloudChat.TYPES.KICKED_OUT_USERSIG_EXPIRED) sets.sigExpired.emit();
    else sets.kicked.emit();
  });
  chat.on(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e: SdkEvent) => {
    if (!signedIn()) return;
    if (typeof e.data === 'number') sets.totalUnread.emit(e.data);
  });
  chat.on(E.MESSAGE_RECEIVED, (e: SdkEvent) => {
    if (!signedIn()) return;
    for (const m of Array.isArray(e.data) ? (e.data as SdkMessage[]) : []) {
      if (isTypingNotice(m)) sets.typing.emit(fromSdkConversationId(m.conversationID ?? ''));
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
            sets.groupEvent.emit({
              type: op === 1 ? 'memberEnter' : 'memberLeave',
              groupId: m.to ?? '',
              members: members.map((x) => ({
                userID: x.userID ?? '',
                nickName: x.nick,
                faceUrl: x.avatar,
              })),
            });
        } else sets.groupMessage.emit(toGroupMessage(m));
      } else sets.newMessage.emit(toMessage(m));
    }
  });
  // Listened to once at set-up: they once hung inside the live rooms' member tips, so a chat heard of
  // no revoke or read receipt before such a tip, and of each one again with every further tip.
  chat.on(E.MESSAGE_REVOKED, (e: SdkEvent) => {
    if (!signedIn()) return;
    for (const m of Array.isArray(e.data) ? (e.data as SdkMessage[]) : [])
      sets.revoked.emit(fromSdkConversationId(m.conversationID ?? ''), m.ID ?? '');
  });
  chat.on(E.MESSAGE_READ_BY_PEER, (e: SdkEvent) => {
    if (!signedIn()) return;
    const ids = new Set(
      (Array.isArray(e.data) ? (e.data as SdkMessage[]) : []).map((m) =>
        fromSdkConversationId(m.conversationID ?? ''),
      ),
    );
    for (const id of ids) sets.readReceipt.emit(id);
  });
  chat.on(E.GROUP_ATTRIBUTES_UPDATED, (e: SdkEvent) => {
    const d = e.data as { groupID?: string; groupAttributes?: Record<string, string> } | undefined;
    if (d?.groupID)
      sets.groupEvent.emit({
        type: 'attributeChanged',
        groupId: d.groupID,
        attributes: d.groupAttributes ?? {},
      });
  });
  chat.on(E.GROUP_COUNTER_UPDATED, (e: SdkEvent) => {
    const d = e.data as { groupID?: string; key?: string; value?: number } | undefined;
    if (d?.groupID && d.key && typeof d.value === 'number')
      sets.groupEvent.emit({ type: 'counterChanged', groupId: d.groupID, key: d.key, value: d.value });
  });
  chat.on(E.NET_STATE_CHANGE, (e: SdkEvent) => {
    const state = (e.data as { state?: string } | undefined)?.state;
    const T = TencentCloudChat.TYPES;
    if (state === T.NET_STATE_CONNECTED) sets.connection.emit('connected');
    else if (state === T.NET_STATE_CONNECTING) sets.connection.emit('connecting');
    else if (state === T.NET_STATE_DISCONNECTED) sets.connection.emit('disconnected');
  });
}

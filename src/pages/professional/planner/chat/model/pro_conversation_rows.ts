/**
 * The rows of the professional conversation list: the system notices' row always first (made up while the
 * IM service holds no such conversation, also during a search), then the IM conversations in the
 * service's order, kept by the search text.
 */
import type { ImConversation } from '@/platform/im/im_service';
import type { MemberVipData } from '@/pages/main/model/vip_config_model';
import { SYSTEM_NOTIFY_ID, systemRow, type ConversationRow } from '@/pages/user/chat/model/conversation_rows';

export interface NoticeRowTexts {
  name: string;
  text: string;
  /** Seconds; 0 when no notice has come. */
  time: number;
  unread: number;
}

/**
 * The list to show: conversations with a peer or a group whose name holds `searchText` (plain
 * substring; every one while it is empty), with the notices' row moved or put first.
 */
export function getFilteredConversation(
  list: readonly ImConversation[],
  searchText: string,
  notice: NoticeRowTexts,
): ConversationRow[] {
  const kept = list.filter(
    (c) =>
      (c.peerId !== '' || c.conversationId.startsWith('group_')) &&
      (searchText === '' || (c.showName ?? '').includes(searchText)),
  );
  const held = list.find((c) => c.peerId === SYSTEM_NOTIFY_ID);
  const rest = kept
    .filter((c) => c.peerId !== SYSTEM_NOTIFY_ID)
    .map((c): ConversationRow => ({ ...c, faceUrl: '', system: false }));
  const face = 'assets/images/ic_chat_system-notify.png';
  return [
    systemRow(SYSTEM_NOTIFY_ID, notice.name, face, notice.text, notice.time, notice.unread, held),
    ...rest,
  ];
}

/** The VIP icon of a peer: its IM level looked up in the VIP table; empty without either. */
export function vipIconOf(level: string | undefined, vip: MemberVipData | undefined): string {
  if (level === undefined || level === '' || !vip) return '';
  return vip.iconUrlOf(level);
}

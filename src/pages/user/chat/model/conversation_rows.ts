/**
 * The rows of the user's conversation list: the two system rows always first (a placeholder while the
 * IM service holds no such conversation), then the IM conversations in the service's order; and the
 * time text a row shows.
 */
import type { ImConversation } from '@/platform/im/im_service';
import { calendarDaysBetween } from '@/tools/date_utils';
import { WEEKDAYS } from './chat_time';

export const SYSTEM_NOTIFY_ID = 'system_notify';
export const SYSTEM_VISA_NOTIFY_ID = 'system_visa_notify';

export interface ConversationRow extends ImConversation {
  /** A bundled picture for the system rows; empty: the IM profile's picture. */
  faceUrl: string;
  /** One of the two system rows: no swipe actions, the server's counts and texts. */
  system: boolean;
}

export interface SystemRowTexts {
  notifyName: string;
  visaName: string;
  notifyText: string;
  visaText: string;
  /** Seconds; 0 when no notice has come. */
  notifyTime: number;
  visaTime: number;
  notifyCount: number;
  visaCount: number;
}

/** A system row made from the server's notice texts, over the IM conversation of that peer when there is one. */
export function systemRow(
  peerId: string,
  name: string,
  face: string,
  text: string,
  time: number,
  unread: number,
  held?: ImConversation,
): ConversationRow {
  const conversationId = `c2c_${peerId}`;
  return {
    ...(held ?? { isPinned: false }),
    conversationId,
    peerId,
    showName: name,
    faceUrl: face,
    system: true,
    unreadCount: unread,
    // The row shows the server's newest notice, whatever the IM conversation holds.
    lastMessage: { id: `${peerId}${Date.now()}`, conversationId, from: peerId, to: '', text, time },
  };
}

/**
 * The list to show: conversations without a peer or group are dropped; the notices row and the AI visa
 * row head it (moved there when the IM list holds them, made up when not); the rest keep their order.
 */
export function getFilteredConversation(
  list: readonly ImConversation[],
  s: SystemRowTexts,
): ConversationRow[] {
  const kept = list.filter((c) => c.peerId !== '' || c.conversationId.startsWith('group_'));
  const notify = kept.find((c) => c.peerId === SYSTEM_NOTIFY_ID);
  const visa = kept.find((c) => c.peerId === SYSTEM_VISA_NOTIFY_ID);
  const rest = kept
    .filter((c) => c !== notify && c !== visa)
    .map((c): ConversationRow => ({ ...c, faceUrl: '', system: false }));
  return [
    systemRow(
      SYSTEM_NOTIFY_ID,
      s.notifyName,
      'assets/images/ic_chat_system-notify.png',
      s.notifyText,
      s.notifyTime,
      s.notifyCount,
      notify,
    ),
    systemRow(
      SYSTEM_VISA_NOTIFY_ID,
      s.visaName,
      'assets/images/ic_chat_ai_visa.png',
      s.visaText,
      s.visaTime,
      s.visaCount,
      visa,
    ),
    ...rest,
  ];
}

/** 1 January 1971, local time: anything earlier is no time. */
const NO_TIME_BEFORE = new Date(1971, 0, 1).getTime();

/**
 * A row's time: "现在", "5 分钟前", "9:05" today; "昨天", "前天"; the weekday within the week; "12/01" this
 * year, "2025/12/01" before. `translate` gives the fixed words in the display language.
 */
export function timeStringForChatWidget(
  seconds: number | undefined,
  nowMs: number,
  translate: (s: string) => string = (s) => s,
): string {
  if (!seconds) return '';
  const ms = seconds * 1000;
  if (!Number.isFinite(ms) || ms < NO_TIME_BEFORE) return '';
  const time = new Date(ms);
  const now = new Date(nowMs);
  const days = calendarDaysBetween(time, now);
  const pad = (n: number) => String(n).padStart(2, '0');
  if (days <= 0 || ms > nowMs) {
    const minutes = Math.floor((nowMs - ms) / 60_000);
    if (minutes <= 1) return translate('现在');
    if (minutes < 60) return `${minutes} ${translate('分钟前')}`;
    return `${time.getHours()}:${pad(time.getMinutes())}`;
  }
  if (days === 1) return translate('昨天');
  if (days === 2) return translate('前天');
  if (days < 7) return translate(WEEKDAYS[time.getDay()]!);
  const md = `${pad(time.getMonth() + 1)}/${pad(time.getDate())}`;
  return time.getFullYear() === now.getFullYear() ? md : `${time.getFullYear()}/${md}`;
}

/**
 * The IM session's records and rules: the signature and notice-count answers, and what each side asks,
 * counts and shows (pure, so the tests call them directly).
 */
import { EnvType } from '@/enum/env_type';
import type { OfflineNotification } from '@/platform/offline_push';
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

export type ImSide = 'user' | 'pro';

export const SYSTEM_NOTIFY = 'system_notify';
export const SYSTEM_VISA_NOTIFY = 'system_visa_notify';
export const NOTICE_DELAY_MS = 3000;

// ---- records ----

/** The answer of the user signature endpoints. */
export class UserSigModel {
  userSig?: string;
  IMUserID?: string;

  static fromJson(json: JsonMap): UserSigModel {
    return readKeys(new UserSigModel(), json, USER_SIG_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, USER_SIG_KEYS);
  }
}

const USER_SIG_KEYS: RecordKeys<UserSigModel> = {
  userSig: ['userSig', optText],
  IMUserID: ['IMUserID', optText],
};

/** The server's notice counts ("course/new_message" on the user side, "Message/newMessage" on the other). */
export class NoticeCountsModel {
  num?: number;
  msg?: string;
  time?: number;
  ai_num?: number;
  ai_msg?: string;
  ai_time?: number;
  coll_and_like_num?: number;

  static fromJson(json: JsonMap): NoticeCountsModel {
    return readKeys(new NoticeCountsModel(), json, NOTICE_COUNTS_KEYS);
  }

  toJson(): JsonMap {
    const { num, msg, time, ai_num, ai_msg, ai_time, coll_and_like_num } = this;
    return { num, msg, time, ai_num, ai_msg, ai_time, coll_and_like_num };
  }
}

const NOTICE_COUNTS_KEYS: RecordKeys<NoticeCountsModel> = {
  num: ['num', optInt],
  msg: ['msg', optText],
  time: ['time', optInt],
  ai_num: ['ai_num', optInt],
  ai_msg: ['ai_msg', optText],
  ai_time: ['ai_time', optInt],
  coll_and_like_num: ['coll_and_like_num', optInt],
};

// ---- pure rules ----

export function sideOf(env: EnvType): ImSide {
  return env === EnvType.user ? 'user' : 'pro';
}

export function userSigPath(env: EnvType): string {
  if (env === EnvType.user) return 'Member/userSig';
  return env === EnvType.organization ? 'Org/userSig' : 'Teacher/userSig';
}

export function noticeCountsPath(side: ImSide): string {
  return side === 'user' ? 'course/new_message' : 'Message/newMessage';
}

/** The IM accounts whose messages are server notices: they reload the server counts. */
export function noticeSenders(side: ImSide): readonly string[] {
  return side === 'user' ? [SYSTEM_NOTIFY, SYSTEM_VISA_NOTIFY] : [SYSTEM_NOTIFY];
}

export interface UnreadCounts {
  systemNoticeCount: number;
  imUnreadCount: number;
  visaNoticeCount: number;
  collAndLikeCount: number;
}

/** The messages tab's total: the professional sides count neither AI-visa notices nor likes. */
export function unreadTotalOf(side: ImSide, c: UnreadCounts): number {
  return side === 'user'
    ? c.systemNoticeCount + c.imUnreadCount + c.visaNoticeCount + c.collAndLikeCount
    : c.systemNoticeCount + c.imUnreadCount;
}

/** The icon badge, or null where the launcher keeps its own (Xiaomi counts notifications itself). */
export function badgeNumber(
  deviceBrand: string,
  unreadTotal: number,
  receivedPushCount: number,
): number | null {
  return deviceBrand.includes('xiaomi') ? null : unreadTotal + receivedPushCount;
}

/** The conversation a tapped offline notification names ("ext" is a JSON text), or null. */
export function conversationOfNotification(notification: OfflineNotification): string | null {
  const ext = notification.ext;
  if (typeof ext !== 'string') return null;
  try {
    const json: unknown = JSON.parse(ext);
    const id =
      typeof json === 'object' && json !== null ? (json as Record<string, unknown>).conversationID : null;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

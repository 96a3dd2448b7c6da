import { asJsonMap, isJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The description (and extension) of every link-mic IM message. */
export const LINK_MIC_DESC = 'link_mic';
/** The extension of the anchor's busy answer. */
export const LINK_MIC_BUSY_EXTENSION = '自定义extension';

/** Link-mic statuses: withdraw, ask, accept, refuse or end, busy. */
export const LinkMicStatus = { withdraw: 0, request: 1, accept: 2, reject: 3, busy: 4 } as const;

/** The body of a link-mic IM message. */
export class LinkMicModel {
  receiver?: string;
  sender?: string;
  linkMicStatus?: number;
  userName?: string;
  userAvatar?: string;
  userPushSteamUrl?: string;
  teacherPlayUserSteamUrl?: string;
  userStreamId?: string;
  userPlayTeacherSteamUrl?: string;

  constructor(init: Partial<LinkMicModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): LinkMicModel {
    return readKeys(new LinkMicModel(), asJsonMap(value, 'the link-mic message'), LINK_MIC_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, LINK_MIC_KEYS);
  }

  copy(): LinkMicModel {
    return new LinkMicModel({ ...this });
  }
}

/** The message's keys, which are its fields' own names. */
const LINK_MIC_KEYS: RecordKeys<LinkMicModel> = {
  receiver: ['receiver', optText],
  sender: ['sender', optText],
  linkMicStatus: ['linkMicStatus', optInt],
  userName: ['userName', optText],
  userAvatar: ['userAvatar', optText],
  userPushSteamUrl: ['userPushSteamUrl', optText],
  teacherPlayUserSteamUrl: ['teacherPlayUserSteamUrl', optText],
  userStreamId: ['userStreamId', optText],
  userPlayTeacherSteamUrl: ['userPlayTeacherSteamUrl', optText],
};

/** A link-mic body from a message's JSON text; null when it is not one. */
export function LinkMicModelFromJson(text: string): LinkMicModel | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? LinkMicModel.fromJson(v) : null;
  } catch {
    return null;
  }
}

import { asJsonMap, isJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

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
    const json = asJsonMap(value, 'the link-mic message');
    return new LinkMicModel({
      receiver: optText(json, 'receiver'),
      sender: optText(json, 'sender'),
      linkMicStatus: optInt(json, 'linkMicStatus'),
      userName: optText(json, 'userName'),
      userAvatar: optText(json, 'userAvatar'),
      userPushSteamUrl: optText(json, 'userPushSteamUrl'),
      teacherPlayUserSteamUrl: optText(json, 'teacherPlayUserSteamUrl'),
      userStreamId: optText(json, 'userStreamId'),
      userPlayTeacherSteamUrl: optText(json, 'userPlayTeacherSteamUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      receiver: orNull(this.receiver),
      sender: orNull(this.sender),
      linkMicStatus: orNull(this.linkMicStatus),
      userName: orNull(this.userName),
      userAvatar: orNull(this.userAvatar),
      userPushSteamUrl: orNull(this.userPushSteamUrl),
      teacherPlayUserSteamUrl: orNull(this.teacherPlayUserSteamUrl),
      userStreamId: orNull(this.userStreamId),
      userPlayTeacherSteamUrl: orNull(this.userPlayTeacherSteamUrl),
    };
  }

  copy(): LinkMicModel {
    return new LinkMicModel({ ...this });
  }
}

/** A link-mic body from a message's JSON text; null when it is not one. */
export function LinkMicModelFromJson(text: string): LinkMicModel | null {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? LinkMicModel.fromJson(v) : null;
  } catch {
    return null;
  }
}

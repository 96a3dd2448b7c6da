/**
 * The call signalling records the calls kit leaves in a conversation (invitation, cancellation,
 * acceptance, refusal, time-out, and the end of a call with its length), read from custom elements.
 * The app never writes them; an element that does not read as one is not a call record.
 */
import type { ImCustomElem } from '@/platform/im/im_service';
import { isJsonMap, optBool, optInt, optText, type JsonMap } from '@/tools/json_read';

export const CALL_TYPE_VOICE = 1;
export const CALL_ACTION_CANCEL = 2;

const ACTION_TEXTS: Readonly<Record<number, string>> = {
  1: '发起通话',
  2: '取消通话',
  3: '接受通话',
  4: '拒绝通话',
  5: '超时未接听',
};

export class CallingMessage {
  inviter?: string;
  inviteeList: string[] = [];
  /** 1 a voice call, anything else a video call. */
  callType?: number;
  actionType?: number;
  /** The length of a finished call in seconds. */
  callEnd?: number;

  /** Throws when a key holds a value of another type, or "inviteeList" or "data" is missing. */
  static fromJSON(json: JsonMap): CallingMessage {
    const m = new CallingMessage();
    m.actionType = optInt(json, 'actionType');
    m.inviter = optText(json, 'inviter');
    const invitees = json.inviteeList;
    if (!Array.isArray(invitees) || invitees.some((i) => typeof i !== 'string'))
      throw new TypeError('"inviteeList" is missing or not a list of texts');
    m.inviteeList = invitees as string[];
    optInt(json, 'timeout');
    optText(json, 'inviteID');
    const data = json.data;
    if (typeof data !== 'string') throw new TypeError('"data" is missing or not a text');
    const inner: unknown = JSON.parse(data);
    if (!isJsonMap(inner)) throw new TypeError('"data" is not a JSON object');
    m.callType = optInt(inner, 'call_type');
    optInt(inner, 'room_id');
    m.callEnd = optInt(inner, 'call_end');
    optBool(inner, 'is_group');
    return m;
  }

  /** The call record of an element, or nothing when it is none. */
  static getCallMessage(elem: Partial<ImCustomElem> | null | undefined): CallingMessage | undefined {
    if (!elem || typeof elem.data !== 'string' || elem.data === '') return undefined;
    try {
      const json: unknown = JSON.parse(elem.data);
      return isJsonMap(json) ? CallingMessage.fromJSON(json) : undefined;
    } catch {
      return undefined;
    }
  }

  static getActionType(code: number | undefined): string {
    return code === undefined ? '' : (ACTION_TEXTS[code] ?? '');
  }

  /** Minutes and seconds, two digits at least each; minutes are not cut at 59 (3725 reads "62:05"). */
  static getShowTime(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
  }

  /** A finished call shows its length: not a cancellation, and at least a second long. */
  get showsDuration(): boolean {
    return this.actionType !== CALL_ACTION_CANCEL && (this.callEnd ?? 0) >= 1;
  }

  get isVoice(): boolean {
    return this.callType === CALL_TYPE_VOICE;
  }
}

export interface CallMember {
  userID: string;
  friendRemark?: string;
  nickName?: string;
  nameCard?: string;
}

/** A group member's shown name: remark, nick name, name card, else the id. */
export function getShowName(m: CallMember): string {
  return m.friendRemark || m.nickName || m.nameCard || m.userID;
}

/** The group service's member query: the records of those ids it knows; throws when it fails. */
export type GroupMemberLookup = (groupId: string, userIds: string[]) => Promise<CallMember[]>;

/**
 * The line of a group call record without its duration: who acted and what they did. An acceptance
 * names the invitees by id; an invitation, refusal or time-out by the names the group service answers
 * (none when it fails). Nothing is looked up outside a group.
 */
export async function groupCallLine(
  call: CallingMessage,
  groupId: string | undefined,
  lookup: GroupMemberLookup,
  translate: (s: string) => string = (s) => s,
): Promise<string | undefined> {
  const action = translate(CallingMessage.getActionType(call.actionType));
  if (!groupId) return undefined;
  const names = async (ids: string[]) => {
    try {
      return (await lookup(groupId, ids)).map(getShowName);
    } catch {
      return [];
    }
  };
  switch (call.actionType) {
    case 1:
      return `${(await names(call.inviter ? [call.inviter] : [])).join('')} ${action}`;
    case 2:
      return action;
    case 3:
      return `${call.inviteeList.join('、')} ${action}`;
    case 4:
    case 5:
      return `${(await names(call.inviteeList)).join('、')} ${action}`;
    default:
      return undefined;
  }
}

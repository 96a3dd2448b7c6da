// The audio-video chat-room groups of the local IM service (live rooms). A group can be joined while the
// live area says it is open ("@LG#@" + a room that is broadcasting); members get each other's group
// messages, member enter and leave reports, and the server's counter and attribute changes. The sender of
// every group message is the connection's logged-in account, never a value of the request.
//
// Requests (beside those of im_hub.ts):
//   { id, op: "joinGroup", groupId, message? }       { id, op: "quitGroup", groupId }
//   { id, op: "sendGroupMessage", groupId, elem: { type: "text", text } | { type: "custom", data, desc?, extension? },
//     cloudCustomData?, priority? }                  { id, op: "getUsersInfo", userIds: [...] }
//   { id, op: "getGroupCounters", groupId, keys? }
// Pushes: { event: "groupMessage", message } | { event: "memberEnter" | "memberLeave", groupId, members }
//         | { event: "groupCounterChanged", groupId, key, value } | { event: "groupAttributeChanged", groupId, attributes }
//         | { event: "groupDismissed", groupId }
import type Database from 'better-sqlite3';
import { listenersPerDb } from './db_listeners';
import { isGiftData } from './live_gifts';

export type GroupRequest = Record<string, unknown> & { op?: unknown };

export interface GroupAnswer {
  code: number;
  desc?: string;
  data?: unknown;
}

export const GROUP_CODES = {
  ok: 0,
  badRequest: 6017,
  groupNotFound: 10010,
  notMember: 10007,
} as const;

/** What a live room's group id starts with; the room's id follows. */
export const LIVE_GROUP_PREFIX = '@LG#@';
/** A live room's id, as the room's record, its group id and its call's signalling carry it. */
export const LIVE_ROOM_UID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 2000;
const MAX_CUSTOM_DATA = 8000;
const MAX_CLOUD_DATA = 1000;
const MAX_PROFILE_IDS = 100;

export function isChatRoomGroupId(v: unknown): v is string {
  return (
    typeof v === 'string' &&
    v.startsWith(LIVE_GROUP_PREFIX) &&
    LIVE_ROOM_UID.test(v.slice(LIVE_GROUP_PREFIX.length))
  );
}

/** Answers whether a group may be joined now (the live area registers it). */
export type GroupDirectory = (db: Database.Database, groupId: string) => boolean;

let directory: GroupDirectory = () => false;

export function setGroupDirectory(d: GroupDirectory): void {
  directory = d;
}

const byDb = new WeakMap<Database.Database, ChatRoomGroups>();

/** The groups of the IM service running on this database (null before the IM service is up). */
export function chatRoomGroupsOf(db: Database.Database): ChatRoomGroups | null {
  return byDb.get(db) ?? null;
}

export interface ImProfile {
  userID: string;
  nickName: string;
  faceUrl: string;
  customInfo: Record<string, string>;
}

/** IM profiles: the im_profiles row, or the account's own name and picture without custom fields. */
export function profilesOf(db: Database.Database, ids: readonly string[]): ImProfile[] {
  const row = db.prepare('SELECT nick_name, face_url, level FROM im_profiles WHERE user_id = ?');
  const member = db.prepare('SELECT nickname AS name, avatar_url FROM members WHERE id = ?');
  const teacher = db.prepare('SELECT teacher_name AS name, avatar_url FROM teachers WHERE id = ?');
  const out: ImProfile[] = [];
  for (const id of ids) {
    const p = row.get(id) as { nick_name: string; face_url: string; level: number | null } | undefined;
    if (p) {
      out.push({
        userID: id,
        nickName: p.nick_name,
        faceUrl: p.face_url,
        customInfo: p.level === null ? {} : { level: String(p.level) },
      });
      continue;
    }
    const m = /^(member|teacher)_(\d+)$/.exec(id);
    if (!m) continue;
    const acc = (m[1] === 'member' ? member : teacher).get(Number(m[2])) as
      { name: string; avatar_url: string } | undefined;
    if (acc) out.push({ userID: id, nickName: acc.name, faceUrl: acc.avatar_url, customInfo: {} });
  }
  return out;
}

type Push = (userId: string, frame: unknown) => void;

/** A group message as delivered, with the authenticated sender. */
export interface DeliveredGroupMessage {
  groupID: string;
  sender: string;
  customElem?: { data: string; desc: string; extension: string };
}

export type GroupMessageObserver = (message: DeliveredGroupMessage) => void;

const groupObservers = listenersPerDb<[message: DeliveredGroupMessage]>();

/**
 * Other services of this server (the live rooms' media) hear every delivered group message; the answer
 * unsubscribes.
 */
export function observeGroupMessages(db: Database.Database, observer: GroupMessageObserver): () => void {
  return groupObservers.add(db, observer);
}

export class ChatRoomGroups {
  private readonly members = new Map<string, Set<string>>();
  private readonly counters = new Map<string, Map<string, number>>();
  private nextMessageId = 1;

  constructor(
    private readonly db: Database.Database,
    private readonly push: Push,
  ) {
    byDb.set(db, this);
  }

  membersOf(groupId: string): string[] {
    return [...(this.members.get(groupId) ?? [])];
  }

  /** Handles a group request of `me`; null when the op is not a group op. */
  handle(me: string, req: GroupRequest): GroupAnswer | null {
    switch (req.op) {
      case 'joinGroup':
        return this.join(me, req.groupId);
      case 'quitGroup':
        return this.quit(me, req.groupId);
      case 'sendGroupMessage':
        return this.sendMessage(me, req, 'member');
      case 'getUsersInfo': {
        const ids = req.userIds;
        if (!Array.isArray(ids) || ids.length > MAX_PROFILE_IDS || !ids.every((i) => typeof i === 'string'))
          return { code: GROUP_CODES.badRequest, desc: '参数错误' };
        return { code: GROUP_CODES.ok, data: profilesOf(this.db, ids as string[]) };
      }
      case 'getGroupCounters': {
        if (!isChatRoomGroupId(req.groupId)) return { code: GROUP_CODES.badRequest, desc: '参数错误' };
        return { code: GROUP_CODES.ok, data: Object.fromEntries(this.counters.get(req.groupId) ?? []) };
      }
      default:
        return null;
    }
  }

  /** A text line from `from` to the group's members, as if sent (development tools); false without the group. */
  inject(from: string, groupId: string, text: string, custom?: { data: string; desc: string }): boolean {
    if (!this.members.has(groupId)) return false;
    let set = this.members.get(groupId)!;
    const had = set.has(from);
    set.add(from);
    const elem = custom ? { type: 'custom', data: custom.data, desc: custom.desc } : { type: 'text', text };
    const answer = this.sendMessage(from, { op: 'sendGroupMessage', groupId, elem }, 'server');
    set = this.members.get(groupId) ?? set;
    if (!had) set.delete(from);
    return answer.code === GROUP_CODES.ok;
  }

  /** The server sets a counter (the room heat): members hear the counter and the attribute of that key. */
  setCounter(groupId: string, key: string, value: number): void {
    let c = this.counters.get(groupId);
    if (!c) this.counters.set(groupId, (c = new Map()));
    c.set(key, value);
    for (const m of this.membersOf(groupId)) {
      this.push(m, { event: 'groupCounterChanged', groupId, key, value });
      this.push(m, { event: 'groupAttributeChanged', groupId, attributes: { [key]: String(value) } });
    }
  }

  /** Ends a group (the live stopped): every member hears it and is out. */
  dismiss(groupId: string): void {
    for (const m of this.membersOf(groupId)) this.push(m, { event: 'groupDismissed', groupId });
    this.members.delete(groupId);
    this.counters.delete(groupId);
  }

  /** The account went offline: it leaves every group. */
  leaveAll(userId: string): void {
    for (const [groupId, set] of this.members) if (set.has(userId)) this.quit(userId, groupId);
  }

  private join(me: string, groupId: unknown): GroupAnswer {
    if (!isChatRoomGroupId(groupId)) return { code: GROUP_CODES.badRequest, desc: '群组ID无效' };
    if (!directory(this.db, groupId)) return { code: GROUP_CODES.groupNotFound, desc: '群组不存在' };
    let set = this.members.get(groupId);
    if (!set) this.members.set(groupId, (set = new Set()));
    if (!set.has(me)) {
      const others = [...set];
      set.add(me);
      const members = profilesOf(this.db, [me]);
      const entered = members.length ? members : [{ userID: me, nickName: '', faceUrl: '', customInfo: {} }];
      for (const o of others) this.push(o, { event: 'memberEnter', groupId, members: entered });
    }
    return { code: GROUP_CODES.ok };
  }

  private quit(me: string, groupId: unknown): GroupAnswer {
    if (!isChatRoomGroupId(groupId)) return { code: GROUP_CODES.badRequest, desc: '群组ID无效' };
    const set = this.members.get(groupId);
    if (!set?.delete(me)) return { code: GROUP_CODES.ok };
    if (set.size === 0) this.members.delete(groupId);
    for (const o of set) this.push(o, { event: 'memberLeave', groupId, members: [{ userID: me }] });
    return { code: GROUP_CODES.ok };
  }

  /** A message of `me` to the group; a gift only when the server sends it (`by` "server"). */
  private sendMessage(me: string, req: GroupRequest, by: 'member' | 'server'): GroupAnswer {
    const groupId = req.groupId;
    if (!isChatRoomGroupId(groupId)) return { code: GROUP_CODES.badRequest, desc: '群组ID无效' };
    const set = this.members.get(groupId);
    if (!set?.has(me)) return { code: GROUP_CODES.notMember, desc: '不在群组中' };
    const elem = req.elem as Record<string, unknown> | undefined;
    const cloud = typeof req.cloudCustomData === 'string' ? req.cloudCustomData : '';
    if (cloud.length > MAX_CLOUD_DATA) return { code: GROUP_CODES.badRequest, desc: '参数错误' };
    let body: Record<string, unknown>;
    if (
      elem?.type === 'text' &&
      typeof elem.text === 'string' &&
      elem.text !== '' &&
      elem.text.length <= MAX_TEXT
    )
      body = { elemType: 1, text: elem.text };
    else if (
      elem?.type === 'custom' &&
      typeof elem.data === 'string' &&
      elem.data.length <= MAX_CUSTOM_DATA &&
      (elem.desc === undefined || typeof elem.desc === 'string') &&
      (elem.extension === undefined || typeof elem.extension === 'string') &&
      // A member's own gift message would show every viewer a gift nobody gave, with its effect.
      (by === 'server' || !isGiftData(elem.data))
    )
      body = {
        elemType: 2,
        customElem: { data: elem.data, desc: elem.desc ?? '', extension: elem.extension ?? '' },
      };
    else return { code: GROUP_CODES.badRequest, desc: '参数错误' };
    const profile = profilesOf(this.db, [me])[0];
    const message = {
      id: `g${Date.now().toString(36)}${this.nextMessageId++}`,
      groupID: groupId,
      sender: me,
      nickName: profile?.nickName ?? '',
      faceUrl: profile?.faceUrl ?? '',
      ...body,
      cloudCustomData: cloud,
      priority: req.priority === 'high' ? 'high' : 'normal',
      time: Math.floor(Date.now() / 1000),
    };
    // The observers first: a link-mic accept stands before its receiver can act on it.
    groupObservers.emit(this.db, message);
    for (const o of set) if (o !== me) this.push(o, { event: 'groupMessage', message });
    return { code: GROUP_CODES.ok, data: message };
  }
}

// SQL of the local IM service. A one-to-one conversation is kept once per side ("owner" sees "peer");
// its id on the wire is "c2c_" + peer, as in the chat SDK.
import type Database from 'better-sqlite3';
import { anyRowExists } from '../core/exists';
import { rowCount } from '../core/row_count';

export interface ImCustomElem {
  data: string;
  desc: string;
  extension: string;
}

export interface ImMessageRow {
  id: number;
  from: string;
  to: string;
  text: string;
  /** Seconds. */
  time: number;
  custom?: ImCustomElem;
  /** Inserted into this account's own history, never sent. */
  localOwner?: string;
  /** A face (sticker) message: its package index and name. */
  face?: ImFaceElem;
  /** The group members a group text mentions ("__kImSDK_MesssageAtALL__" for all). */
  atUserList?: string[];
  /** Withdrawn by its sender. */
  revoked?: boolean;
}

export interface ImFaceElem {
  index: number;
  data: string;
}

/** Extras a stored message may carry besides its text or custom element. */
export interface MessageExtras {
  face?: ImFaceElem;
  atUserList?: string[];
  /** Stores what belongs to the message in other tables, in the same step as the message. */
  onStored?: (id: number) => void;
}

/** Group ids are told apart from user ids by this prefix; their conversations go by "group_" + id. */
export const GROUP_ID_PREFIX = 'grp_';
export const GROUP_PREFIX = 'group_';

export function isGroupId(id: string): boolean {
  return id.startsWith(GROUP_ID_PREFIX);
}

export function conversationIdFor(peer: string): string {
  return (isGroupId(peer) ? GROUP_PREFIX : C2C_PREFIX) + peer;
}

interface MessageDbRow {
  id: number;
  sender: string;
  receiver: string;
  text: string;
  created_at: number;
  custom_data: string | null;
  custom_desc: string;
  custom_ext: string;
  local_owner: string | null;
  face_index: number | null;
  face_data: string | null;
  at_users: string;
  revoked_at: number | null;
}

const MESSAGE_COLUMNS =
  'id, sender, receiver, text, created_at, custom_data, custom_desc, custom_ext, local_owner, face_index, face_data, at_users, revoked_at';

function rowOf(r: MessageDbRow): ImMessageRow {
  return {
    id: r.id,
    from: r.sender,
    to: r.receiver,
    text: r.text,
    time: r.created_at,
    ...(r.custom_data !== null
      ? { custom: { data: r.custom_data, desc: r.custom_desc, extension: r.custom_ext } }
      : {}),
    ...(r.local_owner !== null ? { localOwner: r.local_owner } : {}),
    ...(r.face_index !== null ? { face: { index: r.face_index, data: r.face_data ?? '' } } : {}),
    ...(r.at_users !== '' ? { atUserList: r.at_users.split(',') } : {}),
    ...(r.revoked_at !== null ? { revoked: true } : {}),
  };
}

function insertMessage(
  db: Database.Database,
  from: string,
  to: string,
  text: string,
  time: number,
  custom: ImCustomElem | undefined,
  localOwner: string | null,
  extras: MessageExtras = {},
): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO im_messages (sender, receiver, text, created_at, custom_data, custom_desc, custom_ext, local_owner,
           face_index, face_data, at_users)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        from,
        to,
        text,
        time,
        custom?.data ?? null,
        custom?.desc ?? '',
        custom?.extension ?? '',
        localOwner,
        extras.face?.index ?? null,
        extras.face?.data ?? null,
        (extras.atUserList ?? []).join(','),
      ).lastInsertRowid,
  );
  extras.onStored?.(id);
  return id;
}

export interface ImConversationRow {
  conversationId: string;
  peerId: string;
  unreadCount: number;
  lastMessage: ImMessageRow | null;
  /** The peer's name as its account has it. */
  showName: string;
  /** The owner pinned it to the top of the list. */
  isPinned: boolean;
  /** The owner's unsent text, and when it was written (seconds; 0 without one). */
  draftText: string;
  draftTime: number;
  /** 0 receive and notify; 1 receive without notice; 2 do not receive. */
  recvOpt: number;
}

const SYSTEM_NAMES: Record<string, string> = {
  system_notify: '系统消息',
  system_visa_notify: 'AI签证消息',
  system_customer_service: '嗨朵芮客服',
};

/** The name an IM account shows with: its member, professional, institution or service record. */
export function nameOf(db: Database.Database, imId: string): string {
  if (Object.hasOwn(SYSTEM_NAMES, imId)) return SYSTEM_NAMES[imId]!;
  if (isGroupId(imId)) {
    const g = db.prepare('SELECT name FROM im_groups WHERE id = ?').get(imId) as { name: string } | undefined;
    return g?.name ?? '';
  }
  const m = /^(member|teacher)_(\d{1,15})$/.exec(imId);
  if (!m) return '';
  const id = Number(m[2]);
  const row = (
    m[1] === 'member'
      ? db.prepare("SELECT COALESCE(NULLIF(nickname, ''), name) AS name FROM members WHERE id = ?")
      : db.prepare(
          `SELECT COALESCE(NULLIF(teacher_name, ''), nickname) AS name FROM teachers WHERE id = ?
           UNION ALL SELECT title FROM orgs WHERE id = ?
           UNION ALL SELECT teacher_name FROM customer_service_accounts WHERE teacher_id = ?`,
        )
  ).get(...(m[1] === 'member' ? [id] : [id, id, id])) as { name: string | null } | undefined;
  return row?.name ?? '';
}

/** Whether a one-to-one IM id names an account of this system (a member, professional, institution,
 * customer-service or notice account). */
export function accountExists(db: Database.Database, imId: string): boolean {
  if (Object.hasOwn(SYSTEM_NAMES, imId)) return true;
  const m = /^(member|teacher)_(\d{1,15})$/.exec(imId);
  if (!m) return false;
  const id = Number(m[2]);
  return m[1] === 'member'
    ? !!db.prepare('SELECT 1 FROM members WHERE id = ?').get(id)
    : !!db
        .prepare(
          `SELECT 1 FROM teachers WHERE id = ? UNION ALL SELECT 1 FROM orgs WHERE id = ?
           UNION ALL SELECT 1 FROM customer_service_accounts WHERE teacher_id = ?`,
        )
        .get(id, id, id);
}

/** Whether the account behind a one-to-one IM id was deleted (a member) or cancelled (a professional). */
export function accountCancelled(db: Database.Database, imId: string): boolean {
  const m = /^(member|teacher)_(\d{1,15})$/.exec(imId);
  if (!m) return false;
  const id = Number(m[2]);
  return anyRowExists(
    db,
    m[1] === 'member'
      ? [{ table: 'account_cancellations', where: 'member_id = ?', params: [id] }]
      : [{ table: 'pro_cancellations', where: 'account_id = ?', params: [id] }],
  );
}

export const C2C_PREFIX = 'c2c_';

const nowSeconds = () => Math.floor(Date.now() / 1000);

function touch(
  db: Database.Database,
  owner: string,
  peer: string,
  messageId: number,
  time: number,
  unread: number,
) {
  db.prepare(
    `INSERT INTO im_conversations (owner, peer, unread, last_message_id, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (owner, peer) DO UPDATE SET unread = unread + excluded.unread,
       last_message_id = excluded.last_message_id, updated_at = excluded.updated_at`,
  ).run(owner, peer, unread, messageId, time);
}

/** Stores a message and brings both sides' conversations up to it; the receiver's unread grows by 1. */
export function storeMessage(
  db: Database.Database,
  from: string,
  to: string,
  text: string,
  time = nowSeconds(),
  custom?: ImCustomElem,
  extras: MessageExtras = {},
): ImMessageRow {
  const id = insertMessage(db, from, to, text, time, custom, null, extras);
  touch(db, to, from, id, time, from === to ? 0 : 1);
  if (from !== to) touch(db, from, to, id, time, 0);
  return messageById(db, id)!;
}

/** Stores a group message: every member's conversation with the group comes up to it. */
export function storeGroupMessage(
  db: Database.Database,
  from: string,
  groupId: string,
  text: string,
  custom: ImCustomElem | undefined,
  extras: MessageExtras,
  members: readonly string[],
  time = nowSeconds(),
): ImMessageRow {
  const id = insertMessage(db, from, groupId, text, time, custom, null, extras);
  for (const m of members) touch(db, m, groupId, id, time, m === from ? 0 : 1);
  return messageById(db, id)!;
}

/** Marks a message withdrawn; answers the stored row, or null when it does not exist. */
export function markRevoked(db: Database.Database, id: number, time = nowSeconds()): ImMessageRow | null {
  db.prepare('UPDATE im_messages SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(time, id);
  return messageById(db, id);
}

/** The message `sender` made with the send key `key`, or null when none was made with it. */
export function messageOfSendKey(db: Database.Database, sender: string, key: string): ImMessageRow | null {
  const row = db
    .prepare('SELECT message_id FROM im_send_keys WHERE sender = ? AND send_key = ?')
    .get(sender, key) as { message_id: number } | undefined;
  return row ? messageById(db, row.message_id) : null;
}

/** The send key `sender` made the message `messageId` with, or null for one sent without. */
export function sendKeyOf(db: Database.Database, sender: string, messageId: number): string | null {
  const row = db
    .prepare('SELECT send_key FROM im_send_keys WHERE sender = ? AND message_id = ?')
    .get(sender, messageId) as { send_key: string } | undefined;
  return row?.send_key ?? null;
}

/** Keeps the send key of the message `sender` made. */
export function keepSendKey(db: Database.Database, sender: string, key: string, messageId: number): void {
  db.prepare('INSERT OR IGNORE INTO im_send_keys (sender, send_key, message_id) VALUES (?, ?, ?)').run(
    sender,
    key,
    messageId,
  );
}

export function findMessage(db: Database.Database, id: number): ImMessageRow | null {
  return messageById(db, id);
}

/** Whether `reader` has read `owner`'s conversation up to the message `id` (a one-to-one read receipt). */
export function readUpTo(db: Database.Database, reader: string, peer: string): number {
  const row = db
    .prepare('SELECT read_upto FROM im_conversations WHERE owner = ? AND peer = ?')
    .get(reader, peer) as { read_upto: number } | undefined;
  return row?.read_upto ?? 0;
}

/**
 * Puts a message into `owner`'s own history of the conversation with `peer` without sending it;
 * `sender` is the owner or the peer. The peer never sees it and no unread count grows.
 */
export function insertLocalMessage(
  db: Database.Database,
  owner: string,
  peer: string,
  sender: string,
  text: string,
  custom?: ImCustomElem,
  time = nowSeconds(),
): ImMessageRow {
  const to = sender === owner ? peer : owner;
  const id = insertMessage(db, sender, to, text, time, custom, owner);
  touch(db, owner, peer, id, time, 0);
  return { id, from: sender, to, text, time, ...(custom ? { custom } : {}), localOwner: owner };
}

export const MAX_HISTORY_PAGE = 50;

/**
 * The `count` messages of `owner`'s conversation with `peer` before the message `beforeId` (the newest
 * without it), oldest first; `hasMore` tells whether older ones exist.
 */
export function historyOf(
  db: Database.Database,
  owner: string,
  peer: string,
  beforeId: number | null,
  count: number,
): { messages: ImMessageRow[]; hasMore: boolean } {
  const rows = db
    .prepare(
      `SELECT ${MESSAGE_COLUMNS} FROM im_messages
       WHERE (${isGroupId(peer) ? 'receiver = @peer' : '(sender = @owner AND receiver = @peer) OR (sender = @peer AND receiver = @owner)'})
         AND (local_owner IS NULL OR local_owner = @owner)
         AND id > COALESCE((SELECT cleared_upto FROM im_conversation_marks WHERE owner = @owner AND peer = @peer), 0)
         AND (@before IS NULL OR id < @before)
       ORDER BY id DESC LIMIT @limit`,
    )
    .all({ owner, peer, before: beforeId, limit: count + 1 }) as MessageDbRow[];
  const hasMore = rows.length > count;
  return { messages: rows.slice(0, count).reverse().map(rowOf), hasMore };
}

function messageById(db: Database.Database, id: number | null): ImMessageRow | null {
  if (id === null) return null;
  const row = db.prepare(`SELECT ${MESSAGE_COLUMNS} FROM im_messages WHERE id = ?`).get(id) as
    MessageDbRow | undefined;
  return row ? rowOf(row) : null;
}

/** The owner's conversations: the pinned first, then the newest message first (its id within a second). */
export function conversationsOf(db: Database.Database, owner: string): ImConversationRow[] {
  const rows = db
    .prepare(
      `SELECT c.peer, c.unread, c.last_message_id, p.pinned_at IS NOT NULL AS pinned, c.draft,
         COALESCE(k.draft_at, 0) AS draft_at, COALESCE(k.recv_opt, 0) AS recv_opt
       FROM im_conversations c LEFT JOIN im_conversation_pins p ON p.owner = c.owner AND p.peer = c.peer
         LEFT JOIN im_conversation_marks k ON k.owner = c.owner AND k.peer = c.peer
       WHERE c.owner = ? ORDER BY pinned DESC, p.pinned_at DESC, c.updated_at DESC, c.last_message_id DESC, c.peer`,
    )
    .all(owner) as {
    peer: string;
    unread: number;
    last_message_id: number | null;
    pinned: number;
    draft: string;
    draft_at: number;
    recv_opt: number;
  }[];
  return rows.map((r) => ({
    conversationId: conversationIdFor(r.peer),
    peerId: r.peer,
    unreadCount: r.unread,
    lastMessage: messageById(db, r.last_message_id),
    showName: nameOf(db, r.peer),
    isPinned: r.pinned === 1,
    draftText: r.draft,
    draftTime: r.draft === '' ? 0 : r.draft_at,
    recvOpt: r.recv_opt,
  }));
}

function mark(
  db: Database.Database,
  owner: string,
  peer: string,
  column: 'cleared_upto' | 'recv_opt' | 'draft_at',
  value: number,
): void {
  db.prepare(
    `INSERT INTO im_conversation_marks (owner, peer, ${column}) VALUES (?, ?, ?)
     ON CONFLICT (owner, peer) DO UPDATE SET ${column} = excluded.${column}`,
  ).run(owner, peer, value);
}

/**
 * Clears the owner's history of the conversation: the messages so far no longer show to the owner (the
 * peer keeps them), the row stays without a last message and unread. False when there is no conversation.
 */
export function clearHistory(db: Database.Database, owner: string, peer: string): boolean {
  const held = db.prepare('SELECT 1 FROM im_conversations WHERE owner = ? AND peer = ?').get(owner, peer);
  if (!held) return false;
  const top = db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM im_messages').get() as { id: number };
  mark(db, owner, peer, 'cleared_upto', top.id);
  db.prepare(
    'UPDATE im_conversations SET last_message_id = NULL, unread = 0 WHERE owner = ? AND peer = ?',
  ).run(owner, peer);
  return true;
}

/** Sets how the owner receives the conversation's messages (0 notify, 1 silently, 2 not at all). */
export function setReceiveOption(db: Database.Database, owner: string, peer: string, opt: 0 | 1 | 2): void {
  mark(db, owner, peer, 'recv_opt', opt);
}

/** Pins the owner's conversation to the top of the list, or unpins it; false when there is none. */
export function pinConversation(
  db: Database.Database,
  owner: string,
  peer: string,
  pinned: boolean,
): boolean {
  const held = db.prepare('SELECT 1 FROM im_conversations WHERE owner = ? AND peer = ?').get(owner, peer);
  if (!held) return false;
  if (pinned)
    db.prepare(
      'INSERT INTO im_conversation_pins (owner, peer, pinned_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(owner, peer, Date.now());
  else db.prepare('DELETE FROM im_conversation_pins WHERE owner = ? AND peer = ?').run(owner, peer);
  return true;
}

/** Removes the conversation from the owner's list (the history stays); false when there is none. */
export function deleteConversation(db: Database.Database, owner: string, peer: string): boolean {
  db.prepare('DELETE FROM im_conversation_pins WHERE owner = ? AND peer = ?').run(owner, peer);
  return db.prepare('DELETE FROM im_conversations WHERE owner = ? AND peer = ?').run(owner, peer).changes > 0;
}

export function totalUnreadOf(db: Database.Database, owner: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(unread), 0) AS n FROM im_conversations WHERE owner = ?')
    .get(owner) as {
    n: number;
  };
  return row.n;
}

/** The peer of a "c2c_" conversation id, or null for anything else. */
export function peerOf(conversationId: string): string | null {
  if (conversationId.startsWith(GROUP_PREFIX)) {
    const id = conversationId.slice(GROUP_PREFIX.length);
    return isGroupId(id) ? id : null;
  }
  return conversationId.startsWith(C2C_PREFIX) && conversationId.length > C2C_PREFIX.length
    ? conversationId.slice(C2C_PREFIX.length)
    : null;
}

/** Answers whether the unread count changed. */
export function markRead(db: Database.Database, owner: string, peer: string): boolean {
  // The read mark moves up to the newest message: the peer's rows read as "已读".
  db.prepare(
    'UPDATE im_conversations SET read_upto = COALESCE(last_message_id, 0) WHERE owner = ? AND peer = ?',
  ).run(owner, peer);
  return (
    db
      .prepare('UPDATE im_conversations SET unread = 0 WHERE owner = ? AND peer = ? AND unread > 0')
      .run(owner, peer).changes > 0
  );
}

// ---- groups ----

export interface ImGroupRow {
  groupId: string;
  name: string;
  allMute: boolean;
}

export interface ImGroupMemberRow {
  userId: string;
  nickName: string;
  /** Seconds; 0 when the member may speak. */
  muteUntil: number;
}

export function groupOf(db: Database.Database, groupId: string): ImGroupRow | null {
  const g = db.prepare('SELECT id, name, all_mute FROM im_groups WHERE id = ?').get(groupId) as
    { id: string; name: string; all_mute: number } | undefined;
  return g ? { groupId: g.id, name: g.name, allMute: g.all_mute === 1 } : null;
}

export function groupMembersOf(db: Database.Database, groupId: string): ImGroupMemberRow[] {
  const rows = db
    .prepare('SELECT member, mute_until FROM im_group_members WHERE group_id = ? ORDER BY rowid')
    .all(groupId) as { member: string; mute_until: number }[];
  return rows.map((r) => ({ userId: r.member, nickName: nameOf(db, r.member), muteUntil: r.mute_until }));
}

export function isGroupMember(db: Database.Database, groupId: string, userId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM im_group_members WHERE group_id = ? AND member = ?').get(groupId, userId) !==
    undefined
  );
}

export function setMemberMute(
  db: Database.Database,
  groupId: string,
  userId: string,
  until: number,
): boolean {
  return (
    db
      .prepare('UPDATE im_group_members SET mute_until = ? WHERE group_id = ? AND member = ?')
      .run(until, groupId, userId).changes > 0
  );
}

export function setAllMute(db: Database.Database, groupId: string, on: boolean): boolean {
  return db.prepare('UPDATE im_groups SET all_mute = ? WHERE id = ?').run(on ? 1 : 0, groupId).changes > 0;
}

// ---- drafts ----

export function draftOf(db: Database.Database, owner: string, peer: string): string {
  const row = db
    .prepare('SELECT draft FROM im_conversations WHERE owner = ? AND peer = ?')
    .get(owner, peer) as { draft: string } | undefined;
  return row?.draft ?? '';
}

export function setDraft(db: Database.Database, owner: string, peer: string, text: string): void {
  db.prepare(
    `INSERT INTO im_conversations (owner, peer, unread, last_message_id, updated_at, draft) VALUES (?, ?, 0, NULL, ?, ?)
     ON CONFLICT (owner, peer) DO UPDATE SET draft = excluded.draft`,
  ).run(owner, peer, nowSeconds(), text);
  mark(db, owner, peer, 'draft_at', text === '' ? 0 : nowSeconds());
}

/** The notice accounts: what they send is read by its receiver alone. */
const NOTICE_SENDERS = new Set(['system_notify', 'system_visa_notify']);

/**
 * Rewrites the text (and time) of the conversation's last message; with `insertWhenEmpty` a conversation
 * without one gets a local message from the owner, as the professional frame keeps its notice preview.
 * Only a message the owner alone reads is rewritten (the owner's local one, or a notice account's): a
 * message another person sent or received stays as that person has it, and the answer is false.
 */
export function updateLastMessage(
  db: Database.Database,
  owner: string,
  peer: string,
  text: string,
  opts: { time?: number; insertWhenEmpty?: boolean },
): boolean {
  const row = db
    .prepare(
      `SELECT c.last_message_id, m.sender, m.local_owner FROM im_conversations c
       LEFT JOIN im_messages m ON m.id = c.last_message_id WHERE c.owner = ? AND c.peer = ?`,
    )
    .get(owner, peer) as
    { last_message_id: number | null; sender: string | null; local_owner: string | null } | undefined;
  if (row?.last_message_id != null) {
    if (row.local_owner !== owner && !NOTICE_SENDERS.has(row.sender ?? '')) return false;
    db.prepare('UPDATE im_messages SET text = ?, created_at = COALESCE(?, created_at) WHERE id = ?').run(
      text,
      opts.time ?? null,
      row.last_message_id,
    );
    return true;
  }
  if (!opts.insertWhenEmpty) return false;
  const time = opts.time ?? nowSeconds();
  const id = insertMessage(db, owner, peer, text, time, undefined, owner);
  touch(db, owner, peer, id, time, 0);
  return true;
}

// ---- server-side notices ----

export type NoticeKind = 'system' | 'visa' | 'coll_like';

export interface NoticeSummary {
  unread: number;
  text: string;
  time: number;
}

export function noticeSummary(db: Database.Database, account: string, kind: NoticeKind): NoticeSummary {
  const unread = rowCount(
    db,
    'SELECT COUNT(*) AS n FROM im_notices WHERE account = ? AND kind = ? AND is_read = 0',
    account,
    kind,
  );
  const last = db
    .prepare(
      'SELECT text, created_at FROM im_notices WHERE account = ? AND kind = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    )
    .get(account, kind) as { text: string; created_at: number } | undefined;
  return { unread, text: last?.text ?? '', time: last?.created_at ?? 0 };
}

export function addNotice(
  db: Database.Database,
  account: string,
  kind: NoticeKind,
  text: string,
  time = nowSeconds(),
): void {
  db.prepare('INSERT INTO im_notices (account, kind, text, created_at) VALUES (?, ?, ?, ?)').run(
    account,
    kind,
    text,
    time,
  );
}

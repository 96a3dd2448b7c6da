// SQL of the local IM service. A one-to-one conversation is kept once per side ("owner" sees "peer");
// its id on the wire is "c2c_" + peer, as in the chat SDK.
import type Database from 'better-sqlite3';

export interface ImMessageRow {
  id: number;
  from: string;
  to: string;
  text: string;
  /** Seconds. */
  time: number;
}

export interface ImConversationRow {
  conversationId: string;
  peerId: string;
  unreadCount: number;
  lastMessage: ImMessageRow | null;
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
): ImMessageRow {
  const id = Number(
    db
      .prepare('INSERT INTO im_messages (sender, receiver, text, created_at) VALUES (?, ?, ?, ?)')
      .run(from, to, text, time).lastInsertRowid,
  );
  touch(db, to, from, id, time, from === to ? 0 : 1);
  if (from !== to) touch(db, from, to, id, time, 0);
  return { id, from, to, text, time };
}

function messageById(db: Database.Database, id: number | null): ImMessageRow | null {
  if (id === null) return null;
  const row = db
    .prepare('SELECT id, sender, receiver, text, created_at FROM im_messages WHERE id = ?')
    .get(id) as
    { id: number; sender: string; receiver: string; text: string; created_at: number } | undefined;
  return row
    ? { id: row.id, from: row.sender, to: row.receiver, text: row.text, time: row.created_at }
    : null;
}

export function conversationsOf(db: Database.Database, owner: string): ImConversationRow[] {
  const rows = db
    .prepare(
      'SELECT peer, unread, last_message_id FROM im_conversations WHERE owner = ? ORDER BY updated_at DESC, peer',
    )
    .all(owner) as { peer: string; unread: number; last_message_id: number | null }[];
  return rows.map((r) => ({
    conversationId: C2C_PREFIX + r.peer,
    peerId: r.peer,
    unreadCount: r.unread,
    lastMessage: messageById(db, r.last_message_id),
  }));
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
  return conversationId.startsWith(C2C_PREFIX) && conversationId.length > C2C_PREFIX.length
    ? conversationId.slice(C2C_PREFIX.length)
    : null;
}

/** Answers whether the unread count changed. */
export function markRead(db: Database.Database, owner: string, peer: string): boolean {
  return (
    db
      .prepare('UPDATE im_conversations SET unread = 0 WHERE owner = ? AND peer = ? AND unread > 0')
      .run(owner, peer).changes > 0
  );
}

/**
 * Rewrites the text (and time) of the conversation's last message; with `insertWhenEmpty` a conversation
 * without one gets a local message from the owner, as the professional frame keeps its notice preview.
 */
export function updateLastMessage(
  db: Database.Database,
  owner: string,
  peer: string,
  text: string,
  opts: { time?: number; insertWhenEmpty?: boolean },
): boolean {
  const row = db
    .prepare('SELECT last_message_id FROM im_conversations WHERE owner = ? AND peer = ?')
    .get(owner, peer) as { last_message_id: number | null } | undefined;
  if (row?.last_message_id != null) {
    db.prepare('UPDATE im_messages SET text = ?, created_at = COALESCE(?, created_at) WHERE id = ?').run(
      text,
      opts.time ?? null,
      row.last_message_id,
    );
    return true;
  }
  if (!opts.insertWhenEmpty) return false;
  const time = opts.time ?? nowSeconds();
  const id = Number(
    db
      .prepare('INSERT INTO im_messages (sender, receiver, text, created_at) VALUES (?, ?, ?, ?)')
      .run(owner, peer, text, time).lastInsertRowid,
  );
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
  const unread = (
    db
      .prepare('SELECT COUNT(*) AS n FROM im_notices WHERE account = ? AND kind = ? AND is_read = 0')
      .get(account, kind) as {
      n: number;
    }
  ).n;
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

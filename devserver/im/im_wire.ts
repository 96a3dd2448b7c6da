// What the local IM service's socket accepts and answers: its result codes and limits, the send rate of a
// sender, a message as the client reads it and the text, custom or face content of a request.
import type { WebSocket } from 'ws';
import { absolutiseServedPaths } from '../core/urls';
import {
  conversationIdFor,
  isGroupId,
  type ImFaceElem,
  type MessageExtras,
  type ImCustomElem,
  type ImMessageRow,
} from './im_store';

export const IM_CODES = {
  ok: 0,
  sigExpired: 70001,
  sigInvalid: 70003,
  notLoggedIn: 6014,
  badRequest: 6017,
  /** The sender is muted in the group (or the whole group is). */
  muted: 10017,
  /** Not a member of the group. */
  notMember: 10007,
  /** The message was refused by the content check. */
  refused: 80001,
  /** A message older than the revoke window, or somebody else's. */
  revokeRefused: 20016,
  /** The receiver of a one-to-one message is no account. */
  noSuchAccount: 20003,
  /** The sender sends faster than its rate allows. */
  tooFrequent: 10023,
} as const;

/** Every sender may send this many messages at once, and then this many a second. */
export const SEND_BURST = 20;
export const SEND_PER_SECOND = 5;

/** A token bucket per sender: a burst, then a sustained rate. */
export class SendRate {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst = SEND_BURST,
    private readonly perSecond = SEND_PER_SECOND,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a token for `sender`; false when it has none left. */
  take(sender: string): boolean {
    const now = this.now();
    const b = this.buckets.get(sender) ?? { tokens: this.burst, at: now };
    b.tokens = Math.min(this.burst, b.tokens + ((now - b.at) / 1000) * this.perSecond);
    b.at = now;
    const ok = b.tokens >= 1;
    if (ok) b.tokens -= 1;
    if (b.tokens >= this.burst - 1e-9) this.buckets.delete(sender);
    else this.buckets.set(sender, b);
    return ok;
  }
}

/** A sender may withdraw a message this many seconds after sending it. */
export const REVOKE_WINDOW_S = 120;
const MAX_AT_USERS = 30;
const MAX_FACE_DATA_LENGTH = 64;
export const MAX_DRAFT_LENGTH = 2000;
/** The most accounts one online-status request asks about. */
export const MAX_STATUS_IDS = 500;
/** Typing notices kept per sender for the development endpoint. */
export const TYPING_LOG_SIZE = 50;

/** Close codes the client tells apart: refused login, kicked offline. */
export const CLOSE_LOGIN_REFUSED = 4401;
export const CLOSE_KICKED = 4000;
/** The signature the connection logged in with holds no more (a password change, a closed account). */
export const CLOSE_SIG_ENDED = 4403;

export const MAX_TEXT_LENGTH = 2000;
export const MAX_CUSTOM_DATA_LENGTH = 8000;
const MAX_CUSTOM_DESC_LENGTH = 200;
const MAX_CUSTOM_EXTENSION_LENGTH = 4000;
export const DEFAULT_HISTORY_PAGE = 20;
const USER_ID = /^[A-Za-z0-9_]{1,64}$/;

export function isImUserId(v: unknown): v is string {
  return typeof v === 'string' && USER_ID.test(v);
}

export interface Client {
  socket: WebSocket;
  userId: string | null;
}

export type Request = Record<string, unknown> & { id?: unknown; op?: unknown };

/** A send's key as the app makes it: letters, digits, "-" and "_", at most 64. */
export function isSendKey(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v);
}

/** A withdrawn message reaches nobody but its sender (who may edit it again) with what it said. */
export function hiddenFrom(m: ImMessageRow, viewer: string): boolean {
  return m.revoked === true && m.from !== viewer;
}

export function wireMessage(m: ImMessageRow, viewer: string, peerRead = false) {
  const peer = isGroupId(m.to) ? m.to : m.from === viewer ? m.to : m.from;
  const hidden = hiddenFrom(m, viewer);
  return {
    id: String(m.id),
    conversationId: conversationIdFor(peer),
    from: m.from,
    to: m.to,
    text: hidden ? '' : m.text,
    time: m.time,
    ...(m.custom && !hidden ? { custom: m.custom } : {}),
    ...(m.localOwner ? { local: true } : {}),
    ...(m.face && !hidden ? { face: m.face } : {}),
    ...(m.atUserList && !hidden ? { atUserList: m.atUserList } : {}),
    ...(m.revoked ? { revoked: true } : {}),
    ...(peerRead ? { peerRead: true } : {}),
  };
}

export type Content = { text: string; custom?: ImCustomElem; extras: MessageExtras };

function faceOf(v: unknown): ImFaceElem | null {
  if (typeof v !== 'object' || v === null) return null;
  const { index, data } = v as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 9999) return null;
  return boundedText(data, MAX_FACE_DATA_LENGTH, false) ? { index, data } : null;
}

function atUsersOf(v: unknown): string[] | null {
  if (v === undefined) return [];
  if (!Array.isArray(v) || v.length > MAX_AT_USERS) return null;
  return v.every((u) => isImUserId(u) || u === AT_ALL) ? (v as string[]) : null;
}

/** The mention of every member, as the chat SDK spells it. */
export const AT_ALL = '__kImSDK_MesssageAtALL__';

function boundedText(v: unknown, max: number, allowEmpty: boolean): v is string {
  return typeof v === 'string' && v.length <= max && (allowEmpty || v !== '');
}

/** A text or a custom element of bounded size from a request, or null when it is neither. */
export function contentOf(req: Record<string, unknown>): Content | null {
  if (req.media !== undefined) return { text: '', extras: {} };
  const custom = req.custom;
  if (custom !== undefined) {
    if (typeof custom !== 'object' || custom === null || Array.isArray(custom)) return null;
    const { data, desc = '', extension = '' } = custom as Record<string, unknown>;
    if (
      !boundedText(data, MAX_CUSTOM_DATA_LENGTH, false) ||
      !boundedText(desc, MAX_CUSTOM_DESC_LENGTH, true) ||
      !boundedText(extension, MAX_CUSTOM_EXTENSION_LENGTH, true)
    )
      return null;
    return { text: '', custom: { data, desc, extension }, extras: {} };
  }
  if (req.face !== undefined) {
    const face = faceOf(req.face);
    return face ? { text: '', extras: { face } } : null;
  }
  const atUserList = atUsersOf(req.atUserList);
  if (!atUserList) return null;
  return boundedText(req.text, MAX_TEXT_LENGTH, false)
    ? { text: req.text, extras: atUserList.length > 0 ? { atUserList } : {} }
    : null;
}

/**
 * A group frame with its face addresses (a sender's, entering members') made absolute, as served
 * pictures are stored root-relative; nothing else in it (a line's text, a gift's data) is touched.
 */
export function withServedFaces(value: unknown, base: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withServedFaces(v, base));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] =
      k === 'faceUrl' && typeof v === 'string' ? absolutiseServedPaths(v, base) : withServedFaces(v, base);
  return out;
}

/**
 * A custom element with the served pictures in its JSON data (a seeded order or product card's image,
 * stored root-relative) made absolute, so the app loads them from this server rather than from its own
 * origin; data that names none, or is no JSON, goes out as it was sent.
 */
export function customWithServedPaths(custom: ImCustomElem, base: string): ImCustomElem {
  let parsed: unknown;
  try {
    parsed = JSON.parse(custom.data);
  } catch {
    return custom;
  }
  const data = JSON.stringify(absolutiseServedPaths(parsed, base));
  return data === JSON.stringify(parsed) ? custom : { ...custom, data };
}

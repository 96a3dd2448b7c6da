/** The app's IM interface and its records, shared by both implementations. */
/** A custom element: "data" carries the app's message protocol, "extension" a link card. */
export interface ImCustomElem {
  data: string;
  desc: string;
  extension: string;
}

/**
 * sending: created here, not yet answered; sent: the service took it; failed: the service refused it or
 * could not be reached; local: inserted into this account's history without being sent.
 */
export type ImMessageStatus = 'sending' | 'sent' | 'failed' | 'local';

export interface ImMessage {
  id: string;
  conversationId: string;
  from: string;
  to: string;
  /** The text of a text message; empty for a custom one. */
  text: string;
  /** Seconds since the epoch. */
  time: number;
  /** Absent: a text message. */
  custom?: ImCustomElem;
  /** Absent: sent. */
  status?: ImMessageStatus;
  /** A face (sticker) message. */
  face?: ImFaceElem;
  /** The group members a group text mentions (`AT_ALL` for everyone). */
  atUserList?: string[];
  /** Withdrawn by its sender. */
  revoked?: boolean;
  /** The sender's name in a group, as the service gives it; absent when it gives none. */
  nickName?: string;
  /** A one-to-one message of this account that the peer has read. */
  peerRead?: boolean;
  /** A picture, video, file or voice message. */
  media?: ImMediaElem;
  /** This account's own mark on the message: 1 once a voice message was played here. */
  localCustomInt?: number;
  /** Upload progress of a media message being sent, 0 to 100. */
  progress?: number;
  /** The bytes of an own media message made on this device (kept for a resend); never on the wire. */
  upload?: ImUpload;
  /**
   * An own draft's key for the service: a send again of a draft whose first send may have been stored
   * (its answer lost) carries the first one's key, and the service answers with the message it made.
   */
  sendKey?: string;
}

export type ImMediaKind = 'image' | 'video' | 'file' | 'sound';

/** A picture, video, file or voice element. */
export interface ImMediaElem {
  kind: ImMediaKind;
  /** Where the service serves it; empty until uploaded. */
  url: string;
  /** The file name as sent (made safe). */
  name: string;
  /** Bytes. */
  size: number;
  width?: number;
  height?: number;
  /** Whole seconds (video, voice). */
  duration?: number;
  /** The video's cover picture. */
  coverUrl?: string;
  /** The file on this device that was sent (a blob or app file address). */
  localPath?: string;
  coverLocalPath?: string;
}

/** The bytes of a media message on its way out; kept beside the draft for a resend. */
export interface ImUpload {
  file: Blob;
  cover?: Blob;
}

/** A sticker of a package: its package index and its name. */
export interface ImFaceElem {
  index: number;
  data: string;
}

/** What a message carries: a text (with its group mentions), a custom element or a face. */
export type ImContent =
  | { text: string; atUserList?: string[] }
  | { custom: ImCustomElem }
  | { face: ImFaceElem }
  | { media: ImMediaElem; upload: ImUpload };

/** The mention of every member of a group, as the chat SDK spells it. */
export const AT_ALL = '__kImSDK_MesssageAtALL__';

export interface ImGroupMember {
  userId: string;
  nickName: string;
  /** Seconds since the epoch; 0 when the member may speak. */
  muteUntil: number;
}

export interface ImGroupInfo {
  groupId: string;
  name: string;
  /** Only the owner may speak. */
  allMute: boolean;
  members: ImGroupMember[];
}

/** One page of a conversation's history, oldest first. */
export interface ImHistoryPage {
  messages: ImMessage[];
  /** Older messages exist before the first one. */
  hasMore: boolean;
}

export const HISTORY_PAGE_SIZE = 20;

export interface ImConversation {
  conversationId: string;
  peerId: string;
  unreadCount: number;
  lastMessage: ImMessage | null;
  /** The peer's name as the service knows it; empty when it has none. */
  showName?: string;
  /** Pinned to the top of the list by this account. */
  isPinned?: boolean;
  /** This account's unsent text, and when it was written (seconds; 0 or absent without one). */
  draftText?: string;
  draftTime?: number;
  /** How this account receives the conversation: 0 (or absent) with notices; any other value muted. */
  recvOpt?: number;
}

/** A user's online state: 0 unknown, 1 online, 2 offline (the service's numbering). */
export interface ImUserStatus {
  userId: string;
  statusType: number;
}

/** The element types of a group message (the SDK's numbering: 1 text, 2 custom). */
export const ELEM_TYPE_TEXT = 1;
export const ELEM_TYPE_CUSTOM = 2;

/** A message of a chat-room group; `sender` is the account the service authenticated, never a body value. */
export interface ImGroupMessage {
  id: string;
  groupID: string;
  sender: string;
  nickName: string;
  faceUrl: string;
  nameCard?: string;
  friendRemark?: string;
  elemType: number;
  text?: string;
  customElem?: { data: string; desc: string; extension: string };
  cloudCustomData: string;
  priority: 'high' | 'normal';
  /** Seconds since the epoch. */
  time: number;
  /** True for a message this device sent (shown before it is delivered). */
  isSelf?: boolean;
}

export type ImGroupElem =
  { type: 'text'; text: string } | { type: 'custom'; data: string; desc?: string; extension?: string };

/** A user's IM profile; `customInfo` holds its custom fields ("level": the user's level as decimal text). */
export interface ImUserProfile {
  userID: string;
  nickName: string;
  faceUrl: string;
  customInfo: Record<string, string>;
}

/** A member of a live room (an audio-video chat-room group). */
export interface ImRoomMember {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  nameCard?: string;
  friendRemark?: string;
}

export type ImGroupEvent =
  | { type: 'memberEnter' | 'memberLeave'; groupId: string; members: ImRoomMember[] }
  | { type: 'counterChanged'; groupId: string; key: string; value: number }
  | { type: 'attributeChanged'; groupId: string; attributes: Record<string, string | null> }
  | { type: 'dismissed'; groupId: string };

/** The answer of a group call: code 0 is success. */
export interface ImResult {
  code: number;
  desc: string;
}

export type ImConnectionState = 'connecting' | 'connected' | 'disconnected';

/** The offline-push registration of this device with the IM service (vendor certificate id and token). */
export interface OfflinePushToken {
  businessId: number;
  token: string;
}

/** A failed IM call; `code` is the service's error code. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

export const IM_ERROR = {
  notLoggedIn: 6014,
  sigExpired: 70001,
  sigInvalid: 70003,
  network: 9501,
  /** The sender sends faster than the service allows. */
  tooFrequent: 10023,
} as const;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** The options of the calls that take some, by call: one shape for the interface and every service. */
export interface ImCallOptions {
  /** The preview's time, and whether a conversation without messages gets one carrying the text. */
  updateLastMessage: { time?: number; insertWhenEmpty?: boolean };
  /** The message goes to a group rather than to one peer. */
  createMessage: { group?: boolean };
  /** A media message's upload progress, percent done. */
  sendMessage: { onProgress?: (percent: number) => void };
  /** The page before a message (the newest without it), and how many. */
  getMessageList: { beforeMessageId?: string; count?: number };
  /** What a group message carries besides its element. */
  sendGroupMessage: { cloudCustomData?: string; priority?: 'high' | 'normal' };
}

export interface ImService {
  readonly kind: 'local' | 'tencent';
  /** Answers false when the service could not be set up; calling it again after success does nothing. */
  init(sdkAppId: number): Promise<boolean>;
  /** Rejects with an ImError (a refused or expired signature, no connection). */
  login(userId: string, userSig: string): Promise<void>;
  logout(): Promise<void>;
  /** The IM user id logged in now, or the empty text. */
  loginUser(): string;
  getTotalUnreadCount(): Promise<number>;
  getConversationList(): Promise<ImConversation[]>;
  markConversationRead(conversationId: string): Promise<void>;
  /** Pins the conversation to the top of this account's list, or unpins it. */
  pinConversation(conversationId: string, isPinned: boolean): Promise<void>;
  /** Removes the conversation from this account's list. */
  deleteConversation(conversationId: string): Promise<void>;
  /** Empties this account's history of the conversation (the peer keeps its own); the row stays. */
  clearHistory(conversationId: string): Promise<void>;
  /** Whether the given users are online now, for those the service answers about. */
  getUserStatus(userIds: string[]): Promise<ImUserStatus[]>;
  /**
   * Sets the text (and time) of the conversation's last message, as the server's newest notice reads;
   * with `insertWhenEmpty` a conversation without messages gets one local message carrying the text.
   */
  updateLastMessage(
    conversationId: string,
    text: string,
    opts?: ImCallOptions['updateLastMessage'],
  ): Promise<void>;
  setOfflinePushToken(push: OfflinePushToken): Promise<void>;
  /**
   * Makes a one-to-one message to `to` in the state "sending"; nothing leaves the device until
   * `sendMessage`. The id is local until the service answers.
   */
  createMessage(to: string, content: ImContent, opts?: ImCallOptions['createMessage']): ImMessage;
  /**
   * Sends a created message (a media message uploads its file first, reporting percent done); answers
   * it as the service stored it, or rejects with an ImError.
   */
  sendMessage(message: ImMessage, opts?: ImCallOptions['sendMessage']): Promise<ImMessage>;
  /** Sets this account's own mark on a message (1: a voice message was played); false when refused. */
  setLocalCustomInt(message: ImMessage, value: number): Promise<boolean>;
  /**
   * The `count` (default 20) messages of the conversation before the message `beforeMessageId`, or the
   * newest ones without it.
   */
  getMessageList(conversationId: string, opts?: ImCallOptions['getMessageList']): Promise<ImHistoryPage>;
  /**
   * Puts a message into this account's own history of the conversation with `peerId` without sending
   * it; `sender` is who it shows as from (this account or the peer).
   */
  insertLocalMessage(peerId: string, sender: string, content: ImContent): Promise<ImMessage>;
  /** A group's name, mute settings and members; rejects for a group this account is not in. */
  getGroupInfo(groupId: string): Promise<ImGroupInfo>;
  /** Tells the one-to-one peer that this account is typing. */
  sendTyping(to: string): Promise<void>;
  /** Withdraws a message of this account (the service refuses old ones). */
  revokeMessage(message: ImMessage): Promise<void>;
  getConversationDraft(conversationId: string): Promise<string>;
  setConversationDraft(conversationId: string, text: string): Promise<void>;
  onTotalUnreadChanged(listener: (count: number) => void): Unsubscribe;
  /** A message of the conversation was withdrawn. */
  onMessageRevoked(listener: (conversationId: string, messageId: string) => void): Unsubscribe;
  /** The one-to-one peer has read the conversation up to now. */
  onReadReceipt(listener: (conversationId: string) => void): Unsubscribe;
  /** The one-to-one peer is typing. */
  onTyping(listener: (conversationId: string) => void): Unsubscribe;
  onNewMessage(listener: (message: ImMessage) => void): Unsubscribe;
  onKickedOffline(listener: () => void): Unsubscribe;
  onUserSigExpired(listener: () => void): Unsubscribe;
  onConnectionChanged(listener: (state: ImConnectionState) => void): Unsubscribe;

  // ---- audio-video chat-room groups (live rooms) ----
  /** Joins a group with a join message; never rejects (the code tells). */
  joinGroup(groupId: string, message: string): Promise<ImResult>;
  quitGroup(groupId: string): Promise<ImResult>;
  /** Sends a text or custom message to a group; null when it could not be sent. */
  sendGroupMessage(
    groupId: string,
    elem: ImGroupElem,
    opts?: ImCallOptions['sendGroupMessage'],
  ): Promise<ImGroupMessage | null>;
  /** Profiles of the given users (those the service knows), with their custom fields. */
  getUsersInfo(userIds: string[]): Promise<ImUserProfile[]>;
  /** The group's counters (the room heat "hot"). */
  getGroupCounters(groupId: string): Promise<Record<string, number>>;
  onGroupMessage(listener: (message: ImGroupMessage) => void): Unsubscribe;
  onGroupEvent(listener: (event: ImGroupEvent) => void): Unsubscribe;
}

export const C2C_PREFIX = 'c2c_';
export const GROUP_PREFIX = 'group_';

export function c2cConversationId(userId: string): string {
  return C2C_PREFIX + userId;
}

/** The app's IM interface and its records, shared by both implementations. */
export interface ImMessage {
  id: string;
  conversationId: string;
  from: string;
  to: string;
  text: string;
  /** Seconds since the epoch. */
  time: number;
}

export interface ImConversation {
  conversationId: string;
  peerId: string;
  unreadCount: number;
  lastMessage: ImMessage | null;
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

export interface ImGroupMember {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  nameCard?: string;
  friendRemark?: string;
}

export type ImGroupEvent =
  | { type: 'memberEnter' | 'memberLeave'; groupId: string; members: ImGroupMember[] }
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
} as const;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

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
  /**
   * Sets the text (and time) of the conversation's last message, as the server's newest notice reads;
   * with `insertWhenEmpty` a conversation without messages gets one local message carrying the text.
   */
  updateLastMessage(
    conversationId: string,
    text: string,
    opts?: { time?: number; insertWhenEmpty?: boolean },
  ): Promise<void>;
  setOfflinePushToken(push: OfflinePushToken): Promise<void>;
  onTotalUnreadChanged(listener: (count: number) => void): Unsubscribe;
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
    opts?: { cloudCustomData?: string; priority?: 'high' | 'normal' },
  ): Promise<ImGroupMessage | null>;
  /** Profiles of the given users (those the service knows), with their custom fields. */
  getUsersInfo(userIds: string[]): Promise<ImUserProfile[]>;
  /** The group's counters (the room heat "hot"). */
  getGroupCounters(groupId: string): Promise<Record<string, number>>;
  onGroupMessage(listener: (message: ImGroupMessage) => void): Unsubscribe;
  onGroupEvent(listener: (event: ImGroupEvent) => void): Unsubscribe;
}

export const C2C_PREFIX = 'c2c_';

export function c2cConversationId(userId: string): string {
  return C2C_PREFIX + userId;
}

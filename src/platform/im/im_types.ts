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
}

export const C2C_PREFIX = 'c2c_';

export function c2cConversationId(userId: string): string {
  return C2C_PREFIX + userId;
}

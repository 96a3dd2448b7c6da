/**
 * The IM service the app logs in to: one interface, two implementations chosen once. With a Tencent
 * Cloud Chat SDKAppID configured the app talks to Tencent's service through its SDK (loaded only when
 * first used); without one it talks to the local development IM over a WebSocket beside the API server.
 *
 * Conversation ids follow the app's convention: a one-to-one conversation is "c2c_" + the other IM user id.
 */
import { LocalImService, type SocketFactory } from './local_im_service';
import { TencentImService } from './tencent_im_service';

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

/** "http://host:8787/api/" -> "ws://host:8787/im/ws"; https gives wss. */
export function imSocketUrl(apiBaseUrl: string): string {
  const url = new URL(apiBaseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = '/im/ws';
  url.search = '';
  url.hash = '';
  return url.toString();
}

export interface ImServiceOptions {
  /** The Tencent Cloud Chat SDKAppID; 0 selects the local service. */
  sdkAppId: number;
  /** The API server's base URL, read at every connection (the server may hand out a new domain). */
  apiBaseUrl: () => string;
  socketFactory?: SocketFactory;
}

export function createImService(opts: ImServiceOptions): ImService {
  if (opts.sdkAppId > 0) return new TencentImService();
  return new LocalImService(() => imSocketUrl(opts.apiBaseUrl()), opts.socketFactory);
}

let shared: ImService | null = null;

/** The app's one IM service; the first caller's options decide which implementation it is. */
export function sharedImService(opts: () => ImServiceOptions): ImService {
  return (shared ??= createImService(opts()));
}

/** For tests: put in a fake, or forget the shared service. */
export function setSharedImServiceForTests(service: ImService | null): void {
  shared = service;
}

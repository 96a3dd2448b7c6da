/**
 * The IM service the app logs in to: one interface, two implementations chosen once. With a Tencent
 * Cloud Chat SDKAppID configured the app talks to Tencent's service through its SDK (loaded only when
 * first used); without one it talks to the local development IM over a WebSocket beside the API server.
 *
 * Conversation ids follow the app's convention: a one-to-one conversation is "c2c_" + the other IM user id.
 */
import { LocalImService, type SocketFactory } from './local_im_service';
import { xhrUploader, type UploadBounds } from './xhr_uploader';
import { TencentImService } from './tencent_im_service';
import type { ImService } from './im_types';
import { socketUrlBeside } from '../socket_url';

export * from './im_types';

/** "http://host:8787/api/" -> "ws://host:8787/im/ws"; https gives wss. */
export function imSocketUrl(apiBaseUrl: string): string {
  return socketUrlBeside(apiBaseUrl, '/im/ws');
}

export interface ImServiceOptions {
  /** The Tencent Cloud Chat SDKAppID; 0 selects the local service. */
  sdkAppId: number;
  /** The API server's base URL, read at every connection (the server may hand out a new domain). */
  apiBaseUrl: () => string;
  socketFactory?: SocketFactory;
  /** The bounds of a media upload of the local service: those of the API client, read at each upload. */
  uploadBounds: () => UploadBounds;
}

export function createImService(opts: ImServiceOptions): ImService {
  if (opts.sdkAppId > 0) return new TencentImService();
  return new LocalImService(
    () => imSocketUrl(opts.apiBaseUrl()),
    opts.socketFactory,
    xhrUploader(opts.uploadBounds),
  );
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

// The app's own IM client signed in against a test file's server, for the IM tests.
import { afterAll, expect } from 'vitest';
import WebSocket from 'ws';
import { LocalImService, type ImUploader, type SocketLike } from '../../src/platform/im/local_im_service';
import { imSocketUrl } from '../../src/platform/im/im_service';
import type { AccountKind } from '../core';
import { ensureImAccount } from './accounts';
import type { FileServer } from './file_server';

/** The app's own IM client against a test server's socket (the address read when it connects). */
export function appImClient(
  at: { readonly server: { readonly url: string } },
  uploader?: ImUploader,
): LocalImService {
  return new LocalImService(
    () => imSocketUrl(at.server.url),
    (url) => new WebSocket(url) as unknown as SocketLike,
    uploader,
  );
}

/**
 * New app IM clients against the file's server, every one logged out after the file's tests (register this
 * after `serverForFile`, so the clients go before the server closes).
 */
export function imServicesForFile(file: FileServer): (uploader?: ImUploader) => LocalImService {
  const services: LocalImService[] = [];
  afterAll(async () => {
    for (const s of services) await s.logout();
  });
  return (uploader) => {
    const s = appImClient(file, uploader);
    services.push(s);
    return s;
  };
}

/** Signs the file's shared client in as the account and answers its IM user sig from the server. */
export async function imSignature(
  file: FileServer,
  kind: AccountKind,
  id: number,
): Promise<{ IMUserID: string; userSig: string }> {
  file.signIn(kind, id);
  const path = kind === 'member' ? 'Member/userSig' : 'Teacher/userSig';
  return (await file.client.get<{ IMUserID: string; userSig: string }>(path)).json!.data;
}

/**
 * Signs the app's IM client in as a member or a planner through the user-sig route of the file's server;
 * every client signed in is logged out after the file's tests (register this after `serverForFile`, so
 * the clients go before the server closes).
 */
export function imClientsForFile(file: FileServer) {
  const newService = imServicesForFile(file);
  return async function signedIn(kind: 'member' | 'planner', id: number): Promise<LocalImService> {
    const sig = await imSignature(file, kind, id);
    ensureImAccount(file.server.db, sig.IMUserID);
    const im = newService();
    await im.login(sig.IMUserID, sig.userSig);
    return im;
  };
}

/** Waits (a few seconds at most) until `check` holds, then asserts it. */
export const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

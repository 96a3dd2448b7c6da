// The app's own IM client signed in against a test file's server, for the IM tests.
import { afterAll, expect } from 'vitest';
import WebSocket from 'ws';
import { LocalImService, type SocketLike } from '../../src/platform/im/local_im_service';
import { imSocketUrl } from '../../src/platform/im/im_service';
import { ensureImAccount } from './accounts';
import type { FileServer } from './file_server';

/**
 * Signs the app's IM client in as a member or a planner through the user-sig route of the file's server;
 * every client signed in is logged out after the file's tests (register this after `serverForFile`, so
 * the clients go before the server closes).
 */
export function imClientsForFile(file: FileServer) {
  const services: LocalImService[] = [];
  afterAll(async () => {
    for (const s of services) await s.logout();
  });
  return async function signedIn(kind: 'member' | 'planner', id: number): Promise<LocalImService> {
    file.signIn(kind, id);
    const { t } = file;
    const path = kind === 'member' ? 'Member/userSig' : 'Teacher/userSig';
    const sig = (await t.client.get<{ IMUserID: string; userSig: string }>(path)).json!.data;
    ensureImAccount(t.server.db, sig.IMUserID);
    const im = new LocalImService(
      () => imSocketUrl(t.server.url),
      (url) => new WebSocket(url) as unknown as SocketLike,
    );
    services.push(im);
    await im.login(sig.IMUserID, sig.userSig);
    return im;
  };
}

/** Waits (a few seconds at most) until `check` holds, then asserts it. */
export const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

// The one local server of a test file: started before the file's tests and closed after them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { issueSession, type AccountKind } from '../core';
import { startTestServer, TestApiClient, type TestServer } from './api_client';

export interface FileServer extends Omit<TestServer, 'close'> {
  /** The started server; read it (and the parts below) inside a test or a hook, never at the file's top level. */
  readonly t: TestServer;
  /** A new client signed in as the account, with its own token beside the shared client. */
  as(kind: AccountKind, id: number): TestApiClient;
  /** Signs the shared client (`t.client`) in as the account. */
  signIn(kind: AccountKind, id: number): void;
}

export function serverForFile(...args: Parameters<typeof startTestServer>): FileServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer(...args);
  });
  afterAll(async () => {
    await started?.close();
  });
  const server = (): TestServer => {
    if (!started) throw new Error('the test server has not started yet');
    return started;
  };
  return {
    get t() {
      return server();
    },
    get server() {
      return server().server;
    },
    get client() {
      return server().client;
    },
    get uploadsDir() {
      return server().uploadsDir;
    },
    get picturesDir() {
      return server().picturesDir;
    },
    as(kind, id) {
      const t = server();
      const c = new TestApiClient(t.client.baseUrl, t.client.sessionKey);
      c.token = issueSession(t.server.db, kind, id);
      return c;
    },
    signIn(kind, id) {
      const t = server();
      t.client.token = issueSession(t.server.db, kind, id);
    },
  };
}

/**
 * The file's server with its shared client signed in as the account: once before the file's tests, or again
 * before each test where a test signs the client in as someone else and the next must start from the account.
 */
export function serverSignedIn(
  kind: AccountKind,
  id: number,
  when: 'once' | 'each test' = 'once',
): FileServer {
  const file = serverForFile();
  (when === 'once' ? beforeAll : beforeEach)(() => {
    file.signIn(kind, id);
  });
  return file;
}

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';
import { serverEachTest } from '@/network/testing/online_server';

/** What a rendered page's test stands on: a signed-in fake server on wifi, and how to put it all back. */
export interface PageTestEnv {
  server: FakeServer;
  /** Unmounts, restores the feedback port and empties the navigator and the stored session. */
  teardown: () => void;
}

export async function installPageTestEnv(): Promise<PageTestEnv> {
  const server = await installFakeServer({ token: 'T' });
  server.connectivity.set('wifi');
  const undo = installFakeFeedback();
  return {
    server,
    teardown: () => {
      cleanup();
      undo();
      navigator.resetForTests();
      SPUtil.resetForTests();
    },
  };
}

/**
 * The page test environment around each test of the suite this is called in: answers the server of the
 * test now running, and tears the environment down after it.
 */
export function pageTestEnvEachTest(): FakeServer {
  let teardown: (() => void) | undefined;
  afterEach(() => {
    teardown?.();
    teardown = undefined;
  });
  return serverEachTest(async () => {
    const env = await installPageTestEnv();
    teardown = env.teardown;
    return env.server;
  });
}

/**
 * After each test of the suite this is called in, what the test rendered is unmounted and the controllers
 * its pages registered are forgotten, so the next test finds neither.
 */
export function unmountEachTest(): void {
  afterEach(() => {
    cleanup();
    registry.resetForTests();
  });
}

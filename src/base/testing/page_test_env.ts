import { cleanup } from '@testing-library/react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer } from '@/network/testing/fake_transport';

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

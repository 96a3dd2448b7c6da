import { afterEach, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { installFakeServer, type FakeServer, type FakeServerOptions } from '@/network/testing/fake_transport';

/**
 * For a controller suite against a signed-in fake server: answers the sign-in a test calls first (the
 * server and the fake feedback port); after each test the port, the controllers, the navigator, the
 * stored session and real timers are put back, so no test sees another's pages or session. The sign-in
 * takes the server's options (the side, the stored preferences) for a suite that varies them.
 */
export function signedInSuite(): (opts?: FakeServerOptions) => Promise<FakeServer> {
  let undo: (() => void) | undefined;
  afterEach(() => {
    undo?.();
    undo = undefined;
    registry.resetForTests();
    vi.useRealTimers();
    navigator.resetForTests();
    SPUtil.resetForTests();
  });
  return async (opts = {}) => {
    const server = await installFakeServer({ token: 'T', ...opts });
    undo = installFakeFeedback();
    return server;
  };
}

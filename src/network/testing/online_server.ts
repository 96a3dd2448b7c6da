import { freshEachTest } from '@/base/testing/each_test';
import { installFakeFeedback } from './fake_feedback';
import { installFakeServer, type FakeServer, type FakeServerOptions } from './fake_transport';

/** Runs `setUp` before each test of the suite, and answers a stand-in for the server it made for the test now running. */
export function serverEachTest(setUp: () => Promise<FakeServer>): FakeServer {
  return freshEachTest(setUp, 'fake server');
}

/**
 * A fake server already on wifi, for a test that puts it in place itself once it knows its options; the
 * fake feedback port comes with it.
 */
export async function installOnlineServer(opts: FakeServerOptions = {}): Promise<FakeServer> {
  const server = await installFakeServer(opts);
  server.connectivity.set('wifi');
  return server;
}

/** A fresh fake server, already on wifi, for each test of the suite. */
export function onlineServerEachTest(opts: FakeServerOptions = {}): FakeServer {
  return serverEachTest(() => installOnlineServer(opts));
}

/** A fresh fake server with the fake feedback port for each test of the suite; connectivity starts as "none". */
export function fakeServerEachTest(opts: FakeServerOptions = {}): FakeServer {
  return serverEachTest(async () => {
    const server = await installFakeServer(opts);
    installFakeFeedback();
    return server;
  });
}

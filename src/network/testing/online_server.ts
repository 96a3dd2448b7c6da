import { beforeEach } from 'vitest';
import { installFakeFeedback } from './fake_feedback';
import { installFakeServer, type FakeServer, type FakeServerOptions } from './fake_transport';

/**
 * Runs `setUp` before each test of the suite this is called in, and answers a stand-in for the server it
 * made for the test now running: the suite names its server once instead of re-binding a variable in a
 * `beforeEach` of its own.
 */
export function serverEachTest(setUp: () => Promise<FakeServer>): FakeServer {
  let current: FakeServer | undefined;
  beforeEach(async () => {
    current = await setUp();
  });
  const now = (): FakeServer => {
    if (!current) throw new Error('The fake server is put in place before each test: use it inside one.');
    return current;
  };
  return new Proxy({} as FakeServer, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(now(), key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(now()) : value;
    },
    set: (_target, key, value) => Reflect.set(now(), key, value),
  });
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

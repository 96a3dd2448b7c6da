import { beforeEach } from 'vitest';
import { installFakeServer, type FakeServer, type FakeServerOptions } from './fake_transport';

/**
 * Puts a fresh fake server, already on wifi, in place before each test of the suite this is called in,
 * and answers a stand-in for the server of the test now running: the suite names its server once
 * instead of re-binding a variable in a `beforeEach` of its own.
 */
export function onlineServerEachTest(opts: FakeServerOptions = {}): FakeServer {
  let current: FakeServer | undefined;
  beforeEach(async () => {
    current = await installFakeServer(opts);
    current.connectivity.set('wifi');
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

import { beforeEach } from 'vitest';

/**
 * Runs `setUp` before each test of the suite this is called in, and answers a stand-in for what it made
 * for the test now running: the suite names it once instead of re-binding a variable in a `beforeEach` of
 * its own.
 */
export function freshEachTest<T extends object>(setUp: () => T | Promise<T>, what: string): T {
  let current: T | undefined;
  beforeEach(async () => {
    current = await setUp();
  });
  const now = (): T => {
    if (!current) throw new Error(`The ${what} is put in place before each test: use it inside one.`);
    return current;
  };
  return new Proxy({} as T, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(now(), key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(now()) : value;
    },
    set: (_target, key, value) => Reflect.set(now(), key, value),
  });
}

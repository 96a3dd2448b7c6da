import { expect, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import type { FakeServer } from '@/network/testing/fake_transport';

/** A page controller whose first load the failure view stands in for until it has answered. */
export interface FirstLoadCase<C extends BaseController> {
  method?: 'GET' | 'POST';
  /** The request of the load. */
  path: string;
  /** The data of the server's `n`th answer (1, 2, …): each tells its own record apart. */
  data: (n: number) => unknown;
  build: () => C;
  /** What "重新加载" runs. */
  load: (c: C) => Promise<unknown>;
  /** What the page shows of the record. */
  shown: (c: C) => unknown;
  /** What `shown` reads once the `n`th answer is on screen. */
  expected: (n: number) => unknown;
}

/**
 * Plays a first load that fails, then two reloads whose first answers last: the failure is kept for
 * the failure view, the later reload's record is shown, and the older answer arriving after it changes
 * nothing. The server must have been installed (`installFakeServer`) with the other reads answered.
 */
export async function playFirstLoad<C extends BaseController>(
  server: FakeServer,
  k: FirstLoadCase<C>,
): Promise<C> {
  const ok = (data: unknown) => ({ code: 200, msg: '', data });
  let release = () => {};
  let n = 0;
  server.on(k.method ?? 'GET', k.path, () => {
    n += 1;
    const data = k.data(n);
    if (n > 1) return ok(data);
    return new Promise((r) => (release = () => r(ok(data))));
  });
  server.fail(k.path, { status: 502, times: 1 });
  const c = k.build();
  c.onInit();
  await vi.waitFor(() => expect(c.loadFailure).not.toBeNull());

  const older = k.load(c);
  await vi.waitFor(() => expect(n).toBe(1));
  await k.load(c);
  expect(c.loadFailure).toBeNull();
  expect(k.shown(c)).toEqual(k.expected(2));
  release();
  await older;
  await server.settle();
  expect(k.shown(c)).toEqual(k.expected(2));
  expect(c.loadFailure).toBeNull();
  return c;
}

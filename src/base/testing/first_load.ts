import { expect, vi } from 'vitest';
import type { BaseController } from '@/base/base_controller';
import type { FakeServer } from '@/network/testing/fake_transport';
import { flushChain } from './fake_transport';

/**
 * Opens `c` as its page would (`onInit`) and lets its first reads answer, with the reads those set off
 * one after another; answers `c`.
 */
export async function openSettled<C extends { onInit(): void }>(server: FakeServer, c: C): Promise<C> {
  c.onInit();
  await server.settle();
  await flushChain();
  return c;
}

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

/** A side read of a shown page (a filter, a list of options) that failed and is offered again. */
export interface SideReadRetryCase<C> {
  /** The request of the side read. */
  path: string;
  /** The data of the first retry's answer, which arrives last. */
  older: unknown;
  /** The data of every later answer. */
  newer: unknown;
  /** What the page's retry of the read runs. */
  retry: (c: C) => Promise<unknown>;
  /** What the page shows of the read. */
  shown: (c: C) => unknown;
  /** The page's failure of the read. */
  failure: (c: C) => unknown;
}

/**
 * Plays two retries of a failed side read whose first answer arrives last: the later retry's answer is
 * shown, changed from what was shown before, the failure is gone, and the older answer changes nothing.
 */
export async function playSideReadRetry<C>(server: FakeServer, c: C, k: SideReadRetryCase<C>): Promise<void> {
  const before = k.shown(c);
  let release = () => {};
  server.on('GET', k.path, () => {
    server.on('GET', k.path, () => ({ code: 200, msg: '', data: structuredClone(k.newer) }));
    return new Promise((r) => (release = () => r({ code: 200, msg: '', data: k.older })));
  });
  const first = k.retry(c);
  await k.retry(c);
  const after = k.shown(c);
  release();
  await first;
  await server.settle();
  expect([k.failure(c), k.shown(c)]).toEqual([null, after]);
  expect(after).not.toEqual(before);
}

/** A list as its failure view and its pull-down read it. */
export interface ReadingList {
  refreshState: string;
  loadFailure: unknown;
}

/**
 * Runs `change` (new filters, a search, a pull-down) while the next read of `path` fails (a 502), and
 * waits for `list`'s read to end; answers whether the list then stands on its failure view.
 */
export async function failureViewAfter(
  server: FakeServer,
  path: string,
  list: ReadingList,
  change: () => unknown,
): Promise<boolean> {
  server.fail(path, { status: 502, times: 1 });
  await change();
  await vi.waitFor(() => expect(list.refreshState).not.toBe('refreshing'));
  return list.loadFailure !== null;
}

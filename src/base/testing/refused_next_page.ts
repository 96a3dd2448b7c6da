import { expect } from 'vitest';
import type { FakeAnswer, FakeServer } from '@/network/testing/fake_transport';

/** A paged list as its page drives it. */
export interface PagedList {
  readonly list: readonly unknown[];
  loadMoreData(): Promise<boolean>;
}

/**
 * Plays a next page that the server refuses, then the user's second pull answered by `next`: the
 * refusal reports no load and keeps the `shown` rows on screen, the second pull asks again. What the
 * list holds after it is the caller's to check.
 */
export async function playRefusedNextPage(
  server: FakeServer,
  c: PagedList,
  path: string,
  shown: number,
  next: FakeAnswer,
): Promise<void> {
  expect(c.list).toHaveLength(shown);
  server.on('GET', path, () => ({ code: 500, msg: '忙', data: null }));
  expect(await c.loadMoreData()).toBe(false);
  expect(c.list).toHaveLength(shown);
  server.on('GET', path, () => next);
  await c.loadMoreData();
}

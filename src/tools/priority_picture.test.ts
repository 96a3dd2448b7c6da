/*
 * Checks that waiting list pictures are let go only when no hold is left, whether a hold ends by
 * its promise settling, by a rejection or by time running out.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { holdListPictures, listPicturesHeld, whenListPicturesFree } from './priority_picture';

afterEach(() => vi.useRealTimers());

it.each<[string, (release: () => void) => Promise<unknown>]>([
  ['the picture they wait for is in', async (release) => release()],
  ['the longest hold has passed', () => vi.advanceTimersByTimeAsync(2500)],
])('lets list pictures go once %s, and only once every hold has ended', async (_name, end) => {
  vi.useFakeTimers();
  let first = () => undefined as void;
  let second = () => undefined as void;
  // No limit is passed here, so the 2500 ms row ends this hold by time, while the second, with
  // 10,000 ms, still stands.
  holdListPictures(new Promise<void>((r) => (first = r)));
  holdListPictures(new Promise<void>((r) => (second = r)), 10_000);
  const free = vi.fn();
  whenListPicturesFree(free);
  await end(first);
  expect([listPicturesHeld(), free.mock.calls.length]).toEqual([true, 0]);
  second();
  // Advancing by zero lets the promise callbacks run before the check.
  await vi.advanceTimersByTimeAsync(0);
  expect([listPicturesHeld(), free.mock.calls.length]).toEqual([false, 1]);
});

it('a failed wait lets list pictures go as a settled one does', async () => {
  holdListPictures(Promise.reject(new Error('no banner')));
  expect(listPicturesHeld()).toBe(true);
  await new Promise((r) => setTimeout(r, 0));
  expect(listPicturesHeld()).toBe(false);
});

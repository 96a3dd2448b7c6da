// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { gallery } from './gallery';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('lets go of every address a browser save makes, and answers one that was in use', async () => {
  // Must come before the save, since the address is revoked by a 60-second timeout that
  // `runAllTimers` can only fire if it was set on the fake clock.
  vi.useFakeTimers();
  let n = 0;
  const made = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:saved-${++n}`);
  const freed = vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  const answer = await gallery().saveMedia(new Blob(['x'], { type: 'video/mp4' }), 'a.mp4', 'video');
  expect(made.mock.results.map((r) => r.value)).toContain(answer);
  vi.runAllTimers();
  // Both lists are sorted, so order is free, but an address left unrevoked or revoked twice fails
  // the comparison.
  expect(freed.mock.calls.map(([url]) => url).sort()).toEqual(made.mock.results.map((r) => r.value).sort());
});

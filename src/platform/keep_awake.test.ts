// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { flush } from '@/base/testing/fake_transport';
import { screenKeeper } from './keep_awake';

afterEach(() => vi.unstubAllGlobals());

it('a room left while the browser was still granting the screen lock lets the screen sleep again', async () => {
  let grant: (lock: { release(): Promise<void> }) => void = () => undefined;
  const release = vi.fn(async () => undefined);
  vi.stubGlobal('navigator', {
    wakeLock: { request: () => new Promise<{ release(): Promise<void> }>((r) => (grant = r)) },
  });
  screenKeeper.keepOn();
  screenKeeper.release();
  grant({ release });
  await flush();
  expect(release).toHaveBeenCalledTimes(1);
});

it('a room left and entered again while the first grant was on its way holds one lock, given back at the end', async () => {
  const grants: ((lock: { release(): Promise<void> }) => void)[] = [];
  vi.stubGlobal('navigator', {
    wakeLock: { request: () => new Promise<{ release(): Promise<void> }>((r) => grants.push(r)) },
  });
  const locks = [vi.fn(async () => undefined), vi.fn(async () => undefined)];
  screenKeeper.keepOn();
  screenKeeper.release();
  screenKeeper.keepOn();
  grants.forEach((grant, i) => grant({ release: locks[i]! }));
  await flush();
  screenKeeper.release();
  await flush();
  expect(locks.map((l) => l.mock.calls.length)).toEqual([1, 1]);
});

it('the screen lock the browser dropped while the page was hidden is asked for again when it shows', async () => {
  const released: number[] = [];
  let n = 0;
  const request = vi.fn(async () => {
    const id = ++n;
    return { release: async () => void released.push(id) };
  });
  vi.stubGlobal('navigator', { wakeLock: { request } });
  screenKeeper.keepOn();
  await flush();
  const shown = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  await flush();
  expect(request).toHaveBeenCalledTimes(2);
  // The first lock, should the browser still hold it, is not left behind the second.
  expect(released).toEqual([1]);
  screenKeeper.release();
  document.dispatchEvent(new Event('visibilitychange'));
  await flush();
  expect(request).toHaveBeenCalledTimes(2);
  shown.mockRestore();
  await flush();
  expect(released).toEqual([1, 2]);
});

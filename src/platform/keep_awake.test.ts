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

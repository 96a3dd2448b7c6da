/*
 * Checks the byte formatter, the sum of the native storage figures, and the two requests that end
 * a session or an account. The formatter and the sum are called directly, while the requests run
 * through the controller against a fake server. Tests that read storage replace the native
 * channel, so the byte counts come from the mocked map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServerEachTest } from '@/network/testing/online_server';
import { appChannel } from '@/platform/app_channel';
import { formatSize, getAndroidAppCacheData, PSettingsController, STORAGE_ID } from './p_settings_controller';

describe('the storage figure', () => {
  // Zero has a text of its own, and the unit changes only above 1000: 1000 stays in B, 1001 turns
  // to K. The last row is 1235567, which over 1000000 rounds to 1.24M.
  it.each([
    [0, '0M'],
    [999, '999.00B'],
    [1000, '1000.00B'],
    [1001, '1.00K'],
    [1000 + 234567 + 1000000, '1.24M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it.each<[string, unknown, number]>([
    [
      'the three figures of one entry',
      { a: { AppBytes: '1000', DataBytes: '234567', CacheBytes: '1000000' } },
      1235567,
    ],
    ['an entry that is not a map and a missing key', { a: 'x', b: { AppBytes: '5' } }, 5],
    ['an answer that is not a map', 'nothing', 0],
  ])('the native answer: %s', async (_n, answer, bytes) => {
    vi.spyOn(appChannel, 'invoke').mockResolvedValueOnce(answer);
    expect(await getAndroidAppCacheData()).toBe(bytes);
  });
});

describe('log-out and cancellation', () => {
  const server = fakeServerEachTest({ token: 'T' });
  beforeEach(async () => {
    vi.spyOn(appChannel, 'invoke').mockResolvedValue({ a: { AppBytes: '2048' } });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the storage figure on the storage row once it is read', async () => {
    const c = new PSettingsController();
    c.onInit();
    // onInit starts the read without returning its promise, so the row is polled. 2048 / 1000
    // rounds to 2.05; dividing by 1024 would give 2.00.
    await vi.waitFor(() => expect(c.generalItems.find((i) => i.id === STORAGE_ID)?.subtitle).toBe('2.05K'));
  });

  it.each([
    ['Login/logout', (c: PSettingsController, done: () => void) => c.logout(done)],
    [
      'UserCenter/accountCancellation',
      (c: PSettingsController, done: () => void) => c.accountCancellation(done),
    ],
  ] as const)('%s signs out only when the server has answered 200', async (path, run) => {
    const c = new PSettingsController();
    // One spy serves both runs, so the final count of 1 belongs to the 200 answer alone.
    const done = vi.fn();
    server.on('POST', path, () => ({ code: 500, msg: '服务繁忙', data: null }));
    await run(c, done);
    expect(done).not.toHaveBeenCalled();
    server.on('POST', path, () => ({ code: 200, msg: '', data: null }));
    await run(c, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

import { expect, it, vi } from 'vitest';

const lock = vi.hoisted(() => vi.fn(async (_o: { orientation: string }) => undefined));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

const { screenOrientation } = await import('./screen_orientation');

it.each<[Parameters<typeof screenOrientation.setPreferred>[0], string]>([
  ['portrait', 'portrait-primary'],
  ['landscape', 'landscape-primary'],
  // The generic player lets the phone turn: the screen follows the phone, upright or on its side.
  ['portraitOrLandscape', 'any'],
])('on the phone %s locks the screen to %s', async (preferred, orientation) => {
  lock.mockClear();
  await screenOrientation.setPreferred(preferred);
  expect(lock).toHaveBeenCalledWith({ orientation });
});

import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * Keeping the screen on while a live room is open: the plugin on the phone, the Screen Wake Lock in a
 * browser (where there is one). Holds are counted, so two rooms' holds end with the last release.
 */
let holds = 0;
let browserLock: { release(): Promise<void> } | null = null;

async function on(): Promise<void> {
  if (Capacitor.isNativePlatform()) return KeepAwake.keepAwake();
  const wl = (
    navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } }
  ).wakeLock;
  const lock = (await wl?.request('screen').catch(() => null)) ?? null;
  // The last hold may have gone while the browser granted the lock, or a room entered again since holds
  // the lock of an earlier grant: this one goes straight back.
  if (holds === 0 || browserLock) await lock?.release().catch(() => undefined);
  else browserLock = lock;
}

async function off(): Promise<void> {
  if (Capacitor.isNativePlatform()) return KeepAwake.allowSleep();
  await browserLock?.release().catch(() => undefined);
  browserLock = null;
}

export const screenKeeper = {
  keepOn(): void {
    if (holds++ === 0) void on().catch(() => undefined);
  },
  release(): void {
    if (holds === 0) return;
    if (--holds === 0) void off().catch(() => undefined);
  },
};

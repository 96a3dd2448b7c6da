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
  // The last hold may have gone while the browser granted the lock: it goes straight back.
  if (holds === 0) {
    await lock?.release().catch(() => undefined);
    return;
  }
  const before = browserLock;
  browserLock = lock;
  if (before !== lock) await before?.release().catch(() => undefined);
}

async function off(): Promise<void> {
  if (Capacitor.isNativePlatform()) return KeepAwake.allowSleep();
  await browserLock?.release().catch(() => undefined);
  browserLock = null;
}

let watchingVisibility = false;

/** A browser drops its lock whenever the page is hidden: it is asked for again when the page shows. */
function watchVisibility(): void {
  if (watchingVisibility || Capacitor.isNativePlatform() || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && holds > 0) void on().catch(() => undefined);
  });
}

export const screenKeeper = {
  keepOn(): void {
    watchVisibility();
    if (holds++ === 0) void on().catch(() => undefined);
  },
  release(): void {
    if (holds === 0) return;
    if (--holds === 0) void off().catch(() => undefined);
  },
};

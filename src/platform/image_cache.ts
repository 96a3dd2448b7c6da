import { afterFirstScreen, nextIdle } from '@/tools/first_screen';
import type { ImageCacheService } from './image_cache_service';

/** The longest the cache waits for the first screen to be marked drawn, and then for its pictures. */
const FIRST_SCREEN_WAIT_MS = 4000;
const PICTURES_WAIT_MS = 4000;
/** How long the cache waits for a first touch before it comes up anyway (pictures are kept for offline). */
export const UNTOUCHED_WAIT_MS = 10_000;
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

/**
 * Lazy entry of the picture cache. SQLite and the cache code load on first use, off the start-up bundle;
 * until they are ready (or where they cannot run) pictures show through the plain address.
 */
let service: ImageCacheService | null | undefined;
let loading: Promise<ImageCacheService | null> | null = null;

/** The cache when it is ready, null when it cannot run here, undefined while it has not come up. */
export function peekImageCache(): ImageCacheService | null | undefined {
  return service;
}

export function loadImageCache(): Promise<ImageCacheService | null> {
  return (loading ??= import('./image_cache_browser')
    .then((m) => m.createBrowserImageCache())
    .catch(() => null)
    .then((s) => (service = s)));
}

let scheduled = false;

/** Resolves once every picture now in the document has loaded or failed, or after `maxMs`. */
export function picturesSettled(maxMs = PICTURES_WAIT_MS): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pending = Array.from(document.querySelectorAll('img')).filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  const each = pending.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      }),
  );
  return Promise.race([
    Promise.all(each).then(() => undefined),
    new Promise<void>((done) => setTimeout(done, maxMs)),
  ]);
}

/** Resolves at the user's first touch, key, wheel or scroll, or after `maxMs`. */
function firstInput(maxMs: number): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const type of INPUT_EVENTS) window.removeEventListener(type, done, true);
      resolve();
    };
    const timer = setTimeout(done, maxMs);
    // Captured: a scroll inside the page does not bubble.
    for (const type of INPUT_EVENTS) window.addEventListener(type, done, { capture: true, passive: true });
  });
}

/**
 * Brings the cache up once the first screen has been drawn, its pictures are in and the user has first
 * touched the page (or a while has passed untouched): SQLite (some 400 kB) and its worker are not part of
 * the start and do not take the thread while the first screen settles, and pictures asked for before
 * then load by their plain address. A picture whose plain address fails brings it up at once.
 */
export function startImageCacheAfterFirstPaint(): void {
  if (scheduled || loading) return;
  scheduled = true;
  void afterFirstScreen(FIRST_SCREEN_WAIT_MS)
    .then(() => picturesSettled())
    .then(() => firstInput(UNTOUCHED_WAIT_MS))
    .then(() => nextIdle())
    .then(() => void loadImageCache());
}

/** Tests and stand-ins set the cache directly (null: no cache). */
export function setImageCacheForTesting(s: ImageCacheService | null | undefined): void {
  service = s;
  scheduled = false;
  loading = s === undefined ? null : Promise.resolve(s);
}

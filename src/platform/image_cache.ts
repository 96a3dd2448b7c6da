import type { ImageCacheService } from './image_cache_service';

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

/**
 * Brings the cache up once the first screen has been drawn: SQLite and its worker are not part of the
 * start, and pictures asked for before then load by their plain address.
 */
export function startImageCacheAfterFirstPaint(): void {
  if (scheduled || loading) return;
  scheduled = true;
  const start = () => void loadImageCache();
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(start, 0);
    return;
  }
  // The frame callback runs before the frame is drawn; the task after it runs once it was.
  requestAnimationFrame(() => setTimeout(start, 0));
}

/** Tests and stand-ins set the cache directly (null: no cache). */
export function setImageCacheForTesting(s: ImageCacheService | null | undefined): void {
  service = s;
  scheduled = false;
  loading = s === undefined ? null : Promise.resolve(s);
}

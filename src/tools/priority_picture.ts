const preloaded = new Set<string>();

/**
 * Starts fetching the first screen's largest picture (the first banner) at high priority as soon as
 * the answer that names it is in (or, on a later start, the kept one), before its picture view is
 * drawn; the view then takes it from the browser's cache. Once per address; a no-op outside a browser.
 * Settles once the picture is in (or has failed); at once when nothing is fetched.
 */
export function preloadPriorityPicture(url: string): Promise<void> {
  if (typeof document === 'undefined' || url === '' || preloaded.has(url)) return Promise.resolve();
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  const settled = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
  document.head.appendChild(link);
  return settled;
}

/** The longest list pictures are held back for the first screen's largest one. */
export const LIST_PICTURES_HOLD_MAX_MS = 2500;

let holds = 0;
const onFree = new Set<() => void>();

/**
 * Holds the pictures of list cards (covers, avatars) back until `until` settles, or `maxWaitMs` at most:
 * on a slow network a dozen covers fetched beside the first screen's largest picture would share the
 * bandwidth with it and make it come several times later.
 */
export function holdListPictures(until: Promise<unknown>, maxWaitMs = LIST_PICTURES_HOLD_MAX_MS): void {
  holds++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    holds--;
    if (holds > 0) return;
    const run = [...onFree];
    onFree.clear();
    for (const fn of run) fn();
  };
  const timer = setTimeout(release, maxWaitMs);
  until.then(release, release);
}

/** Whether list pictures are being held back (see `holdListPictures`). */
export function listPicturesHeld(): boolean {
  return holds > 0;
}

/** Calls `fn` once list pictures are no longer held (at once when they are not); the answer unsubscribes. */
export function whenListPicturesFree(fn: () => void): () => void {
  if (holds === 0) {
    fn();
    return () => undefined;
  }
  onFree.add(fn);
  return () => void onFree.delete(fn);
}

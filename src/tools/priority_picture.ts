import { askPlainly, asksAnonymous } from '@/tools/picture_cors';

const preloaded = new Set<string>();

/**
 * Starts fetching the first screen's largest picture (the first banner) at high priority as soon as
 * the answer that names it is in (or, on a later start, the kept one), before its picture view is
 * drawn; the view then takes it from the browser's cache. It is asked for as the view and the picture
 * cache will ask (anonymous CORS where the cache keeps it), so all three take one download; a refused
 * CORS preload sends the host's pictures to plain requests, as a refused picture does. Once per
 * address; a no-op outside a browser.
 */
export function preloadPriorityPicture(url: string): void {
  if (typeof document === 'undefined' || url === '' || preloaded.has(url)) return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  if (asksAnonymous(url)) {
    link.crossOrigin = 'anonymous';
    link.addEventListener('error', () => askPlainly(url), { once: true });
  }
  link.href = url;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}

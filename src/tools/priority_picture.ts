const preloaded = new Set<string>();

/**
 * Starts fetching the first screen's largest picture (the first banner) at high priority as soon as
 * the answer that names it is in (or, on a later start, the kept one), before its picture view is
 * drawn; the view then takes it from the browser's cache. Once per address; a no-op outside a browser.
 */
export function preloadPriorityPicture(url: string): void {
  if (typeof document === 'undefined' || url === '' || preloaded.has(url)) return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}

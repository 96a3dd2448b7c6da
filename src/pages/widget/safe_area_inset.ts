/**
 * The pixels the screen's safe-area inset on `side` takes now, as the page's CSS sees it (a hidden probe
 * measures `env(safe-area-inset-…)`); 0 without a page or without such an inset.
 */
export function safeAreaInsetPx(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

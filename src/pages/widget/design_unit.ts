/**
 * Pixels per unit of the 375-wide design, as the root's `--dp` resolves now. Geometry that the
 * controllers compute (section ends, tag starts) is in pixels, so they need the factor itself.
 */
export function designUnitPx(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:calc(375 * var(--dp, 1px))';
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width > 0 ? width / 375 : 1;
}

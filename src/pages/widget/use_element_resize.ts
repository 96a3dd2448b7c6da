import { useLayoutEffect, type DependencyList, type RefObject } from 'react';

/**
 * Calls `measure` with the element once it is laid out, before the paint, and again whenever its box
 * changes size (where the browser can watch boxes). The watch starts over when a dependency changes, so
 * `measure` may read what the dependencies name; it ends with the element.
 */
export function useElementResize<E extends Element>(
  ref: RefObject<E | null>,
  measure: (el: E) => void,
  deps: DependencyList,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const run = () => measure(el);
    run();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(run);
    ro?.observe(el);
    return () => ro?.disconnect();
    // The caller names what `measure` reads; the ref is the caller's own and stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

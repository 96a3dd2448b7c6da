import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { DragHoverSidesWidgetProps } from './drag_hover_sides_widget';

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * How tall the room after a scroller's content must be so that, scrolled to its end, the content stops
 * above a floating view resting `clear` pixels above the bottom of its box: what of the scroller's
 * visible bottom lies below the view's top. Nothing when the view starts below the scroller.
 */
function endSpaceHeight(scrollerBottom: number, boxBottom: number, clear: number): number {
  return Math.max(0, Math.ceil(scrollerBottom - (boxBottom - clear)));
}

/**
 * Room at the end of a scroller over which a floating view rests at its start place (the consult button
 * low on the right), put as the scroller's last child with the view's `height` and `bottomSpace` (or
 * `bottom`). Without it the page's last controls stay under the view however far the page is scrolled;
 * with it they rise clear of the view and take their own taps.
 */
export function FloatingEndSpace({
  height,
  bottomSpace,
  bottom,
}: Pick<DragHoverSidesWidgetProps, 'height' | 'bottomSpace' | 'bottom'>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = el && scrollerOf(el);
    // The floating view's box is the page's frame, measured the way the view measures it.
    const box = el?.closest('[data-route]')?.querySelector<HTMLElement>('.drag-hover-sides');
    if (!scroller || !box) return;
    const measure = () => {
      const frame = box.getBoundingClientRect();
      const u = frame.width / 375;
      setSpace(
        endSpaceHeight(
          scroller.getBoundingClientRect().bottom,
          frame.bottom,
          ((bottom ?? bottomSpace) + height) * u,
        ),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(scroller);
    watcher.observe(box);
    return () => watcher.disconnect();
  }, [height, bottomSpace, bottom]);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-role="floating-end-space"
      style={{ height: space, flexShrink: 0 }}
    />
  );
}

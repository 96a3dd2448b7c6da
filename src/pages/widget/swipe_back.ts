import { useRef, type PointerEvent } from 'react';

/** How far (px) a finger moves before the drag counts as horizontal or vertical. */
const SLOP = 6;
/** A horizontal drag this far (px) to the right closes the page. */
export const SWIPE_BACK_DISTANCE = 10;

export interface SwipeBackOptions {
  /** Drags whose finger is at this y (client px) are left to what lies there (a progress slider). */
  ignoreAtY?: (y: number) => boolean;
}

/**
 * A page closes when the finger drags more than 10 px to the right, once per drag. Vertical drags (the
 * page's own scrolling) and drags that start inside a sideways swiper (a picture carousel) are left alone.
 * Spread the answer on the page's root element.
 */
export function useSwipeBack(onBack: () => void, { ignoreAtY }: SwipeBackOptions = {}) {
  const drag = useRef<{ x: number; y: number; axis: 'none' | 'x' | 'y'; done: boolean } | null>(null);
  const end = () => {
    drag.current = null;
  };
  return {
    style: { touchAction: 'pan-y' } as const,
    onPointerDown(e: PointerEvent) {
      const inSwiper = e.target instanceof Element && e.target.closest('.adm-swiper') !== null;
      drag.current = inSwiper ? null : { x: e.clientX, y: e.clientY, axis: 'none', done: false };
    },
    onPointerMove(e: PointerEvent) {
      const d = drag.current;
      if (!d || d.done) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (d.axis === 'none') {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
        d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (d.axis !== 'x' || ignoreAtY?.(e.clientY)) return;
      if (dx > SWIPE_BACK_DISTANCE) {
        d.done = true;
        onBack();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

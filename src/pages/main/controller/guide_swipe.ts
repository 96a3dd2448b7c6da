export type AxisDirection = 'up' | 'right' | 'down' | 'left';

export const GUIDE_PAGES = 3;

/**
 * The guide's answer to the end of a pan with horizontal velocity `vx`: a swipe to the left (vx < 0)
 * advances unless on the last page; anything else, a pan without horizontal speed included, goes back
 * unless on the first page.
 */
export function guideSwipe(index: number, vx: number): { index: number; direction: AxisDirection } {
  const direction: AxisDirection = vx > 0 ? 'right' : 'left';
  if (vx < 0) return { index: index < GUIDE_PAGES - 1 ? index + 1 : index, direction };
  return { index: index > 0 ? index - 1 : index, direction };
}

/** Where an entering child starts, as a fraction of its own size. */
export function entryOffset(direction: AxisDirection): { x: number; y: number } {
  switch (direction) {
    case 'up':
      return { x: 0, y: 1 };
    case 'right':
      return { x: -1, y: 0 };
    case 'down':
      return { x: 0, y: -1 };
    case 'left':
      return { x: 1, y: 0 };
  }
}

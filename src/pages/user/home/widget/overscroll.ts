/**
 * Browsers stop a list at its end, so the pull past the end is measured from the gesture itself: a
 * touch dragged upward, or wheel turns, while the list already rests at its end. `onPull` hears the
 * distance pulled so far; `onRelease` ends the gesture (a touch lifted, the wheel idle).
 */
export function attachOverscroll(
  el: HTMLElement,
  handlers: { onPull: (distance: number) => void; onRelease: () => void },
  { idleMs = 250 }: { idleMs?: number } = {},
): () => void {
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  let touchStart: number | null = null;
  let wheel = 0;
  let idle: ReturnType<typeof setTimeout> | null = null;

  const onTouchStart = (e: TouchEvent) => {
    touchStart = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (touchStart === null || y === undefined) return;
    if (!atEnd()) {
      touchStart = y;
      return;
    }
    const d = touchStart - y;
    if (d > 0) handlers.onPull(d);
  };
  const onTouchEnd = () => {
    touchStart = null;
    handlers.onRelease();
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY <= 0 || !atEnd()) {
      wheel = 0;
      return;
    }
    wheel += e.deltaY;
    handlers.onPull(wheel);
    if (idle) clearTimeout(idle);
    idle = setTimeout(() => {
      wheel = 0;
      handlers.onRelease();
    }, idleMs);
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: true });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    if (idle) clearTimeout(idle);
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('wheel', onWheel);
  };
}

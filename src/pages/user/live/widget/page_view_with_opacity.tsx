import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/**
 * Two pages side by side, starting on the second: the first is empty, the second holds the room's
 * overlay, drawn as opaque as the pager is far towards it. Swiping right fades the chat and buttons
 * away and leaves the bare video. While `locked` the pager stays where it is.
 */
export function PageViewWithOpacity({
  children,
  locked,
}: {
  children: ReactNode;
  locked: boolean;
}): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [opacity, setOpacity] = useState(1);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const toPage1 = () => {
      el.scrollLeft = el.clientWidth;
      setOpacity(1);
    };
    toPage1();
    // A turn of the phone keeps the page that was shown.
    let page = 1;
    const onScroll = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const at = Math.min(1, Math.max(0, el.scrollLeft / w));
      setOpacity(at);
      if (at === 0 || at === 1) page = at;
    };
    const onResize = () => {
      el.scrollLeft = page * el.clientWidth;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  return (
    <div
      ref={scroller}
      data-room-pager
      data-locked={locked ? '1' : '0'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: locked ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <div data-pager-page="0" style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }} />
      <div
        data-pager-page="1"
        style={{
          flex: '0 0 100%',
          height: '100%',
          position: 'relative',
          scrollSnapAlign: 'start',
          opacity,
        }}
      >
        {children}
      </div>
    </div>
  );
}

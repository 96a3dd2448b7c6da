// What the course page follows of its scroll: the back-to-top button past half a screen, and the next page
// of comments while the end is near. Both without a layout read of their own: the position is the one the
// chapter list's offset source reads once a frame, and the end's nearness is the browser's to tell. A
// handler reading `scrollTop` and `scrollHeight` on each event laid out the rows the chapter list had just
// added, in the middle of the frame.
import { useEffect, type RefObject } from 'react';
import { observeScrollOffset } from '@/pages/widget/scroll_offset_source';

/** The end of the page's content is within this many pixels below the screen: the next page is asked for. */
export const COMMENTS_NEAR_END = 200;

export interface CourseScrollTarget {
  onScroll(offset: number, screenHeight: number): void;
  loadMore(): Promise<void>;
}

/** Follows `scroller`'s scroll for `c`; `end` is an empty box after the last of its content. */
export function useCourseScrollWatch(
  scroller: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
  c: CourseScrollTarget,
): void {
  useEffect(() => {
    const el = scroller.current;
    const mark = end.current;
    if (!el) return;
    let near = false;
    const io =
      mark && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver(
            (entries) => {
              const last = entries[entries.length - 1];
              if (!last) return;
              near = last.isIntersecting;
            },
            { root: el, rootMargin: `0px 0px ${COMMENTS_NEAR_END}px 0px` },
          )
        : null;
    if (mark) io?.observe(mark);
    // Only a scroll asks, and each scroll while the end stays near asks again, as the distance check on
    // each scroll did: the controller asks for nothing once the comments have all come.
    const stop = observeScrollOffset(el, (offset, isScrolling) => {
      // The source's word that the scroll has stopped is no scroll of its own.
      if (!isScrolling) return;
      c.onScroll(offset, window.innerHeight);
      if (near) void c.loadMore();
    });
    return () => {
      stop();
      io?.disconnect();
    };
  }, [scroller, end, c]);
}

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { COMMENTS_NEAR_END, useCourseScrollWatch, type CourseScrollTarget } from './course_scroll_watch';

/**
 * The observer the hook built last, kept so that a test can read its options and fire its callback
 * by hand; null until a page is rendered.
 */
let observer: { cb: (e: { isIntersecting: boolean }[]) => void; options: IntersectionObserverInit } | null;

/**
 * Reports nothing by itself, so the end is near or far only when the test says so.
 */
class FakeIntersectionObserver {
  constructor(cb: (e: { isIntersecting: boolean }[]) => void, options: IntersectionObserverInit) {
    observer = { cb, options };
  }
  observe() {}
  disconnect() {}
}

/**
 * The smallest page the hook can work on: both refs are filled by the time its effect runs after
 * mounting.
 */
function Page({ c }: { c: CourseScrollTarget }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useCourseScrollWatch(scroller, end, c);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={end} />
    </div>
  );
}

/**
 * The position is set before the event is fired, because a scroll event carries none and the
 * listener has to read it from the element.
 */
function scrollTo(top: number) {
  const el = screen.getByTestId('scroller');
  el.scrollTop = top;
  fireEvent.scroll(el);
}

beforeEach(() => {
  observer = null;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // Frames become zero-delay timers, so work put off to the next frame needs no real rendering.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 0));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the course page's scroll", () => {
  it('hands the position to the controller and asks for comments only on scrolls while the end is near', () => {
    const c = { onScroll: vi.fn(), loadMore: vi.fn(() => Promise.resolve()) };
    render(<Page c={c} />);
    expect(observer?.options.rootMargin).toBe(`0px 0px ${COMMENTS_NEAR_END}px 0px`);
    scrollTo(300);
    expect(c.onScroll).toHaveBeenLastCalledWith(300, window.innerHeight);
    expect(c.loadMore).not.toHaveBeenCalled();
    // The end coming near asks nothing by itself: the next scroll does.
    act(() => observer!.cb([{ isIntersecting: true }]));
    expect(c.loadMore).not.toHaveBeenCalled();
    scrollTo(900);
    expect(c.loadMore).toHaveBeenCalledTimes(1);
    act(() => observer!.cb([{ isIntersecting: false }]));
    // The end has gone out of reach, so this scroll leaves the count at 1.
    scrollTo(1000);
    expect(c.loadMore).toHaveBeenCalledTimes(1);
  });
});

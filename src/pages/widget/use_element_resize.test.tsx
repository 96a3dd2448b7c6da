// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementResize } from './use_element_resize';

/** A stand-in for the browser's box watch: the test says when a watched box changed size. */
class FakeResizeObserver {
  /**
   * Observers made and not yet disconnected, so its length shows whether old ones were released.
   */
  static live: FakeResizeObserver[] = [];
  watched: Element[] = [];
  constructor(private readonly onResize: () => void) {
    FakeResizeObserver.live.push(this);
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  disconnect() {
    // Makes a new array instead of editing the old one, so a `resizeAll` loop under way is not
    // disturbed.
    FakeResizeObserver.live = FakeResizeObserver.live.filter((o) => o !== this);
  }
  static resizeAll() {
    for (const o of FakeResizeObserver.live) o.onResize();
  }
}

/**
 * Shows the label as text and passes it to `measure` too, so a test can check the element and the
 * closure's value together.
 */
function Box({ label, measure }: { label: string; measure: (el: HTMLDivElement, label: string) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useElementResize(ref, (el) => measure(el, label), [label]);
  return <div ref={ref}>{label}</div>;
}

afterEach(() => {
  // Unmounts while the fake observer is still in place, before the globals are restored.
  cleanup();
  vi.unstubAllGlobals();
  FakeResizeObserver.live = [];
});

describe('useElementResize', () => {
  it('measures at once, at each resize, again with new dependencies, and not after the element goes', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const measure = vi.fn();
    const { rerender, unmount } = render(<Box label="a" measure={measure} />);
    expect(measure.mock.calls.map(([el, label]) => [el.textContent, label])).toEqual([['a', 'a']]);
    FakeResizeObserver.resizeAll();
    expect(measure).toHaveBeenCalledTimes(2);
    rerender(<Box label="b" measure={measure} />);
    expect(measure).toHaveBeenLastCalledWith(expect.anything(), 'b');
    // One observer after the rerender means none was left behind for label "a".
    expect(FakeResizeObserver.live).toHaveLength(1);
    unmount();
    FakeResizeObserver.resizeAll();
    // Still three: the mount, the resize and the new label; the resize after unmounting adds none.
    expect(measure).toHaveBeenCalledTimes(3);
  });

  it('measures once where the browser cannot watch boxes', () => {
    // Set before rendering, so the component mounts with no observer to use.
    vi.stubGlobal('ResizeObserver', undefined);
    const measure = vi.fn();
    render(<Box label="a" measure={measure} />);
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeScrollOffset } from './scroll_offset_source';

/**
 * Callbacks handed to the stubbed requestAnimationFrame wait here until nextFrame(), so a test
 * decides when a frame ends.
 */
let frames: Array<() => void> = [];
let reads = 0;
let top = 0;
let scroller: HTMLElement;

function nextFrame() {
  // The queue is swapped out before it runs, so a callback that asks for another frame lands in
  // the next one.
  const due = frames;
  frames = [];
  due.forEach((cb) => cb());
}

const scroll = () => scroller.dispatchEvent(new Event('scroll'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // push returns the new length, so a frame's handle is at least 1 and never the 0 that the source
  // uses for "no frame pending".
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  scroller = document.createElement('div');
  document.body.append(scroller);
  reads = 0;
  // An own property hides the built-in scrollTop, which lets the test count how often the position
  // is read.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => {
      reads++;
      return top;
    },
  });
});

afterEach(() => {
  scroller.remove();
  frames = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('observeScrollOffset', () => {
  it('reads the position once a frame however many events and lists there are, and hands it to each', () => {
    const a = vi.fn();
    const b = vi.fn();
    const stopA = observeScrollOffset(scroller, a);
    observeScrollOffset(scroller, b);
    top = 120;
    scroll();
    top = 140;
    scroll();
    scroll();
    expect(reads).toBe(1);
    expect(a.mock.calls).toEqual([
      [120, true],
      [120, true],
      [120, true],
    ]);
    expect(b).toHaveBeenCalledTimes(3);

    nextFrame();
    top = 300;
    scroll();
    expect(reads).toBe(2);
    expect(a).toHaveBeenLastCalledWith(300, true);
    expect(b).toHaveBeenLastCalledWith(300, true);

    // A list that stops following gets nothing more; the other one still does.
    stopA();
    nextFrame();
    top = 310;
    scroll();
    expect(a).toHaveBeenCalledTimes(4);
    expect(b).toHaveBeenLastCalledWith(310, true);
  });

  // The first event arms the 150 ms rest timer and the second, at 100 ms, moves its end to 250 ms,
  // so nothing has stopped at 200 ms.
  it('tells that the scroll has stopped once no event comes for a while, with the position then', () => {
    const cb = vi.fn();
    observeScrollOffset(scroller, cb);
    top = 50;
    scroll();
    nextFrame();
    top = 80;
    vi.advanceTimersByTime(100);
    scroll();
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalledWith(expect.anything(), false);
    // Ends the frame that holds 80; without this the stop call at 250 ms would hand out 80 instead
    // of reading 90.
    nextFrame();
    top = 90;
    vi.advanceTimersByTime(100);
    expect(cb).toHaveBeenLastCalledWith(90, false);
  });

  it('stops listening when the last list leaves', () => {
    const cb = vi.fn();
    const stop = observeScrollOffset(scroller, cb);
    stop();
    scroll();
    expect(cb).not.toHaveBeenCalled();
    expect(reads).toBe(0);
    // A list that comes later gets a listener of its own again.
    observeScrollOffset(scroller, cb);
    scroll();
    expect(cb).toHaveBeenCalledOnce();
  });
});

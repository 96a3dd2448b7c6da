// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JUMP_TICK_MS, JumpBlink, useJumpHighlight } from './jump_highlight';

// Puts the real timers back even when a test fails midway, so fake ones don't leak into the next
// test.
afterEach(() => vi.useRealTimers());

describe('JumpBlink', () => {
  it('lights up, blinks off and on for seven ticks and ends off', () => {
    const b = new JumpBlink();
    b.start();
    const seen: [boolean, boolean][] = [[b.on, true]];
    // The comma runs the tick before `on` is read, and `started` is read after both. The counter
    // goes 6, 5, 4, 3, 2, 1, 0, and odd values light the bubble.
    for (let i = 0; i < 7; i++) seen.push([(b.tick(true), b.on), b.started]);
    expect(seen).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, true],
      [true, true],
      [false, true],
      [true, true],
      [false, false],
    ]);
  });

  it('stops at the first tick after its row is gone, without changing the light', () => {
    const b = new JumpBlink();
    b.start();
    expect(b.tick(false)).toBe(false);
    expect([b.on, b.started]).toEqual([true, false]);
  });
});

describe('useJumpHighlight', () => {
  it('clears the request when it starts, and a request during the blink only clears it again', () => {
    vi.useFakeTimers();
    const clear = vi.fn();
    const { result, rerender } = renderHook(({ asked }) => useJumpHighlight(asked, clear), {
      initialProps: { asked: true },
    });
    expect(result.current).toBe(false);
    // The blink begins in a zero timeout, so the first render is still dark and a step of 1 ms is
    // enough to fire it.
    act(() => void vi.advanceTimersByTime(1));
    expect([result.current, clear.mock.calls.length]).toEqual([true, 1]);
    rerender({ asked: false });
    act(() => void vi.advanceTimersByTime(JUMP_TICK_MS));
    expect(result.current).toBe(false);
    // The second `clear` comes straight from the effect, without waiting for a timer.
    rerender({ asked: true });
    expect(clear).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(JUMP_TICK_MS));
    expect(result.current).toBe(true);
    // Two of the seven ticks have run, so ten more intervals outlast the remaining five; the zero
    // timer count shows that the interval cleared itself.
    act(() => void vi.advanceTimersByTime(JUMP_TICK_MS * 10));
    expect(result.current).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

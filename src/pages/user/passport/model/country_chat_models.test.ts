/*
 * Covers the chat's entry model and layout helpers, then the typing animation that reveals an
 * answer. The typing tests share one entry between test and controller: the controller advances
 * showLength and clears isAnimating, and the test reads both back. Time comes from an injected
 * frame clock, so fake timers can drive the animation step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CountryChatItemModel,
  layoutHotLines,
  markTimeRows,
  pollDate,
  typingSeconds,
} from './country_chat_models';
import { ChatAnimateWidgetController, type FrameClock } from '../controller/chat_animate_widget_controller';

const entry = (j: Record<string, unknown>) => CountryChatItemModel.fromJson(j);

describe('chat entries', () => {
  // Pieces that are not strings are turned into JSON text before joining, so the number 1 ends up
  // as "1".
  it.each<[string, Record<string, unknown>, string]>([
    ['the title when it has one', { title: '完整', stream: ['a', 'b'] }, '完整'],
    ['the pieces joined without a title', { title: '', stream: ['今天', '天气', 1] }, '今天天气1'],
    ['nothing without either', {}, ''],
  ])('shows %s', (_n, json, text) => {
    expect(entry(json).streamTitle).toBe(text);
  });

  it('marks time rows five minutes apart, the first always, and answers the newest answer date', () => {
    // Newest first, as the server pages them.
    const page = [
      entry({ type: 1, date: '2026-12-20 10:05:00' }),
      entry({ type: 0, date: '2026-12-20 10:04:59' }),
      entry({ type: 1, date: '2026-12-20 10:00:00' }),
      entry({ type: 0, date: 'yesterday' }),
    ];
    // Marking walks from the oldest entry, at the end of the page. "yesterday" has no readable
    // time, so it shows its row but sets no reference, and 10:00:00 is marked as well. 10:04:59
    // falls one second short of the gap, and 10:05:00 reaches exactly 300000 ms.
    expect(markTimeRows(page)).toBe('2026-12-20 10:05:00');
    expect(page.map((e) => e.isShowTime)).toEqual([true, false, true, true]);
  });

  it.each([
    [new Date(2025, 2, 7, 9, 5, 3), '2025-03-07 09:05:03'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59'],
  ])('writes the fallback poll date %s zero-padded', (d, text) => {
    expect(pollDate(d)).toBe(text);
  });

  // With a gap of 10, two labels of 50 take 110 and fit in 120, while a third would need 170 and
  // starts a new line. A label of 200 leaves the first line empty.
  it.each([
    [[50, 50, 50], 120, [[0, 1], [2]]],
    [[200, 30], 120, [[], [0], [1]]],
    [[], 120, [[]]],
  ])('lays out labels %j in lines of %i', (widths, max, lines) => {
    expect(layoutHotLines(widths, max, 10)).toEqual(lines);
  });
});

describe('the typing run', () => {
  /** A frame clock driven by fake timers: a frame every 16 ms. */
  const fakeClock: FrameClock = {
    // Fake timers replace Date as well, so this time moves together with the scheduled frames.
    now: () => Date.now(),
    request: (cb) => setTimeout(cb, 16) as unknown as number,
    cancel: (id) => clearTimeout(id),
  };

  it.each([
    [29, 0],
    [45, 1],
    [90, 3],
  ])('a text of %i characters types over %i seconds', (length, seconds) => {
    expect(typingSeconds(length)).toBe(seconds);
  });

  // 45 characters take floor(45 / 30) = 1 second, so the run is over after 1100 ms. Growing to 90
  // gives a run of 3 seconds that begins at 45, hence a partial length after 1500 ms and the full
  // one after 3100.
  it('types 45 characters in a second, then goes on from there when the text grows to 90', () => {
    vi.useFakeTimers();
    try {
      const m = entry({ type: 1, stream: ['x'.repeat(45)] });
      m.isAnimating = true;
      const c = new ChatAnimateWidgetController(m, fakeClock);
      c.setupController();
      vi.advanceTimersByTime(500);
      expect(m.showLength).toBeGreaterThan(10);
      expect(m.showLength).toBeLessThan(45);
      vi.advanceTimersByTime(600);
      expect(m.showLength).toBe(45);
      expect(m.isAnimating).toBe(false);
      m.isAnimating = true;
      // The array is replaced, not extended, because the entry observes just the reference to
      // `stream`.
      m.stream = ['x'.repeat(90)];
      c.updateAnimateContext();
      expect(m.showLength).toBe(45);
      vi.advanceTimersByTime(1500);
      expect(m.showLength).toBeGreaterThan(45);
      expect(m.showLength).toBeLessThan(90);
      vi.advanceTimersByTime(1600);
      expect(m.showLength).toBe(90);
      expect(m.isAnimating).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake time.
      vi.useRealTimers();
    }
  });

  it('shows a short text whole at once', () => {
    const m = entry({ type: 1, title: '好的' });
    m.isAnimating = true;
    // Two characters give a run of 0 seconds, so setup finishes the text at once and no clock
    // needs to advance.
    new ChatAnimateWidgetController(m, fakeClock).setupController();
    expect([m.showLength, m.isAnimating]).toEqual([2, false]);
  });
});

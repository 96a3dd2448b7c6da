/*
 * Drives the chat list through received lines, own lines and scrolling, with a manual timer in
 * place of the real interval so that each test decides when a tick happens. Lines go in through
 * `takeIn`, ticks move them from waiting to shown, and the ids of the shown lines are compared in
 * order. The pure helpers for the release count and the trimming are checked with tables, and the
 * throttle helper is checked with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImGroupMessage } from '@/platform/im/im_service';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { BarrageState, releaseCount, trimShown } from './barrage_state';
import { ManualTimer } from './testing/manual_timer';

const line = (id: string): ImGroupMessage => ({
  id,
  groupID: '@LG#@room',
  sender: 'member_2',
  nickName: '',
  faceUrl: '',
  elemType: 1,
  text: id,
  cloudCustomData: '',
  priority: 'normal',
  time: 0,
});

/**
 * By default the list starts with a notice, which takes index 0, the place that trimming keeps.
 * Passing null starts an empty list, so its length then counts the released lines alone.
 */
function barrage(first: ImGroupMessage | null = line('notice')) {
  const timer = new ManualTimer();
  return { b: new BarrageState(first, 200, timer), timer };
}

const ids = (b: BarrageState) => b.shown.map((m) => m.id);

describe('the release tick', () => {
  it.each([
    [1, 1],
    [5, 1],
    [10, 1],
    [11, 1],
    [20, 1],
    [21, 1],
    [25, 1],
    [31, 2],
    [45, 2],
    [61, 3],
    [0, 0],
  ])('releases ceil(n / divisor) of %i waiting lines: %i', (n, released) => {
    // Up to 30 waiting lines the result is one per tick, since each divisor is at least as large
    // as its band: 25 gives ceil(25 / 30) = 1. From 31 on the divisor stays 30, so 31 gives 2 and
    // 61 gives 3.
    expect(releaseCount(n)).toBe(released);
  });

  it('lets five lines arriving together in one per tick, the newest animated', () => {
    const { b, timer } = barrage();
    for (const id of ['a', 'b', 'c', 'd', 'e']) b.takeIn(line(id));
    expect(ids(b)).toEqual(['notice']);
    timer.tick();
    expect(ids(b)).toEqual(['notice', 'a']);
    expect(b.animatedId).toBe('a');
    expect(timer.runUntilIdle()).toBe(4);
    expect(ids(b)).toEqual(['notice', 'a', 'b', 'c', 'd', 'e']);
    expect(timer.running).toBe(false);
  });

  it('spreads a burst of 45 lines over several ticks', () => {
    const { b, timer } = barrage(null);
    for (let i = 0; i < 45; i++) b.takeIn(line(`m${i}`));
    timer.tick();
    expect(b.shown).toHaveLength(2);
    // After the first tick 43 lines wait. Two leave per tick until 29 are left, which takes 7
    // ticks, then one per tick, so the rest needs 36 releasing ticks.
    expect(timer.runUntilIdle()).toBeGreaterThan(10);
    expect(b.shown).toHaveLength(45);
  });

  it('keeps the room notice on top when the list is trimmed to 200', () => {
    const { b, timer } = barrage();
    for (let i = 0; i < 205; i++) b.takeIn(line(`m${i}`));
    timer.runUntilIdle();
    // The notice and 205 lines make 206 entries. The trimmed list is the notice and the last 199
    // lines, m6 to m204.
    expect(b.shown).toHaveLength(200);
    expect(ids(b)[0]).toBe('notice');
    expect(ids(b)[1]).toBe('m6');
    expect(ids(b).at(-1)).toBe('m204');
  });
});

describe('reading older lines', () => {
  it('holds new lines while scrolled up and shows them all at once on return', () => {
    const { b, timer } = barrage();
    b.takeIn(line('a'));
    timer.tick();
    b.setScrolledAway(true);
    b.takeIn(line('b'));
    b.takeIn(line('c'));
    // Scrolling away does not stop the interval by itself; the next line taken in does, and it
    // goes to the held lines instead of the waiting ones.
    expect(timer.running).toBe(false);
    expect(ids(b)).toEqual(['notice', 'a']);
    b.setScrolledAway(false);
    expect(ids(b)).toEqual(['notice', 'a', 'b', 'c']);
    expect(b.animatedId).toBeNull();
  });

  it('shows the held lines before an own line, and goes back to the newest end', () => {
    const { b } = barrage();
    b.setScrolledAway(true);
    b.takeIn(line('held'));
    const jump = b.jumpToNewest;
    b.insertBarrageItemAndScroll(line('own'));
    expect(ids(b)).toEqual(['notice', 'held', 'own']);
    // The counter rises twice here, once for showing the held line and once for the own line, so
    // the check asks for a larger value and not for an exact step.
    expect(b.jumpToNewest).toBeGreaterThan(jump);
    expect(b.animatedId).toBe('own');
  });

  it('stops the tick when it goes away', () => {
    const { b, timer } = barrage();
    b.takeIn(line('a'));
    b.close();
    expect(timer.running).toBe(false);
  });
});

describe('trimShown', () => {
  it.each([
    [['n', 'a', 'b'], 3, ['n', 'a', 'b']],
    [['n', 'a', 'b', 'c'], 3, ['n', 'b', 'c']],
    [['n', 'a', 'b', 'c'], 1, ['n']],
  ])('cuts %j to %i entries keeping the first', (list, limit, want) => {
    expect(trimShown(list, limit)).toEqual(want);
  });
});

describe('OptimizeUtils.throttle', () => {
  // Fake timers replace the global ones, so they are put back after each test, even a failed one.
  afterEach(() => vi.useRealTimers());

  it('calls once per 80 ms window with the window’s last value, losing no window', () => {
    vi.useFakeTimers();
    const f = vi.fn();
    const g = OptimizeUtils.throttle<string>(f);
    g('a');
    g('b');
    g('c');
    vi.advanceTimersByTime(79);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.mock.calls).toEqual([['c']]);
    g('d');
    vi.advanceTimersByTime(80);
    expect(f.mock.calls).toEqual([['c'], ['d']]);
  });
});

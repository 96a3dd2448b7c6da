/*
 * Pins the day boundaries of the divider texts, the pause that calls for a divider and the cut-off
 * of the revoke window. Each case passes its own clock value, so results don't depend on when the
 * tests run. Stamps are in seconds while the clock is in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { localMs, localSeconds as at } from '@/tools/testing/local_time';
import { isRevokable, needsTimeDivider, timeDividerText } from './chat_time';

// A Wednesday, 2026-12-16 10:00 local time.
const NOW = localMs(2026, 12, 16, 10, 0, 0);

describe('time dividers', () => {
  // Six days back is the last day read as a weekday; the seventh turns to month-day. Stamps from
  // tomorrow on are caught before the yesterday check, so 15 January isn't taken for the 15th just
  // past.
  it.each<[string, number, string]>([
    ['earlier today', at(2026, 12, 16, 8, 5), '08:05'],
    ['yesterday 23:59', at(2026, 12, 15, 23, 59), '昨天 23:59'],
    ['three days ago', at(2026, 12, 13, 9, 30), '星期天 09:30'],
    ['six days ago', at(2026, 12, 10, 9, 30), '星期四 09:30'],
    ['seven days ago', at(2026, 12, 9, 9, 30), '12-09 09:30'],
    ['last year', at(2025, 12, 31, 18, 0), '2025-12-31 18:00'],
    ['later today (a clock behind)', at(2026, 12, 16, 22, 0), '22:00'],
    ['tomorrow (a clock behind)', at(2026, 12, 17, 9, 0), '2026-12-17 09:00'],
    ['next month on yesterday’s day', at(2027, 1, 15, 9, 0), '2027-01-15 09:00'],
  ])('%s reads %s', (_name, t, text) => {
    expect(timeDividerText(t, NOW)).toBe(text);
  });

  it.each<[string, number, string]>([
    ['yesterday', at(2026, 12, 15, 23, 59), 'Yesterday 23:59'],
    ['three days ago', at(2026, 12, 13, 9, 30), 'Sunday 09:30'],
  ])('in English, %s shows its day word in English', async (_name, t, text) => {
    expect(await inEnglish(() => timeDividerText(t, NOW))).toBe(text);
  });

  it('stands before the first message and after pauses of more than five minutes', () => {
    // The gaps are 299, 301 and 300 seconds; the comparison is strict, so exactly 300 gets no
    // divider.
    const times = [0, 299, 600, 900];
    const marks = times.map((t, i) => needsTimeDivider(i === 0 ? undefined : times[i - 1], t));
    expect(marks).toEqual([true, false, true, false]);
  });
});

describe('revoke window', () => {
  // The clock is rounded up to whole seconds: 119,400 ms counts as 120, which is no longer under
  // the limit, while 119,000 ms stays 119.
  it.each<[number, boolean]>([
    [0, true],
    [119_000, true],
    [119_400, false],
    [120_000, false],
    [600_000, false],
  ])('%i ms after the time stamp: %s', (after, open) => {
    expect(isRevokable(1_000_000, 1_000_000_000 + after)).toBe(open);
  });
});

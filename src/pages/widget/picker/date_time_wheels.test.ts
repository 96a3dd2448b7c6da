/*
 * Checks the calculations behind the wheels: the starting position, the rows on offer, the effect
 * of a turn and the date answered. The start is left out of the calls, so the ranges begin on 1
 * January 1970 and the end given in each test decides where lists are cut.
 */
import { describe, expect, it } from 'vitest';
import { dayList, monthList, startWheels, turnWheel, wheelRows, wheelsToDate } from './date_time_wheels';
import { localDate as at } from '@/tools/testing/local_time';

describe('the date-and-time wheels', () => {
  // A moment past the end becomes the end, clock included. An end in 1960 lies before the start,
  // so the range shrinks to 1 January 1970 at midnight.
  it.each([
    // end, now, starting wheels
    [at(2024, 8, 20, 18, 30), at(2024, 8, 15, 10, 5), [2024, 8, 15, 10, 5]],
    [at(2024, 7, 1, 9, 0), at(2024, 8, 15, 10, 5), [2024, 7, 1, 9, 0]],
    [at(1960, 1, 1), at(2024, 8, 15, 10, 5), [1970, 1, 1, 0, 0]],
  ])('start inside 1970..end (end %s, now %s)', (end, now, want) => {
    const { wheels } = startWheels(end, now);
    expect([wheels.year, wheels.month, wheels.day, wheels.hour, wheels.minute]).toEqual(want);
  });

  it('cuts months and days at the end but never hours or minutes', () => {
    const end = at(2024, 8, 20, 18, 30);
    const rows = wheelRows({ year: 2024, month: 8, day: 15, hour: 10, minute: 5 }, end);
    expect(rows.year[0]).toBe(1970);
    expect(rows.year.at(-1)).toBe(2024);
    expect(rows.month).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows.day).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(rows.hour).toHaveLength(24);
    expect(rows.minute).toEqual(Array.from({ length: 60 }, (_, i) => i));
    // 2023 is neither the first nor the last year of the range, so no month is cut.
    expect(monthList(2023, end)).toHaveLength(12);
  });

  // The end in 2200 lies beyond these months, so the full length shows. 2100 divides by 100 but
  // not by 400 and has no leap day; 2000 divides by 400 and has one.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900 + 200, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(dayList(y, m, at(2200, 1, 1))).toHaveLength(n);
  });

  it('a new year puts month and day on their first rows and keeps the clock; a new month resets the day', () => {
    const end = at(2024, 8, 20, 18, 30);
    const w = { year: 2024, month: 8, day: 15, hour: 10, minute: 5 };
    expect(turnWheel(w, 'year', 2020, end)).toEqual({ year: 2020, month: 1, day: 1, hour: 10, minute: 5 });
    expect(turnWheel(w, 'month', 3, end)).toEqual({ ...w, month: 3, day: 1 });
    expect(turnWheel(w, 'minute', 59, end)).toEqual({ ...w, minute: 59 });
    // the same value (as the wheel reports after the columns change) moves nothing
    expect(turnWheel(w, 'year', 2024, end)).toBe(w);
  });

  it('answers the local moment with seconds zero, a time after the end time of the end day included', () => {
    // The end is at 18:30, yet turning to 23 and 59 on that day is kept, since turnWheel does not
    // pull the clock back into the range.
    const end = at(2024, 8, 20, 18, 30);
    const w = turnWheel(
      turnWheel(startWheels(end, at(2024, 8, 20, 12, 0)).wheels, 'hour', 23, end),
      'minute',
      59,
      end,
    );
    expect(wheelsToDate(w)).toEqual(at(2024, 8, 20, 23, 59));
    expect(wheelsToDate(w).getSeconds()).toBe(0);
  });
});

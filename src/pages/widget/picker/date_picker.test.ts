/*
 * Checks which day the year-month-day picker opens on and which rows its wheels offer, without
 * drawing the sheet. Each test builds a range with datePickerRange, takes or changes the wheels it
 * returns, and passes them to datePickerLists. The current day is passed in explicitly, so no
 * result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { turnWheel } from './date_time_wheels';
import { datePickerLists, datePickerRange } from './date_picker';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Shortens a list to first, last and length: 1970 to 2024 becomes [1970, 2024, 55].
 */
const ends = (xs: number[]) => [xs[0], xs.at(-1), xs.length];

describe('DatePicker ranges', () => {
  it('1 January 1970 to 15 June 2024, opened on 20 August 2024, starts on the end', () => {
    const r = datePickerRange(d(1970, 1, 1), d(2024, 6, 15), d(2024, 8, 20));
    expect(r.wheels).toMatchObject({ year: 2024, month: 6, day: 15 });
    const l = datePickerLists(r.wheels, r);
    expect([ends(l.year), ends(l.month), ends(l.day)]).toEqual([
      [1970, 2024, 55],
      [1, 6, 6],
      [1, 15, 15],
    ]);
  });

  // A null month leaves that wheel where the year turn put it. Turning to 2024 changes nothing,
  // since the wheels already open on 15 June 2024, hence six months and fifteen days.
  it.each([
    ['1970 offers all months and resets to 1 January', 1970, null, [1, 12, 12], [1, 31, 31]],
    ['2023 February offers 28 days', 2023, 2, [1, 12, 12], [1, 28, 28]],
    ['2024 stops at 15 June', 2024, null, [1, 6, 6], [1, 15, 15]],
  ])('%s', (_n, year, month, months, days) => {
    const r = datePickerRange(d(1970, 1, 1), d(2024, 6, 15), d(2024, 8, 20));
    let w = turnWheel(r.wheels, 'year', year, r.end, r.start);
    // The month has to come after the year, because turning the year resets the month.
    if (month) w = turnWheel(w, 'month', month, r.end, r.start);
    const l = datePickerLists(w, r);
    expect([ends(l.month), ends(l.day)]).toEqual([months, days]);
  });

  it.each([
    ['a range inside one year never offers a month after the end', d(2024, 5, 20), [3, 5, 3], [10, 31, 22]],
    ['a range inside one month never offers a day after the end', d(2024, 3, 20), [3, 3, 1], [10, 20, 11]],
  ])('%s', (_n, end, months, days) => {
    // Both ranges start on 10 March 2024, and the wheels stand on March 2024.
    const r = datePickerRange(d(2024, 3, 10), end, d(2030, 1, 1));
    // The wheels open on the end of the range, which is May in the first row, so March is set by
    // hand.
    const l = datePickerLists({ ...r.wheels, year: 2024, month: 3 }, r);
    expect([ends(l.month), ends(l.day)]).toEqual([months, days]);
  });

  it('an end before the start collapses to the start and opens there', () => {
    const r = datePickerRange(d(2024, 5, 1), d(2020, 1, 1), d(2026, 1, 1));
    expect(r.wheels).toMatchObject({ year: 2024, month: 5, day: 1 });
    expect(datePickerLists(r.wheels, r).year).toEqual([2024]);
  });
});

/*
 * Checks the calendar's month grid and its month arithmetic on fixed dates. The grid tests cover
 * the number of cells, the neighbouring days that fill whole weeks, the marks and today; the
 * others cover moves from a long month to a shorter one. Dates are compared as `getYMD` text, so
 * the time of day plays no part.
 */
import { describe, expect, it } from 'vitest';
import { getYMD } from '@/tools/date_utils';
import { _getAllData, getNextMonth, getPreMonth, moveMonths } from './custom_calendar';

/**
 * Takes months from 1 to 12, while `Date` counts them from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('_getAllData', () => {
  // The last column counts the leading days: 1 March 2024 is a Friday and the rows start on
  // Sunday, so 5 + 31 + 6 gives 42 cells.
  it.each([
    ['March 2024: 25–29 February first, 1–6 April last', d(2024, 3, 5), 42, '2024-02-25', '2024-04-06', 5],
    ['February 2015: no neighbouring days, four rows', d(2015, 2, 10), 28, '2015-02-01', '2015-02-28', 0],
    ['a shown 31st still gets the neighbouring months', d(2024, 3, 31), 42, '2024-02-25', '2024-04-06', 5],
  ])('%s', (_name, date, count, first, last, leading) => {
    const cells = _getAllData(date, d(2000, 1, 1));
    expect(cells).toHaveLength(count);
    expect(getYMD(cells[0]!.dateTime)).toBe(first);
    expect(getYMD(cells.at(-1)!.dateTime)).toBe(last);
    expect(cells.slice(0, leading).every((c) => !c.isCurrentMonth)).toBe(true);
    expect(cells[leading]!.isCurrentMonth).toBe(true);
    expect(cells[leading]!.day).toBe('1');
  });

  it('marks only exact yyyy-MM-dd keys and finds today', () => {
    const cells = _getAllData(d(2024, 3, 1), d(2024, 3, 7), { '2024-03-05': 1, '2024-3-6': 1 });
    const byKey = new Map(cells.map((c) => [getYMD(c.dateTime), c]));
    expect(byKey.get('2024-03-05')!.isMark).toBe(true);
    expect(byKey.get('2024-03-06')!.isMark).toBe(false);
    expect(cells.filter((c) => c.isCurrentDay).map((c) => getYMD(c.dateTime))).toEqual(['2024-03-07']);
  });
});

describe('month moves clamp to the month end', () => {
  // Plain `Date` overflow would turn 31 February 2023 into 3 March; the move has to stop at 28
  // February.
  it.each([
    ['31 January 2023 → next', getNextMonth(d(2023, 1, 31)), '2023-02-28'],
    ['31 March 2024 → previous', getPreMonth(d(2024, 3, 31)), '2024-02-29'],
    ['29 February 2024 → next year', moveMonths(d(2024, 2, 29), 12), '2025-02-28'],
    ['31 December → next crosses the year', getNextMonth(d(2024, 12, 31)), '2025-01-31'],
    ['28 February 2023 → next keeps the day', getNextMonth(d(2023, 2, 28)), '2023-03-28'],
  ])('%s', (_name, got, want) => {
    expect(getYMD(got)).toBe(want);
  });
});

/*
 * Checks the date and list adapters without drawing any wheel. The adapter cases fill the starting
 * rows with `initSelects`, some then turn columns with `select`, and they read back the value, the
 * row indexes or the columns. The month lengths are also checked directly, including the century
 * years 1900 and 2000.
 */
import { describe, expect, it } from 'vitest';
import { getYMD } from '@/tools/date_utils';
import { DatePickerAdapter, PickerDataAdapter, _getDayLengthInMonth } from './picker_adapters';

/**
 * Takes the month counted from 1, while `Date` counts it from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('DatePickerAdapter', () => {
  it('initSelects of 5 March 2024 gives [124, 2, 4]; maxYear 2100 shows 201 years from 1900', () => {
    const a = new DatePickerAdapter(d(2024, 3, 5));
    a.initSelects();
    // 2024 − 1900 = 124, and month and day rows count from 0, so March is 2 and the 5th is 4.
    expect(a.selectedIndexes).toEqual([124, 2, 4]);
    const [years, months, days] = a.columns();
    expect([years!.length, years![0], years!.at(-1)]).toEqual([201, '1900', '2100']);
    expect([months!.length, days!.length]).toEqual([12, 31]);
  });

  it.each([
    ['31 January 2023 → February gives the 28th', d(2023, 1, 31), 1, 1, '2023-02-28', 27],
    ['31 January 2024 → February gives the 29th', d(2024, 1, 31), 1, 1, '2024-02-29', 28],
    ['29 February 2024 → 2023 gives the 28th', d(2024, 2, 29), 0, 123, '2023-02-28', 27],
    ['a day turn sets the day', d(2024, 3, 5), 2, 9, '2024-03-10', 9],
    ['2000 is a leap year', d(2000, 2, 29), 0, 100, '2000-02-29', 28],
  ])('%s', (_n, start, column, row, want, dayIndex) => {
    const a = new DatePickerAdapter(start);
    a.initSelects();
    // In the first case row 1 of column 1 is February: day 31 exceeds its 28 days, so the date
    // becomes the 28th and the day row 27.
    a.select(column, row);
    expect(getYMD(a.value)).toBe(want);
    expect(a.selectedIndexes[2]).toBe(dayIndex);
  });

  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%d-%d has %d days', (y, m, n) => expect(_getDayLengthInMonth(y, m)).toBe(n));
});

describe('PickerDataAdapter', () => {
  it('text data gives one column', () => {
    const a = new PickerDataAdapter(['A', 'B']);
    a.initSelects();
    expect([a.maxLevel, a.columns()]).toEqual([1, [['A', 'B']]]);
  });

  it('a map opens a column by the selected row; an empty list is skipped', () => {
    // `Y` has no options and gets no row, so `Z` moves up to row 1 of the first column.
    const a = new PickerDataAdapter([{ X: ['x1', 'x2'] }, { Y: [] }, { Z: ['z1'] }]);
    a.initSelects();
    expect(a.maxLevel).toBe(2);
    expect(a.columns()).toEqual([
      ['X', 'Z'],
      ['x1', 'x2'],
    ]);
    a.select(1, 1);
    // Row 1 was `x2` under `X`, but `Z` has a single row, so the second column falls back to row
    // 0.
    a.select(0, 1);
    // The second column follows the first; its row is kept inside the shorter list.
    expect(a.columns()).toEqual([['X', 'Z'], ['z1']]);
    expect(a.value).toEqual([1, 0]);
  });

  it('keeps a given selection', () => {
    const a = new PickerDataAdapter(['A', 'B', 'C'], [2]);
    a.initSelects();
    expect(a.value).toEqual([2]);
  });
});

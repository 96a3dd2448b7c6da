/*
 * Checks that the date wheels' rows, the day count and the answered text stay in step, both on
 * opening and after a turn. Each case builds a fresh view model on a fixed today, so the results
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { BirthdayDialogType, BirthdayDialogViewModel } from './birthday_dialog_view_model';

const today = new Date(2026, 4, 17); // 17 May 2026
const open = (value: string, type = BirthdayDialogType.birthday) =>
  new BirthdayDialogViewModel(type, value, today);

describe('the birthday wheels', () => {
  // The expected rows are zero-based: 1995 is row 1995 - 1970 = 25, August is row 7 and the 31st
  // is row 30.
  it.each<[string, string, string, [number, number, number]]>([
    ['a full date', '1995-08-31', '1995-08-31', [25, 7, 30]],
    ['a date without leading zeros', '1995-8-3', '1995-08-03', [25, 7, 2]],
    ['an empty value: 2000, this month and today', '', '2000-05-17', [30, 4, 16]],
    ['a date with a time: today', '2001-03-04 10:00:00', '2026-05-17', [56, 4, 16]],
    ['another separator: today', '2001/03/04', '2026-05-17', [56, 4, 16]],
    ['31 February: the month end', '2001-02-31', '2001-02-28', [31, 1, 27]],
  ])('opens %s', (_n, value, text, rows) => {
    const vm = open(value);
    expect(vm.text).toBe(text);
    expect([vm.yearRow, vm.monthRow, vm.dayRow]).toEqual(rows);
  });

  // Turns take row numbers, not dates: year row 31 is 2001, and month row 12 wraps to row 0,
  // January, without moving the year.
  it.each<[string, string, (vm: BirthdayDialogViewModel) => void, string, number]>([
    ['31 January turned to February of 2000', '2000-01-31', (vm) => vm.turnMonth(1), '2000-02-29', 29],
    ['31 August turned to April', '1995-08-31', (vm) => vm.turnMonth(3), '1995-04-30', 30],
    ['29 February 2000 turned to 2001', '2000-02-29', (vm) => vm.turnYear(31), '2001-02-28', 28],
    ['a day turned', '2000-01-01', (vm) => vm.turnDay(9), '2000-01-10', 31],
    ['the month wheel past December', '2000-12-05', (vm) => vm.turnMonth(12), '2000-01-05', 31],
  ])('%s', (_n, value, turn, text, dayCount) => {
    const vm = open(value);
    turn(vm);
    expect(vm.text).toBe(text);
    expect(vm.dayCount).toBe(dayCount);
    // The text from index 8 on is the day, so this proves the wheel row was moved together with a
    // shortened day.
    expect(vm.dayRow).toBe(Number(text.slice(8)) - 1);
  });

  it.each<[BirthdayDialogType, number]>([
    [BirthdayDialogType.birthday, 2026],
    [BirthdayDialogType.date, 2126],
  ])('the %s year wheel runs from 1970 to %i', (type, last) => {
    const years = open('', type).years;
    expect([years[0], years.at(-1)]).toEqual([1970, last]);
  });
});

/*
 * Checks the texts for past moments, the count of whole years between two dates and the plain
 * date-time text. Moments are built from local wall-clock parts and "now" is passed in, so the
 * results depend neither on the machine's zone nor on its clock. The language is shared state: the
 * Chinese rows rely on the Chinese locale, and the English block puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '@/Internationalization/translate';
import { TimeType, TimeUtil } from './time_extension';
import { localMs as at } from './testing/local_time';

describe('TimeUtil.showTimeType', () => {
  // Each row gives "now" before the time it looks back at. The rows also pin the order of the
  // rules: elapsed minutes win over the calendar, so 23:50 seen at 00:10 is 20 minutes ago and not
  // yesterday, and the two day words win over the year, so 31 December seen on 2 January still
  // reads as the day before yesterday. Counts round down: 00:30 seen at 09:00 is 8.5 hours and
  // reads 8.
  it.each<[string, number, number, string]>([
    ['within the same minute', at(2024, 3, 6, 11, 0, 30), at(2024, 3, 6, 11, 0, 0), '刚刚'],
    ['a time slightly ahead of the clock', at(2024, 3, 6, 11), at(2024, 3, 6, 11, 0, 20), '刚刚'],
    ['one minute', at(2024, 3, 6, 11, 1, 30), at(2024, 3, 6, 11, 0), '1分钟前'],
    ['two minutes across an hour end', at(2024, 3, 6, 11, 1), at(2024, 3, 6, 10, 59), '2分钟前'],
    ['59 minutes', at(2024, 3, 6, 11, 0), at(2024, 3, 6, 10, 1), '59分钟前'],
    ['one hour', at(2024, 3, 6, 11, 0), at(2024, 3, 6, 10, 0), '1小时前'],
    ['ninety minutes counts one hour', at(2024, 3, 6, 11, 0), at(2024, 3, 6, 9, 30), '1小时前'],
    ['early the same day', at(2024, 3, 6, 9, 0), at(2024, 3, 6, 0, 30), '8小时前'],
    ['minutes across midnight', at(2024, 3, 7, 0, 10), at(2024, 3, 6, 23, 50), '20分钟前'],
    ['yesterday evening', at(2024, 3, 7, 8), at(2024, 3, 6, 22, 5, 9), '昨天 22:05:09'],
    ['yesterday across a month end', at(2024, 3, 1, 8), at(2024, 2, 29, 22), '昨天 22:00:00'],
    ['yesterday across a year end', at(2025, 1, 1, 9), at(2024, 12, 31, 21, 15, 30), '昨天 21:15:30'],
    [
      'the day before yesterday across a year end',
      at(2025, 1, 2, 9),
      at(2024, 12, 31, 21, 15, 30),
      '前天 21:15:30',
    ],
    ['the day before yesterday across a month end', at(2024, 5, 1, 9), at(2024, 4, 29, 7), '前天 07:00:00'],
    ['earlier this month', at(2024, 3, 10, 9), at(2024, 3, 2, 10, 0, 5), '03-02 10:00:05'],
    ['an earlier month', at(2024, 3, 10, 9), at(2024, 2, 20, 10, 0), '02-20 10:00'],
    ['an earlier year', at(2025, 1, 10, 9), at(2024, 12, 20, 10, 0), '2024-12-20 10:00:00'],
  ])('%s', (_n, now, time, text) => {
    expect(TimeUtil.showTimeType(time, { now })).toBe(text);
  });

  describe('in English', () => {
    // The locale outlives a test, so without this the Chinese rows that follow would be read in
    // English.
    afterEach(() => setLocale('zh', 'CN'));
    // A count of one has a text of its own, and rounding down comes first: 90 seconds read "1
    // minute" and 89 minutes read "1 hour".
    it.each<[string, number, number, string]>([
      ['minutes', at(2024, 3, 6, 11, 5), at(2024, 3, 6, 11, 0), '5 minutes ago'],
      ['one minute', at(2024, 3, 6, 11, 1, 30), at(2024, 3, 6, 11, 0), '1 minute ago'],
      ['hours', at(2024, 3, 6, 12), at(2024, 3, 6, 9), '3 hours ago'],
      ['one hour', at(2024, 3, 6, 11, 59), at(2024, 3, 6, 10, 30), '1 hour ago'],
      ['yesterday', at(2024, 3, 7, 8), at(2024, 3, 6, 22, 5, 9), 'Yesterday 22:05:09'],
    ])('sets the count apart from its words: %s', async (_n, now, time, text) => {
      await setLocale('en');
      expect(TimeUtil.showTimeType(time, { now })).toBe(text);
    });
  });

  // Zero fails the check for a positive time and NaN the check for a finite one; both return
  // before a date is built.
  it.each([
    ['no time (the answer carried none)', 0],
    ['an unreadable time', Number.NaN],
  ])('%s reads as nothing, not as 1970', (_n, time) => {
    expect(TimeUtil.showTimeType(time, { now: at(2024, 3, 6, 9) })).toBe('');
  });

  // YMD leaves out the words for yesterday and the day before, giving month and day instead, but
  // the minute and hour counts come earlier and still apply.
  it.each<[string, number, number, string]>([
    ['yesterday', at(2024, 3, 6, 9), at(2024, 3, 5, 9), '03-05'],
    ['yesterday across a month end', at(2024, 3, 1, 9), at(2024, 2, 29, 9), '02-29'],
    ['three hours ago', at(2024, 3, 6, 12), at(2024, 3, 6, 9), '3小时前'],
  ])('YMD: %s', (_n, now, time, text) => {
    expect(TimeUtil.showTimeType(time, { now, timeType: TimeType.YMD })).toBe(text);
  });
});

// Also just after a year end: the new year's birthday already passed counts, the one still ahead does not.
it.each<[string, string, string, number]>([
  ['the day before the birthday', '2000-06-15', '2024-06-14', 23],
  ['on the birthday', '2000-06-15', '2024-06-15', 24],
  ['an earlier month', '2000-06-15', '2024-05-30', 23],
  ['a birthday on 2 January, on the 3rd', '2009-01-02', '2027-01-03', 18],
  ['a birthday on 3 January, on the 3rd', '2009-01-03', '2027-01-03', 18],
  ['a birthday on 4 January, on the 3rd', '2009-01-04', '2027-01-03', 17],
  ['a birthday on 31 December, on 3 January', '2008-12-31', '2027-01-03', 18],
])('calculateYearsDifference: %s', (_n, born, later, years) => {
  // Built from parts because a date-only string given to Date is read as UTC, which west of it
  // falls on the previous local day.
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  // The years are subtracted first, then one is taken off if the birthday is still ahead: 2027 −
  // 2009 is 18, and a birthday on the 4th seen on the 3rd gives 17. For 31 December 2008 the
  // difference of 19 drops to 18.
  expect(new TimeUtil().calculateYearsDifference(day(born), day(later))).toBe(years);
});

// Months count from 0 in the constructor, so 0 is January; single digits are padded to two.
it('stringForDateTime writes yyyy-MM-dd HH:mm', () => {
  expect(TimeUtil.stringForDateTime(new Date(2024, 0, 2, 3, 4))).toBe('2024-01-02 03:04');
});

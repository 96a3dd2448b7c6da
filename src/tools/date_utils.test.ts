import { describe, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import {
  FormatDateTime,
  canPlayLiveDateTime,
  formatHourAndMinuteAndSecond,
  getHourWithMinTime,
  getReminderTimeString,
  getStringFromArray,
  getMD,
  getWeekDates,
  getYMD,
  getYMDHMSWithNoSpace,
  isDateInNextWeek,
  isTomorrow,
  parseServerTime,
  serverToday,
} from './date_utils';
import { localDate as at } from './testing/local_time';
import { onPhoneAt } from './testing/phone_zone';

describe('date texts', () => {
  it.each<[string, Date | null, string | undefined, string]>([
    ['default unit', at(2024, 3, 5), undefined, '2024-03-05'],
    ['coupon unit', at(2024, 3, 5), '/', '2024/03/05'],
    ['no date', null, undefined, ''],
  ])('getYMD: %s', (_n, date, unit, text) => {
    expect(getYMD(date, unit === undefined ? {} : { unit })).toBe(text);
  });

  it('writes file-name stamps and server seconds with two-digit fields', () => {
    expect(getYMDHMSWithNoSpace(at(2024, 1, 2, 3, 4, 5))).toBe('20240102030405');
    expect(FormatDateTime(at(2024, 1, 2, 3, 4, 5).getTime() / 1000)).toBe('2024-01-02 03:04:05');
  });

  it.each([0, Number.NaN])('writes no server time for %s (none, or unreadable), not 1970', (seconds) => {
    expect(FormatDateTime(seconds)).toBe('');
  });

  it('writes month and day with two digits each', () => {
    expect(getMD(at(2024, 1, 2, 23, 59))).toBe('01-02');
  });
});

describe('server times are China’s, wherever the phone is', () => {
  const phones: [string, number][] = [
    ['Los Angeles', -8],
    ['London', 0],
    ['Sydney', 11],
  ];
  it.each(phones)('a server text names the instant it means in China, on a phone in %s', (_n, offset) => {
    const read = (text: string) => onPhoneAt(offset, () => parseServerTime(text)?.toISOString() ?? null);
    expect(read('2027-01-03 14:00:00')).toBe('2027-01-03T06:00:00.000Z');
    expect(read('2027-01-03T14:05')).toBe('2027-01-03T06:05:00.000Z');
    expect(read('2027-1-3 9:05')).toBe('2027-01-03T01:05:00.000Z');
    // A bare day begins at China's midnight, the evening before in UTC.
    expect(read('2027-01-01')).toBe('2026-12-31T16:00:00.000Z');
    expect(read(' 2027-01-03 14:00:00 ')).toBe('2027-01-03T06:00:00.000Z');
  });

  it.each<[string, string | undefined]>([
    ['no text', undefined],
    ['an empty text', ''],
    ['words', '下周一'],
    ['a time without a day', '14:00:00'],
    ['a day of slashes', '2027/01/03'],
    ['a month 13', '2026-13-02 09:00'],
    ['a 30 February', '2027-02-30'],
    ['an hour 24', '2027-01-03 24:00'],
    ['a minute 60', '2027-01-03 09:60'],
  ])('%s reads as no time', (_n, text) => {
    expect(parseServerTime(text)).toBeNull();
  });

  it.each<[string, number, string, string]>([
    ['Los Angeles, its morning: China is a day ahead', -8, '2027-01-03T17:00:00Z', '2027-01-04'],
    ['Los Angeles, New Year’s Eve morning: China’s new year', -8, '2026-12-31T17:00:00Z', '2027-01-01'],
    ['London, its evening: China’s next day', 0, '2027-01-03T16:30:00Z', '2027-01-04'],
    ['Sydney, its first hour: still yesterday in China', 11, '2027-01-02T13:30:00Z', '2027-01-02'],
  ])('today is China’s day: %s', (_n, offset, instant, day) => {
    expect(onPhoneAt(offset, () => getYMD(serverToday(Date.parse(instant))))).toBe(day);
  });
});

describe('durations', () => {
  it.each<[number, string]>([
    [3725, '01:02:05'],
    [65, '01:05'],
    [5, '00:05'],
    [0, ''],
    [90000, '01:00:00'],
  ])('formatHourAndMinuteAndSecond(%d) → %j', (s, text) => {
    expect(formatHourAndMinuteAndSecond(s)).toBe(text);
  });

  it.each<[number, string]>([
    [45, '45分钟'],
    [60, '1小时'],
    [135, '2小时15分钟'],
  ])('getHourWithMinTime(%d) → %j', (m, text) => {
    expect(getHourWithMinTime(m)).toBe(text);
  });
});

describe('weeks', () => {
  it('lists Monday to Sunday of the week, also across a month and year end', () => {
    expect(getWeekDates(at(2025, 1, 1, 12))).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
  });

  it.each<[string, Date, Date, boolean]>([
    ['Sunday: tomorrow 00:00 is next week', at(2024, 3, 10, 15), at(2024, 3, 11), true],
    ['Sunday: next Sunday 23:59:59 is next week', at(2024, 3, 10, 15), at(2024, 3, 17, 23, 59, 59), true],
    ['Sunday: the Monday after is not', at(2024, 3, 10, 15), at(2024, 3, 18), false],
    ['Wednesday: today is not', at(2024, 3, 6, 9), at(2024, 3, 6, 10), false],
    ['across a year end', at(2024, 12, 31, 9), at(2025, 1, 6, 8), true],
  ])('isDateInNextWeek: %s', (_n, now, date, inNext) => {
    expect(isDateInNextWeek(date, now)).toBe(inNext);
  });

  it.each<[string, Date, Date, boolean]>([
    ['late evening to early morning', at(2024, 3, 6, 23, 59), at(2024, 3, 7, 0, 1), true],
    ['across a month end', at(2024, 2, 29, 12), at(2024, 3, 1, 8), true],
    ['across a year end', at(2024, 12, 31, 12), at(2025, 1, 1, 8), true],
    ['the day after tomorrow', at(2024, 3, 6, 0, 0), at(2024, 3, 8, 0, 0), false],
  ])('isTomorrow: %s', (_n, now, date, tomorrow) => {
    expect(isTomorrow(date, now)).toBe(tomorrow);
  });
});

describe('getReminderTimeString', () => {
  const wednesday = at(2024, 3, 6, 10);
  it.each<[string, Date, Date, string, string]>([
    ['today', wednesday, at(2024, 3, 6, 18, 30), '今天 18:30 截止', 'Due Today 18:30'],
    ['tomorrow', wednesday, at(2024, 3, 7, 9), '明天 09:00 截止', 'Due Tomorrow 09:00'],
    ['Friday of this week', wednesday, at(2024, 3, 8, 18, 30), '星期五 18:30 截止', 'Due Friday 18:30'],
    ['a past day of this week', wednesday, at(2024, 3, 4, 8), '星期一 08:00 截止', 'Due Monday 08:00'],
    ['next Monday', wednesday, at(2024, 3, 11, 9), '下星期一 09:00 截止', 'Due Next Monday 09:00'],
    ['next Sunday', wednesday, at(2024, 3, 17, 23, 59), '下星期日 23:59 截止', 'Due Next Sunday 23:59'],
    [
      'three weeks ahead',
      at(2024, 6, 12, 10),
      at(2024, 7, 5, 8, 5),
      '07月05日 08:05 截止',
      'Due 07/05 08:05',
    ],
    ['another year', wednesday, at(2025, 1, 2, 8), '2025年01月02日 08:00 截止', 'Due 2025/01/02 08:00'],
    [
      'tomorrow across a year end',
      at(2024, 12, 31, 20),
      at(2025, 1, 1, 9),
      '明天 09:00 截止',
      'Due Tomorrow 09:00',
    ],
    [
      'this week across a year end',
      at(2024, 12, 31, 20),
      at(2025, 1, 3, 9),
      '星期五 09:00 截止',
      'Due Friday 09:00',
    ],
    [
      'tomorrow across a month end',
      at(2024, 5, 31, 23),
      at(2024, 6, 1, 8),
      '明天 08:00 截止',
      'Due Tomorrow 08:00',
    ],
  ])('%s', async (_n, now, date, chinese, english) => {
    expect(getReminderTimeString(date, now)).toBe(chinese);
    expect(await inEnglish(() => getReminderTimeString(date, now))).toBe(english);
  });
});

describe('canPlayLiveDateTime', () => {
  const now = at(2024, 3, 6, 10).getTime();
  it.each<[string, number, boolean]>([
    ['29 minutes ahead', 29 * 60, true],
    ['31 minutes ahead', 31 * 60, false],
    ['exactly 30 minutes ahead', 30 * 60, false],
    ['exactly now', 0, false],
    ['in the past', -60, false],
  ])('%s', (_n, aheadSeconds, ok) => {
    expect(canPlayLiveDateTime(now / 1000 + aheadSeconds, now)).toBe(ok);
  });
});

it.each<[string[], string]>([
  [['a', 'b'], 'a、b'],
  [[], ''],
])('getStringFromArray(%j)', (items, text) => {
  expect(getStringFromArray(items, '、')).toBe(text);
});

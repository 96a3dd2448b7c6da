/*
 * Pins the term arithmetic to fixed moments passed in as milliseconds, so no result depends on the
 * day the tests run. Several rows sit at 15:59:59 or 16:00:00 UTC, the two sides of midnight in
 * China, where the month and with it the answer can change.
 */
import { describe, expect, it } from 'vitest';
import { enrolmentChoices, enrolmentSeasons, firstOfMonthAhead, yearOfNext } from './terms_ahead';

// Moments in UTC; China's day is eight hours ahead, so 16:00 UTC is already the next day there.
const at = (iso: string) => Date.parse(iso);

describe('enrolment seasons', () => {
  // The first three choices are the first three seasons; the last one stands for every later season.
  it.each<[string, string, string, string]>([
    [
      'in January the spring term is still ahead',
      '2027-01-03T02:00:00Z',
      '2027年春季 2027年秋季 2028年春季 2028年秋季',
      '2028年秋季及以后',
    ],
    [
      'in October the autumn term has begun',
      '2026-10-15T02:00:00Z',
      '2027年春季 2027年秋季 2028年春季 2028年秋季',
      '2028年秋季及以后',
    ],
    [
      'in summer the autumn term comes first',
      '2026-07-01T02:00:00Z',
      '2026年秋季 2027年春季 2027年秋季 2028年春季',
      '2028年及以后',
    ],
    [
      'the last evening of February in China',
      '2027-02-28T15:59:59Z',
      '2027年春季 2027年秋季 2028年春季 2028年秋季',
      '2028年秋季及以后',
    ],
    [
      'from the first of March in China',
      '2027-02-28T16:00:00Z',
      '2027年秋季 2028年春季 2028年秋季 2029年春季',
      '2029年及以后',
    ],
    [
      'from the first of September in China',
      '2027-08-31T16:00:00Z',
      '2028年春季 2028年秋季 2029年春季 2029年秋季',
      '2029年秋季及以后',
    ],
  ])('%s', (_name, iso, seasons, later) => {
    const expected = seasons.split(' ');
    expect(enrolmentSeasons(4, at(iso))).toEqual(expected);
    // In July 2026 the first season is half year 4053 (autumn 2026); three on is 4056, a spring,
    // so the year alone covers the rest: 2028年及以后. From January 2027 the sum is 4057, an autumn,
    // which must be named because that year's spring is already the third choice.
    expect(enrolmentChoices(at(iso))).toEqual([...expected.slice(0, 3), later]);
  });
});

describe('the year of the next first of a month', () => {
  it.each<[string, string, number, number]>([
    ['a July still ahead in January', '2027-01-03T02:00:00Z', 7, 2027],
    ['a January begun on the 3rd', '2027-01-03T02:00:00Z', 1, 2028],
    ['a July begun on its first day in China', '2027-06-30T16:00:00Z', 7, 2028],
    ['a January ahead on New Year’s Eve in China', '2026-12-31T15:59:59Z', 1, 2027],
  ])('%s', (_name, iso, month, year) => {
    // A month counts as begun from its first day: on 1 July 2027 in China, July gives 2028.
    expect(yearOfNext(month, at(iso))).toBe(year);
  });
});

describe('the first of a month ahead', () => {
  it.each<[string, string, string]>([
    ['two months after January', '2027-01-03T02:00:00Z', '2027-03-01'],
    ['across the year from November', '2027-11-20T02:00:00Z', '2028-01-01'],
    ['from December, across the year', '2027-12-05T02:00:00Z', '2028-02-01'],
    ['already 1 November in China', '2027-10-31T16:00:00Z', '2028-01-01'],
    ['still the last day of October in China', '2027-10-31T15:59:59Z', '2027-12-01'],
  ])('%s', (_name, iso, day) => {
    // December 2027 is month 24335 counted from year 0; two more make 24337, which is 2028 with
    // remainder 1, so February.
    expect(firstOfMonthAhead(2, at(iso))).toBe(day);
  });
});

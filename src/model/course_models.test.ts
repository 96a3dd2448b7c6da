/*
 * Runs getTime over five lengths, each with and without day folding; the two modes differ only
 * from 24 hours up.
 */
import { describe, expect, it } from 'vitest';
import { getTime } from './course_models';

// The user's course pages count whole hours; the professional side's section rows fold them into a day.
describe('section lengths', () => {
  // 90000 seconds are 25 hours; folding takes off 86400 and leaves 3600, hence "01:00:00".
  it.each<[string, number, boolean, string]>([
    ['3725 seconds read "01:02:05"', 3725, false, '01:02:05'],
    ['65 seconds read "01:05"', 65, false, '01:05'],
    ['5 seconds read "00:05"', 5, false, '00:05'],
    ['0 seconds read ""', 0, false, ''],
    ['90000 seconds read "25:00:00"', 90000, false, '25:00:00'],
    ['3725 seconds read "01:02:05" on a section row', 3725, true, '01:02:05'],
    ['65 seconds read "01:05" on a section row', 65, true, '01:05'],
    ['5 seconds read "00:05" on a section row', 5, true, '00:05'],
    ['0 seconds read "" on a section row', 0, true, ''],
    ['90000 seconds read "01:00:00" on a section row', 90_000, true, '01:00:00'],
  ])('%s', (_name, seconds, foldDays, text) => {
    // Unfolded rows pass undefined, which also covers the default options.
    expect(getTime(seconds, foldDays ? { foldDays } : undefined)).toBe(text);
  });
});

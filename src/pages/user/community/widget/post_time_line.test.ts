/*
 * Runs timeAndPlace over a table of case name, time, place and expected line, with a missing place
 * given both as empty and as undefined.
 */
import { describe, expect, it } from 'vitest';
import { timeAndPlace } from './post_time_line';

describe('timeAndPlace', () => {
  it.each<[string, string, string | undefined, string]>([
    ['both', '3小时前', '伦敦', '3小时前 · 伦敦'],
    ['no place', '3小时前', '', '3小时前'],
    ['a place never sent', '3小时前', undefined, '3小时前'],
    ['no time', '', '伦敦', '伦敦'],
    ['neither', '', '', ''],
  ])('%s', (_n, time, place, line) => {
    expect(timeAndPlace(time, place)).toBe(line);
  });
});

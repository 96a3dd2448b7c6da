/*
 * Checks the amount filter in two ways: keys typed one at a time, where each answer becomes the
 * next old value, and single edits that replace the whole text.
 */
import { describe, expect, it } from 'vitest';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

/** Types the keys one by one through the filter, as a field would. */
function type(keys: string, formatter = new PrecisionLimitFormatter()): string {
  let value = '';
  // A refused key leaves the value as it was and typing goes on from there: "1.2" refuses the
  // second point, then takes 3 and ends as "1.23".
  for (const key of keys) value = formatter.formatEditUpdate(value, value + key);
  return value;
}

describe('PrecisionLimitFormatter', () => {
  it.each<[string, string, string]>([
    ['an amount below one yuan can be typed from a lone 0', '0.5', '0.5'],
    ['two decimals below one yuan', '0.05', '0.05'],
    ['a third decimal is refused', '12.345', '12.34'],
    ['a second point is refused', '1.2.3', '1.23'],
    ['a leading point is refused', '.5', '5'],
    ['a second leading 0 is refused', '007', '07'],
    ['letters alone are refused', 'ab', ''],
    ['a plain amount', '1200', '1200'],
  ])('%s: typing %j gives %j', (_n, keys, expected) => {
    expect(type(keys)).toBe(expected);
  });

  it.each<[string, string, string, string]>([
    ['clearing the field', '12', '', ''],
    ['pasting an amount', '', '19.99', '19.99'],
    ['pasting too many decimals', '1', '1.999', '1'],
    ['pasting a lone point', '3', '.', '3'],
  ])('%s', (_n, old, next, kept) => {
    // A refused paste is dropped whole, not shortened: "1.999" over "1" keeps "1".
    expect(new PrecisionLimitFormatter().formatEditUpdate(old, next)).toBe(kept);
  });
});

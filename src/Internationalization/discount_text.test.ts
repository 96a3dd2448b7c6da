/*
 * Checks the discount arithmetic first, then the wording built on it in both languages.
 */
import { describe, expect, it } from 'vitest';
import { percentOff, trDiscount } from './discount_text';
import { inEnglish } from './testing/in_english';

describe('percentOff', () => {
  // For '7.25' the scale is 100: 10000 − 7250 = 2750, read as 27.5. '10.5' fits the pattern but
  // gives 1000 − 1050 = −50, hence null.
  it.each<[number | string, string | null]>([
    ['8.5', '15'],
    [8.5, '15'],
    ['9', '10'],
    ['9.0', '10'],
    [8.8, '12'],
    ['9.5', '5'],
    ['7.25', '27.5'],
    [9.99, '0.1'],
    ['0.05', '99.5'],
    ['10', '0'],
    ['0', '100'],
    [' 8 ', '20'],
    ['10.5', null],
    ['-1', null],
    ['8折', null],
    ['', null],
    [Number.NaN, null],
  ])('%j 折 takes %j percent off', (zhe, off) => {
    expect(percentOff(zhe)).toBe(off);
  });
});

describe('trDiscount', () => {
  // '不限' is no number, so English falls back to the Chinese form.
  it.each<[number | string, string, string]>([
    ['8.5', '8.5折', '15% off'],
    [9, '9折', '10% off'],
    ['8.0', '8.0折', '20% off'],
    ['7.25', '7.25折', '27.5% off'],
    ['不限', '不限折', '不限折'],
  ])('%j reads %j in Chinese and %j in English', async (zhe, chinese, english) => {
    expect(trDiscount(zhe)).toBe(chinese);
    expect(await inEnglish(() => trDiscount(zhe))).toBe(english);
  });
});

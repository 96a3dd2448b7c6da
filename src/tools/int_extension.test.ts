/*
 * Runs tables of inputs through the count and numeral writers, one case per row, and compares the
 * exact text each returns, with rows on both sides of the limits where the written form changes.
 */
import { describe, expect, it } from 'vitest';
import { countBadgeText, movedCount, numberToChinese, toWan } from './int_extension';

describe('toWan', () => {
  // Tenths are rounded half up on integers: 14999 gives floor(15499 / 1000) = 15, so "1.5w", while
  // 10050 gives floor(10550 / 1000) = 10 and stays "1.0w".
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [10050, '1.0w'],
    [12345, '1.2w'],
    [14999, '1.5w'],
    [15000, '1.5w'],
    [99999, '10.0w'],
    [1234567, '123.5w'],
  ])('%d → %s', (n, text) => {
    expect(toWan(n)).toBe(text);
  });
});

describe('numberToChinese', () => {
  // Inner zeros are written once and trailing ones not at all, so 10010 has a single 零. 120005
  // splits into 12 and 5, and a rest below 1000 brings its own 零.
  it.each<[number, string]>([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [25, '二十五'],
    [100, '一百'],
    [101, '一百零一'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1005, '一千零五'],
    [10010, '一万零一十'],
    [12345, '一万二千三百四十五'],
    [99999, '九万九千九百九十九'],
    [100000, '十万'],
    [120005, '十二万零五'],
    [-3, '负三'],
  ])('%d → %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text);
  });
});

describe('movedCount', () => {
  // The floor holds for the result, not the input: "-3" up by 1 is -2, which becomes "0".
  it.each<[string | undefined, boolean, number, string]>([
    ['0', true, 1, '1'],
    ['3', true, 1, '4'],
    ['12', true, 1, '13'],
    ['7', false, 1, '6'],
    ['0', false, 1, '0'],
    ['2', false, 3, '0'],
    ['-3', true, 1, '0'],
    [' 12 ', true, 1, '13'],
    [undefined, true, 1, '1'],
    [undefined, false, 1, '0'],
    ['', true, 1, '1'],
    ['1.2万', true, 1, '1.2万'],
    ['1.2w', true, 1, '1.2w'],
    ['many', true, 1, 'many'],
    ['x', true, 1, 'x'],
    ['12abc', true, 1, '12abc'],
    ['3.5', false, 1, '3.5'],
  ])('%j moved up %s by %i is %j', (text, up, by, moved) => {
    expect(movedCount(text, up, by)).toBe(moved);
  });
});

describe('countBadgeText', () => {
  // An empty `belowOne` still counts as given, so 0 then reads as empty instead of "0".
  it.each<[number, string | undefined, string]>([
    [0, undefined, '0'],
    [99, undefined, '99'],
    [100, undefined, '99+'],
    [250, undefined, '99+'],
    [0, '', ''],
    [-1, '', ''],
    [1, '', '1'],
    [99, '', '99'],
    [100, '', '99+'],
  ])('%i with %j below 1 reads %j', (count, belowOne, text) => {
    expect(countBadgeText(count, belowOne)).toBe(text);
  });
});

/*
 * Tables of exact pairs pin the two directions between integer fen and yuan text: typed text read
 * into fen, and fen written plain, grouped, for an edit field or as a price. Amounts below one
 * yuan and negative ones recur because sign, whole yuan and cents are worked out separately and
 * then joined.
 */
import { describe, expect, it } from 'vitest';
import { fenToTwoDecimals, formatFen, formatFenForEdit, parseYuanToFen, yuanText } from './money';
import { toMoney } from './int_extension';

describe('parseYuanToFen', () => {
  // Decimals are padded to two digits and joined to the whole part: 12.5 gives the digits 1250,
  // and 0.29 gives 029, read as 29. Null stays apart from 0, which is a valid amount.
  it.each<[string, string, number | null]>([
    ['whole yuan', '12', 1200],
    ['one decimal', '12.5', 1250],
    ['two decimals', '12.34', 1234],
    ['below one yuan', '0.5', 50],
    ['one fen', '0.01', 1],
    ['a float trap: 0.29 × 100 is 28.999…', '0.29', 29],
    ['another float trap', '1.13', 113],
    ['a trailing point', '12.', 1200],
    ['a leading point', '.5', 50],
    ['leading zeros', '007', 700],
    ['blanks around', ' 3.2 ', 320],
    ['a negative amount', '-2.05', -205],
    ['zero', '0', 0],
    ['empty', '', null],
    ['a lone point', '.', null],
    ['three decimals', '1.234', null],
    ['two points', '1.2.3', null],
    ['letters', '12a', null],
    ['a number too large for fen', '99999999999999999', null],
  ])('%s: %j', (_n, text, fen) => {
    // toBe compares with Object.is, so a result of -0 would fail the zero row.
    expect(parseYuanToFen(text)).toBe(fen);
  });
});

describe('formatFen / toMoney', () => {
  it.each<[number, string]>([
    [0, '0'],
    [1, '0.01'],
    [5, '0.05'],
    [100, '1'],
    [150, '1.50'],
    [12300, '123'],
    [12310, '123.10'],
    [-200, '-2'],
    [-5, '-0.05'],
    [29, '0.29'],
  ])('%d fen reads %j', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
    // Sharing one table holds both functions to the same text for these amounts.
    expect(toMoney(fen)).toBe(text);
  });
});

describe('formatFen grouped / formatFenForEdit', () => {
  it.each<[number, string]>([
    [123456, '1,234.56'],
    [100000, '1,000'],
    [1234567, '12,345.67'],
    [-123456700, '-1,234,567'],
    [99, '0.99'],
  ])('%d fen grouped reads %j', (fen, text) => {
    // The sign is put on after grouping: -123456700 fen is 1234567 yuan, then 1,234,567, then the
    // minus.
    expect(formatFen(fen, { grouped: true })).toBe(text);
  });

  it.each<[number, string]>([
    [1000, '10.0'],
    [1250, '12.5'],
    [1, '0.01'],
    [0, '0.0'],
    [-1250, '-12.5'],
  ])('an edit field of %d fen starts as %j', (fen, text) => {
    // At least one decimal stays, so 1000 ends in .0 where formatFen would drop it.
    expect(formatFenForEdit(fen)).toBe(text);
  });

  it.each<[number, string]>([
    [123456, '1234.56'],
    [100, '1.00'],
    [5, '0.05'],
    [-150, '-1.50'],
  ])('%d fen with two decimals reads %j', (fen, text) => {
    expect(fenToTwoDecimals(fen)).toBe(text);
  });
});

describe('yuanText', () => {
  it.each<[number | undefined, '¥' | '￥' | undefined, string]>([
    [12310, undefined, '¥123.10'],
    [12300, '￥', '￥123'],
    [undefined, undefined, '¥0'],
    [-200, '￥', '￥-2'],
  ])('%s with %s is %s', (fen, sign, text) => {
    // A missing amount counts as 0, and the currency sign goes before the minus.
    expect(yuanText(fen, sign)).toBe(text);
  });
});

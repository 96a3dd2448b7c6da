/*
 * Runs tables of typed texts through the static checks of `RegExpUtil`, each row pairing a text
 * with the answer expected. The refused rows mostly differ from an accepted one in a single
 * respect, so a failing row points at one part of a pattern. The `%j` titles print texts as JSON,
 * which keeps a trailing space or a tab visible in the report.
 */
import { describe, expect, it } from 'vitest';
import { RegExpUtil } from './regexp_util';

describe('RegExpUtil.isPhoneNum (rule "^(\\+?86)(\\d{11})$")', () => {
  it.each<[string, boolean]>([
    ['+8613812345678', true],
    ['8613812345678', true],
    ['+861381234567', false],
    ['+86138123456789', false],
    ['13812345678', false],
    ['+8613812345678 ', false],
    ['+86 13812345678', false],
    ['+85213812345678', false],
  ])('%j → %j', (text, ok) => {
    expect(RegExpUtil.isPhoneNum(text)).toBe(ok);
  });
});

describe('RegExpUtil.isMobilePhoneNum', () => {
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('%j → %j', (text, ok) => {
    expect(RegExpUtil.isMobilePhoneNum(text)).toBe(ok);
  });
});

describe('RegExpUtil.isCardId', () => {
  // Shape and check character are separate hurdles. For 440308199001011239 the weighted sum of the
  // first 17 digits is 212, and 212 % 11 = 3 picks '9', so the same number ending in 8 or x has a
  // valid shape yet is refused. Month 13, day 32 and a leading 0 already fail the shape.
  it.each<[string, string, boolean]>([
    ['valid, check character X', '11010519491231002X', true],
    ['valid, lower-case x accepted for X', '11010519491231002x', true],
    ['valid, digit check character', '440308199001011239', true],
    ['valid, check character 4', '320102198506150014', true],
    ['wrong check character', '440308199001011238', false],
    ['x where a digit is expected', '44030819900101123x', false],
    ['17 characters', '44030819900101123', false],
    ['19 characters', '4403081990010112390', false],
    ['month 13', '440308199013011239', false],
    ['day 32', '440308199001321239', false],
    ['area starting with 0', '040308199001011239', false],
  ])('%s', (_n, text, ok) => {
    expect(RegExpUtil.isCardId(text)).toBe(ok);
  });
});

it.each<[string, boolean]>([
  ['', true],
  ['  \t\n', true],
  [' a ', false],
])('isOnlySpaces(%j) → %j', (text, ok) => {
  expect(RegExpUtil.isOnlySpaces(text)).toBe(ok);
});

it('breakWord puts a zero-width space after every character', () => {
  expect(RegExpUtil.breakWord('ab')).toBe('a\u200Bb\u200B');
  expect(RegExpUtil.breakWord('')).toBe('');
});

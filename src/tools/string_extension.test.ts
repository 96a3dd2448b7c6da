import { describe, expect, it, vi } from 'vitest';
import {
  charCount,
  firstChars,
  maskedPhone,
  toFormatNumber,
  toInt,
  toNoBreakStr,
  toNumChangeFormat,
  toPhoneNumber,
} from './string_extension';

describe('toNumChangeFormat', () => {
  it.each<[string | null, boolean | undefined, string]>([
    ['12', true, '13'],
    ['12', false, '11'],
    ['12', undefined, '11'],
    ['0', false, '-1'],
    ['abc', true, 'abc'],
    ['1.5', true, '1.5'],
    [null, true, ''],
  ])('%j with add=%j → %j', (text, add, expected) => {
    expect(toNumChangeFormat(text, add)).toBe(expected);
  });
});

describe('toInt', () => {
  it.each<[unknown, number | null]>([
    ['42', 42],
    ['-7', -7],
    [' 8 ', 8],
    ['4.2', null],
    ['', null],
    [42, null],
    ['99999999999999999999', null],
  ])('%j → %j', (value, n) => {
    expect(toInt(value)).toBe(n);
  });
});

describe('toPhoneNumber', () => {
  it.each<[string, string]>([
    ['13812345678', '138****5678'],
    ['8613812345678', '86138****5678'],
    ['', ''],
    ['12345', '****45'],
    ['1', '****'],
  ])('%j → %j', (text, masked) => {
    expect(toPhoneNumber(text)).toBe(masked);
  });
});

describe('maskedPhone', () => {
  it.each<[string | undefined, string]>([
    ['13800000001', '138****0001'],
    ['1380000000', ''],
    [undefined, ''],
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    [undefined, ''],
  ])('masks the phone %s as "%s"', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});

describe('toFormatNumber', () => {
  it.each<[string, string]>([
    ['12.0', '12'],
    ['12.5', '12.5'],
    ['1.2.0', '1.2.0'],
    ['12', '12'],
    ['12.00', '12.00'],
  ])('%j → %j', (text, expected) => {
    expect(toFormatNumber(text)).toBe(expected);
  });
});

it('toNoBreakStr puts U+FEFF after every character, the last one and astral ones included', () => {
  expect(toNoBreakStr('a😀')).toBe('a\uFEFF😀\uFEFF');
  expect(toNoBreakStr('')).toBe('');
});

describe('firstChars', () => {
  it.each<[string, number, string]>([
    ['张三李四', 2, '张三'],
    ['ab', 5, 'ab'],
    ['😀😀😀', 2, '😀😀'],
    ['👍🏽🇨🇳a', 2, '👍🏽🇨🇳'],
  ])('%s cut to %i characters is %s', (text, max, cut) => {
    expect(firstChars(text, max)).toBe(cut);
  });
});

describe('charCount counts what a reader sees as one character', () => {
  it.each<[string, string, number]>([
    ['Chinese', '你好', 2],
    ['an emoji', '😀', 1],
    ['an emoji with its skin tone', '👍🏽', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag', '🇨🇳', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['nothing', '', 0],
  ])('%s', (_, text, n) => {
    expect(charCount(text)).toBe(n);
  });
});

// Making a segmenter loads the platform's break rules: the module is on the start path, whose first
// screen counts nothing.
it('makes its segmenter on the first count, not on import', async () => {
  const Real = Intl.Segmenter;
  let made = 0;
  class Counted extends Real {
    constructor(...args: ConstructorParameters<typeof Real>) {
      super(...args);
      made++;
    }
  }
  vi.resetModules();
  Object.defineProperty(Intl, 'Segmenter', { value: Counted, configurable: true, writable: true });
  try {
    const fresh = await import('./string_extension');
    expect(made).toBe(0);
    expect(fresh.charCount('👍🏽a')).toBe(2);
    expect(fresh.firstChars('🇨🇳你好', 2)).toBe('🇨🇳你');
    expect(made).toBe(1);
  } finally {
    Object.defineProperty(Intl, 'Segmenter', { value: Real, configurable: true, writable: true });
  }
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dateText, DefaultTextFieldType as T } from './default_textfield';

describe('the text field presets', () => {
  it.each<[string, T, string, string, string]>([
    ['phone keeps digits only', T.phone, '138', '138a4', '1384'],
    ['phone stops at 11 digits', T.phone, '13800138000', '138001380001', '13800138000'],
    ['number takes 1.5', T.number, '1', '1.5', '1.5'],
    ['number has no filter', T.number, '1', '1x', '1x'],
    ['number stops at 10 characters', T.number, '1234567890', '12345678901', '1234567890'],
    [
      'precisionLimit takes more than 10 characters',
      T.precisionLimit,
      '12345678.9',
      '12345678.99',
      '12345678.99',
    ],
    ['precisionLimit refuses a third decimal', T.precisionLimit, '1.99', '1.999', '1.99'],
    ['none stops at 30', T.none, 'a'.repeat(30), 'a'.repeat(31), 'a'.repeat(30)],
  ])('%s', (_n, type, old, next, kept) => {
    expect(type.apply(old, next)).toBe(kept);
  });

  it('writes a chosen date with two-digit month and day', () => {
    expect(dateText(new Date(2031, 2, 7))).toBe('2031-03-07');
  });
});

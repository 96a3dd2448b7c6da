import { expect, it } from 'vitest';
import { calculateTextHeight, calculateTextWidth, wrapLines } from './text_measure';

/** Every character one unit wide. */
const unit = (text: string) => [...text].length;

it.each<[string, string, number, string[]]>([
  ['fits on one line', 'abc', 5, ['abc']],
  ['wraps at the width', 'abcdefg', 3, ['abc', 'def', 'g']],
  ['keeps line feeds', 'ab\ncd', 5, ['ab', 'cd']],
  ['a character wider than the line still gets a line', '一', 0.5, ['一']],
])('wrapLines: %s', (_n, text, width, lines) => {
  expect(wrapLines(text, width, unit)).toEqual(lines);
});

it('caps the height at the line limit', () => {
  // Without a canvas a full-width character is one font size wide: 10 characters per 140-pixel line.
  const text = '权'.repeat(25);
  expect(calculateTextHeight(text, 400, 10, 14, 140)).toBeCloseTo(3 * 14 * 1.2);
  expect(calculateTextHeight(text, 400, 2, 14, 140)).toBeCloseTo(2 * 14 * 1.2);
  expect(calculateTextHeight(text, 400, 10, 14, 140, { height: 1.5 })).toBeCloseTo(3 * 14 * 1.5);
});

it('measures the widest line without a width limit', () => {
  expect(calculateTextWidth('权限\n权', 400, 1, 14)).toBeCloseTo(28);
});

/*
 * Checks how text is wrapped, counted and sized before it is drawn. The wrapping tests pass in a
 * measure of one unit per character, so widths read as character counts, while the height and
 * width tests go through the module's own measuring, first by its estimate and then with a fake
 * canvas context. That context and the character widths kept with it are shared module state, so
 * the canvas tests reset them afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  calculateTextHeight,
  calculateTextWidth,
  lineCount,
  setMeasureContextForTests,
  wrapLines,
} from './text_measure';

/** Every character one unit wide. */
const unit = (text: string) => [...text].length;

// In the last row the character exceeds the width, but a line breaks only when it already holds
// something, so no empty line comes before it.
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
  // The 25 characters fill lines of 10, 10 and 5, so three lines of 14 × 1.2 make 50.4.
  expect(calculateTextHeight(text, 400, 10, 14, 140)).toBeCloseTo(3 * 14 * 1.2);
  expect(calculateTextHeight(text, 400, 2, 14, 140)).toBeCloseTo(2 * 14 * 1.2);
  expect(calculateTextHeight(text, 400, 10, 14, 140, { height: 1.5 })).toBeCloseTo(3 * 14 * 1.5);
});

it('measures the widest line without a width limit', () => {
  // The wider line holds two characters of 14, hence 28; the line limit of 1 plays no part in the
  // width.
  expect(calculateTextWidth('权限\n权', 400, 1, 14)).toBeCloseTo(28);
});

it.each<[string, string, number, number]>([
  ['fits on one line', 'abc', 5, 9],
  ['wraps at the width', 'abcdefg', 3, 9],
  ['keeps line feeds', 'ab\ncd', 5, 9],
  ['a character wider than the line still gets a line', '一', 0.5, 9],
  ['stops at the line limit', 'abcdefg', 2, 2],
  ['an empty text takes a line', '', 5, 9],
])('lineCount wraps as wrapLines does: %s', (_n, text, width, max) => {
  // With a limit of 2, "abcdefg" at width 2 would wrap into four lines, and the count stops at 2.
  expect(lineCount(text, width, unit, max)).toBe(Math.min(max, wrapLines(text, width, unit).length));
});

describe('with a canvas', () => {
  // Undefined makes the module look for a canvas again, where null would settle on the estimate;
  // the call also clears the widths kept from the fake.
  afterEach(() => setMeasureContextForTests(undefined));

  it('measures each character of a font once, however many texts are laid out', () => {
    const measured: string[] = [];
    const ctx = {
      font: '',
      measureText: (t: string) => {
        measured.push(t);
        return { width: 10 * [...t].length };
      },
    } as unknown as CanvasRenderingContext2D;
    setMeasureContextForTests(ctx);
    for (let i = 0; i < 200; i++) {
      // At 10 a character, three fit in 35, so the fourth opens line two and the count stops
      // there.
      expect(calculateTextHeight('ab留学申请留学', 400, 2, 14, 35)).toBeCloseTo(2 * 14 * 1.2);
    }
    // Ideographs are all full width: one of them is measured for every other.
    expect(measured.sort()).toEqual(['a', 'b', '一'].sort());
    // Another font size has its own cache, so the ideograph is measured once more: three entries
    // become four.
    calculateTextHeight('留学', 400, 2, 16, 35);
    expect(measured).toHaveLength(4);
  });
});

/*
 * Checks colour texts turned into ARGB numbers and on into CSS, with the fallback for unreadable
 * text.
 */
import { expect, it } from 'vitest';
import { ColorsUtil } from './color_util';

it.each<[string, number]>([
  ['3280FC', 0xff3280fc],
  ['#3280FC', 0xff3280fc],
  ['1A000000', 0x1a000000],
  ['#1A000000', 0x1a000000],
  ['not a colour', 0xff000000],
])('fromHex(%j)', (text, argb) => {
  expect(ColorsUtil.fromHex(text)).toBe(argb);
});

it('writes ARGB as CSS', () => {
  expect(ColorsUtil.cssFromHex('#3280FC')).toBe('rgb(50, 128, 252)');
  // 0x80 is 128, and 128 / 255 to three places is 0.502.
  expect(ColorsUtil.toCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
});

/*
 * Pins that text lengths and cuts follow what a reader sees as one character, not code units.
 */
import { describe, expect, it } from 'vitest';
import { charCount, firstChars } from './params';

describe('typed texts', () => {
  it.each<[string, string, number]>([
    ['Chinese characters', '留学申请', 4],
    ['a single emoji', '😀', 1],
    ['an emoji joined of three', '👨‍👩‍👧', 1],
    ['a flag', '🇬🇧', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
    ['an emoji with a skin tone among letters', 'hi👋🏽', 3],
    ['nothing', '', 0],
  ])('counts %s as the reader sees them', (_, text, n) => {
    expect(charCount(text)).toBe(n);
  });

  it('cuts a text at a character, never inside a joined emoji', () => {
    // The family emoji is the third character, so a limit of 3 keeps it whole and drops the flag.
    expect(firstChars('英国👨‍👩‍👧🇬🇧', 3)).toBe('英国👨‍👩‍👧');
    expect(firstChars('英国', 5)).toBe('英国');
  });
});

/*
 * Pins the offset arithmetic behind editing "#" tags in a description, with cursors counted in
 * UTF-16 units. The two scans are tested alone first because the replacement cuts the text at the
 * offsets they return.
 */
import { describe, expect, it } from 'vitest';
import {
  getBackFirstJingHaoOrWhitespaceOffset,
  getFrontFirstJingHaoOffset,
  replaceCurrentTag,
  splitLongTag,
  tagAt,
} from './description_tags';

describe('tagAt', () => {
  // The range excludes the "#" position but includes the end: in "#英国 好" the tag spans 0 to 3, so
  // cursor 3 matches and 5 does not.
  it.each([
    ['a tag at the end', '去#英', 3, '#英'],
    ['right after the tag', '#英国 好', 3, '#英国'],
    ['outside any tag', '#英国 好', 5, null],
    ['a tag ends at punctuation', '#留学，好', 4, null],
    ['a lone "#"', '去#', 2, null],
    ['letters and digits', 'go #IELTS7 now', 10, '#IELTS7'],
  ])('%s', (_n, text, cursor, tag) => {
    expect(tagAt(text, cursor)).toBe(tag);
  });
});

describe('tag offsets', () => {
  // A result of 0 is ambiguous, a leading "#" or none, so the replacement checks for a "#"
  // separately.
  it.each([
    ['the "#" before the cursor', '去#英', 3, 1],
    ['no "#" stops at the start', '去英', 2, 0],
  ])('front: %s', (_n, text, offset, at) => {
    expect(getFrontFirstJingHaoOffset(text, offset)).toBe(at);
  });

  // The returned offset is exclusive, so the space or next "#" found there survives a replacement.
  it.each([
    ['the space after the tag', '#英 好', 1, 2],
    ['the next "#"', '#英#美', 1, 2],
    ['the end of the text', '#英国', 1, 3],
  ])('back: %s', (_n, text, offset, at) => {
    expect(getBackFirstJingHaoOrWhitespaceOffset(text, offset)).toBe(at);
  });
});

describe('replaceCurrentTag', () => {
  // For the emoji row, "#" sits at 2, so the cursor is 2 + 1 + 2 + 1 = 6, past the added space.
  it.each([
    ['a tag at the end gets a space', '去#英', 3, '英国', 1000, '去#英国 ', 5, false],
    ['a tag in the middle keeps the space after it', '#英 留学', 2, '英国', 1000, '#英国 留学', 3, false],
    ['no "#" before the cursor inserts at the start', '你好', 1, '英国', 1000, '#英国你好', 3, false],
    [
      'over the limit is cut',
      'x'.repeat(97) + '#英',
      99,
      '英国留学',
      100,
      ('x'.repeat(97) + '#英国留学 ').slice(0, 100),
      100,
      true,
    ],
    ['UTF-16 units: an emoji counts two', '😀#英', 4, '英国', 1000, '😀#英国 ', 6, false],
  ])('%s', (_n, text, offset, name, max, out, cursor, cut) => {
    expect(replaceCurrentTag(text, offset, name, max)).toEqual({ text: out, cursor, cut });
  });
});

describe('splitLongTag', () => {
  it('splits a long tag inside the text with "# "', () => {
    // Cursor 3 falls between the inserted "#" and its space.
    expect(splitLongTag('#abc def', 2, 1000)).toEqual({ text: '#a# bc def', cursor: 3, cut: false });
  });
});

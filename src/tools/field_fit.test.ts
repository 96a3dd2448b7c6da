/*
 * Pins how an edit of a length-limited field is cut or refused, and how a pasted phone number is
 * reduced to its digits. Both tables give the text before the edit and the text the edit would
 * leave, then what the field keeps. The limit counts characters, so an emoji is one, while the
 * caret is a UTF-16 offset, where the same emoji takes two.
 */
import { describe, expect, it } from 'vitest';
import { fitChars, phoneInto } from './field_fit';

// For 'ab' to 'a123b' with a limit of 3, the shared head is 'a' and the shared tail 'b', leaving
// room for one character: 'a1b', caret at 2. For 'abc' to 'abxc' with a limit of 2, the room is
// clamped to 0, so the old text stays, although it is over the limit.
describe('fitChars keeps of an edit what fits the limit', () => {
  it.each<[name: string, before: string, after: string, max: number, fit: ReturnType<typeof fitChars>]>([
    ['an edit within the limit', 'ab', 'abc', 3, { text: 'abc', cursor: null, cut: false }],
    ['emoji count one each', '😀😀', '😀😀😀', 3, { text: '😀😀😀', cursor: null, cut: false }],
    ['a typed character at the limit', 'abc', 'abcd', 3, { text: 'abc', cursor: 3, cut: true }],
    ['a paste at the end keeps its head', 'ab', 'ab😀😀', 3, { text: 'ab😀', cursor: 4, cut: true }],
    ['a paste in the middle keeps the tail', 'ab', 'a123b', 3, { text: 'a1b', cursor: 2, cut: true }],
    ['a paste over a selection', 'abcd', 'a12345d', 4, { text: 'a12d', cursor: 3, cut: true }],
    ['an emoji after the same emoji', '😀', '😀😀', 1, { text: '😀', cursor: 2, cut: true }],
    ['a text put in whole is cut', '', 'abcd', 2, { text: 'ab', cursor: 2, cut: true }],
    ['a deletion past the limit is kept', 'abcd', 'abd', 2, { text: 'abd', cursor: null, cut: false }],
    ['a character typed past the limit is refused', 'abc', 'abxc', 2, { text: 'abc', cursor: 2, cut: true }],
  ])('%s', (_, before, after, max, fit) => {
    expect(fitChars(before, after, max)).toEqual(fit);
  });
});

// The prefix is dropped only at the start of the text and only when a mobile number follows. So
// '138+86 1380013' keeps its 86 and is cut from 12 digits to 11, since the field had room. A
// twelfth digit typed into a full field leaves the old number instead.
describe('phoneInto keeps the mobile number of what was typed or pasted', () => {
  it.each<[name: string, before: string, typed: string, kept: string]>([
    ['a number with blanks', '', '138 0013 8000', '13800138000'],
    ['"+86" and blanks', '', '+86 138 0013 8000', '13800138000'],
    ['"+86" right before the number', '', '+8613800138000', '13800138000'],
    ['"0086" and blanks', '', '0086 138 0013 8000', '13800138000'],
    ['"+86" and dashes', '', '+86-138-0013-8000', '13800138000'],
    ['blanks around "+86"', '', ' +86  13800138000', '13800138000'],
    ['"+86" over a full field', '13900000000', '+86 138 0013 8000', '13800138000'],
    ['"86" without a plus is digits', '', '86 138 0013 8000', '86138001380'],
    ['"+86" before a short number is digits', '', '+86 12345', '8612345'],
    ['"+86" before a landline is digits', '', '+86 010 1234 5678', '86010123456'],
    ['another country code is digits', '', '+852 6123 4567', '85261234567'],
    ['a number typed after the field holds digits', '138', '138+86 1380013', '13886138001'],
    ['a digit past a full field is refused', '13800138000', '138001380001', '13800138000'],
    ['full-width digits', '', '１３８ ００１３ ８０００', '13800138000'],
    ['a full-width "+86"', '', '＋８６　１３８００１３８０００', '13800138000'],
  ])('%s', (_, before, typed, kept) => {
    expect(phoneInto(before, typed)).toBe(kept);
  });
});

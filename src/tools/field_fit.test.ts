import { describe, expect, it } from 'vitest';
import { fitChars } from './field_fit';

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

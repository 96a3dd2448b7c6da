/*
 * Runs the two readers of what an embedded description sends, one for picture previews and one for
 * tapped links, over tables of input and expected answer. Input they refuse has to come back as
 * null and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { linkTargetOf, viewPicturePayload } from './auto_height_rules';

const pic = 'https://img.example.com/a.jpg';

describe('viewPicturePayload', () => {
  // The second column is the whole argument list, of which only the first entry is read. The text
  // '1' passes through `Number`, while index 3 in a list of one picture is refused.
  it.each([
    [
      'a JSON text',
      [JSON.stringify({ arrimg: [pic, pic], curindex: 1 })],
      { images: [pic, pic], current: 1 },
    ],
    ['an object, no index', [{ arrimg: [pic] }], { images: [pic], current: 0 }],
    ['an index as text', [{ arrimg: [pic, pic], curindex: '1' }], { images: [pic, pic], current: 1 }],
    ['an empty list', [{ arrimg: [], curindex: 0 }], null],
    ['a plain http address of another host', [{ arrimg: ['http://evil.example/x.jpg'] }], null],
    ['a script address', [{ arrimg: ['javascript:alert(1)'] }], null],
    ['a fractional index', [{ arrimg: [pic, pic], curindex: 0.5 }], null],
    ['an index past the end', [{ arrimg: [pic], curindex: 3 }], null],
    ['broken JSON', ['{arrimg'], null],
    ['no argument', [], null],
  ])('%s', (_n, args, want) => expect(viewPicturePayload(args)).toEqual(want));
});

describe('linkTargetOf', () => {
  // '/a.DOCX?x=1' matches because only the lower-cased path is searched, without the query.
  it.each([
    ['a PDF opens in the document page', 'https://cdn.example.com/guide.pdf', 'document'],
    ['a Word file too', 'https://cdn.example.com/a.DOCX?x=1', 'document'],
    ['another page goes to the system browser', 'https://www.example.edu/apply', 'browser'],
    ['a script address goes nowhere', 'javascript:alert(1)', null],
    ['no address goes nowhere', undefined, null],
  ])('%s', (_n, url, kind) => expect(linkTargetOf(url)?.kind ?? null).toBe(kind));
});

/*
 * Checks the pure text helpers behind the chat input with literal inputs and exact results, so no
 * DOM or mocks are involved. Most cases are tables of edge values. The insertion test instead
 * feeds each returned text and caret into the next call, as repeated emoji taps would.
 */
import { describe, expect, it } from 'vitest';
import { _getBottomHeight, backspaceText, insertAt, keptMentions, linkRuns, sendableText } from './chat_text';

describe('chat text', () => {
  // An open panel wins over the keyboard, so 300 with a panel still gives 248. Length counts once
  // both are absent, and 46 is the first long value.
  it.each<[string, number, boolean, number, number]>([
    ['a panel open', 0, true, 0, 248],
    ['a panel open over the keyboard', 300, true, 60, 248],
    ['the keyboard up', 300, false, 60, 300],
    ['idle, short text', 0, false, 45, 0],
    ['idle, 46 characters', 0, false, 46, 25],
  ])('below the row with %s: %i', (_n, keyboardInset, panelOpen, textLength, h) =>
    expect(_getBottomHeight({ keyboardInset, panelOpen, textLength })).toBe(h),
  );

  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['\uFEFF', null],
    [' \uFEFF\uFEFF ', null],
    ['  你好  ', '你好'],
  ])('sendable %j -> %j', (text, out) => expect(sendableText(text)).toBe(out));

  // Joined emoji and flags span several code points, so dropping one code point would leave a
  // broken remainder.
  it.each<[string, string]>([
    ['你好👍', '你好'],
    ['家👨‍👩‍👧', '家'],
    ['旗🇨🇳', '旗'],
    ['\uFEFF', '\uFEFF'],
    ['a', ''],
  ])('backspace %j -> %j', (text, out) => expect(backspaceText(text)).toBe(out));

  it('puts several emoji one after another at the caret, or at the end without one', () => {
    let r = insertAt('你好世界', '😊', 2);
    r = insertAt(r.text, '👍', r.pos);
    // Positions count UTF-16 units: each emoji takes two, so the caret moves 2, 4, 6.
    expect(r).toEqual({ text: '你好😊👍世界', pos: 6 });
    expect(insertAt('ab', 'c', null)).toEqual({ text: 'abc', pos: null });
    expect(insertAt('ab', 'c', 9)).toEqual({ text: 'abc', pos: null });
  });

  it('keeps only the mentions still whole in the text', () => {
    const map = new Map([
      ['@Anna', 'u1'],
      ['@王老师', 'u2'],
    ]);
    expect([...keptMentions(map, 'hello @Ann 和 @王老师 ').keys()]).toEqual(['@王老师']);
  });

  it('finds only http(s) links', () => {
    const runs = linkRuns('看 https://example.com/a?b=1 和 javascript:alert(1) 和 file:///etc/passwd');
    expect(runs.filter((r) => r.link).map((r) => r.text)).toEqual(['https://example.com/a?b=1']);
  });
});

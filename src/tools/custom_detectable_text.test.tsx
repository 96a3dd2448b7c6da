// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDetectableText, toDetections } from './custom_detectable_text';
import { cutToLines, setMeasureContextForTests } from './text_measure';

// The measuring override outlives a single test, so it is put back here; the unmount leaves one
// box for the next getByTestId, which throws on two.
afterEach(() => {
  cleanup();
  setMeasureContextForTests(undefined);
});

/** The detections as [text, match] pairs. */
const parts = (text: string) =>
  toDetections(text).map((d) => [text.slice(d.start, d.end), d.isMatch] as const);

describe('toDetections', () => {
  // Rows list every range in order, plain ones included, except that a text with no tag gives
  // none. In the emoji row the mask turns 😀 into "aa", so the pattern first matches offsets 2 to
  // 7; the match is then split at 5 into the tag and the emoji, and " 玩" remains a range of its
  // own.
  it.each<[string, string, (readonly [string, boolean])[]]>([
    ['no tag', '今天天气很好', []],
    [
      'a tag at the start has no empty range before it',
      '#留学 真好',
      [
        ['#留学', true],
        [' 真好', false],
      ],
    ],
    [
      'a tag followed by an emoji stops at the emoji',
      '去 #伦敦😀 玩',
      [
        ['去 ', false],
        ['#伦敦', true],
        ['😀', false],
        [' 玩', false],
      ],
    ],
    [
      'emoji before a tag keep its offsets',
      '😀😀 #签证',
      [
        ['😀😀 ', false],
        ['#签证', true],
      ],
    ],
    ['"ー" and "・" inside a tag are letters, no emoji', '#ロンドン・ツアー', [['#ロンドン・ツアー', true]]],
    [
      'text after the last tag is plain',
      '#a 中 #b 后',
      [
        ['#a', true],
        [' 中 ', false],
        ['#b', true],
        [' 后', false],
      ],
    ],
  ])('%s', (_n, text, expected) => expect(parts(text)).toEqual(expected));
});

describe('cutToLines', () => {
  // Estimated widths: a CJK letter or emoji 14, anything else 7.7 (no canvas in tests).
  it.each<[string, string, number, number | null]>([
    ['a text that fits is not cut', '短文本', 100, null],
    // Line one holds 7 letters; line two 2 letters and the tail (71.4).
    ['a long text is cut so the tail fits on line two', '一'.repeat(30), 100, 9],
    ['the cut never splits an emoji', '😀'.repeat(30), 100, 18],
  ])('%s', (_n, text, width, cut) => {
    // Null keeps the widths at the estimates the expected cuts are worked out from. A cut is a
    // UTF-16 offset: nine emoji fit just as nine letters do, but at two units each they give 18.
    setMeasureContextForTests(null);
    expect(cutToLines(text, '… 展开全文', width, { fontSize: 14, maxLines: 2 })).toBe(cut);
  });
});

describe('CustomDetectableText', () => {
  // The tag starts at offset 96. Two lines of 300 hold fewer letters than that even at the narrow
  // estimate of 7.7, so the tag is out of sight until the text is opened.
  const long = `${'留学申请的每一步都值得认真对待，'.repeat(6)}#伦敦 结尾`;

  it('a long text ends in "… 展开全文", which opens the whole text and "收起" cuts it again', () => {
    setMeasureContextForTests(null);
    const onLinkTap = vi.fn();
    render(
      <CustomDetectableText
        text={long}
        width={300}
        style={{ fontSize: 14 }}
        trimLines={2}
        expandable
        onLinkTap={onLinkTap}
      />,
    );
    // The width is given as a prop because a width of 0 is never cut, and the cut must not hang on
    // the test DOM's layout.
    const box = screen.getByTestId('detectable-text');
    expect(box.textContent).toMatch(/… 展开全文$/);
    expect(box.textContent!.length).toBeLessThan(long.length);
    fireEvent.click(screen.getByRole('button', { name: '展开全文' }));
    // The listener is told the state before the tap: true means the text was still cut.
    expect(onLinkTap).toHaveBeenCalledWith(true);
    expect(box.textContent).toBe(`${long} 收起`);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(box.textContent).toMatch(/… 展开全文$/);
  });

  it('a short text has no link and its tag reports itself without spaces', () => {
    setMeasureContextForTests(null);
    const onTapTag = vi.fn();
    render(<CustomDetectableText text="看 #伦敦 " width={300} trimLines={2} onTapTag={onTapTag} />);
    // The link comes from the cut, so a text that fits has none even with trimLines set.
    expect(screen.queryByRole('button', { name: '展开全文' })).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '#伦敦' }));
    expect(onTapTag).toHaveBeenCalledWith('#伦敦');
  });

  it('the keyboard follows a tag with Enter and opens and closes the text with Enter or Space', () => {
    setMeasureContextForTests(null);
    const onTapTag = vi.fn();
    render(<CustomDetectableText text={long} width={300} trimLines={2} expandable onTapTag={onTapTag} />);
    const box = screen.getByTestId('detectable-text');
    // Tags and links are spans, which get no click from the keyboard by themselves, so their own
    // key handlers are what is tested here.
    fireEvent.keyDown(screen.getByRole('button', { name: '展开全文' }), { key: 'Enter' });
    expect(box.textContent).toBe(`${long} 收起`);
    // This has to come after the opening: while the text is cut, the tag is not drawn at all.
    fireEvent.keyDown(screen.getByRole('link', { name: '#伦敦' }), { key: 'Enter' });
    expect(onTapTag).toHaveBeenCalledWith('#伦敦');
    fireEvent.keyDown(screen.getByRole('button', { name: '收起' }), { key: ' ' });
    expect(box.textContent).toMatch(/… 展开全文$/);
  });

  it.each([
    ['a plain text is the button of its tap', '申请顺利', 'button'],
    ['a text with a tag leaves the tag the only control', '看 #伦敦 ', null],
  ])('%s', (_, text, role) => {
    setMeasureContextForTests(null);
    const onTap = vi.fn();
    render(<CustomDetectableText text={text} width={300} trimLines={2} onTap={onTap} />);
    const box = screen.getByTestId('detectable-text');
    expect(box.getAttribute('role')).toBe(role);
    // The key goes to the box itself. With a tag inside, the box has neither role nor handlers, so
    // the tap is not reported.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(role ? 1 : 0);
  });

  it('a text with a tag takes a tap beside the tag on a surface of its own, for the pointer alone', () => {
    setMeasureContextForTests(null);
    const onTap = vi.fn();
    const onTapTag = vi.fn();
    render(<CustomDetectableText text="看 #伦敦 " width={300} onTap={onTap} onTapTag={onTapTag} />);
    // Tags and links are spans with a role, so the one real button element in the box is the
    // surface.
    const surface = screen.getByTestId('detectable-text').querySelector('button')!;
    expect([surface.getAttribute('aria-hidden'), surface.tabIndex]).toEqual(['true', -1]);
    // The surface lies beside the tag in the tree, not around it, so a click on the tag does not
    // bubble into onTap.
    fireEvent.click(screen.getByRole('link', { name: '#伦敦' }));
    expect([onTapTag.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(surface);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

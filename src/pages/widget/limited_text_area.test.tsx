// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { charCount } from '@/tools/string_extension';
import { CountedTextArea, LimitedInput, LimitedTextArea } from './limited_text_area';

afterEach(cleanup);

/**
 * Picks the component `Field` draws: 'area' gives `LimitedTextArea`, 'line' gives `LimitedInput`.
 */
type Shape = 'area' | 'line';

// The shape the table below draws: the text area and the one-line field keep one rule.
let drawn: Shape = 'area';

/** The field under test, its owner showing the count; `own` leaves the text to the field itself. */
function Field({
  start,
  max,
  shape = drawn,
  own = false,
}: {
  start: string;
  max: number;
  shape?: Shape;
  own?: boolean;
}): ReactElement {
  // Mirrors what the field reports through `onChange`. With `own` the mirror is never handed back
  // as a value, yet the count is still drawn from it, so a wrong report shows up in the count.
  const [text, setText] = useState(start);
  const Limited = shape === 'area' ? LimitedTextArea : LimitedInput;
  // Exactly one of the two props is passed: the field falls back to its own state only when
  // `value` is undefined, so passing both would never exercise that path.
  const given = own ? { defaultValue: start } : { value: text };
  return (
    <>
      <Limited aria-label="简介" max={max} {...given} onChange={setText} />
      <span data-testid="count">{`${charCount(text)}/${max}`}</span>
    </>
  );
}

/** An edit of the field to `typed`, the caret at `caret` as the browser leaves it. */
function edit(typed: string, caret = typed.length): HTMLTextAreaElement {
  // Typed as a text area even when an input is drawn; the tests read only `value` and
  // `selectionStart`, which both elements have.
  const el = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '简介' });
  // The setter has to come from the element's own class, since a DOM accessor throws when called
  // on an element of another class.
  const proto = el instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  // Through the element's own setter, as the browser writes it, so React sees a change.
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(el, typed);
  // Runs after the value is written, because writing it can move the caret, and before the change
  // event, so a handler reading the caret finds it where the typing ended.
  el.setSelectionRange(caret, caret);
  fireEvent.change(el);
  return el;
}

describe.each<[name: string, shape: Shape]>([
  ['a text area', 'area'],
  ['a one-line field', 'line'],
])('%s limited in characters', (_, shape) => {
  // `Field` evaluates its default `shape` at each render, so setting `drawn` before each test is
  // enough for the cases below to leave the shape out.
  beforeEach(() => {
    drawn = shape;
  });

  // Carets are UTF-16 offsets while the limit counts characters: three emoji are 3/3 with the
  // caret at 6. In the paste row, "a" and the emoji after the caret use two of three places, so of
  // "12" only "1" fits and the caret lands at 2.
  it.each<
    [name: string, start: string, typed: string, caret: number, kept: string, count: string, at: number]
  >([
    ['emoji count one each up to the limit', '😀😀', '😀😀😀', 6, '😀😀😀', '3/3', 6],
    ['an emoji typed at the limit is refused', '😀😀😀', '😀😀😀😀', 8, '😀😀😀', '3/3', 6],
    ['a paste in the middle keeps what fits and the text after it', 'a😀', 'a12😀', 3, 'a1😀', '3/3', 2],
  ])('%s', (_, start, typed, caret, kept, count, at) => {
    render(<Field start={start} max={3} />);
    const el = edit(typed, caret);
    expect([el.value, screen.getByTestId('count').textContent]).toEqual([kept, count]);
    expect(el.selectionStart).toBe(at);
  });

  // The last letters of each row run well past three characters, "abzhongguo" being ten, so a
  // limit applied during composition would fail the check inside the loop.
  it.each<[name: string, composed: string[], committed: string, kept: string, count: string]>([
    ['pinyin past the room is left whole while composed', ['abn', 'abni'], 'ab你', 'ab你', '3/3'],
    ['a commit of more than fits keeps what fits', ['abzhong', 'abzhongguo'], 'ab中国', 'ab中', '3/3'],
  ])('an input method composing: %s', (_, composed, committed, kept, count) => {
    render(<Field start="ab" max={3} />);
    const el = screen.getByRole<HTMLTextAreaElement | HTMLInputElement>('textbox', { name: '简介' });
    fireEvent.compositionStart(el);
    for (const letters of composed) {
      edit(letters);
      // The letters stay in the field as typed; the owner's text is still the one from before.
      expect([el.value, screen.getByTestId('count').textContent]).toEqual([letters, '2/3']);
    }
    // The committed text arrives while the composition is still open, and ending it applies the
    // limit: "ab中国" is four characters, so "国" is dropped and the owner's count becomes 3/3.
    edit(committed);
    fireEvent.compositionEnd(el);
    expect([el.value, screen.getByTestId('count').textContent]).toEqual([kept, count]);
  });

  // Deleting "c" from "abcd" leaves three characters, still over the limit of 2. Cutting to the
  // limit here would also take "d", which the user never touched, so the count is expected to read
  // 3/2.
  it('a text already past a lowered limit loses nothing to a deletion', () => {
    render(<Field start="abcd" max={2} />);
    const el = edit('abd', 2);
    expect([el.value, screen.getByTestId('count').textContent]).toEqual(['abd', '3/2']);
  });

  it.each<[name: string, shape: Shape, own: boolean]>([
    ['a one-line input its owner holds', 'line', false],
    ['a text area keeping its own text', 'area', true],
    ['a one-line input keeping its own text', 'line', true],
  ])('%s: an emoji at the limit is refused and a commit keeps what fits', (_, shape, own) => {
    render(<Field start="a😀" max={3} shape={shape} own={own} />);
    // Five UTF-16 units but three characters, so this edit lands exactly on the limit and must be
    // accepted whole.
    const el = edit('a😀😀', 5);
    expect([el.value, screen.getByTestId('count').textContent]).toEqual(['a😀😀', '3/3']);
    // The fourth character is refused, and the caret goes from 7 back to 5, the end of the kept
    // text.
    edit('a😀😀😀', 7);
    expect([el.value, screen.getByTestId('count').textContent, el.selectionStart]).toEqual([
      'a😀😀',
      '3/3',
      5,
    ]);
    fireEvent.compositionStart(el);
    // Seven characters against a limit of 3: a field holding its own text must also leave
    // composing letters uncut.
    edit('a😀zhong');
    expect(el.value).toBe('a😀zhong');
    edit('a😀中国');
    fireEvent.compositionEnd(el);
    expect([el.value, screen.getByTestId('count').textContent]).toEqual(['a😀中', '3/3']);
  });
});

// Browsers refuse `setSelectionRange` on an e-mail input, so this test writes the value itself
// instead of going through `edit`. The limit must still cut "abcd" to "abc".
it('an e-mail field, which has no caret to place, is held to its limit too', () => {
  function Mail(): ReactElement {
    const [text, setText] = useState('ab');
    return <LimitedInput aria-label="邮箱" type="email" max={3} value={text} onChange={setText} />;
  }
  render(<Mail />);
  const el = screen.getByRole<HTMLInputElement>('textbox', { name: '邮箱' });
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, 'abcd');
  fireEvent.change(el);
  expect(el.value).toBe('abc');
});

describe('a counted text area', () => {
  // The owner's state feeds both the field and its count, as `CountedTextArea` draws the figure
  // from `value`.
  function Counted({ start }: { start: string }): ReactElement {
    const [text, setText] = useState(start);
    return (
      <CountedTextArea aria-label="简介" countClassName="count" max={3} value={text} onChange={setText} />
    );
  }

  // In the second row the owner receives "abc" rather than the typed "abcd", so the count reads
  // 3/3 and not 4/3.
  it.each<[name: string, start: string, typed: string, kept: string, count: string]>([
    ['counts an emoji as one character', '😀', '😀好', '😀好', '2/3'],
    ['counts what it kept of a text past its limit', 'ab', 'abcd', 'abc', '3/3'],
  ])('%s', (_, start, typed, kept, count) => {
    const { container } = render(<Counted start={start} />);
    const el = edit(typed);
    expect([el.value, container.querySelector('.count')?.textContent]).toEqual([kept, count]);
  });
});

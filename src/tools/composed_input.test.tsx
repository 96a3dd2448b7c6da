// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFieldEnter, useComposedInput, useLimitedText, type ComposedDraft } from './composed_input';

afterEach(cleanup);

let setOwner: (text: string) => void = () => {};

/** A field whose owner takes every edit as it comes; `setOwner` sets its text from outside. */
function Field({ take }: { take: (text: string) => void }): ReactElement {
  const [text, setText] = useState('ab');
  setOwner = setText;
  const composed = useComposedInput<HTMLInputElement>(text, (el) => {
    take(el.value);
    setText(el.value);
  });
  return <input aria-label="名称" {...composed} />;
}

/** The browser writing `typed` into the field, and telling of it unless `quiet`. */
function type(typed: string, { quiet = false } = {}): HTMLInputElement {
  const el = screen.getByRole<HTMLInputElement>('textbox', { name: '名称' });
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, typed);
  if (!quiet) fireEvent.input(el);
  return el;
}

/** The field drawn, with an input method composing `letters` after its "ab"; answers the owner's spy. */
function composing(letters: string): { el: HTMLInputElement; take: ReturnType<typeof vi.fn> } {
  const take = vi.fn();
  render(<Field take={take} />);
  fireEvent.compositionStart(screen.getByRole('textbox', { name: '名称' }));
  return { el: type(`ab${letters}`), take };
}

describe('an input method composing in a field', () => {
  it('a text its owner sets while letters are composed is shown, and the next edit reaches the owner', () => {
    const { el, take } = composing('zh');
    expect([el.value, take.mock.calls]).toEqual(['abzh', []]);
    // The owner clears the field (a reset, an answer that came); writing it ends the composition without
    // a compositionend, so what is typed next is a plain edit.
    act(() => setOwner(''));
    expect(el.value).toBe('');
    type('1');
    expect([el.value, take.mock.calls]).toEqual(['1', [['1']]]);
  });

  it('a commit told before its last input event is taken with the committed text', () => {
    const { el, take } = composing('zhong');
    type('ab中', { quiet: true });
    fireEvent.compositionEnd(el);
    fireEvent.input(el);
    expect([el.value, take.mock.calls.at(-1)]).toEqual(['ab中', ['ab中']]);
  });
});

/**
 * A limited field of at most 3 characters whose owner sees the letters composed; its button sends the
 * text, letters with it, and empties the field at once, as a chat's send does.
 */
function SendingField({ sent }: { sent: (text: string) => void }): ReactElement {
  const [text, setText] = useState('');
  setOwner = setText;
  const latest = useRef(text);
  latest.current = text;
  const [draft, setDraft] = useState<ComposedDraft | null>(null);
  const limited = useLimitedText<HTMLInputElement>(
    text,
    3,
    (t) => {
      latest.current = t;
      setText(t);
    },
    setDraft,
  );
  return (
    <>
      <input aria-label="名称" {...limited} />
      <button
        type="button"
        onClick={() => {
          draft?.commit();
          sent(latest.current);
          setText('');
        }}
      >
        {draft?.text ?? text}
      </button>
    </>
  );
}

describe('the letters composed in a field, as its owner sees them', () => {
  it.each<[name: string, after: () => void, shown: string, sent: string]>([
    ['shown while composed; a send takes them held to the limit', () => {}, 'ninhao', 'nin'],
    ['gone once they commit', () => fireEvent.compositionEnd(screen.getByRole('textbox')), 'nin', 'nin'],
    ['gone once the owner sets its text', () => act(() => setOwner('好')), '好', '好'],
  ])('%s; the field is empty after the send and takes what is typed next', (_, after, shown, sentText) => {
    const sent = vi.fn();
    render(<SendingField sent={sent} />);
    const el = screen.getByRole<HTMLInputElement>('textbox', { name: '名称' });
    fireEvent.compositionStart(el);
    type('ninhao', { quiet: true });
    fireEvent.input(el, { isComposing: true });
    after();
    const send = screen.getByRole('button');
    expect(send.textContent).toBe(shown);
    fireEvent.click(send);
    expect([sent.mock.calls, el.value, send.textContent]).toEqual([[[sentText]], '', '']);
    // The send wrote the field, which ended the composition without a compositionend: a letter typed
    // next, with no input method, is the owner's text.
    type('a');
    expect([el.value, send.textContent]).toEqual(['a', 'a']);
  });
});

describe('an Enter pressed in a field', () => {
  it.each<[name: string, init: KeyboardEventInit & { keyCode?: number }, own: boolean]>([
    ['a plain Enter is the field’s', { key: 'Enter', keyCode: 13 }, true],
    [
      'Enter picking a candidate while composing is the input method’s',
      { key: 'Enter', isComposing: true },
      false,
    ],
    [
      'Enter with the input method’s key code after the commit is the input method’s',
      { key: 'Enter', keyCode: 229 },
      false,
    ],
    ['another key is no Enter', { key: 'a', keyCode: 65 }, false],
  ])('%s', (_n, init, own) => {
    const seen = vi.fn();
    render(<input aria-label="名称" onKeyDown={(e) => seen(isFieldEnter(e))} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: '名称' }), init);
    expect(seen).toHaveBeenCalledWith(own);
  });
});

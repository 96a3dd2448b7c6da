// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactElement } from 'react';
import {
  CustomTextFiled,
  applyFormatters,
  effectiveFormatters,
  wantsKeyboardBar,
  type TextInputFormatter,
} from './custom_textfiled';

// Several cases reuse a label such as 手机号 or 标题; a field left mounted by the case before would
// make `getByLabelText` find two matches and throw.
afterEach(cleanup);

/** Types as the browser does: past React's own record of the value, the caret after the new text. */
function typeInto(field: HTMLInputElement, typed: string, caret: number): void {
  // React shadows `value` on the element itself to remember the last text it saw. Writing through
  // the prototype's setter leaves that memory on the old text, so the input event counts as a
  // change; after a plain `field.value = typed`, `onChange` would not run.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, typed);
  // Comes before the event because `take` reads `selectionStart` while the event is handled.
  field.setSelectionRange(caret, caret);
  fireEvent.input(field);
}

describe('amount filter of the decimal keyboard', () => {
  const filters = effectiveFormatters('decimal', undefined);
  // Each row gives the text before, the text after the edit and the text kept. `12a` already falls
  // back to `12` in the key filter; `12.345` holds just digits and a point, so it passes there and
  // is held to two decimals by the second filter.
  it.each<[string, string, string, string]>([
    ['two decimals are kept', '12.3', '12.34', '12.34'],
    ['a third decimal is refused', '12.34', '12.345', '12.34'],
    ['a lone zero is accepted', '', '0', '0'],
    ['zero before a point is accepted', '0', '0.', '0.'],
    ['an amount below one yuan', '0.', '0.5', '0.5'],
    ['a leading double zero is refused', '0', '00', '0'],
    ['a second point is refused', '1.2', '1.2.', '1.2'],
    ['a lone point is refused', '', '.', ''],
    ['letters are refused', '12', '12a', '12'],
    ['a sign is refused', '', '-1', ''],
    ['clearing is allowed', '12', '', ''],
  ])('%s: %s -> %s gives %s', (_name, before, after, kept) => {
    expect(applyFormatters(filters, before, after)).toBe(kept);
  });

  it('is not added when the page gives its own filters', () => {
    // Passes the edit through unchanged. One given filter is enough to leave out both built-in
    // ones, whereas an empty list on a decimal keyboard still gets them.
    const own: TextInputFormatter = { formatEditUpdate: (_o, n) => n };
    expect(effectiveFormatters('decimal', [own])).toEqual([own]);
    expect(effectiveFormatters('text', undefined)).toEqual([]);
  });
});

// The multiline row shows that asking wins over the type. Focus and `keyboard.hasAccessoryBar` are
// further conditions, checked in the component.
it.each<[Parameters<typeof wantsKeyboardBar>[0], boolean, boolean]>([
  ['number', false, true],
  ['phone', false, true],
  ['decimal', false, true],
  ['text', false, false],
  ['multiline', true, true],
])('keyboard bar for %s (asked: %s): %s', (type, asked, expected) => {
  expect(wantsKeyboardBar(type, asked)).toBe(expected);
});

describe('CustomTextFiled', () => {
  // A refused character typed into the middle: the caret stays where it was typed, not at the end.
  it.each<[string, string, number, number]>([
    ['a letter in a phone', '138a00138000', 4, 3],
    ['a digit in a full phone', '138500138000', 4, 3],
  ])('keeps the caret after %s', (_n, typed, caretAfterTyping, caret) => {
    // Two ways to the same refusal: `digits` strips the letter, leaving the 11 old digits, while
    // `limit` answers the old text because 12 digits are too many. `take` then moves the caret
    // back by the surplus: 12 - 11 = 1, so 4 becomes 3.
    const digits: TextInputFormatter = { formatEditUpdate: (_o, n) => n.replace(/\D/g, '') };
    const limit: TextInputFormatter = { formatEditUpdate: (o, n) => (n.length <= 11 ? n : o) };
    render(
      <CustomTextFiled
        aria-label="手机号"
        value="13800138000"
        keyboardType="phone"
        maxLines={1}
        inputFormatters={[digits, limit]}
        onChange={() => undefined}
      />,
    );
    const field = screen.getByLabelText('手机号') as HTMLInputElement;
    typeInto(field, typed, caretAfterTyping);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['13800138000', caret, caret]);
  });

  it("keeps the caret after a character the page's controller refuses", async () => {
    // The filters let the letter through; the page keeps the number it had.
    render(<CustomTextFiled aria-label="电话" value="13800138000" maxLines={1} onChange={() => undefined} />);
    const field = screen.getByLabelText('电话') as HTMLInputElement;
    field.focus();
    typeInto(field, '138a00138000', 4);
    // Lets microtasks queued during the event run before the caret is read; without filters or a
    // limit the edit goes through `keepCaretOnRefusal`.
    await Promise.resolve();
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['13800138000', 3, 3]);
  });

  // The limit counts characters, the caret UTF-16 units. `a😀` is two characters, so one more fits:
  // of `XY` the `X` stays and the caret goes to 2. In the second row the caret starts at 1 + 2 + 2
  // = 5 and ends at 1 + 2 = 3, after the one emoji kept.
  it.each<[name: string, typed: string, caretAfterTyping: number, kept: string, caret: number]>([
    ['a paste in the middle keeps what fits, the caret after it', 'aXY😀', 3, 'aX😀', 2],
    ['of two emoji pasted in the middle with one place of room, one is kept whole', 'a👍👍😀', 5, 'a👍😀', 3],
  ])('a field limited in characters: %s', (_n, typed, caretAfterTyping, kept, caret) => {
    function Owner(): ReactElement {
      const [text, setText] = useState('a😀');
      return <CustomTextFiled aria-label="标题" value={text} maxLength={3} maxLines={1} onChange={setText} />;
    }
    render(<Owner />);
    const field = screen.getByLabelText('标题') as HTMLInputElement;
    field.focus();
    typeInto(field, typed, caretAfterTyping);
    expect([field.value, field.selectionStart]).toEqual([kept, caret]);
  });

  // Filters that rewrite a character in place (a check character kept upper-case, a full-width digit read
  // as ASCII): the caret stays after the character typed in the middle, not at the end of the text.
  it.each<[name: string, typed: string, caretAfterTyping: number, kept: string]>([
    ['a lower-case letter kept upper-case', '11x01', 3, '11X01'],
    ['a full-width digit read as ASCII', '11\uFF1501', 3, '11501'],
  ])(
    'a filter rewriting %s keeps the caret where it was typed',
    async (_n, typed, caretAfterTyping, kept) => {
      // Keeps the length, which is what lets `take` leave the caret at its offset. U+FF15 less
      // 0xFEE0 is 0x35, the ASCII digit 5.
      const rewrite: TextInputFormatter = {
        formatEditUpdate: (_o, n) =>
          n.toUpperCase().replace(/[\uFF10-\uFF19]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0)),
      };
      function Owner(): ReactElement {
        const [text, setText] = useState('1101');
        return (
          <CustomTextFiled
            aria-label="证件号"
            value={text}
            maxLines={1}
            inputFormatters={[rewrite]}
            onChange={setText}
          />
        );
      }
      render(<Owner />);
      const field = screen.getByLabelText('证件号') as HTMLInputElement;
      field.focus();
      typeInto(field, typed, caretAfterTyping);
      await Promise.resolve();
      expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([
        kept,
        caretAfterTyping,
        caretAfterTyping,
      ]);
    },
  );

  // With `ab` and a limit of 3 there is room for one character. `abni` is already 4 long yet stays
  // untouched until the commit; then `ab你` fits whole, and `ab中国` is cut to `ab中`.
  it.each<[name: string, composed: string[], committed: string, kept: string]>([
    ['pinyin past the room is left whole while composed', ['abn', 'abni'], 'ab你', 'ab你'],
    ['a commit of more than fits keeps what fits', ['abzhong', 'abzhongguo'], 'ab中国', 'ab中'],
  ])('an input method composing: %s', (_n, composed, committed, kept) => {
    const onChange = vi.fn();
    render(<CustomTextFiled aria-label="标题" value="ab" maxLength={3} maxLines={1} onChange={onChange} />);
    const field = screen.getByLabelText('标题') as HTMLInputElement;
    const type = (typed: string) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, typed);
      fireEvent.input(field);
    };
    fireEvent.compositionStart(field);
    for (const letters of composed) {
      type(letters);
      // The letters stay in the field as typed; the owner hears of none of them.
      expect([field.value, onChange.mock.calls.length]).toEqual([letters, 0]);
    }
    type(committed);
    fireEvent.compositionEnd(field);
    // The committed text arrives in an input event followed by the end of the composition, and the
    // two together must report it once.
    expect(onChange.mock.calls).toEqual([[kept]]);
  });

  // Browsers give keyCode 229 to a key the input method has handled. The last row has no
  // `isComposing`, so that code is the one thing that tells it from a plain Enter.
  it.each<[name: string, press: KeyboardEventInit & { keyCode: number }, submitted: string[][]]>([
    ['a plain Enter submits the text', { key: 'Enter', keyCode: 13 }, [['北京']]],
    [
      'an Enter picking a candidate while composing does not',
      { key: 'Enter', keyCode: 229, isComposing: true },
      [],
    ],
    ['an Enter picking a candidate after the commit does not', { key: 'Enter', keyCode: 229 }, []],
  ])('%s', (_n, press, submitted) => {
    const onSubmit = vi.fn();
    render(<CustomTextFiled aria-label="城市" maxLines={1} defaultValue="北京" onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByLabelText('城市'), press);
    expect(onSubmit.mock.calls).toEqual(submitted);
  });

  it('keeps the amount filter while typing', () => {
    const onChange = vi.fn();
    render(<CustomTextFiled aria-label="金额" keyboardType="decimal" maxLines={1} onChange={onChange} />);
    const field = screen.getByLabelText('金额') as HTMLInputElement;
    // No `value` is given, so the field stores `12.34` itself and the next edit is compared with
    // it. The refused edit returns from `take` before `onChange`, hence the single call.
    fireEvent.change(field, { target: { value: '12.34' } });
    fireEvent.change(field, { target: { value: '12.345' } });
    expect(field.value).toBe('12.34');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('reports the text once per loss of focus', () => {
    const onFocusLost = vi.fn();
    render(<CustomTextFiled aria-label="备注" defaultValue="你好" onFocusLost={onFocusLost} />);
    const field = screen.getByLabelText('备注');
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(onFocusLost).toHaveBeenCalledTimes(1);
    expect(onFocusLost).toHaveBeenCalledWith('你好');
  });

  it('does not report focus loss with the page’s own handle', () => {
    const onFocusLost = vi.fn();
    // Handing in `inputRef` is what silences the report; the blur still ends the focused state
    // inside the field.
    const ref = createRef<HTMLInputElement>();
    render(<CustomTextFiled aria-label="手机号" maxLines={1} inputRef={ref} onFocusLost={onFocusLost} />);
    fireEvent.blur(screen.getByLabelText('手机号'));
    expect(onFocusLost).not.toHaveBeenCalled();
  });
});

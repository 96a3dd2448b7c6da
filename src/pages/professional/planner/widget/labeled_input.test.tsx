// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { PInvitationRecordAddController } from '../mine/controller/p_invitation_record_controller';
import { LabeledInput, NamePhoneFields, type NamePhoneValues } from './labeled_input';

// Trees left mounted would make the role queries ambiguous, since '机构名称' names a field in several
// of these tests.
afterEach(cleanup);

const classes = { row: 'f', label: 'f__label', input: 'f__input' };

describe('LabeledInput', () => {
  it('is named by its label and hands up the typed text', () => {
    const onChange = vi.fn();
    render(<LabeledInput classes={classes} label="机构名称" value="" onChange={onChange} />);
    // Looking the field up by its accessible name checks the wrapping label too: if the input
    // moved out of the label, this query would find nothing.
    fireEvent.change(screen.getByRole('textbox', { name: '机构名称' }), { target: { value: '嗨朵' } });
    // The callback gets the text itself, not the change event.
    expect(onChange).toHaveBeenCalledWith('嗨朵');
  });

  it.each([
    ['a mobile number', true, 'tel', 'numeric'],
    ['plain text', false, null, null],
  ] as const)('%s asks for the keypad it needs', (_name, numeric, type, inputMode) => {
    // Both cases can use the same query because an input of type 'tel' and one without a type both
    // have the role textbox. The expected nulls mean that the attributes are absent: React leaves
    // out an attribute whose value is undefined.
    render(<LabeledInput classes={classes} label="手机号" numeric={numeric} value="" onChange={() => {}} />);
    const field = screen.getByRole('textbox', { name: '手机号' });
    expect(field.getAttribute('type')).toBe(type);
    expect(field.getAttribute('inputmode')).toBe(inputMode);
  });
});

describe('NamePhoneFields', () => {
  // Hands over the form object itself, not copies of its values, so that the observer component
  // reads the observable fields while it renders and redraws when they change.
  function renderFields(form: NamePhoneValues) {
    render(
      <NamePhoneFields
        classes={classes}
        name={{ label: '机构名称', placeholder: '请输入名称' }}
        phone={{ label: '机构账号', placeholder: '请输入手机号' }}
        value={form}
      />,
    );
  }

  it('shows what the form keeps of each edit, the number with the phone keypad', () => {
    // A form that changes what it is given, so that the text shown can be told apart from the text
    // typed. Its setters write through the variable and not through 'this', so they work as the
    // bare functions the fields pass on. It has no nameLength, so the cut to two characters is the
    // form's own work.
    const form = makeAutoObservable(
      {
        name: '',
        phone: '',
        setName(text: string) {
          form.name = text.slice(0, 2);
        },
        setPhone(text: string) {
          form.phone = text.replace(/\D/g, '');
        },
      },
      {},
      { autoBind: true },
    );
    renderFields(form);
    const name = screen.getByRole('textbox', { name: '机构名称' });
    const phone = screen.getByRole('textbox', { name: '机构账号' });
    fireEvent.change(name, { target: { value: '嗨朵留学' } });
    fireEvent.change(phone, { target: { value: '138-0000' } });
    // Read from the elements, not the form: '嗨朵留学' is cut to '嗨朵' and '138-0000' loses its dash,
    // and the inputs must show these kept values in place of the typed ones.
    expect((name as HTMLInputElement).value).toBe('嗨朵');
    expect((phone as HTMLInputElement).value).toBe('1380000');
    expect(phone.getAttribute('inputmode')).toBe('numeric');
  });

  it('refuses a character typed into the middle of a full name instead of dropping its last one', () => {
    const form = new PInvitationRecordAddController();
    // Thirty characters, the last unlike the other 29, so that losing the last one would be
    // visible.
    const full = `${'嗨'.repeat(29)}朵`;
    form.setName(full);
    renderFields(form);
    const name = screen.getByRole<HTMLInputElement>('textbox', { name: '机构名称' });
    // Inserts one character at index 5, giving 31. Merely cutting that back to 30 would keep '留'
    // and lose the final '朵', which is the result this test rules out.
    const typed = `${full.slice(0, 5)}留${full.slice(5)}`;
    // Through the element's own setter, as the browser writes it, so React sees a change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(name, typed);
    // Puts the caret right behind the inserted character, at 5 + 1, where typing would have left
    // it.
    name.setSelectionRange(6, 6);
    fireEvent.change(name);
    expect([name.value, form.name]).toEqual([full, full]);
  });
});

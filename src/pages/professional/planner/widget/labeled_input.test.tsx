// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LabeledInput } from './labeled_input';

afterEach(cleanup);

const classes = { row: 'f', label: 'f__label', input: 'f__input' };

describe('LabeledInput', () => {
  it('is named by its label and hands up the typed text', () => {
    const onChange = vi.fn();
    render(<LabeledInput classes={classes} label="机构名称" value="" onChange={onChange} />);
    fireEvent.change(screen.getByRole('textbox', { name: '机构名称' }), { target: { value: '嗨朵' } });
    expect(onChange).toHaveBeenCalledWith('嗨朵');
  });

  it.each([
    ['a mobile number', true, 'tel', 'numeric'],
    ['plain text', false, null, null],
  ] as const)('%s asks for the keypad it needs', (_name, numeric, type, inputMode) => {
    render(<LabeledInput classes={classes} label="手机号" numeric={numeric} value="" onChange={() => {}} />);
    const field = screen.getByRole('textbox', { name: '手机号' });
    expect(field.getAttribute('type')).toBe(type);
    expect(field.getAttribute('inputmode')).toBe(inputMode);
  });
});

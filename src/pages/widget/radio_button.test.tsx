// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RadioButton } from './radio_button';

afterEach(cleanup);

it('is read as a radio of its state, and a tap asks its owner without submitting a form', () => {
  const onChange = vi.fn();
  // Preventing the default keeps the test page from going on with a submission, should the click
  // cause one.
  const onSubmit = vi.fn((e: Event) => e.preventDefault());
  render(
    <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
      <RadioButton checked={false} onChange={onChange} className="term">
        春季
      </RadioButton>
    </form>,
  );
  // Finding it by role and name already proves that the children name the radio.
  const radio = screen.getByRole('radio', { name: '春季' });
  expect(radio.getAttribute('aria-checked')).toBe('false');
  expect(radio.className).toBe('term');
  fireEvent.click(radio);
  expect(onChange).toHaveBeenCalledTimes(1);
  // A button inside a form submits it by default; the component sets type="button" after the
  // spread props, which keeps this count at zero.
  expect(onSubmit).not.toHaveBeenCalled();
});

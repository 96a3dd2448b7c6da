// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  BoxLooseDecoration,
  ObscureStyle,
  PasswordInputTextField,
  passwordCells,
  shownPassword,
} from './index';

// Without unmounting, a later getByLabelText would find the fields of earlier tests too and throw.
afterEach(cleanup);

describe('PasswordInputTextField', () => {
  it('collects six digits and reports completion once', () => {
    const onComplete = vi.fn();
    const onChange = vi.fn();
    render(<PasswordInputTextField onChange={onChange} onComplete={onComplete} />);
    const field = screen.getByLabelText('支付密码') as HTMLInputElement;
    // Nothing was tapped: the focus comes from the field's mount effect.
    expect(document.activeElement).toBe(field);
    // The values grow one digit at a time, as typing does. Completion needs a previous text
    // shorter than six and a new one of exactly six, so it is reached on the last step.
    for (const text of ['1', '12', '123', '1234', '12345', '123456'])
      fireEvent.change(field, { target: { value: text } });
    // A seventh digit is refused and does not complete again.
    fireEvent.change(field, { target: { value: '1234567' } });
    // '1234567' is cut to '123456', which equals the current text, so the change handler returns
    // before calling either callback.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    // The input is controlled, so React puts the six-digit state back after the refused change.
    expect(field.value).toBe('123456');
  });

  it('draws six empty boxes for an empty text and one obscure mark per character', () => {
    // The obscure style has to be given, since the default decoration has none and would draw the
    // digits themselves.
    const decoration = new BoxLooseDecoration({
      strokeColor: '#FFFFFF',
      obscureStyle: new ObscureStyle(true, '●'),
    });
    const { container } = render(<PasswordInputTextField decoration={decoration} />);
    expect(container.querySelectorAll('rect')).toHaveLength(6);
    expect(container.querySelectorAll('text')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: '42' } });
    // Two characters give two marks; the other four boxes stay without a text element.
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['●', '●']);
  });

  it('offers no paste', () => {
    render(<PasswordInputTextField />);
    const field = screen.getByLabelText('支付密码');
    // fireEvent returns false when a handler called preventDefault, so false means the paste was
    // blocked.
    expect(fireEvent.paste(field)).toBe(false);
  });
});

describe('password geometry', () => {
  it('lays six boxes on a 300-wide canvas 52.67 apart', () => {
    const { boxWidth, cells } = passwordCells(300, 48, { strokeWidth: 1, gap: 16 });
    expect(boxWidth).toBeCloseTo(34.67, 2);
    expect(cells[0].x).toBe(0.5);
    expect(cells[0].width).toBeCloseTo(35.67, 2);
    // One step is box width, two strokes and a gap: 34.67 + 2 + 16 = 52.67.
    expect(cells[1].x - cells[0].x).toBeCloseTo(52.67, 2);
    // The last rectangle ends half a stroke before the right edge, mirroring the 0.5 at the left,
    // so the row fills the canvas exactly.
    expect(cells[5].x + cells[5].width).toBeCloseTo(300 - 0.5, 5);
  });

  it('shows only the first six code points of a longer text', () => {
    expect(shownPassword('12345678')).toBe('123456');
    // Each emoji is two UTF-16 units, so a plain string slice at six would leave three of them.
    expect(shownPassword('😀😀😀😀😀😀😀')).toBe('😀😀😀😀😀😀');
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FootButtonBar } from './foot_button_bar';

/**
 * Returns the button itself, so a test can tap it or read its state; a test that is not about taps
 * leaves out `onTap`.
 */
function renderBar(busy: boolean, onTap = vi.fn()) {
  render(
    <FootButtonBar busy={busy} onTap={onTap}>
      确定
    </FootButtonBar>,
  );
  return screen.getByRole<HTMLButtonElement>('button', { name: '确定' });
}

// Both tests draw a button named 确定 and getByRole throws on two matches, so the earlier one must
// be unmounted.
afterEach(cleanup);

describe('FootButtonBar', () => {
  it('an idle form sends on a tap', () => {
    const onTap = vi.fn();
    fireEvent.click(renderBar(false, onTap));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a form whose request is on its way takes no second tap: its button is off', () => {
    expect(renderBar(true).disabled).toBe(true);
  });
});

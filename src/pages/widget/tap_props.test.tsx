// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapProps } from './tap_props';

// Clears the drawn element so that the role queries of the next case match one button only.
afterEach(cleanup);

describe('tapProps', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('a div with it is a named button that %j presses %i time(s)', (key, times) => {
    const tap = vi.fn();
    render(<div {...tapProps(tap, '查看详情')}>卡片</div>);
    const button = screen.getByRole('button', { name: '查看详情' });
    expect(button.tabIndex).toBe(0);
    // Fired on the button itself, so the event's target equals its current target and the handler
    // goes on to check the key.
    fireEvent.keyDown(button, { key });
    expect(tap).toHaveBeenCalledTimes(times);
  });

  it('is named by its text without a label, and a key on a control inside it is that control’s', () => {
    const tap = vi.fn();
    render(
      <div {...tapProps(tap)}>
        学校 <input aria-label="搜索" />
      </div>,
    );
    // The key press bubbles from the input to the div, whose handler returns because the target is
    // not the div itself. Otherwise Enter in the field would also press the card.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '搜索' }), { key: 'Enter' });
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /学校/ }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

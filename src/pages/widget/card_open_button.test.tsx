// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CardOpenButton } from './card_open_button';

afterEach(cleanup);

describe('CardOpenButton', () => {
  it('is an empty plain button named for the card it opens', () => {
    const onClick = vi.fn();
    render(<CardOpenButton className="pmo-card__open" label="订单详情" onClick={onClick} />);
    const button = screen.getByRole('button', { name: '订单详情' });
    // The page's class must come after the two shared ones, separated by a space. The empty text
    // shows that the name found above came from `aria-label`, not from any content.
    expect([button.className, button.textContent]).toEqual([
      'bare-button card-open-button pmo-card__open',
      '',
    ]);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

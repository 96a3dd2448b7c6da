// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OrderCardHead } from './order_card_head';

afterEach(cleanup);

describe('OrderCardHead', () => {
  it('copying the number does not open the card it sits on', () => {
    const openCard = vi.fn();
    render(
      <div onClick={openCard}>
        <OrderCardHead block="mo" orderNo="HD1" statusName="待付款" statusColor="red" copyIcon={null} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: /HD1/ }));
    expect(openCard).not.toHaveBeenCalled();
    expect(screen.getByText('待付款').className).toBe('mo-card__status');
  });
});

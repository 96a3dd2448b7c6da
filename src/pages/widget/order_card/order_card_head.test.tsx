// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderCardHead } from './order_card_head';

afterEach(cleanup);

describe('OrderCardHead', () => {
  // The outer div plays the card: a click on the number would bubble to its handler unless the
  // head stops it.
  it('copying the number does not open the card it sits on', () => {
    const openCard = vi.fn();
    render(
      <div onClick={openCard}>
        <OrderCardHead
          block="mo"
          o={MyOrderItemModel.fromJson({ order_no: 'HD1', status_name: '待付款' })}
          copyIcon={null}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: /HD1/ }));
    expect(openCard).not.toHaveBeenCalled();
    // The class is built from `block`, so "mo" gives `mo-card__status`.
    expect(screen.getByText('待付款').className).toBe('mo-card__status');
  });
});

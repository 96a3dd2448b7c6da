// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderTabItemInfoWidget } from './my_order_item_widget';

// Unmounts what a test rendered, so no card is left in the document for the next case.
afterEach(cleanup);

/**
 * Renders a card from minimal order fields and reads its status text. The case's fields are spread
 * last and can override the defaults; a card without a status element gives undefined.
 */
const statusOf = (json: Record<string, unknown>) =>
  render(
    <OrderTabItemInfoWidget o={MyOrderItemModel.fromJson({ order_id: 7, order_no: 'HD7', ...json })} />,
  ).container.querySelector('.mo-card__status')?.textContent;

describe('the status of an order card', () => {
  // The first two cases differ only in refund_status, 10 against 2, so that field alone changes
  // the wording. The third carries its text in status_name and must still come out translated.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a refund under review',
      {
        order_type: 1,
        status: 1,
        order_status: 30000,
        refund_apply: 1,
        refund_status: 10,
        pay_time: '2026-12-01',
      },
      '退款申请中',
      'Refund requested',
    ],
    [
      'a refund the platform declined',
      {
        order_type: 1,
        status: 1,
        order_status: 30000,
        refund_apply: 1,
        refund_status: 2,
        pay_time: '2026-12-01',
      },
      '退款拒绝',
      'Refund declined',
    ],
    [
      'a status the server names',
      { order_type: 1, status: 1, order_status: 10000, status_name: '待支付尾款', deposit_price: 50000 },
      '待支付尾款',
      'Balance to be paid',
    ],
  ])('of %s reads in the language shown', async (_, json, chinese, english) => {
    expect(statusOf(json)).toBe(chinese);
    cleanup();
    // Rendered afresh inside the callback, so the card is built while English is in force.
    expect(await inEnglish(() => statusOf(json))).toBe(english);
  });
});

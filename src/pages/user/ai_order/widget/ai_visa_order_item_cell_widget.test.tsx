// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { AiVisaOrderItemCellWidget } from './ai_visa_order_item_cell_widget';

// Unmounts the rendered card, so that a later test's `getAllByTestId` would not also find these
// faces.
afterEach(cleanup);

describe('the applicants of an order card', () => {
  it('show the default face for an applicant without a picture, never a picture without an address', () => {
    // The three applicants cover a usable address, an empty one and a missing field.
    const order = AiVisaOrderItemModel.fromJson({
      order_id: 3001,
      product_name: '日本旅游签证',
      member_users: [
        { member_user_id: 101, member_user_avatar: 'https://img.example/a.png' },
        { member_user_id: 102, member_user_avatar: '' },
        { member_user_id: 103 },
      ],
    });
    render(<AiVisaOrderItemCellWidget order={order} onButton={() => {}} onTap={() => {}} />);
    const faces = screen.getAllByTestId('ai-order-avatar');
    // Reduces each face to one word or address; 'nothing' makes a blank face fail the comparison
    // instead of passing unnoticed.
    const drawn = faces.map(
      (f) =>
        f.querySelector('img[src^="https://"]')?.getAttribute('src') ??
        (f.querySelector('[data-placeholder="avatar"]') ? 'default face' : 'nothing'),
    );
    expect(drawn).toEqual(['https://img.example/a.png', 'default face', 'default face']);
    // Also catches an `img` with no address that sits beside a placeholder, which the mapping
    // above would report as a default face.
    expect(faces.flatMap((f) => [...f.querySelectorAll('img:not([src]), img[src=""]')])).toEqual([]);
  });
});

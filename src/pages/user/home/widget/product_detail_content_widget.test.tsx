// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { ProductDetailContent } from './product_detail_content_widget';

afterEach(cleanup);

/**
 * Kinds repeat as 2, 4, 1 by index, so with 6 pieces the school kind falls on 0 and 3, the case
 * kind on 1 and 4.
 */
function record(pieces: number, schools: number, cases: number) {
  return ProductCommonDetailModel.fromJson({
    product_id: 7,
    content_img: Array.from({ length: pieces }, (_, i) => ({
      type: ['2', '4', '1'][i % 3],
      url: `https://img.example/p${i}.png`,
    })),
    overseas: {
      school: Array.from({ length: schools }, (_, i) => ({ school_id: i + 1, school_name: `大学${i}` })),
      success_case: Array.from({ length: cases }, (_, i) => ({ case_id: i + 1, username: `学员${i}` })),
    },
  });
}

describe('the detail block', () => {
  // Two pieces of each kind are present, so a grid repeated on the second would match a name
  // twice. All six pictures must still be there, as they fit in the first chunk of ten.
  it('shows the schools and the cases once, over the first piece of their kind', () => {
    const { container } = render(<ProductDetailContent record={record(6, 3, 2)} productId={7} />);
    expect(container.querySelectorAll('img[src^="https://img.example"]')).toHaveLength(6);
    expect(container.textContent?.match(/大学0/g)).toHaveLength(1);
    expect(container.textContent?.match(/学员0/g)).toHaveLength(1);
  });

  // Of 200 pieces, 67 are of the school kind; a grid on each would draw 67 × 200 = 13,400 school
  // tiles, far over the limit.
  it('stays small with 200 pieces, 200 schools and 200 cases', () => {
    const { container } = render(<ProductDetailContent record={record(200, 200, 200)} productId={7} />);
    // One grid of 200 schools and one column of 200 cards, not 67 of each.
    expect(container.querySelectorAll('*').length).toBeLessThan(6000);
  });

  // One element per school would already pass 3,000, so this limit holds only if the school and
  // case lists are drawn in part too, not just the pieces.
  it('draws only what is near the screen with 5,000 pieces, schools and cases', () => {
    const { container } = render(<ProductDetailContent record={record(5000, 5000, 5000)} productId={7} />);
    expect(container.querySelectorAll('*').length).toBeLessThan(3000);
    // The chunk on the screen and the one drawn ahead of it (ten pieces each).
    expect(container.querySelectorAll('img[src^="https://img.example"]').length).toBeLessThanOrEqual(20);
  });
});

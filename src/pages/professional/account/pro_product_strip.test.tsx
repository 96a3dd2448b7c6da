// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProductList } from '@/model/home_product_model';
import { ProProductStrip } from './pro_product_strip';

afterEach(cleanup);

/**
 * Only the id and the title are set, over whatever a new ProductList holds; ids must differ
 * because the strip keys its cards by productId.
 */
function product(productId: number, title: string): ProductList {
  return Object.assign(new ProductList(), { productId, title });
}

describe('ProProductStrip', () => {
  it('opens the tapped card and asks for more only once scrolled to its end', () => {
    const onOpen = vi.fn();
    const onEnd = vi.fn();
    const products = [product(1, '英国硕士申请'), product(2, '澳洲本科申请')];
    render(
      <ProProductStrip
        className="phome-promotion"
        products={products}
        imageHeight={100}
        onOpen={onOpen}
        onEnd={onEnd}
      />,
    );
    const strip = screen.getByRole('region', { name: '项目推广' });
    expect(strip.querySelectorAll('.phome-promotion__card')).toHaveLength(2);
    fireEvent.click(screen.getByText('澳洲本科申请'));
    expect(onOpen).toHaveBeenCalledWith(products[1]);

    // The sizes are defined by hand because the test DOM does no layout. With a scrollWidth of 500
    // the end begins at 496: 200 + 200 = 400 stays short of it, while 297 + 200 = 497 reaches it
    // although 3 units remain.
    Object.defineProperty(strip, 'scrollWidth', { value: 500 });
    Object.defineProperty(strip, 'clientWidth', { value: 200 });
    strip.scrollLeft = 200;
    fireEvent.scroll(strip);
    expect(onEnd).not.toHaveBeenCalled();
    strip.scrollLeft = 297;
    fireEvent.scroll(strip);
    // The earlier check found no call, so this one comes from the second scroll alone.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

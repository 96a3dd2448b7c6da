// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setLocale } from '@/Internationalization/translate';
import { HomeProductModel, ProductList } from '@/model/home_product_model';
import { ProductAllCommonWidget, ProductItemWidget } from './product_item_widget';
import { ProductNewItemWidget } from './product_new_item_widget';

// The free price tests switch to English. Going back to Chinese here keeps the tests that look for
// Chinese text independent of the order they run in.
afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

/**
 * Builds the record from JSON as the model reads it, with the counts as strings; only the price
 * differs between tests.
 */
const product = (price: number) =>
  HomeProductModel.fromJson({ product_id: 7, name: '英国硕士申请', price, views: '12', buy_num: '3' });

describe('the feed product tile', () => {
  // The price is given in hundredths: 123_400 must read ￥1234. The last column says whether a
  // data-price element is expected; the tile writes its free text in a plain span without that
  // attribute.
  it.each([
    ['a priced product', 123_400, '￥1234', true],
    ['a free product', 0, '免费网申', false],
  ] as const)('%s shows its price as "%s"', (_name, price, text, yuan) => {
    const { container } = render(
      <ProductNewItemWidget product={product(price)} showTag onClick={() => undefined} />,
    );
    expect(container.textContent).toContain('英国硕士申请');
    expect(container.textContent).toContain(text);
    expect(container.querySelector('[data-price]') !== null).toBe(yuan);
  });

  it('is marked "产品" only when told, and a tap hands back its record', () => {
    const onClick = vi.fn();
    const p = product(100);
    // The same record is drawn first without and then with the tag, so showTag alone accounts for
    // the difference.
    const { rerender } = render(<ProductNewItemWidget product={p} showTag={false} onClick={onClick} />);
    expect(screen.queryByText('产品')).toBeNull();
    rerender(<ProductNewItemWidget product={p} showTag onClick={onClick} />);
    expect(screen.getByText('产品')).toBeTruthy();
    // The click lands on the title and has to bubble up to the tile's root, which holds the
    // handler.
    fireEvent.click(screen.getByText('英国硕士申请'));
    expect(onClick).toHaveBeenCalledWith(p);
  });
});

describe("the product cards' line of views and buyers", () => {
  // The cards are functions, so each is rendered inside its own test. The last row has an empty
  // product: its missing counts must read "0" and not be blank.
  it.each([
    [
      'the feed tile',
      () => <ProductNewItemWidget product={product(100)} showTag={false} onClick={() => undefined} />,
      ['12', '3'],
    ],
    [
      'the grid tile',
      () => (
        <ProductAllCommonWidget
          imageHeight={110}
          product={new ProductList({ title: '澳洲本科', views: '48', buyNumber: 5 })}
          onClick={() => undefined}
        />
      ),
      ['48', '5'],
    ],
    [
      'the grid tile of a product nobody has seen',
      () => (
        <ProductAllCommonWidget imageHeight={110} product={new ProductList({})} onClick={() => undefined} />
      ),
      ['0', '0'],
    ],
  ])('%s shows its views and buyers', (_name, card, expected) => {
    const { container } = render(card());
    const line = container.querySelector('.product-card__line');
    // The line's gaps are spans too, but empty, so filter(Boolean) drops them and leaves the views
    // and then the buyers.
    expect([...(line?.querySelectorAll('span') ?? [])].map((s) => s.textContent).filter(Boolean)).toEqual(
      expected,
    );
  });
});

describe("the product cards' free price", () => {
  const grid = () => (
    <ProductAllCommonWidget
      imageHeight={110}
      product={new ProductList({ title: '澳洲本科', price: 0, productType: 5 })}
      onClick={() => undefined}
    />
  );
  const row = () => <ProductItemWidget product={product(0)} onClick={() => undefined} />;
  // The two cards take their free text from different models, 免费 for the list product and 免费网申 for
  // the card record, so each needs its own translation.
  it.each([
    ['the grid tile', grid, 'zh', 'CN', '免费'],
    ['the grid tile', grid, 'en', 'US', 'Free'],
    ['the row card', row, 'zh', 'CN', '免费网申'],
    ['the row card', row, 'en', 'US', 'Free online application'],
  ])('%s reads it in the language shown', async (_card, card, language, country, text) => {
    // The language must be in place before the render, because the price text is translated while
    // the card is drawn.
    await setLocale(language, country);
    const { container } = render(card());
    expect(container.querySelector('[data-price]')?.textContent).toBe(text);
  });
});

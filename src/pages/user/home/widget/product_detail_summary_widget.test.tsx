// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { ProductInfo } from './product_detail_summary_widget';

afterEach(cleanup);

/**
 * The case's fields are spread last, so they override the defaults, and a field a case leaves out
 * stays absent from the model's JSON.
 */
const info = (json: Record<string, unknown>) => (
  <ProductInfo
    record={ProductCommonDetailModel.fromJson({ product_id: 7, title: '英国硕士申请', ...json })}
    productId={7}
    isOtherType={false}
    bannerIndex={0}
    onBannerChange={() => {}}
  />
);

describe('the price of the summary', () => {
  // Prices go in as hundredths of the amount shown: 1280000 reads 12800. A price of 0 reads as a
  // word chosen by product_type, while a missing price keeps the sign and reads ￥0.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a free application', { price: 0, product_type: 1 }, '免费网申', 'Free online application'],
    ['another free product', { price: 0, product_type: 2 }, '免费', 'Free'],
    ['a priced product', { price: 1280000, product_type: 1 }, '￥12800', '￥12800'],
    ['a product whose price did not come', { product_type: 1 }, '￥0', '￥0'],
  ])('of %s reads in the language shown', async (_, json, chinese, english) => {
    render(info(json));
    expect(screen.getByTestId('product-price').textContent).toBe(chinese);
    // The Chinese render has to go first, since getByTestId throws when two elements carry the
    // same test id.
    cleanup();
    await inEnglish(() => {
      render(info(json));
      expect(screen.getByTestId('product-price').textContent).toBe(english);
    });
  });
});

/*
 * Pins the price block's texts and the heights of the two grids. Amounts go in as hundredths:
 * 120050 reads ￥1200.50, and a whole amount such as 50000 reads ￥500.
 */
import { describe, expect, it } from 'vitest';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { caseGridHeight, priceBlockOf, schoolGridHeight } from './p_product_detail_layout';

const record = (init: Partial<ProductCommonDetailModel>) => new ProductCommonDetailModel(init);

describe('planner product detail layout', () => {
  it.each<[string, Partial<ProductCommonDetailModel>, number, string, string | null]>([
    ['a free application', { depositPrice: 0, price: 0, productType: 1 }, 1, '免费网申', null],
    ['another free product', { depositPrice: 0, price: 0, productType: 5 }, 2, '免费', null],
    ['a priced product', { price: 120050, productType: 1 }, 1, '￥1200.50', null],
    ['a deposit', { depositPrice: 50000, price: 120000, productType: 1 }, 1, '订金￥500', '产品总额￥1200'],
    [
      'a deposit opened as type 2',
      { depositPrice: 50000, price: 120000, productType: 1 },
      2,
      '订金￥500',
      null,
    ],
  ])('prices %s', (_n, init, displayType, main, chip) => {
    // The two deposit cases share one record; only the display type decides whether the total's
    // chip appears.
    expect(priceBlockOf(record(init), displayType)).toEqual({ main, chip });
  });

  it.each([
    [0, 0, 0],
    [1, 40, 100],
    [5, 140, 540],
  ])('sizes the grids of %i entries', (n, schools, cases) => {
    // Five entries make three rows of two, 3 × 40 + 2 × 10 = 140, or five single rows, 5 × 100 + 4
    // × 10 = 540.
    expect(schoolGridHeight(n)).toBe(schools);
    expect(caseGridHeight(n)).toBe(cases);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { PromoteProductInfo } from './school_promote_detail_sections';

afterEach(cleanup);

/**
 * The text of the whole price line: sign and number sit in separate spans, and `textContent` joins
 * them. `json` is spread last, so a case can replace the defaults.
 */
const priceText = (json: Record<string, unknown>) =>
  render(
    <PromoteProductInfo
      record={ProductCommonDetailModel.fromJson({ product_id: 9, title: '牛津暑期学院', ...json })}
      isUser
      showDetailItem={false}
    />,
  ).container.querySelector('[data-role="promote-price"]')?.textContent;

describe('the price of a promotion', () => {
  // 350000 reads as 3500, so the record's price is in hundredths. A missing price must not read as
  // free: it keeps the sign and shows 0.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a free promotion', { price: 0, product_type: 2 }, '免费', 'Free'],
    ['a priced promotion', { price: 350000, product_type: 2 }, '￥3500', '￥3500'],
    ['a promotion whose price did not come', { product_type: 2 }, '￥0', '￥0'],
  ])('of %s reads in the language shown', async (_, json, chinese, english) => {
    expect(priceText(json)).toBe(chinese);
    // Unmounts the Chinese rendering before the same record is drawn again in English.
    cleanup();
    expect(await inEnglish(() => priceText(json))).toBe(english);
  });
});

describe('the details of a promotion', () => {
  it('say 暂无 of a lesson plan that did not come, in the language shown', async () => {
    // A function, not a rendered result, so that the second rendering takes place inside
    // `inEnglish`. The promotion has no `arrange`, which brings up the fallback word.
    const plan = () =>
      render(
        <PromoteProductInfo
          record={ProductCommonDetailModel.fromJson({ product_id: 9, promotion: { is_online: 1 } })}
          isUser
          showDetailItem
        />,
      ).container.querySelector('[data-role="promote-detail-item"]')?.textContent;
    expect(plan()).toContain('暂无');
    cleanup();
    expect(await inEnglish(plan)).toContain('None');
  });
});

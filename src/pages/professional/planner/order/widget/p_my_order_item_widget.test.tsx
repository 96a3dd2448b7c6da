// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { setLocale } from '@/Internationalization/translate';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { POrderTabItemInfoWidget } from './p_my_order_item_widget';

// The language is shared by the whole module graph, so it is set back to Chinese after each case;
// otherwise the English row would leak into later tests.
afterEach(async () => {
  cleanup();
  await setLocale('zh', 'CN');
});

describe("the planner's order card", () => {
  // Both rows put the same Chinese status name on the model, so the English text can only come
  // from translation while drawing.
  it.each([
    ['zh', 'CN', '已完成'],
    ['en', 'US', 'Completed'],
  ])('in %s_%s names the status "%s"', async (language, country, text) => {
    await setLocale(language, country);
    const o = MyOrderItemModel.fromJson({ order_no: 'HD1', order_type: 5 });
    o.statusName = '已完成';
    const { container } = render(<POrderTabItemInfoWidget o={o} />);
    expect(container.querySelector('.pmo-card__status')?.textContent).toBe(text);
  });
});

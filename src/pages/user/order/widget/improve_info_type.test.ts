/*
 * Pins the form chosen for each order type: 2 gives promote, 4 and 8 give product, and 1, 5 or a
 * missing type give overseaService.
 */
import { describe, expect, it } from 'vitest';
import { ImproveInfoWebViewType as T } from '@/pages/widget/improve_info_web_view_type';
import { improveInfoTypeOf } from './my_order_item_widget';

describe('the information form of an order kind', () => {
  it.each<[number | undefined, T]>([
    [2, T.promote],
    [4, T.product],
    [8, T.product],
    [1, T.overseaService],
    [5, T.overseaService],
    [undefined, T.overseaService],
  ])('order type %s opens %s', (type, form) => {
    expect(improveInfoTypeOf(type)).toBe(form);
  });
});

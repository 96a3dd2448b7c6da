/*
 * Checks the form's full address for each table row, covering the page path, the parameter order
 * and which optional ids appear.
 */
import { describe, expect, it } from 'vitest';
import {
  ImproveInfoWebViewType as T,
  improveInfoWebViewUrl,
  type ImproveInfoWebViewProps,
} from './improve_info_web_view_type';

/**
 * Ends in a slash because the builder appends its path straight after the base.
 */
const BASE = 'https://api.example.com/';

describe('the information form address', () => {
  // Each row holds a title, the props and the address expected after the base. An optional id
  // appears only above 0, so a memberUserId of 0 or -1 adds nothing, just like a missing one.
  it.each<[string, ImproveInfoWebViewProps, string]>([
    [
      'a promotion order without applicant or record',
      { type: T.promote, memberId: 5, orderId: 9 },
      'h5/illustrate/#/pages/promotion/promotion?member_id=5&order_id=9&order_type=1',
    ],
    [
      'an overseas service: the promotion page with order type 0',
      { type: T.overseaService, memberId: 5, orderId: 9, memberUserId: 0 },
      'h5/illustrate/#/pages/promotion/promotion?member_id=5&order_id=9&order_type=0',
    ],
    [
      'a product with applicant and record, the record last',
      { type: T.product, memberId: 5, orderId: 9, memberUserId: 7, reId: 3 },
      'h5/illustrate/#/pages/outside/outside?member_id=5&order_id=9&order_type=0&member_user_id=7&re_id=3',
    ],
    [
      'negative ids left out',
      { type: T.product, memberId: 5, orderId: 9, memberUserId: -1, reId: -2 },
      'h5/illustrate/#/pages/outside/outside?member_id=5&order_id=9&order_type=0',
    ],
  ])('%s', (_n, props, path) => {
    expect(improveInfoWebViewUrl(props, BASE)).toBe(`${BASE}${path}`);
  });
});

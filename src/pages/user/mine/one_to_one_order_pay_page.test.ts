/*
 * Pins when the checkout offers pay methods: at status 3, but not at 0, 1 or a missing status.
 */
import { describe, expect, it } from 'vitest';
import { offersPayMethods } from './one_to_one_order_pay_page';

describe('the one-to-one checkout', () => {
  it.each<[number | undefined, boolean]>([
    [3, true],
    [0, false],
    [1, false],
    [undefined, false],
  ])('at order status %s offers the pay methods: %s', (status, offered) => {
    expect(offersPayMethods(status)).toBe(offered);
  });
});

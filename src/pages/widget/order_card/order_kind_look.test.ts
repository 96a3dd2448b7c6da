/*
 * Checks that kind 2 gets its own colours, while 11 and undefined fall back to kind 1's.
 */
import { expect, it } from 'vitest';
import { orderTypeColours } from './order_kind_look';

it.each<[number | undefined, [number, number]]>([
  [2, [0xff3280fc, 0xffd0e2ff]],
  [11, [0xffff3434, 0xffffcdcd]],
  [undefined, [0xffff3434, 0xffffcdcd]],
])('order kind %s has its badge colours', (type, colours) => {
  expect(orderTypeColours(type)).toEqual(colours);
});

/*
 * Guards the member sets of orders and order pages against gaining, losing or mixing members. All
 * the sets register in one module-wide map keyed by subclass, so loading several together shows
 * that each keeps its own count.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderStatusType } from '@/model/order/my_order_status_type';
import { OrderUserButtonClickType } from '@/model/order/order_display_rules';
import { OrderProButtonClickType } from '@/model/order/order_pro_buttons';
import { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import type { NamedMember } from './named_members';

describe('named member sets', () => {
  // Adding or removing a member means changing the size here, and the first or last name if an end
  // moves.
  it.each<[string, readonly NamedMember[], number, string, string]>([
    ['order states', MyOrderStatusType.values, 24, 'none', 'evaluated'],
    ['user actions', OrderUserButtonClickType.values, 14, 'cancel', 'lookSubOrders'],
    ['planner actions', OrderProButtonClickType.values, 23, 'cancel', 'visaResult'],
    ['creation pages', ProductCreateOrderPageType.values, 7, 'createAbroadOrder', 'createInstallmentOrder'],
  ])('%s list only their own members, numbered from 0', (_, values, size, first, last) => {
    expect(values).toHaveLength(size);
    expect([values[0]!.name, values[size - 1]!.name]).toEqual([first, last]);
    // `values.keys()` yields the positions, so the 7 creation pages must carry 0 to 6.
    expect(values.map((m) => m.index)).toEqual([...values.keys()]);
  });
});

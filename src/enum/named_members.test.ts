/*
 * Runs sets of named members from across the app through the same checks, since they share one
 * base class. Importing a set builds its members, which registers them in declaration order; the
 * tests then read that list, the names derived from the static fields and the lookups each set
 * puts on top.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderStatusType } from '@/model/order/my_order_status_type';
import { OrderDisplayContractType } from '@/model/order/order_display_contract_type';
import { OrderUserButtonClickType } from '@/model/order/order_display_rules';
import { OrderProButtonClickType } from '@/model/order/order_pro_buttons';
import { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { EnvType } from './env_type';
import type { NamedMember } from './named_members';
import { AppPayType } from './pay_types';
import { TeacherInfoPushType } from './teacher_info_push_type';

describe('named member sets', () => {
  // Sizes and end names are written out by hand, so adding a member to a set needs its row here
  // changed.
  it.each<[string, readonly NamedMember[], number, string, string]>([
    ['order states', MyOrderStatusType.values, 24, 'none', 'evaluated'],
    ['user actions', OrderUserButtonClickType.values, 14, 'cancel', 'lookSubOrders'],
    ['planner actions', OrderProButtonClickType.values, 23, 'cancel', 'visaResult'],
    ['creation pages', ProductCreateOrderPageType.values, 7, 'createAbroadOrder', 'createInstallmentOrder'],
    ['sides', EnvType.values, 4, 'user', 'organization'],
    ['payment ways', AppPayType.values, 5, 'none', 'card'],
    ['teacher page openers', TeacherInfoPushType.all, 7, 'Unknown', 'Follow'],
    ['contract kinds', OrderDisplayContractType.values, 11, 'varneloUser', 'orgPdf'],
    ['crop presets', CustomImageEditType.values, 9, 'none', 'attirePhoto'],
  ])('%s list only their own members, numbered from 0', (_, values, size, first, last) => {
    expect(values).toHaveLength(size);
    expect([values[0]!.name, values[size - 1]!.name]).toEqual([first, last]);
    // The keys of an array run 0, 1, 2 and so on, so a counter shared between sets would fail
    // here: the second set built would not start at 0.
    expect(values.map((m) => m.index)).toEqual([...values.keys()]);
  });

  it('names every member after its field', () => {
    // A member whose field was not found would have the name "", look up undefined and fail.
    expect(
      MyOrderStatusType.values.every(
        (m) => (MyOrderStatusType as unknown as Record<string, unknown>)[m.name] === m,
      ),
    ).toBe(true);
    expect(AppPayType.weChat.name).toBe('weChat');
    expect(String(EnvType.planner)).toBe('EnvType.planner');
  });

  // Each lookup is wrapped in a function so that it runs inside its own test. Payment code 2 finds
  // `ali`, which sits at index 3: that lookup goes by code, not by place.
  it.each<[string, () => NamedMember | string | undefined, NamedMember | string | undefined]>([
    ['a stored side', () => EnvType.fromStored('teacher'), EnvType.teacher],
    ['an unknown stored side', () => EnvType.fromStored('admin'), EnvType.user],
    ['a payment code', () => AppPayType.labelOf(2), '支付宝支付'],
    ['an unknown payment code', () => AppPayType.labelOf(9), ''],
    ['a scene', () => TeacherInfoPushType.fromScene('C3'), TeacherInfoPushType.Community],
    ['an unknown scene', () => TeacherInfoPushType.fromScene('Z9'), TeacherInfoPushType.Unknown],
    ['a crop preset', () => CustomImageEditType.byName('visa'), CustomImageEditType.visa],
    ['no crop preset', () => CustomImageEditType.byName(null), CustomImageEditType.none],
    ['a page code', () => ProductCreateOrderPageType.ofCode(7), ProductCreateOrderPageType.createNoSukOrder],
    ['an unknown page code', () => ProductCreateOrderPageType.ofCode(8), undefined],
  ])('%s finds its member or the set’s own fallback', (_, find, expected) => {
    expect(find()).toBe(expected);
  });
});

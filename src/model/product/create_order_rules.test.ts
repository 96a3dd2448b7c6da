/*
 * Pins the rules that pick the order page for a product, work out deposits and sums, and decide
 * whether the order can be paid. Products and terms are parsed from small JSON maps, so the rules
 * run on real model objects. The page type chosen in the first group is what canPay branches on in
 * the last, and the sums between them are checked for members and non-members.
 */
import { describe, expect, it } from 'vitest';
import { FormQuestionOptionModel } from '@/model/order/micro_abroad_models';
import {
  canPay,
  decidePageType,
  fixedDeposit,
  instalmentAmounts,
  microAmounts,
  noSkuAmounts,
  ProductCreateOrderPageType as T,
  scaledDeposit,
  skuAmounts,
  type CommitState,
} from './create_order_rules';
import { ProductCommonDetailModel } from './product_common_detail_model';
import { ProductSku1Model } from './product_sku_model';

const product = (json: Record<string, unknown>) => ProductCommonDetailModel.fromJson(json);
/**
 * The stages add up to 600 + 400 = 1000, the plan total expected by the instalment case.
 */
const plan = {
  installment_num: 2,
  installment_data: [
    { number_id: 1, amount: 600 },
    { number_id: 2, amount: 400 },
  ],
};
/**
 * A sign_id joins one value id from each group with ':', in group order. The second entry has a
 * member price of 0 to exercise the fallback to the price.
 */
const attr = {
  attr_list: [
    { attr_group_id: 1, attr_list: [{ attr_id: 11 }, { attr_id: 12 }] },
    { attr_group_id: 2, attr_list: [{ attr_id: 21 }] },
  ],
  attr_price: [
    { sign_id: '11:21', price: 1000, member_price: 900 },
    { sign_id: '12:21', price: 2000, member_price: 0 },
  ],
};

describe('decidePageType', () => {
  // The rows show the precedence: pay type 4 counts only with a plan that has stages, and
  // attributes win over the product type. An application with 0 stages therefore falls through to
  // its product type.
  it.each<[string, Record<string, unknown>, T]>([
    [
      'instalments with a plan',
      { pay_type: 4, product_type: 1, installment: plan },
      T.createInstallmentOrder,
    ],
    [
      'instalments without stages',
      { pay_type: 4, product_type: 1, installment: { installment_num: 0 } },
      T.createAbroadOrder,
    ],
    ['attributes even for an application', { product_type: 1, attr }, T.createSukOrder],
    ['attributes even for a short-term study', { product_type: 3, attr }, T.createSukOrder],
    ['a short-term study', { product_type: 3 }, T.createMicroOrder],
    ['an application', { product_type: 1 }, T.createAbroadOrder],
    ['anything else', { product_type: 2 }, T.createNoSukOrder],
  ])('%s', (_, json, type) => {
    expect(decidePageType(product(json))).toBe(type);
  });

  // Index and code are separate numbers: the plain order has index 4 but code 7, so one cannot
  // stand in for the other.
  it('keeps the codes out of index order', () => {
    expect([T.createNoSukOrder.index, T.createNoSukOrder.code, T.createMicroOrder.code]).toEqual([4, 7, 5]);
  });
});

describe('deposits', () => {
  // The last two columns are the fixed and the scaled deposit for a sum of 333333. At 30 % that is
  // 99999.9, cut to 99999 rather than rounded up; a fixed deposit stays 500 whatever the sum.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['full price replaces a caller deposit by 0', { pay_type: 1, deposit_price: 500 }, 0, 0],
    ['a fixed deposit', { pay_type: 2, deposit_price: 500 }, 500, 500],
    ['30 % truncated', { pay_type: 3 }, 0, 99999],
  ])('%s', (_, json, fixed, scaled) => {
    const p = product(json);
    // The fixed deposit is worked out first because the scaled one takes it as an argument.
    expect([fixedDeposit(p), scaledDeposit(p, 333333, fixedDeposit(p))]).toEqual([fixed, scaled]);
  });
});

describe('amounts per page type', () => {
  const withChoice = (ids: number[], purchases: Record<string, unknown>[] = []) => {
    const p = product({ attr, purchaseList: purchases });
    // Sets the flag on every value, true or false, so the choice is exactly the given ids. With
    // [11] alone the second group has nothing chosen, and no sign_id matches.
    for (const g of p.attr!.attrList!) for (const v of g.attrList!) v.isSelected = ids.includes(v.attrId!);
    return p;
  };

  it.each<[string, number[], boolean, number | undefined, number]>([
    ['a member pays the member price', [11, 21], true, 900, 900],
    ['a member price of 0 charges the price', [12, 21], true, 2000, 2000],
    ['a choice matching no entry', [11], false, undefined, 0],
  ])('attributes: %s', (_, ids, vip, selected, pay) => {
    const a = skuAmounts(withChoice(ids), vip);
    // Uses || rather than ?? so that a member price of 0 falls back to the price: 0 || 2000 gives
    // 2000. An unmatched choice has no price and must charge 0.
    expect([
      a.selected?.price === undefined ? undefined : a.selected.memberPrice || a.selected.price,
      a.payMoney,
    ]).toEqual([selected, pay]);
  });

  it('adds counted purchases to every sum', () => {
    // The choice 11:21 costs a non-member 1000 and the purchase adds 2 × 300, giving 1600 to pay.
    const p = withChoice([11, 21], [{ id: 1, purchase_id: 5, price: 300, num: 2 }]);
    expect(skuAmounts(p, false)).toMatchObject({ payMoney: 1600, totalMoney: 1600, vipTotalMoney: 1600 });
  });

  it('prices a plain product with its purchases', () => {
    // 99900 + 3 × 100 = 100200.
    expect(
      noSkuAmounts(product({ price: 99900, purchaseList: [{ id: 1, price: 100, num: 3 }] }), false).payMoney,
    ).toBe(100200);
  });

  // A member is charged the member price by the server: the page's amount to pay must be that one.
  it.each<[string, Record<string, unknown>, boolean, { payMoney: number; totalMoney: number }]>([
    [
      'a member pays the member price',
      { price: 99900, member_price: 89900 },
      true,
      { payMoney: 89900, totalMoney: 99900 },
    ],
    [
      'others pay the list price',
      { price: 99900, member_price: 89900 },
      false,
      { payMoney: 99900, totalMoney: 99900 },
    ],
    [
      'a member of a product without member price pays the list price',
      { price: 99900 },
      true,
      { payMoney: 99900, totalMoney: 99900 },
    ],
    [
      'purchases cost a member their own price',
      { price: 99900, member_price: 89900, purchaseList: [{ id: 1, price: 100, num: 3 }] },
      true,
      { payMoney: 90200, totalMoney: 100200 },
    ],
  ])('%s', (_, json, isVip, amounts) => {
    // Purchases add the same 300 to both sums in the last row: 89900 + 300 = 90200 to pay and
    // 99900 + 300 = 100200 in total.
    expect(noSkuAmounts(product(json), isVip)).toMatchObject(amounts);
  });

  it('pays the current instalments and shows the plan', () => {
    const p = product({ installment: plan });
    // Changes a stage after parsing: the amount to pay follows it, 700 + 400 = 1100, while the
    // total stays at the plan's 1000.
    p.installment!.installmentData![0].amount = 700;
    expect(instalmentAmounts(p.installment)).toEqual({
      payMoney: 1100,
      totalMoney: 1000,
      vipTotalMoney: 1000,
    });
  });

  it.each<[boolean, number]>([
    [false, 3000],
    [true, 2500],
  ])('a term for a session member %s pays %s', (vip, pay) => {
    const term = FormQuestionOptionModel.fromJson({
      fee_list: [
        { amount: 2000, vip_amount: 1800 },
        { amount: 1000, vip_amount: 700 },
      ],
    });
    // The fees are summed per column: 2000 + 1000 = 3000 and 1800 + 700 = 2500. Both totals are
    // the same for everyone; membership only selects which one is paid.
    expect(microAmounts(term, vip)).toEqual({ payMoney: pay, totalMoney: 3000, vipTotalMoney: 2500 });
  });
});

describe('canPay', () => {
  const sku1 = ProductSku1Model.fromJson({
    sku2: { list: [{ sku_two_id: 9, is_default: true }], assembly_list: [{ relation_id: 1, sku_arr: '9' }] },
  });
  // Runs once while the tests are collected, so the cases below share this one clicked instance; a
  // case that changed it would affect the others.
  sku1.sku2!.click();
  // Has no page type, and a payMoney of 0 that an application with a matching combination may
  // still have, unlike a plain product.
  const base: CommitState = {
    schoolCount: 0,
    schoolNumMax: 3,
    oneToOneRunning: false,
    isProfessional: false,
    payMoney: 0,
    isEditInstallment: false,
  };
  // The school count blocks payment for a professional in a running one-to-one: 2 of 3 is refused
  // there, while 1 of 3 passes when it is not running.
  it.each<[string, Partial<CommitState>, boolean]>([
    ['an application with a matching combination', { pageType: T.createAbroadOrder, sku1 }, true],
    ['an application without a package', { pageType: T.createAbroadOrder }, false],
    [
      'a one-to-one application short of schools',
      { pageType: T.createAbroadOrder, sku1, isProfessional: true, oneToOneRunning: true, schoolCount: 2 },
      false,
    ],
    [
      'a planner outside one-to-one with fewer schools',
      { pageType: T.createAbroadOrder, sku1, isProfessional: true, schoolCount: 1 },
      true,
    ],
    ['a plain product at 0', { pageType: T.createNoSukOrder, payMoney: 0 }, false],
    ['instalments being edited', { pageType: T.createInstallmentOrder, isEditInstallment: true }, false],
    ['a term not chosen', { pageType: T.createMicroOrder }, false],
    ['before the product arrived', {}, true],
  ])('%s', (_, s, expected) => {
    // The case is spread last so that its values override the base.
    expect(canPay({ ...base, ...s })).toBe(expected);
  });
});

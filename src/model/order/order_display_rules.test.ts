/*
 * Checks the display rules and the counters from the outside: raw JSON goes through fromJson, and
 * the assertions read the finished record's getters, not the rules object. A status is therefore
 * never set directly; it follows from the codes in the JSON, so these tables also pin how codes
 * lead to states. Small fixtures are spread and overridden per case to change one condition at a
 * time. The tests run on the user side unless one replaces the session's envType.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { MyOrderItemModel } from './my_order_item_model';
import { OrderUserButtonClickType as B } from './order_display_rules';
import { badgeText, MineRedCountModel, VarneloCountModel } from './order_count_models';

/**
 * Every order in these tests passes through the real parser, so a fixture key must be spelled as
 * in the JSON, not as the model's field.
 */
const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson(j);

// Kind 1 application orders by their status codes (the order-kind status rules).
const waitDeposit = {
  order_type: 1,
  status: 10,
  order_status: 10000,
  deposit_price: 50000,
  order_price: 1280000,
};
/**
 * The three prices differ, so a pay view of 1230000 proves that the balance was taken and not the
 * order price or the deposit.
 */
const waitBalance = {
  order_type: 1,
  status: 0,
  order_status: 10000,
  deposit_price: 50000,
  order_price: 1280000,
  balance_price: 1230000,
};
// A kind 1 order whose balance refund is asked for; "apply_type" tells who started it.
const refunding = { order_type: 1, status: 0, order_status: 30000, refund_apply: 1, refund_status: 10 };
/**
 * The refund time is essential: without it neither refund section shows, whatever the state.
 */
const userRefund = { ...refunding, apply_type: 1, refund_time: '2026-12-01 10:00:00' };
/**
 * Differs from userRefund in apply_type alone, so a change of section can come only from who
 * started the refund.
 */
const platformRefund = { ...userRefund, apply_type: 2 };
/**
 * Builds a plan whose due number is 2. The two parameters are what the rules look at next:
 * stagesStatus 0 opens the payment, and the rows supply the amount and the stage statuses.
 */
const instalment = (stagesStatus: number, rows: Record<string, unknown>[]) => ({
  order_type: 9,
  status: 26,
  order_status: 10000,
  installment: { is_installment: 1 },
  migrate: { number_id: 2, stages_status: stagesStatus, status: 26 },
  installment_order: rows,
});

describe('the pay view and the instalment due', () => {
  // The expected tuple is show, kind, amount in fen, bank transfer. When nothing is payable it is
  // [false, 0, 0, true], so the last flag alone does not mean that a payment is offered.
  it.each<[string, Record<string, unknown>, readonly unknown[]]>([
    ['a deposit due, without bank transfer', waitDeposit, [true, 1, 50000, false]],
    ['a balance due', waitBalance, [true, 2, 1230000, true]],
    ['a balance due on a sub-order', { ...waitBalance, parent_order_no: 'HD1' }, [false, 0, 0, true]],
    [
      'the instalment due (the last matching row)',
      instalment(0, [
        { number_id: 1, amount: 100 },
        { number_id: 2, amount: 200 },
        { number_id: 2, amount: 300 },
      ]),
      [true, 3, 300, true],
    ],
    [
      'an instalment plan whose stage is not open',
      instalment(1, [{ number_id: 2, amount: 300 }]),
      [false, 0, 0, true],
    ],
    ['nothing due', { order_type: 1, status: 1, order_status: 30000 }, [false, 0, 0, true]],
  ])('%s', (_, json, view) => {
    expect(order(json).showPayView).toEqual(view);
  });

  // Each row ends at a different exit: the loop finds no match, the missing plan stops at the
  // first guard, and number -1 stops at the negative check. In the last case a row does match, so
  // without that check the result would be 5.
  it.each<[string, Record<string, unknown>, number]>([
    ['no matching row', instalment(0, [{ number_id: 1, amount: 100 }]), 0],
    ['no plan', { ...instalment(0, [{ number_id: 2, amount: 300 }]), installment: null }, 0],
    [
      'a negative number',
      { ...instalment(0, [{ number_id: -1, amount: 5 }]), migrate: { number_id: -1, status: 26 } },
      0,
    ],
  ])('currentInstalmentPrice with %s is 0', (_, json, fen) => {
    expect(order(json).currentInstalmentPrice).toBe(fen);
  });
});

describe('the information sections', () => {
  // The spy below replaces envType on the shared session object; left in place, it would put later
  // tests on the professional side.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Typing the getter as a key of the model makes a renamed getter a compile error here.
  it.each<[string, Record<string, unknown>, keyof MyOrderItemModel, boolean]>([
    [
      'a cancelled order with a deposit hides it',
      { order_type: 2, status: 40, order_status: 70000, deposit_price: 100 },
      'isShowDepositInfo',
      false,
    ],
    [
      'a closed order with a deposit shows it',
      { order_type: 1, status: 8, order_status: 80000, deposit_price: 100 },
      'isShowDepositInfo',
      true,
    ],
    ['a deposit due hides it', waitDeposit, 'isShowDepositInfo', false],
    [
      'a paid order without a plan shows the balance',
      { order_type: 1, status: 1, order_status: 30000 },
      'isShowBalancePayInfo',
      true,
    ],
    [
      'a closed order shows the cancel block',
      { order_type: 1, status: 8, order_status: 80000 },
      'isShowCancelInfo',
      true,
    ],
    [
      'a completed order shows the completion',
      { order_type: 2, status: 30, order_status: 40000 },
      'isShowCompleteInfo',
      true,
    ],
    ['a user-started balance refund shows its own', userRefund, 'isShowUserApplyRefund', true],
    ['a user-started balance refund hides the platform’s', userRefund, 'isShowBackstageApplyRefund', false],
    ['a platform-started balance refund shows its own', platformRefund, 'isShowBackstageApplyRefund', true],
    ['a platform-started balance refund hides the user’s', platformRefund, 'isShowUserApplyRefund', false],
  ])('%s', (_, json, getter, shown) => {
    expect(order(json)[getter]).toBe(shown);
  });

  // The completed state belongs to neither refund's own states, so only the professional-side
  // branch can show the sections. That branch ignores who started the refund, which is why both
  // turn true together.
  it('shows both refund applications of a completed order with a refund time on the professional side only', () => {
    const o = order({ order_type: 2, status: 30, order_status: 40000, refund_time: '2026-12-01 10:00:00' });
    expect([o.isShowUserApplyRefund, o.isShowBackstageApplyRefund]).toEqual([false, false]);
    // The side is looked up at each call, so the same record answers differently once the getter
    // is mocked; it need not be built again.
    vi.spyOn(SPUtil.instance(), 'envType', 'get').mockReturnValue(EnvType.planner);
    expect([o.isShowUserApplyRefund, o.isShowBackstageApplyRefund]).toEqual([true, true]);
  });
});

describe('the user buttons', () => {
  // The order of the expected buttons matters as much as their presence, because the layout keeps
  // the last ones visible and moves the earlier ones into the menu.
  it.each<[string, Record<string, unknown>, B[]]>([
    [
      'a deposit due with add-ons',
      { ...waitDeposit, is_purchase: 2 },
      [B.cancel, B.addPurchase, B.payDeposit],
    ],
    ['a deposit due without add-ons', waitDeposit, [B.cancel, B.payDeposit]],
    ['a balance due', waitBalance, [B.payBalance]],
    ['a balance due on a sub-order', { ...waitBalance, parent_order_no: 'HD1' }, []],
    ['a cancelled order', { order_type: 2, status: 40, order_status: 70000 }, [B.delete, B.againApply]],
    ['an instalment due', instalment(0, []), [B.payBalance]],
    ['an instalment whose stage is not open', instalment(1, []), []],
    [
      'an instalment cancellable while every stage is open',
      { ...instalment(0, [{ status: 0 }]), contract_set: 2, is_contract: 0 },
      [B.cancel, B.payBalance],
    ],
    [
      'an instalment with a paid stage',
      { ...instalment(0, [{ status: 2 }]), contract_set: 2, is_contract: 0 },
      [B.payBalance],
    ],
    [
      'a paid application with contract and add-ons',
      { order_type: 1, status: 1, order_status: 30000, contract_set: 1, is_purchase: 1 },
      [B.lookContract, B.addPurchase, B.upload],
    ],
  ])('%s', (_, json, list) => {
    expect(order(json).userBottomButtonList).toEqual(list);
  });

  // Only an explicit 0 changes the text. An absent deposit keeps the balance wording, although the
  // button list itself treats absent as 0.
  it.each<[number | null, string]>([
    [0, '立即支付'],
    [50000, '支付尾款'],
    [null, '支付尾款'],
  ])('the balance button of a deposit of %s reads %s', (deposit, label) => {
    expect(order({ ...waitBalance, deposit_price: deposit }).balanceButtonLabel).toBe(label);
  });
});

describe('the order counters', () => {
  // 99 and 100 are the two sides of the limit where the exact number gives way to "99+".
  it.each<[number, string]>([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
  ])('%d reads %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it('gives the waiting and paid tabs their counts and every other key "0"', () => {
    // The transfer count is set on purpose: 5 must not turn up under any of the keys asked below.
    const v = MineRedCountModel.fromJson({
      varnelo: { wait_pay: 100, success_pay: 3, transfer: 5 },
    }).varnelo!;
    expect(['0', '1', '2', '3', '4'].map((k) => v.getCount(k))).toEqual(['0', '99+', '3', '0', '0']);
    // A model that was never filled has undefined counts and must still give a readable badge.
    expect(new VarneloCountModel().getCount('1')).toBe('0');
  });

  it('refuses a counter sent as text', () => {
    // The bad value sits in a nested object, yet the outer read throws: one wrong counter is not
    // skipped or converted, even if its text is numeric.
    expect(() => MineRedCountModel.fromJson({ varnelo: { wait_pay: '3' } })).toThrow();
  });
});

describe('the amount sheet rows', () => {
  // The last number of a row is the paid flag. The code 50000 has no entry in the rule's table, so
  // both rows fall back to unpaid, and a balance of 0 leaves the deposit row alone.
  it.each<[string, Record<string, unknown>, [string, number, number][]]>([
    ['no deposit', { order_status: 10000, deposit_price: 0 }, []],
    [
      'deposit due',
      { order_status: 10000, deposit_price: 500, balance_price: 9500 },
      [
        ['订金', 500, 0],
        ['尾款', 9500, 0],
      ],
    ],
    [
      'deposit paid',
      { order_status: 20000, deposit_price: 500, balance_price: 9500 },
      [
        ['订金', 500, 1],
        ['尾款', 9500, 0],
      ],
    ],
    [
      'both paid',
      { order_status: 40001, deposit_price: 500, balance_price: 9500 },
      [
        ['订金', 500, 1],
        ['尾款', 9500, 1],
      ],
    ],
    ['no balance left', { order_status: 20000, deposit_price: 500, balance_price: 0 }, [['订金', 500, 1]]],
    [
      'another state',
      { order_status: 50000, deposit_price: 500, balance_price: 10 },
      [
        ['订金', 500, 0],
        ['尾款', 10, 0],
      ],
    ],
  ])('%s', (_, json, rows) => {
    expect(
      order({ order_type: 2, ...json }).getDepositPayInfo.map((d) => [d.title, d.price, d.status]),
    ).toEqual(rows);
  });

  // The member row is the difference, 1000 - 900 = 100, not the member price. It needs a member
  // price above 0 and below the original, so both 1000 and 0 give no row.
  it.each<[string, Record<string, unknown>, [string, number][]]>([
    [
      'member and coupon',
      {
        is_vip: 1,
        order_origin_price: 1000,
        vip_price: 900,
        coupon_id: 3,
        discount_price: 50,
        coupon: { id: 3, coupon_name: '立减券' },
      },
      [
        ['会员优惠', 100],
        ['立减券', 50],
      ],
    ],
    ['member price equal to the price', { is_vip: 1, order_origin_price: 1000, vip_price: 1000 }, []],
    ['member price 0', { is_vip: 1, order_origin_price: 1000, vip_price: 0 }, []],
    ['a coupon without its record', { coupon_id: 3, discount_price: 50 }, [['', 50]]],
  ])('price rows: %s', (_, json, rows) => {
    // Type 2 is needed to reach the reductions, since type 1 returns the price detail's rows
    // instead.
    const list = order({ order_type: 2, ...json }).getSkuDetailPriceInfo;
    expect(list.map((p) => [p.title, p.price])).toEqual(rows);
    // This holds trivially for an empty list; the comparison above is what proves the list empty.
    expect(list.every((p) => p.type === 1)).toBe(true);
  });
});

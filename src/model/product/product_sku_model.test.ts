/*
 * Checks how a buyer's choice of options leads to a priced combination, and how add-ons change the
 * amount, first for a package and then for a later sub-order. Options carry a state: 1 is chosen,
 * 2 can be chosen and 3 is disabled. Reading sets the first states, click() settles the default
 * choice and tap() changes one option; each time the chosen ids form a key that is looked up among
 * the combinations. Amount checks on a package therefore call click() first. Add-ons are priced by
 * their count, with separate prices for members.
 */
import { describe, expect, it } from 'vitest';
import { ProductAddPurchaseModel } from './product_add_purchase_model';
import { ProductSku1Model, ProductSku2Model, selectionKey } from './product_sku_model';

// Options A 9 (default), B 12, C 20, D 31 (default); combinations 9 / 9,12 / 12,20.
const sku2 = () =>
  ProductSku2Model.fromJson({
    title: '服务内容',
    list: [
      { sku_two_id: 9, is_default: true, price: 100, member_price: 90 },
      { sku_two_id: 12, price: 200, member_price: 150 },
      { sku_two_id: 20, price: 300, member_price: 250 },
      { sku_two_id: 31, is_default: true, price: 400 },
    ],
    assembly_list: [
      { relation_id: 501, sku_arr: '9', price: 1000, member_price: 900 },
      { relation_id: 502, sku_arr: '9,12', price: 2000, member_price: 1800 },
      { relation_id: 503, sku_arr: '12,20', price: 3000 },
    ],
  });

const states = (s: ProductSku2Model) => (s.list ?? []).map((o) => o.isSelected);
/**
 * Returns the option object held by the model, not a copy, because tap() is given that object. The
 * id must exist in the fixture.
 */
const opt = (s: ProductSku2Model, id: number) => s.list!.find((o) => o.skuTwoId === id)!;

describe('ProductSku2Model', () => {
  it('walks the worked example tap by tap', () => {
    const s = sku2();
    // Option 31 is a default but belongs to no combination, so it starts disabled instead of
    // chosen.
    expect(states(s)).toEqual([1, 2, 2, 3]);
    // Each step builds on the one before: the tapped id, the states, the combination and whether
    // paying is possible. Tapping 20 chooses 9, 12 and 20, which no combination holds, so payment
    // is blocked; tapping 9 again releases it and leaves "12,20", combination 503. Tapping the
    // disabled 31 changes nothing.
    const steps: [number | null, number[], number | undefined, boolean][] = [
      [null, [1, 2, 2, 3], 501, true],
      [12, [1, 1, 2, 3], 502, true],
      [20, [1, 1, 1, 3], undefined, false],
      [9, [2, 1, 1, 3], 503, true],
      [31, [2, 1, 1, 3], 503, true],
    ];
    for (const [tap, expected, combo, canPay] of steps) {
      // Null stands for the opening click() without a tap, after which the default option 9 gives
      // combination 501.
      if (tap === null) s.click();
      else s.tap(opt(s, tap));
      expect([states(s), s.selectedAssembly?.relationId, s.canPay()]).toEqual([expected, combo, canPay]);
    }
  });

  // Being a default does not help an option that no combination contains: it is disabled, and the
  // price is 0 instead of an error.
  it('disables every option without combinations', () => {
    const s = ProductSku2Model.fromJson({ list: [{ sku_two_id: 1, is_default: true }] });
    s.click();
    expect([states(s), s.canPay(), s.getSkuMoney(false)]).toEqual([[3], false, 0]);
  });

  // Sorting as text would put "12" before "9" and give "12,20,9", a key that matches no
  // combination written in number order.
  it.each<[number[], string]>([
    [[12, 9, 20], '9,12,20'],
    [[9, 12], '9,12'],
  ])('orders the ids %j as numbers', (ids, key) => {
    expect(selectionKey(ids)).toBe(key);
  });

  // Both options are defaults and their key would be "9,12". The combination's own text is
  // compared as it stands, without sorting or trimming, so either spelling leaves nothing to pay
  // for.
  it.each<[string, string]>([
    ['written backwards', '12,9'],
    ['with a space', '9, 12'],
  ])('never matches a combination %s', (_, arr) => {
    const s = ProductSku2Model.fromJson({
      list: [
        { sku_two_id: 9, is_default: true },
        { sku_two_id: 12, is_default: true },
      ],
      assembly_list: [{ relation_id: 1, sku_arr: arr }],
    });
    s.click();
    expect([s.canPay(), s.selectedAssembly]).toEqual([false, undefined]);
  });

  // Two combinations with the same key do not fail; the one further down the list replaces the
  // earlier.
  it('keeps the later of two equal combinations', () => {
    const s = ProductSku2Model.fromJson({
      list: [{ sku_two_id: 9, is_default: true }],
      assembly_list: [
        { relation_id: 1, sku_arr: '9' },
        { relation_id: 2, sku_arr: '9' },
      ],
    });
    s.click();
    expect(s.selectedAssembly?.relationId).toBe(2);
  });

  // Untapping 9 empties the choice. The default must not come back by itself, or the buyer could
  // not clear it, while 31 stays disabled.
  it('re-applies the marking without defaults when the last option is unchosen', () => {
    const s = sku2();
    s.click();
    s.tap(opt(s, 9));
    expect([states(s), s.selectedAssembly]).toEqual([[2, 2, 2, 3], undefined]);
  });
});

describe('amounts', () => {
  const sku1 = () => {
    const s = ProductSku1Model.fromJson({
      sku_id: 1,
      sku2: sku2().toJson(),
      addApply: {
        list: [
          {
            relation_id: 7,
            total_price: 500,
            member_total_price: 400,
            number: 2,
            school_number: 3,
            max: 5,
            min: 0,
          },
          { relation_id: 8, total_price: 100, number: 1, school_number: 1 },
        ],
      },
      addPurchased: { list: [{ relation_id: 7, total_price: 50, number: 3, school_number: 9 }] },
    });
    // Without this call no combination has been settled by a click, and the sums below count on
    // 501.
    s.sku2!.click();
    return s;
  };

  // The full amount takes option 9 at 100, then add-ons at 500 × 2, 100 × 1 and 50 × 3, giving
  // 1350. A non-member pays the combination's 1000 in place of that 100, so 2250. A member pays
  // 900 + 400 × 2 = 1700, as the other two add-ons have no member price.
  it.each<[string, boolean, [number, number, number]]>([
    ['a non-member', false, [100 + 1000 + 100 + 150, 0, 1000 + 1000 + 100 + 150]],
    ['a member (missing member prices cost 0)', true, [100 + 1000 + 100 + 150, 900 + 800, 900 + 800]],
  ])('of a package for %s', (_, isVip, [full, member, pay]) => {
    expect(sku1().getAllMoney(isVip)).toEqual({ full, member, pay });
  });

  // Each application gives its count times its schools, 2 × 3 + 1 × 1 = 7. The purchased add-on's
  // 3 × 9 stays out.
  it('adds schools of the applications only, counting received counts', () => {
    expect(sku1().getAddSchoolNum()).toBe(2 * 3 + 1);
  });

  // Both limits are inclusive. At the max an increase leaves the count alone, and a max below the
  // min switches off both directions, so 4 stays 4.
  it.each<[string, Record<string, unknown>, [boolean, boolean], number]>([
    ['below the max', { number: 1, max: 2, min: 0 }, [true, true], 2],
    ['at the max', { number: 2, max: 2, min: 0 }, [false, true], 2],
    ['at the min', { number: 0, max: 2, min: 0 }, [true, false], 1],
    ['with max below min (no stepper)', { number: 4, max: 1, min: 2 }, [false, false], 4],
  ])('a stepper %s', (_, item, flags, afterIncrease) => {
    const s = ProductSku1Model.fromJson({ addApply: { list: [item] } });
    const d = s.addApply!.list![0];
    // The flags are taken before increase() because it changes them: in the first row the count
    // goes from 1 to 2 and reaches the max.
    const before = [d.canIncrease, d.canDecrease];
    d.increase();
    expect([before, d.number]).toEqual([flags, afterIncrease]);
  });
});

describe('ProductAddPurchaseModel', () => {
  // Extra keys are spread last, so a case can replace a whole block such as addApply. The
  // purchased add-on has count 0 and adds nothing to the amounts.
  const record = (status: number | null, extra: Record<string, unknown> = {}) =>
    ProductAddPurchaseModel.fromJson({
      sub_order_status: status,
      sku_two_price: 10000,
      addApply: {
        list: [{ relation_id: 1, total_price: 500, member_total_price: 300, number: 3, school_number: 2 }],
      },
      addPurchased: { list: [{ relation_id: 2, total_price: 100, number: 0 }] },
      ...extra,
    });

  // The options' price of 10000 is the same for both; membership changes the add-on alone, 500 × 3
  // = 1500 against 300 × 3 = 900.
  it.each<[boolean, number]>([
    [false, 10000 + 1500],
    [true, 10000 + 900],
  ])('prices member %s from the bought options and counts', (isVip, amount) => {
    expect(record(11).getAllMoney(isVip)).toBe(amount);
  });

  it('writes back what a sub-order sends, not the product and schools it only reads', () => {
    const json = record(11, {
      sub_id: 4,
      product_name: '英国',
      school_list: [],
      sku_two_name: ['a'],
    }).toJson();
    // The array fixes the order as well as the set of keys, and shows that the supplied product
    // name and school list are left out.
    expect(Object.keys(json)).toEqual([
      'sub_id',
      'sub_order_status',
      'school_num',
      'sku_two_price',
      'sku_name',
      'sku_two_name',
      'addApply',
      'addPurchased',
      'is_available_coupon',
      'coupon_id',
      'coupon_price',
    ]);
    expect(json).toMatchObject({ sub_id: 4, sku_two_name: ['a'], school_num: null });
    // A null add-on block is omitted, while a missing plain value such as the school count is
    // written as null.
    expect(record(11, { addApply: null }).toJson()).not.toHaveProperty('addApply');
  });

  it('counts received add-on schools', () => {
    expect(record(11).getAddSchoolNum()).toBe(6);
  });

  // The counts are compared with those received, so raising and lowering one again is no change.
  // Under status 5 a changed count still reports no change.
  it.each<[string, number | null, (m: ProductAddPurchaseModel) => void, boolean]>([
    [
      'status 11, raised and lowered back',
      11,
      (m) => (m.addApply!.list![0].number++, m.addApply!.list![0].number--),
      true,
    ],
    ['status 0, one count raised', 0, (m) => m.addPurchased!.list![0].number++, false],
    ['status 5 with any counts', 5, (m) => (m.addApply!.list![0].number = 0), true],
  ])('noChange with %s', (_, status, act, same) => {
    const m = record(status);
    act(m);
    expect(m.noChange()).toBe(same);
  });

  // Nothing can be paid once every count is 0, whatever the status here. Whether that means the
  // buyer cleared the choice depends on the status: -1 says no, while 11 and null say yes.
  it.each<[number | null, boolean]>([
    [-1, false],
    [11, true],
    [null, true],
  ])('with every count 0 and status %s, ifClearAllChoose is %s', (status, cleared) => {
    const m = record(status);
    // One assignment is enough, since the purchased add-on already starts at 0.
    m.addApply!.list![0].number = 0;
    expect([m.canPay(), m.ifClearAllChoose]).toEqual([false, cleared]);
  });
});

/*
 * Checks the pure functions behind the order button bars, with no rendering. Kinds are looked up
 * by name and orders built from JSON; the kinds are then split into menu and visible buttons with
 * the card's count and the detail page's count, and the menu titles and button texts are compared.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderProButtonClickType as B } from '@/model/order/order_pro_buttons';
import {
  buttonText,
  detailShownCount,
  listShownCount,
  menuEntries,
  splitKinds,
} from './p_order_tab_item_buttons_widget';

/**
 * The `!` only quiets the compiler: a misspelt name yields undefined in the list, not an error
 * here.
 */
const k = (...names: string[]) => names.map((n) => B.values.find((b) => b.name === n)!);
const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson(j);
/**
 * Returns the menu names first and the visible names second, the order in which the table rows are
 * written.
 */
const split = (kinds: B[], n: number) => {
  const s = splitKinds(kinds, n);
  return [s.menu.map((b) => b.name), s.shown.map((b) => b.name)];
};

describe('the order button bars', () => {
  // Each row holds the kinds, the split on the card and the split on the detail page. In the
  // fourth row, chooseSchools and upload without reviewComplete bring the detail count down to 2,
  // so lookContract moves to the menu.
  it.each<[string[], string[][], string[][]]>([
    [
      ['cancel', 'addPurchase', 'send'],
      [[], ['cancel', 'addPurchase', 'send']],
      [[], ['cancel', 'addPurchase', 'send']],
    ],
    [
      ['cancel', 'lookContract', 'uploadContract', 'chooseSchools', 'addPurchase', 'send'],
      [
        ['cancel', 'lookContract', 'uploadContract', 'chooseSchools'],
        ['addPurchase', 'send'],
      ],
      [
        ['cancel', 'lookContract', 'uploadContract'],
        ['chooseSchools', 'addPurchase', 'send'],
      ],
    ],
    [
      ['lookContract', 'rejectRefundDeposit', 'agreeRefundDeposit'],
      [['lookContract'], ['rejectRefundDeposit', 'agreeRefundDeposit']],
      [[], ['lookContract', 'rejectRefundDeposit', 'agreeRefundDeposit']],
    ],
    [
      ['lookContract', 'chooseSchools', 'upload'],
      [['lookContract'], ['chooseSchools', 'upload']],
      [['lookContract'], ['chooseSchools', 'upload']],
    ],
    [
      ['lookContract', 'rejectRefund', 'agreeRefund', 'lookSubOrders'],
      [
        ['lookContract', 'rejectRefund'],
        ['agreeRefund', 'lookSubOrders'],
      ],
      [['lookContract'], ['rejectRefund', 'agreeRefund', 'lookSubOrders']],
    ],
    [
      ['send', 'lookSubOrders'],
      [[], ['send', 'lookSubOrders']],
      [[], ['send', 'lookSubOrders']],
    ],
  ])('%j splits on the card as %j and on the detail as %j', (names, list, detail) => {
    const kinds = k(...names);
    expect(split(kinds, listShownCount(kinds))).toEqual(list);
    expect(split(kinds, detailShownCount(kinds))).toEqual(detail);
  });

  it('offers every pushed-out refund action in "更多", and "联系客户" only for a known customer', () => {
    const kinds = k('lookContract', 'rejectRefund', 'agreeRefund', 'lookSubOrders');
    // Two of the four kinds stay visible on the card, which leaves lookContract and rejectRefund
    // as the overflow.
    const { menu: overflow } = splitKinds(kinds, listShownCount(kinds));
    expect(menuEntries(overflow, order({ member_id: 5 })).map((e) => e.title)).toEqual([
      '联系客户',
      '查看合同',
      '拒绝退款',
    ]);
    // A member id of 0 counts as no customer, so the contact entry is absent.
    expect(menuEntries(k('modifyRefundBalance'), order({ member_id: 0 })).map((e) => e.title)).toEqual([
      '修改退款申请',
    ]);
  });

  // The schools text counts the chosen list against school_num: two listed of three gives 2/3, and
  // with both missing it falls back to the adding text with 0/0. The submitted kind reads
  // differently for order type 3.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'chooseSchools',
      { order_type: 1, abroad: { school_num: 3, school_list: [{ title: 'A' }, { title: 'B' }] } },
      '修改院校 2/3',
    ],
    ['chooseSchools', { order_type: 1 }, '添加院校 0/0'],
    ['submitted', { order_type: 3 }, '继续支付'],
    ['submitted', { order_type: 1 }, '资料递交'],
    ['next', {}, '上传OA结果'],
    ['lookSubOrders', {}, '子订单'],
  ])('%s on %j reads "%s"', (name, j, text) => {
    expect(buttonText(k(name)[0], order(j))).toBe(text);
  });
});

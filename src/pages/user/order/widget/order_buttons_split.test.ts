/*
 * Checks which order buttons end up in the "more" menu, which stay visible, and what they print
 * and look like. The first block feeds hand-made button lists to the card and detail splits, the
 * second starts from order JSON and compares the printed texts of both places, and the last one
 * checks the style class they share.
 */
import { describe, expect, it } from 'vitest';
import { OrderUserButtonClickType as B } from '@/model/order/order_display_rules';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { buttonText, orderButtonLook, splitButtons } from './my_order_item_widget';
import { detailButtonText, splitDetailButtons } from './order_detail_buttons';

/**
 * Compares members by name, so a failed expectation prints readable words instead of whole
 * objects.
 */
const names = (l: B[]) => l.map((b) => b.name);

describe('the card and detail button split', () => {
  // After the title come the button list, the card's menu, the detail's menu and the detail's
  // shown buttons. In the first row payDeposit limits the detail to two shown buttons, so the
  // earliest of the three, cancel, moves to the menu, while the card's menu stays empty. In the
  // second row no pay member is present and the detail shows all three.
  it.each([
    [
      'cancel, addPurchase, payDeposit',
      [B.cancel, B.addPurchase, B.payDeposit],
      [],
      ['cancel'],
      ['addPurchase', 'payDeposit'],
    ],
    [
      'userRefundDeposit, addPurchase, signContract',
      [B.userRefundDeposit, B.addPurchase, B.signContract],
      ['userRefundDeposit'],
      [],
      ['userRefundDeposit', 'addPurchase', 'signContract'],
    ],
    [
      'lookContract, payBalance, lookSubOrders',
      [B.lookContract, B.payBalance, B.lookSubOrders],
      ['lookContract'],
      ['lookContract'],
      ['payBalance', 'lookSubOrders'],
    ],
    ['delete', [B.delete], [], [], ['delete']],
    ['nothing', [], [], [], []],
  ])('%s', (_, list, cardMenu, detailMenu, detailShown) => {
    expect(names(splitButtons(list).menu)).toEqual(cardMenu);
    const d = splitDetailButtons(list);
    expect(names(d.menu)).toEqual(detailMenu);
    expect(names(d.shown)).toEqual(detailShown);
  });
});

// What a user reads on an order of each status: the card's shown buttons (its "more" menu first, by
// their titles) and the detail bar's (the pay member stands for the page's pay button).
describe('the buttons each status prints on the card and on the detail page', () => {
  // These members print as "<pay>" on the detail side, since the page draws its own pay button
  // there and detailButtonText is not what the user reads.
  const PAY = new Set<B>([B.payDeposit, B.payBalance]);
  const card = (o: MyOrderItemModel): string[] => {
    const { menu, shown } = splitButtons(o.userBottomButtonList);
    // Menu entries carry a prefix, so a button that moves between bar and menu changes the result.
    // No expected row below has that prefix, which means each of them also requires an empty menu.
    // Members whose text is null are dropped, as they draw nothing.
    return [...menu.map((b) => `更多:${b.label}`), ...shown.map((b) => buttonText(b, o))].filter(
      (t): t is string => t !== null,
    );
  };
  const detail = (o: MyOrderItemModel): string[] => {
    const { menu, shown } = splitDetailButtons(o.userBottomButtonList);
    return [
      ...menu.map((b) => `更多:${b.label}`),
      ...shown.map((b) => (PAY.has(b) ? '<pay>' : detailButtonText(b, o))),
    ].filter((t): t is string => t !== null);
  };
  // Spread into a single row, the one with a contract to sign. The row with status 11 expects the
  // same two buttons without it.
  const contract = { abroad: { status: 12, pending_contract: [{ re_id: 1, status: 11 }] } };
  // The columns are the title, the order JSON, the card's texts and the detail's texts. The last
  // two differ only where a pay button stands.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'waiting for the deposit',
      { order_type: 1, status: 10, order_status: 10000, deposit_price: 50000 },
      ['取消订单', '支付订金'],
      ['取消订单', '<pay>'],
    ],
    [
      'deposit paid, no online contract',
      { order_type: 1, status: 12, order_status: 20000, deposit_price: 50000 },
      ['申请退订金'],
      ['申请退订金'],
    ],
    [
      'deposit paid, a contract to sign',
      { order_type: 1, status: 12, order_status: 20000, deposit_price: 50000, contract_set: 1, ...contract },
      ['申请退订金', '签署合同'],
      ['申请退订金', '签署合同'],
    ],
    [
      'waiting for the contract',
      { order_type: 1, status: 11, order_status: 20000, deposit_price: 50000, contract_set: 1 },
      ['申请退订金', '签署合同'],
      ['申请退订金', '签署合同'],
    ],
    [
      'unpaid without deposit, optional contract unsigned',
      { order_type: 2, status: 21, order_status: 10000, deposit_price: 0, contract_set: 2, is_contract: 0 },
      ['取消订单', '立即支付'],
      ['取消订单', '<pay>'],
    ],
    [
      'unpaid without deposit, no contract terms',
      { order_type: 2, status: 21, order_status: 10000, deposit_price: 0 },
      ['立即支付'],
      ['<pay>'],
    ],
    [
      'balance due after the deposit, contract signed',
      { order_type: 1, status: 0, order_status: 10000, deposit_price: 50000, contract_set: 1 },
      ['查看合同', '支付尾款'],
      ['查看合同', '<pay>'],
    ],
    [
      'paid application under the online contract',
      { order_type: 1, status: 1, order_status: 30000, contract_set: 1 },
      ['查看合同', '上传资料'],
      ['查看合同', '上传资料'],
    ],
    ['paid product, its refund window closed', { order_type: 2, status: 23, order_status: 30000 }, [], []],
    [
      'cancelled',
      { order_type: 3, status: 6, order_status: 70000 },
      ['删除订单', '再次申请'],
      ['删除订单', '再次申请'],
    ],
    ['completed', { order_type: 2, status: 30, order_status: 40000 }, ['删除订单'], ['删除订单']],
    [
      'deposit refund applied for',
      { order_type: 1, status: 12, order_status: 20000, refund_apply: 1, deposit_refund_status: 10 },
      [],
      [],
    ],
  ])('%s', (_, json, onCard, onDetail) => {
    // Starting from JSON runs the rules behind userBottomButtonList as well, so a change to them
    // shows up here and not only a change to the split.
    const o = MyOrderItemModel.fromJson(json);
    expect(card(o)).toEqual(onCard);
    expect(detail(o)).toEqual(onDetail);
  });
});

describe('the look of an order button, on the card and the detail alike', () => {
  const looks: [B, string][] = [
    [B.cancel, 'mo-btn--grey'],
    [B.userRefundDeposit, 'mo-btn--grey'],
    [B.refundBalance, 'mo-btn--grey'],
    [B.delete, 'mo-btn--grey'],
    [B.review, 'mo-btn--review'],
    [B.lookContract, 'mo-btn--blue'],
  ];
  // The pairs become objects because it.each fills $name and $look in the title from object
  // properties.
  it.each(looks.map(([b, look]) => ({ name: b.name, b, look })))('$name draws $look', ({ b, look }) => {
    expect(orderButtonLook(b)).toBe(look);
  });
});

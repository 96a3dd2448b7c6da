import { describe, expect, it } from 'vitest';
import { OrderUserButtonClickType as B } from '@/model/order/order_display_rules';
import { splitButtons } from './my_order_item_widget';
import { splitDetailButtons } from './order_detail_buttons';

const names = (l: B[]) => l.map((b) => b.name);

describe('the card and detail button split', () => {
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

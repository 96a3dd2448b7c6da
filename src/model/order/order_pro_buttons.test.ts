/*
 * Pins which action buttons an order offers for its kind, status, contract, instalment and refund
 * fields, and how a button's action is styled. Small builders assemble raw JSON, which is parsed
 * into an order model before the button list is asked for, so the cases cover the reading of these
 * fields as well as the choice made from them. Button lists are compared by name and in order, so
 * moving a button fails a case just as dropping one does.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderItemModel } from './my_order_item_model';
import { OrderProButtonClickType as B, orderActionLook, proShowsRefund } from './order_pro_buttons';

const order = (j: Record<string, unknown>) => MyOrderItemModel.fromJson(j);
const names = (j: Record<string, unknown>) =>
  order(j)
    .proBottomButtonList()
    .map((b) => b.name);
/**
 * The first status and the fields of a go into the nested abroad object, while orderStatus and top
 * stay on the order itself. Both spreads come last, so a case can override the defaults as well as
 * add keys such as contract_set.
 */
const abroad = (status: number, orderStatus: number, a: Record<string, unknown> = {}, top = {}) => ({
  order_type: 1,
  order_status: orderStatus,
  abroad: { status, ...a },
  ...top,
});
/**
 * Ids count from 1 and titles from 0, so schools(2) yields ids 1 and 2 titled S0 and S1. Set
 * against school_num, the length decides whether a case counts as complete: 3 of 3 offers upload,
 * 2 of 3 does not.
 */
const schools = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ order_school_id: i + 1, title: `S${i}` }));

describe('proBottomButtonList', () => {
  // Several rows differ from a neighbour in a few keys to show what a key changes. A
  // parent_order_no removes send from the deposit case, and course_form 2 adds complete to a paid
  // course. Leaving out is_renewal is not the same as sending 0: with 2 uploads in both rows, only
  // the 0 row gets review and reviewComplete.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['closed orders offer nothing', abroad(8, 80000), []],
    ['1V1 cancelled: only the sub-orders', { order_type: 8, order_status: 70000 }, ['lookSubOrders']],
    ['deposit due, purchasable', abroad(10, 10000, { is_purchase: 1 }), ['cancel', 'addPurchase', 'send']],
    [
      'deposit due sub-order: no send',
      abroad(10, 10000, { is_purchase: 1 }, { parent_order_no: 'HD1' }),
      ['cancel', 'addPurchase'],
    ],
    [
      'kind 3 awaiting contract, mode 2',
      { order_type: 3, status: 3, order_status: 20000, contract_set: 2, deposit_price: 100 },
      ['uploadContract', 'submitted', 'send'],
    ],
    [
      'kind 9 final price to change',
      { order_type: 9, status: 22, order_status: 10000 },
      ['modifyBalance', 'send'],
    ],
    [
      'instalments none paid, mode 2 without contract',
      {
        order_type: 9,
        order_status: 10000,
        contract_set: 2,
        migrate: { status: 26 },
        installment_order: [{ status: 0 }, { status: 0 }],
      },
      ['cancel', 'uploadContract'],
    ],
    [
      'instalments some paid',
      {
        order_type: 9,
        order_status: 10000,
        migrate: { status: 26 },
        installment_order: [{ status: 2 }, { status: 0 }],
      },
      ['refundBalance'],
    ],
    [
      'paid kind 1, schools complete, first round with uploads',
      abroad(
        1,
        30000,
        { school_num: 3, school_list: schools(3), is_renewal: 0, upload_total_num: 2, is_purchase: 1 },
        { contract_set: 1 },
      ),
      ['lookContract', 'chooseSchools', 'addPurchase', 'upload', 'review', 'reviewComplete'],
    ],
    [
      'paid kind 1, renewal missing',
      abroad(1, 30000, { school_num: 3, school_list: schools(3), upload_total_num: 2 }, { contract_set: 1 }),
      ['lookContract', 'chooseSchools', 'upload'],
    ],
    [
      'paid kind 1, schools missing',
      abroad(1, 30000, { school_num: 3, school_list: schools(2) }, { contract_set: 1 }),
      ['lookContract', 'chooseSchools'],
    ],
    [
      'paid kind 1, mode 2, schools complete',
      abroad(1, 30000, { school_num: 1, school_list: schools(1) }, { contract_set: 2 }),
      ['uploadContract', 'chooseSchools', 'submitted'],
    ],
    ['paid course, online', { order_type: 4, order_status: 30000, course_form: 1 }, []],
    ['paid course, offline', { order_type: 4, order_status: 30000, course_form: 2 }, ['complete']],
    [
      'user asks for the deposit back',
      abroad(12, 20000, {}, { refund_apply: 1, deposit_refund_status: 10, contract_set: 1 }),
      ['lookContract', 'rejectRefundDeposit', 'agreeRefundDeposit'],
    ],
    [
      '1V1 refund by the user',
      {
        order_type: 8,
        order_status: 30000,
        refund_apply: 1,
        refund_status: 10,
        apply_type: 1,
        contract_set: 1,
      },
      ['lookContract', 'rejectRefund', 'agreeRefund', 'lookSubOrders'],
    ],
    [
      'refund by the platform',
      abroad(
        1,
        30000,
        {},
        { refund_apply: 1, refund_status: 10, apply_type: 2, contract_set: 2, is_contract: 1 },
      ),
      ['lookContract', 'modifyRefundBalance', 'next'],
    ],
    [
      'submitted kind 1',
      abroad(2, 30000, { school_list: [{ status: 20000 }] }, { contract_set: 1 }),
      ['lookContract', 'writeResult'],
    ],
    ['school to confirm', abroad(3, 30000), ['confirmSchool']],
    [
      'evaluated, mode 2 with contract',
      abroad(6, 40001, {}, { contract_set: 2, is_contract: 1 }),
      ['lookContract'],
    ],
  ])('%s', (_, j, expected) => {
    expect(names(j)).toEqual(expected);
  });

  it('gives a new list each time', () => {
    // Without is_purchase this order has two buttons, one fewer than the purchasable deposit case
    // above.
    const o = order(abroad(10, 10000));
    const a = o.proBottomButtonList();
    // Shortening the returned array must not reach the next call; a list shared between calls
    // would come back with one button.
    a.pop();
    expect(o.proBottomButtonList()).toHaveLength(2);
  });

  // Kind 3 is offered a refund without any refund_rule, while kind 1 needs at least one rule in
  // the list; an empty list gives false.
  it.each<[Record<string, unknown>, boolean]>([
    [{ order_type: 3 }, true],
    [{ order_type: 1, refund_rule: [] }, false],
    [{ order_type: 1, refund_rule: [{ id: 1 }] }, true],
  ])('refund offered for %j: %s', (j, expected) => {
    expect(proShowsRefund(order(j))).toBe(expected);
  });
});

describe('orderActionLook', () => {
  // Turning down a refund has a look of its own, apart from the secondary look of cancel, while
  // agreeing to one shares the primary look with next. The as const keeps each look a literal type
  // instead of widening it to string.
  it.each([
    ['cancelling backs out', B.cancel, 'secondary'],
    ['refusing a deposit refund refuses', B.rejectRefundDeposit, 'refuse'],
    ['refusing a refund refuses', B.rejectRefund, 'refuse'],
    ['agreeing to a refund goes on', B.agreeRefund, 'primary'],
    ['the next step goes on', B.next, 'primary'],
  ] as const)('%s', (_, k, look) => {
    expect(orderActionLook(k)).toBe(look);
  });
});

/*
 * Fixes how MyOrderItemModel turns a server record into fields, prices, status types and texts.
 * Most cases are table rows that go through the order helper and compare a few results, so a new
 * rule usually needs just a new row. The groups cover reading, the money getters and the status
 * logic, where the precedence between order_status, refund, instalment and kind matters most. The
 * orders are built inside the tests, so no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderItemModel } from './my_order_item_model';
import { MyOrderStatusType as S } from './my_order_status_type';
import { RefundReason, RefundRule } from './order_side_records';

/**
 * Goes through fromJson instead of setting fields, so the kind blocks and the derived texts are
 * applied before a getter is read.
 */
const order = (json: Record<string, unknown>) => MyOrderItemModel.fromJson(json);

describe('MyOrderItemModel.fromJson', () => {
  // The third element names just the fields a row is about. Rows that expect undefined check that
  // a value is dropped or stays missing, such as country_ids given as 5. The vip_price pair
  // separates 0, which takes the origin price of 900 when migrate is present, from a missing
  // price, which stays missing.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof MyOrderItemModel, unknown>>]>([
    [
      'keeps the top-level texts without parts',
      { status: 3, status_name: '进行中', sku_name: 'A' },
      { status: 3, statusName: '进行中', skuName: 'A' },
    ],
    [
      'abroad status 2 without schools reads 拒录',
      { abroad: { status: 2, status_name: '已递交' } },
      { statusName: '拒录' },
    ],
    [
      'abroad status 4 with a 40000 school and no visa keeps its text',
      { abroad: { status: 4, status_name: '已完成', is_upload_visa: 0, school_list: [{ status: 40000 }] } },
      { statusName: '已完成' },
    ],
    [
      'abroad status 4 with the visa uploaded reads 已递签',
      { abroad: { status: 4, status_name: '已完成', is_upload_visa: 1, school_list: [{ status: 40000 }] } },
      { statusName: '已递签' },
    ],
    [
      'overseas 21 with a deposit reads 待支付订金',
      { deposit_price: 100, overseas: { status: 21, status_name: 'x' } },
      { statusName: '待支付订金' },
    ],
    [
      'overseas 21 without a deposit keeps its text',
      { deposit_price: 0, overseas: { status: 21, status_name: 'x' } },
      { statusName: 'x' },
    ],
    [
      'kind 8 without rel_order keeps the server text',
      { order_type: 8, order_status: 30000, status_name: '服务中' },
      { statusName: '已支付' },
    ],
    [
      'kind 8 with an empty rel_order is named',
      { order_type: 8, order_status: 10000, rel_order: [], status_name: 's' },
      { statusName: '待签合同' },
    ],
    [
      '80000 always reads 已关闭',
      { order_status: 80000, abroad: { status: 1, status_name: '已支付' } },
      { statusName: '已关闭' },
    ],
    ['a real commission is cut toward zero', { commission: 12.9 }, { commission: 12 }],
    [
      'vip_price 0 with migrate takes the origin price',
      { vip_price: 0, order_origin_price: 900, migrate: {} },
      { vipPrice: 900 },
    ],
    [
      'a missing vip_price stays missing with migrate',
      { order_origin_price: 900, migrate: {} },
      { vipPrice: undefined },
    ],
    [
      'course tags become the SKU name',
      { order_type: 4, course_tag: ['雅思', '托福'], sku_name: 'x' },
      { skuName: '雅思,托福' },
    ],
    ['"country_ids" as a number is ignored', { country_ids: 5 }, { countryIds: undefined }],
    ['a school list given as an object is ignored', { school_list: { a: 1 } }, { schoolList: undefined }],
  ])('%s', (_, json, expected) => {
    const o = order(json);
    // Fields outside the expected record are not compared, so a row does not show what else its
    // input changed.
    for (const [k, v] of Object.entries(expected)) expect(o[k as keyof MyOrderItemModel]).toEqual(v);
  });

  // These shapes are refused, while the last rows above are ignored. The difference is per key: a
  // top-level school_list given as an object is dropped, but a visa_list given as an object inside
  // abroad stops the read.
  it.each<[string, Record<string, unknown>]>([
    ['a text under a strict int', { order_id: '1' }],
    ['visa_list given as an object', { abroad: { visa_list: { a: 1 } } }],
    ['a teacher that is no object', { teacher: 3 }],
    ['sub_num as a text', { sub_num: '2' }],
    ['rel_order as an object', { rel_order: {} }],
  ])('refuses %s', (_, json) => {
    // The read runs inside the arrow function so that expect can catch the error. It has to come
    // from fromJson itself, since no getter is touched here.
    expect(() => order(json)).toThrow(TypeError);
  });

  it('prices an abroad order from its price rows with the member flag and coupon', () => {
    // The row with type 1 stays out of both totals, so the origin price is 10000 and not 10500.
    // The member price of 9000 less the coupon of 1000 gives the 8000 to pay. The abroad block is
    // needed because the prices are derived while it is applied.
    const o = order({
      is_vip: 1,
      discount_price: 1000,
      price_detail: {
        price_list: [
          { price: 10000, member_price: 9000 },
          { price: 500, member_price: 500, type: 1 },
        ],
      },
      abroad: { status: 1 },
    });
    expect([o.orderOriginPrice, o.orderPrice]).toEqual([10000, 8000]);
  });

  it('gives an added service the title and limit of its purchasable entry', () => {
    // An added service is matched by its id against purchase_id, not against the entry's own id:
    // service 3 finds the entry with id 9 and takes 文书润色 and the limit 5. Service 4 has no entry
    // and keeps its own title and limit.
    const o = order({
      purchaseList: [{ id: 9, purchase_id: 3, title: '文书润色', max: 5 }],
      append_serve: [
        { id: 3, title: '旧', num: 2 },
        { id: 4, title: '自己的', max: 1 },
      ],
    });
    expect(o.appendServe?.map((p) => [p.title, p.max])).toEqual([
      ['文书润色', 5],
      ['自己的', 1],
    ]);
  });

  it('writes the coupon under "coupon_info" and leaves the kind parts out', () => {
    // The coupon arrives under one key and leaves under another, so the written record does not
    // have the shape of the one read.
    const json = order({ coupon: { id: 7, type: 2 }, abroad: { status: 1 }, order_status: 10000 }).toJson();
    expect(json.coupon_info).toMatchObject({ id: 7, type: 2 });
    expect(Object.keys(json)).not.toEqual(expect.arrayContaining(['coupon', 'abroad', 'order_status']));
  });
});

describe('MyOrderItemModel money getters', () => {
  // For type 2 the value is a percentage taken off the order price: 1000 less 30 percent leaves
  // 700. For type 1 the value 250 is the result as it stands. Without a rule the reason rows are
  // added up, and a missing amount counts as nothing. The type is given once as a text and once as
  // a number, and both must work.
  it.each<[string, { type: unknown; value: string } | undefined, (number | undefined)[], number]>([
    ['rule type 2, value 30, price 1000', { type: '2', value: '30' }, [], 700],
    ['rule type 1 takes its value', { type: 1, value: '250' }, [], 250],
    ['no rule, rows of 100 and a missing amount', undefined, [100, undefined], 100],
  ])('cutPayment with %s', (_, rule, rows, expected) => {
    const o = order({ order_price: 1000 });
    if (rule) o.selectedRefundRule = RefundRule.fromJson(rule);
    // RefundReason is filled directly, so amount can be undefined without going through a reader.
    o.refundReasonList = rows.map((amount) => Object.assign(new RefundReason(), { amount }));
    expect(o.cutPayment).toBe(expected);
  });

  // A missing deposit reads 免费, but a missing order price gives an empty text. Amounts are in fen,
  // so 50000 becomes 500 and 1234500 becomes 12345, without decimals.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['missing deposit', {}, '免费', ''],
    ['deposit and price', { deposit_price: 50000, order_price: 1234500 }, '500', '12345'],
  ])('texts of %s', (_, json, deposit, price) => {
    const o = order(json);
    expect([o.depositPriceString, o.orderPriceString]).toEqual([deposit, price]);
  });

  // The deposit has its own code list: 3 is the balance, while 4 has no name and gives an empty
  // text, as do 0 and 9.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['WeChat with a balance deposit', { pay_type: 1, deposit_pay_type: 3 }, '微信支付', '余额支付'],
    ['Alipay with a card deposit', { pay_type: 2, deposit_pay_type: 4 }, '支付宝支付', ''],
    ['none and an unknown code', { pay_type: 0, deposit_pay_type: 9 }, '', ''],
  ])('pay method names of %s', (_, json, pay, deposit) => {
    const o = order(json);
    expect([o.payTypeName, o.depositPayTypeName]).toEqual([pay, deposit]);
  });

  it('counts only paid instalments as refundable for kind 9', () => {
    // Of the three stages, 300 with status 2 counts, 500 with status 0 does not, and the paid one
    // without an amount adds nothing. The order price of 9 is there to show that it is not used
    // for this kind.
    const o = order({
      order_type: 9,
      order_price: 9,
      installment_order: [{ amount: 300, status: 2 }, { amount: 500, status: 0 }, { status: 2 }],
    });
    expect(o.totalCanRefundPrice).toBe(300);
  });

  it('lists admitted schools only', () => {
    const o = order({
      school_list: [
        { title: 'A', status: 20000 },
        { title: 'B', status: 50000 },
      ],
    });
    // Status 20000 marks an admitted school here, and 50000 is the code that counts as a refusal
    // in the status texts.
    expect(o.getAdmissionSchools.map((s) => s.title)).toEqual(['A']);
  });
});

describe('MyOrderItemModel.statusType', () => {
  // The first row sets a kind, a status and a refund next to 80000 to show that closing beats
  // them. The same status can mean different things by kind: 21 is waitFinalPay for kind 2 but
  // waitDepositPay for kind 9, and an unknown or missing kind follows 9. For kind 1 with status 2,
  // an empty school list is a rejection, and one school at 20000 is enough for submitted.
  it.each<[string, Record<string, unknown>, S]>([
    [
      '80000 closes whatever the kind',
      { order_status: 80000, order_type: 1, status: 1, refund_apply: 1 },
      S.close,
    ],
    ['70000 cancels', { order_status: 70000, order_type: 3 }, S.cancel],
    ['40001 evaluated', { order_status: 40001 }, S.evaluated],
    ['40000 complete', { order_status: 40000 }, S.complete],
    [
      'an instalment plan with status 26 even for kind 1',
      { order_type: 1, status: 26, installment: { is_installment: 1 } },
      S.waitInstalmentPay,
    ],
    [
      'kind 9 status 26 without a plan',
      { order_type: 9, status: 26, installment: { is_installment: 0 } },
      S.waitInstalmentPay,
    ],
    ['kind 1 status 2 without schools', { order_type: 1, status: 2 }, S.reject],
    [
      'kind 1 status 2 with one admitted school',
      { order_type: 1, status: 2, school_list: [{ status: 50000 }, { status: 20000 }] },
      S.submitted,
    ],
    [
      'kind 1 status 4 visa uploaded',
      { order_type: 1, abroad: { status: 4, is_upload_visa: 1, school_list: [{ status: 40000 }] } },
      S.submittedForVisa,
    ],
    ['kind 1 status 4 otherwise', { order_type: 1, status: 4 }, S.complete],
    ['kind 1 missing status', { order_type: 1 }, S.none],
    ['kind 1 status 0', { order_type: 1, status: 0 }, S.waitFinalPay],
    ['kind 1 status 10', { order_type: 1, status: 10 }, S.waitDepositPay],
    ['kind 1 status 20', { order_type: 1, status: 20 }, S.transferReview],
    ['kind 2 status 21', { order_type: 2, status: 21 }, S.waitFinalPay],
    ['kind 2 status 22', { order_type: 2, status: 22 }, S.transferReview],
    ['kind 3 status 4', { order_type: 3, status: 4 }, S.waitFinalPay],
    ['kind 3 status 14', { order_type: 3, status: 14 }, S.transferReview],
    ['kind 9 status 21', { order_type: 9, status: 21 }, S.waitDepositPay],
    ['kind 9 status 23', { order_type: 9, status: 23 }, S.waitFinalPay],
    ['an unknown kind reads like 9', { order_type: 77, status: 22 }, S.modifyFinalPay],
    ['a missing kind reads like 9', { status: 24 }, S.completeFinalPay],
    ['course 10000 contract set 2', { order_type: 4, order_status: 10000, contract_set: 2 }, S.waitFinalPay],
    [
      'course 10000 signed',
      { order_type: 4, order_status: 10000, contract_set: 1, contract_sign_time: 't' },
      S.waitFinalPay,
    ],
    [
      'course 10000 informed, not signed',
      { order_type: 4, order_status: 10000, contract_set: 1, information_time: 't' },
      S.waitSignContract,
    ],
    ['course 10000 neither', { order_type: 4, order_status: 10000, contract_set: 1 }, S.completeDepositPay],
    ['course 30000', { order_type: 4, order_status: 30000 }, S.completeFinalPay],
    ['course 20000', { order_type: 4, order_status: 20000 }, S.none],
    [
      'one-to-one all signed',
      { order_type: 8, order_status: 10000, ooo: { contract_all_sign: 1 } },
      S.waitFinalPay,
    ],
    ['one-to-one unsigned', { order_type: 8, order_status: 10000 }, S.waitSignContract],
    ['refund: status 25', { refund_apply: 1, status: 25, order_status: 30000 }, S.reject],
    [
      'refund: deposit applied',
      { refund_apply: 1, order_status: 20000, deposit_refund_status: 10 },
      S.userApplyRefundDeposit,
    ],
    [
      'refund: deposit under review',
      { refund_apply: 1, order_status: 20000, deposit_refund_status: 0 },
      S.userApplyRefundDepositExamine,
    ],
    [
      'refund: deposit refunded',
      { refund_apply: 1, order_status: 30000, deposit_refund_status: 1 },
      S.userApplyRefundDepositComplete,
    ],
    [
      'refund: user applied',
      { refund_apply: 1, order_status: 30000, refund_status: 10, apply_type: 1 },
      S.userApplyRefund,
    ],
    [
      'refund: platform applied',
      { refund_apply: 1, order_status: 30000, refund_status: 10, apply_type: 2 },
      S.backstageApplyRefund,
    ],
    [
      'refund: under review',
      { refund_apply: 1, order_status: 30000, refund_status: 0 },
      S.backstageApplyRefundExamine,
    ],
    ['refund: refunded', { refund_apply: 1, refund_status: 1 }, S.backstageApplyRefundComplete],
    ['refund: refused', { refund_apply: 1, order_status: 30000, refund_status: 2 }, S.none],
  ])('%s', (_, json, expected) => {
    // toBe compares identity, so statusType has to return the shared member and not an equal copy.
    expect(order(json).statusType).toBe(expected);
  });

  // A refused refund has the type none in the table above, yet its card text is 退款拒绝, so the text
  // cannot be derived from the type alone. Status 25 with the unmatched refund code 7 falls back
  // to the server's text. The last two rows separate a deposit of 0, which shortens 待支付尾款 to 待支付,
  // from a missing deposit, which leaves it alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refused balance refund', { refund_apply: 1, order_status: 30000, refund_status: 2 }, '退款拒绝'],
    [
      'a status-25 refund with another code',
      { refund_apply: 1, order_status: 30000, status: 25, refund_status: 7, status_name: '拒录退款' },
      '拒录退款',
    ],
    [
      'a deposit refund under review',
      { refund_apply: 1, order_status: 20000, deposit_refund_status: 0 },
      '退款申请中',
    ],
    ['待支付尾款 without a deposit', { status_name: '待支付尾款', deposit_price: 0 }, '待支付'],
    ['待支付尾款 with a missing deposit', { status_name: '待支付尾款' }, '待支付尾款'],
  ])('card text of %s', (_, json, expected) => {
    expect(order(json).orderStatusName).toBe(expected);
  });

  // Guards against a getter that changes the order while it is read, which would make the text on
  // a page depend on what was asked for first.
  it.each<[string, (o: MyOrderItemModel) => unknown]>([
    ['statusType first', (o) => o.statusType],
    ['orderStatusName first', (o) => o.orderStatusName],
    ['statusName first', (o) => o.statusName],
  ])('gives the same text with %s', (_, first) => {
    // Builds a new order per call. With one shared instance, both sides of the comparison would
    // carry the same change and the test could not see it.
    const make = () =>
      order({
        order_type: 4,
        order_status: 10000,
        contract_set: 1,
        status_name: '待支付尾款',
        deposit_price: 0,
      });
    const a = make();
    first(a);
    // The reference order is untouched until the comparison, which reads statusName before
    // orderStatusName on both.
    const b = make();
    expect([a.statusName, a.orderStatusName]).toEqual([b.statusName, b.orderStatusName]);
    // The server sent 待支付尾款, but an unsigned course order with contract set 1 must read 待签合同.
    // Equality of the two orders alone would also hold if both were wrong.
    expect(a.statusName).toBe('待签合同');
  });

  // The flags stand for deposit, balance and instalment, in that order. The second and third rows
  // differ only in parent_order_no, which is enough to switch the balance button off for a
  // sub-order. The instalment row has the stage state inside migrate, beside a status of 26 in
  // both places.
  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['a deposit due', { order_type: 2, status: 1 }, [true, false, false]],
    ['a balance due', { order_type: 2, status: 21 }, [false, true, false]],
    ['a sub-order balance', { order_type: 2, status: 21, parent_order_no: 'P1' }, [false, false, false]],
    [
      'an instalment with stages open',
      { order_type: 9, status: 26, migrate: { status: 26, stages_status: 0 } },
      [false, false, true],
    ],
  ])('pay flags of %s', (_, json, flags) => {
    const o = order(json);
    expect([o.isShowDepositPay, o.isShowBalancePay, o.isShowInstallmentPay]).toEqual(flags);
  });

  it.each<[S, number]>([
    [S.none, 0xffffffff],
    [S.waitFinalPay, 0xffdc8e1e],
    [S.cancel, 0xff5d5d5d],
    [S.evaluated, 0xffebb809],
  ])('colours %s', (type, colour) => {
    const o = new MyOrderItemModel();
    // Puts an own getter over statusType on this one instance, so a colour can be checked without
    // finding a record that leads to the type. Other instances are not affected.
    Object.defineProperty(o, 'statusType', { get: () => type });
    expect(o.orderStatusColor).toBe(colour);
  });

  it('numbers the members by declaration with their own codes', () => {
    // The index follows the order of declaration and the code is set separately: close has index
    // 10 but code 25. Inserting a member before it shifts the index and leaves the code as it was.
    expect([S.waitInstalmentPay.index, S.waitInstalmentPay.code, S.close.index, S.close.code]).toEqual([
      5, 24, 10, 25,
    ]);
    // Adding or removing a member changes this count, so the number has to be updated together
    // with the list.
    expect(S.values).toHaveLength(24);
  });
});

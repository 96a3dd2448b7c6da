/*
 * Checks how a promotion order is built from server JSON, how its sums and display texts are
 * worked out, and which keys are written back. Orders come from `read`, or from the constructor
 * where the defaults matter, and then a getter or `toJson` is compared. A second group covers the
 * refund records and the code-to-text functions. Amounts go in as whole fen and come out as texts
 * with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { EnvType } from '@/enum/env_type';
import {
  cancelWayText,
  PromoteOrderModel,
  RefundDetailModel,
  RefundRule,
  refundWayText,
} from './promote_order_model';

const read = (j: Record<string, unknown>) => PromoteOrderModel.fromJson(j);

describe('PromoteOrderModel', () => {
  it('starts empty, with one blank deduction item and no discount', () => {
    const o = new PromoteOrderModel();
    expect(o.status).toBeUndefined();
    expect(o.refundReasons).toHaveLength(1);
    expect(o.couponDiscount).toBe(0);
    // The blank item is in the list but adds nothing to the sum.
    expect(o.cutPayment).toBe(0);
    expect(o.isDelete).toBe(0);
  });

  it.each([
    ['no deduction rows', {}, 0],
    ['rows without a price count 0', { refund_detail_content: [{ content: 'a' }, { price: 1050 }] }, 1050],
    ['every row adds', { refund_detail_content: [{ price: 100 }, { price: 2345 }] }, 2445],
  ])('cutPayment: %s', (_n, json, fen) => {
    expect(read(json).cutPayment).toBe(fen);
  });

  it('adds the extra deduction items to the rows', () => {
    const o = read({ refund_detail_content: [{ price: 1000 }] });
    // Reading never touches `refundReasons`, so the blank item from the constructor is there to
    // fill: 1000 + 550 = 1550 fen, shown as 15.50.
    o.refundReasons[0].amount = 550;
    expect(o.cutPaymentString).toBe('15.50');
  });

  // Online wins over a given place. A non-empty sign brings its separator even when no place
  // follows, while an empty sign counts as none.
  it.each([
    [{ sign: '', is_online: 1 }, '线上'],
    [{ sign: '暑期', is_online: 0 }, '暑期 | '],
    [{ sign: '暑期', is_online: 1, position: '上海' }, '暑期 | 线上'],
    [{ is_online: 0, position: '北京朝阳' }, '北京朝阳'],
    [{}, ''],
  ])('infoDesc of %j is %j', (json, text) => {
    expect(read(json).infoDesc).toBe(text);
  });

  // Only 25 and 26 switch the planner to the refund name. There is no fallback: 26 without a
  // refund name gives the empty text, not 已退款.
  it.each([
    [25, EnvType.user, { status_name: '退款中', refund_status_name: '待审核' }, '退款中'],
    [25, EnvType.planner, { status_name: '退款中', refund_status_name: '待审核' }, '待审核'],
    [26, EnvType.planner, { status_name: '已退款' }, ''],
    [21, EnvType.planner, { status_name: '待支付', refund_status_name: '待审核' }, '待支付'],
  ])('status %i on %s side names %j', (status, side, names, text) => {
    expect(read({ status, ...names }).statusNameFor(side)).toBe(text);
  });

  it('reads lists as the page needs them and refuses a wrong type', () => {
    const o = read({});
    // These two lists are filled apart from the key list and default to empty; the deduction rows
    // stay absent, so `cutPayment` has to default them itself.
    expect(o.userImgIds).toEqual([]);
    expect(o.payVoucher).toEqual([]);
    expect(o.refundDetailContent).toBeUndefined();
    expect(() => read({ amount: '12.00' })).toThrow(TypeError);
    expect(read({ coupon: { id: 3, coupon_name: '满减券' } }).coupon?.couponName).toBe('满减券');
  });

  it('writes its 43 keys in order, the refund detail as its own three keys', () => {
    const o = read({
      order_id: 9,
      member_price: 100,
      coupon: { id: 1 },
      user_img_ids: ['a'],
      refund_detail: { id: 2, price: 300, content: '行程取消', refund_type: 1 },
    });
    const json = o.toJson();
    const keys = Object.keys(json);
    // `toJson` is its own literal, so a key added only to the reading list is not written.
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 3)).toEqual(['order_id', 'order_no', 'applicant']);
    expect(keys.at(-1)).toBe('country_id');
    expect(keys).not.toContain('coupon');
    expect(keys).not.toContain('member_price');
    // `refund_type` was read but is marked read-only, so it is dropped here.
    expect(json.refund_detail).toEqual({ id: 2, price: 300, content: '行程取消' });
    expect(read({}).toJson().refund_detail).toBeNull();
  });

  it('money texts drop zero decimals', () => {
    const o = read({ amount: 1234560, price: 1250, refund_price: 5 });
    expect([o.amountString, o.priceString, o.refundPriceString]).toEqual(['12345.60', '12.50', '0.05']);
  });
});

describe('RefundRule and RefundDetailModel', () => {
  it('a rule writes its identity, not its deduction', () => {
    const r = RefundRule.fromJson({
      step_name: '出行前',
      type: [1],
      value: '30',
      content: '扣除30%',
      price: 300,
      rule_id: 4,
    });
    expect(r.toJson()).toEqual({ step_name: '出行前', type: [1], value: '30', rule_id: 4 });
  });

  it('names who cancelled by code, and nobody for another code', () => {
    // 0 and undefined both look up entry 0, which the table does not have.
    const codes = [1, 2, 3, 0, undefined];
    expect(codes.map(cancelWayText)).toEqual(['用户取消', '规划师取消', '超时未支付系统自动取消', '', '']);
  });

  it.each([
    [0, '原路返回'],
    [1, '线下打款'],
    [2, ''],
    [undefined, ''],
  ])('refund way %s reads %j', (type, text) => {
    expect(refundWayText(type)).toBe(text);
    expect(RefundDetailModel.fromJson(type === undefined ? {} : { refund_type: type }).refundTypeText).toBe(
      text,
    );
  });
});

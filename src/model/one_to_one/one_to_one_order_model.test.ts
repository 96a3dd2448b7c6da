/*
 * Checks how a one-to-one order is read from and written to JSON. Plain objects go through
 * OneToOneOrderModel.fromJson, and the assertions look at the nested records, the two derived
 * getters and the keys that toJson gives back. Failing input must throw a TypeError from the read
 * itself, so no half-filled order reaches a caller. The key lists pin what is written, which is
 * less than what is read.
 */
import { describe, expect, it } from 'vitest';
import { OneToOneOrderModel } from './one_to_one_order_model';

describe('OneToOneOrderModel', () => {
  it('reads the nested family, the camel-case custom product included', () => {
    const o = OneToOneOrderModel.fromJson({
      order_id: 5,
      order_status: 0,
      custom_price: 880000,
      coupon_fee: 20000,
      is_complete_data: true,
      member: { member_id: 1, ai_member_full_name: '王小明' },
      teacher: { teacher_name: '李老师' },
      transaction_order: { pay_type: 3, pay_fee: 860000 },
      refund: { refund_type: 1, refund_price: 100 },
      coupon_info: { id: 8, coupon_name: '新人券' },
      customProduct: {
        custom_name: '英国硕士申请套餐',
        overseasProductList: [{ product_id: 11, product_type: '1', product_price: 500000 }],
      },
    });
    expect(o.member?.aiMemberFullName).toBe('王小明');
    expect(o.teacher?.teacherName).toBe('李老师');
    expect(o.transactionOrder?.payFee).toBe(860000);
    expect(o.refund?.refundType).toBe(1);
    expect(o.couponInfo?.couponName).toBe('新人券');
    // The product type stays the text '1': its key is read with optText, so it must not be
    // compared with a number.
    expect(o.customProduct?.overseasProductList[0].productType).toBe('1');
    // The JSON has no promotionProductList, and the read turns that into an empty list rather than
    // undefined.
    expect(o.customProduct?.promotionProductList).toEqual([]);
  });

  // The cases fail at different depths: a field of the order, a nested record given as an array,
  // an element inside a nested list, and a nested record given as text.
  it.each([
    [{ order_status: '1' }],
    [{ customProduct: [] }],
    [{ customProduct: { promotionProductList: [1] } }],
    [{ member: 'x' }],
  ])('a value of another type fails the whole read: %j', (json) => {
    expect(() => OneToOneOrderModel.fromJson(json)).toThrow(TypeError);
  });

  // An absent URL and an empty one both count as having no contract.
  it.each([
    [{}, false],
    [{ contract_file_url: '' }, false],
    [{ contract_file_url: 'https://h5.example.cn/c.pdf' }, true],
  ])('isShowContract of %j is %s', (json, shown) => {
    expect(OneToOneOrderModel.fromJson(json).isShowContract).toBe(shown);
  });

  it('a completed order shows when it completed and where the applicant went, "--" for no school', () => {
    const o = OneToOneOrderModel.fromJson({
      complete_date: '2025-06-01',
      admitted_profession_name: '人工智能',
      school_start_date: '2025-09-01',
      admitted_date: '2025-03-03',
    });
    // Only the school name is missing from the input, and only that row has "--" as its fallback.
    expect(o.completionFacts).toEqual([
      ['订单完成时间', '2025-06-01'],
      ['学校名称', '--'],
      ['专业名称', '人工智能'],
      ['开学时间', '2025-09-01'],
      ['录取时间', '2025-03-03'],
    ]);
  });

  it('writes its 14 keys, all null for the empty record', () => {
    const json = new OneToOneOrderModel().toJson();
    // Comparing arrays pins the order of the keys too, so a moved row in the key table shows up
    // here.
    expect(Object.keys(json)).toEqual([
      'order_status_name',
      'order_id',
      'member_id',
      'teacher_id',
      'order_no',
      'custom_id',
      'goods_name',
      'custom_price',
      'order_status',
      'commission_fee',
      'create_time',
      'update_time',
      'member',
      'customProduct',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('the custom product writes its four keys and a product all sixteen', () => {
    const o = OneToOneOrderModel.fromJson({
      customProduct: { custom_id: 2, promotionProductList: [{ product_id: 3 }] },
    });
    // The four keys leave out both product lists, although the promotion list was filled by the
    // read.
    expect(Object.keys(o.toJson().customProduct as object)).toHaveLength(4);
    expect(Object.keys(o.customProduct!.promotionProductList[0].toJson())).toHaveLength(16);
  });
});

/*
 * Checks how the payment records are written back after being read from a server answer: which
 * keys return, which stay out, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AiVisaFinalPayModel, AiVisaServiceModel } from './ai_visa_pay_model';

const SUB_SERVICE = {
  service_id: 1,
  parent_service_id: 1,
  service_content: '翻译',
  service_amount: 500,
  service_num: 1,
  service_total_amount: 500,
};

describe('the service fee record', () => {
  it('writes back its head, services and card flag, not the keys it only reads', () => {
    const fee = AiVisaFinalPayModel.fromJson({
      product_id: 1,
      title: '英国签证',
      platform_price: 100,
      explain: [{ title: '说明' }],
      service_list: [SUB_SERVICE],
      is_enable_credit_card_pay: 1,
      amount: 600,
    });
    expect([fee.platformPrice, fee.explain?.[0]?.title, fee.amount]).toEqual([100, '说明', 600]);
    // Head keys the answer lacked come back as null, while label is left out altogether. The flag
    // arrives as 1 and leaves as true.
    expect(fee.toJson()).toEqual({
      product_id: 1,
      renewal_id: null,
      price: null,
      product_no: null,
      title: '英国签证',
      country_icon: null,
      content: null,
      service_list: [SUB_SERVICE],
      is_enable_credit_card_pay: true,
    });
  });
});

describe('a chosen value-added service', () => {
  it('is written back in the order the payment sends it, its sub-services only when it has some', () => {
    const read = (extra: Record<string, unknown>) =>
      AiVisaServiceModel.fromJson({ service_id: 2, service_content: '翻译', isSelected: true, ...extra });
    // Compared as a list of entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(read({ child: [SUB_SERVICE] }).toJson())).toEqual([
      ['parent_service_id', null],
      ['service_num', null],
      ['service_id', 2],
      ['service_content', '翻译'],
      ['service_total_amount', null],
      ['isSelected', true],
      ['child', [SUB_SERVICE]],
    ]);
    // A text is no list, so child is read as absent and its key is dropped instead of written as
    // null.
    expect(read({ child: 'none' }).toJson()).not.toHaveProperty('child');
  });
});

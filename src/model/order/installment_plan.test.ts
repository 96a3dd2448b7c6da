/*
 * Checks that an order's and a product's instalment plan come back from fromJson and toJson with
 * the expected keys. The table pairs a plan parsed while the table is built with the record it
 * must write, and a separate case covers input that has to be refused.
 */
import { describe, expect, it } from 'vitest';
import { Installment } from '@/model/product/product_purchase_models';
import { InstallmentModel } from './order_money_models';

const HEAD = { id: 7, product_id: 3, account_id: 2, is_installment: 1, installment_num: 2 };
const PAY = { is_wxpay: 1, is_alipay: 0, is_balance: 1, is_remit: 0 };
/**
 * Fits the rows whose input carries this create_time. The last row spreads HEAD instead, because
 * its input has none and must write null.
 */
const HEAD_OUT = { ...HEAD, create_time: '2026-01-02' };

describe('the instalment plans', () => {
  it.each<[string, { toJson(): unknown }, Record<string, unknown>]>([
    [
      "an order's plan with its pay methods",
      InstallmentModel.fromJson({
        ...HEAD,
        pay_type: PAY,
        installment_data: [{ number: 1, amount: 600 }],
        create_time: '2026-01-02',
        update_time: 5,
      }),
      { ...HEAD_OUT, pay_type: PAY, installment_data: [{ number: 1, amount: 600 }], update_time: 5 },
    ],
    [
      "an order's plan without pay methods or instalments",
      InstallmentModel.fromJson({ ...HEAD, pay_type: null, create_time: '2026-01-02' }),
      { ...HEAD_OUT, update_time: null },
    ],
    [
      "a product's plan without instalments",
      Installment.fromJson({ ...HEAD, create_time: '2026-01-02' }),
      { ...HEAD_OUT, installment_data: null, update_time: null },
    ],
    [
      "a product's plan with its pay methods",
      Installment.fromJson({ ...HEAD, pay_type: PAY, installment_data: [{ number_id: 1, amount: 600 }] }),
      {
        ...HEAD,
        pay_type: PAY,
        installment_data: [{ number_id: 1, name: null, amount: 600 }],
        create_time: null,
        update_time: null,
      },
    ],
  ])('%s is written back as read', (_what, plan, json) => {
    // toEqual treats an undefined property as absent but not a null one. So the rows tell a key
    // left out from a key written as null: without instalments the order's plan drops
    // installment_data, the product's writes null.
    expect(plan.toJson()).toEqual(json);
  });

  it('refuses pay methods that are not a record', () => {
    expect(() => InstallmentModel.fromJson({ pay_type: 1 })).toThrow('"pay_type"');
  });
});

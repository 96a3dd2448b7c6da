/*
 * Holds two option classes to the same totals inherited from FeeTotals.
 */
import { describe, expect, it } from 'vitest';
import { FormQuestionOptionModel as FormOption } from '@/model/form/form_question_option_model';
import { FormQuestionOptionModel as TermOption } from '@/model/order/micro_abroad_models';
import type { FeeTotals } from './fee_totals';

/**
 * The second line lacks vip_amount, which counts as 0: 150000 + 5050 = 155050, but 120000 + 0 =
 * 120000.
 */
const FEES = { fee_list: [{ fee_name: '学费', amount: 150000, vip_amount: 120000 }, { amount: 5050 }] };

describe('the fee totals of an option', () => {
  it.each<[string, (j: Record<string, unknown>) => FeeTotals]>([
    ['a form answer option', (j) => FormOption.fromJson(j)],
    ['a short-term-study term', (j) => TermOption.fromJson(j)],
  ])('%s adds up its fee lines in fen and writes them as ￥ texts', (_name, read) => {
    const o = read(FEES);
    expect([o.feeTotalPrice, o.vipTotalPrice]).toEqual([155050, 120000]);
    // Cents appear only when there are some.
    expect([o.feeTotalMoney, o.vipTotalMoney]).toEqual(['￥1550.50', '￥1200']);
    // Without a fee list the sum starts and ends at 0.
    expect(read({}).feeTotalMoney).toBe('￥0');
  });
});

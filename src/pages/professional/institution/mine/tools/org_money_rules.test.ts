import { describe, expect, it } from 'vitest';
import { cardLabel, maskCardNo, OrgBankCardModel } from '../model/org_bank_card_model';
import { OrgIncomeRecordModel, OrgPointsRecordModel, withdrawalStatusText } from '../model/org_money_records';
import { checkAmount, limitAmountText, typedFen } from '../controller/org_withdrawal_controller';
import { dateParam, monthLabels } from './org_month_labels';
import { OrgChooseBankModel } from '../controller/org_add_bank_card_controller';
import { bankLetters } from '../controller/org_choose_bank_controller';

describe('month labels', () => {
  it.each([
    ['June 2023', new Date(2023, 5, 15), ['全部', '2023/06']],
    ['May 2023 (before the first month)', new Date(2023, 4, 1), ['全部']],
    [
      'January 2024',
      new Date(2024, 0, 9),
      ['全部', '2024/01', '2023/12', '2023/11', '2023/10', '2023/09', '2023/08', '2023/07', '2023/06'],
    ],
  ])('%s', (_name, now, labels) => {
    expect(monthLabels(now, '全部')).toEqual(labels);
  });

  it('lists 23 entries in March 2025, newest first', () => {
    const labels = monthLabels(new Date(2025, 2, 3), '全部');
    expect(labels).toHaveLength(23);
    expect(labels.slice(0, 3)).toEqual(['全部', '2025/03', '2025/02']);
    expect(labels.at(-1)).toBe('2023/06');
  });

  it.each([
    ['全部', ''],
    ['2024/05', '2024-05'],
    ['other', 'other'],
  ])('%s asks for date %j', (label, date) => {
    expect(dateParam(label, '全部')).toBe(date);
  });
});

describe('typed yuan', () => {
  it.each([
    ['0.29', 29],
    ['12.5', 1250],
    ['5.', 500],
    ['100', 10000],
    ['100.01', 10001],
    ['0.00', 0],
    ['', 0],
    ['.', 0],
    ['abc', 0],
  ])('%j is %i fen', (text, fen) => {
    expect(typedFen(text)).toBe(fen);
  });

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    // A Chinese keyboard in full-width mode.
    ['１．５', '1.5'],
  ])('the field keeps %j as %j', (text, kept) => {
    expect(limitAmountText(text)).toBe(kept);
  });

  it.each([
    ['100', 10000, true, { overBalance: false, submit: true }],
    ['100.01', 10000, true, { overBalance: true, submit: false }],
    ['0.00', 10000, true, { overBalance: false, submit: false }],
    ['', 10000, true, { overBalance: false, submit: false }],
    ['50', 10000, false, { overBalance: false, submit: false }],
  ] as const)('%j of %i fen (card %s)', (text, withdrawable, hasCard, want) => {
    expect(checkAmount(text, withdrawable, hasCard)).toEqual(want);
  });
});

describe('cards and rows', () => {
  const card = (json: Record<string, unknown>) => OrgBankCardModel.fromJson(json);

  it.each([
    ['6222021234567890', `${'· '.repeat(12)}7890`],
    ['6222021234567890123', `${'· '.repeat(15)}0123`],
    ['', ''],
    [undefined, ''],
  ])('masks %j', (no, masked) => {
    expect(maskCardNo(no)).toBe(masked);
  });

  it('labels a card by its bank and last four digits', () => {
    expect(cardLabel(card({ bank_name: '工商银行', card_no: '6222021234567890' }))).toBe('工商银行（7890）');
  });

  it.each([
    [{ type: 1, balance: 12310 }, '+￥123.10'],
    [{ type: 2, balance: 12300 }, '-￥123'],
    [{ type: 1 }, '+￥0'],
  ])('a balance record %j reads %s', (json, text) => {
    expect(OrgIncomeRecordModel.fromJson(json).amountText).toBe(text);
  });

  it.each([
    [1, '提现中'],
    [2, ''],
    [3, '已提现'],
    [4, '已拒绝'],
    [undefined, ''],
  ])('withdrawal status %s reads %j', (status, text) => {
    expect(withdrawalStatusText(status)).toBe(text);
  });
});

describe('points rows', () => {
  it.each([
    [{ type: 1, integration: 15 }, '+15'],
    [{ type: 2, integration: 20 }, '-20'],
    [{ type: 1 }, '+0'],
  ])('a record %j shows its own change %s', (json, figure) => {
    expect(OrgPointsRecordModel.fromJson(json).figure).toBe(figure);
  });
});

describe('the letter index', () => {
  const bank = (bank_pin?: string) => OrgChooseBankModel.fromJson(bank_pin === undefined ? {} : { bank_pin });

  it('starts each letter at its first bank and ends it where the next begins', () => {
    const letters = bankLetters([bank('A'), bank('A'), bank('B'), bank('C'), bank('C'), bank('C')]);
    expect(letters.map((l) => [l.letter, l.index, l.start, l.end])).toEqual([
      ['A', 0, 0, 150],
      ['B', 2, 150, 225],
      ['C', 3, 225, 450],
    ]);
  });

  it('gives banks without a letter an entry each; a letter seen before starts none', () => {
    const letters = bankLetters([bank('A'), bank(), bank('A'), bank()]);
    expect(letters.map((l) => [l.letter, l.index])).toEqual([
      ['A', 0],
      ['', 1],
      ['', 3],
    ]);
  });
});

/*
 * Checks the questionnaire record and the two helpers around it: reading and writing a question,
 * ordering target countries, and finding the first required question left empty. The cases start
 * from one valid record and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { firstUnanswered, QuestionsModel, targetCountryOrder } from './questions_model';

/**
 * The extra fields are spread last, so they replace the defaults; an undefined value there makes a
 * required field absent.
 */
const json = (extra: Record<string, unknown> = {}) => ({
  answer: [{ option_id: 3, option: '雅思', question_placeholder: '请输入', answer: '7.5' }],
  question_lib_id: 13,
  question_type: 51,
  icon: 0,
  question_title: '语言成绩',
  question_placeholder: '请输入分数',
  question_desc: '说明',
  is_required: 1,
  options: [{ option_id: 3, option_name: '雅思', option_score: 9 }],
  default_answer: '',
  sort: 4,
  group_id: 2,
  index: 7,
  is_hide: 0,
  ...extra,
});

describe('applying-info questions', () => {
  it('writes back what it read, the group under "group", without options, absent extras as null', () => {
    const out = QuestionsModel.fromJson(json()).toJson();
    // options is never written and group_id comes back as group, so both leave the expected
    // record.
    const { options: _o, group_id: _g, ...kept } = json();
    expect(out).toEqual({ ...kept, group: 2, icon_url: null, max: null });
    expect(Object.keys(out)).toEqual([
      'answer',
      'question_lib_id',
      'question_type',
      'icon',
      'question_title',
      'question_placeholder',
      'question_desc',
      'is_required',
      'default_answer',
      'sort',
      'group',
      'index',
      'is_hide',
      'icon_url',
      'max',
    ]);
  });

  it.each([
    ['a missing title', { question_title: undefined }],
    ['a text id', { question_lib_id: '13' }],
  ])('refuses %s', (_n, extra) => {
    expect(() => QuestionsModel.fromJson(json(extra))).toThrow();
  });

  // In the second row 2 is both stored and a product country, so it leads, then 3, then the stored
  // 5. In the third the order 3, 5, 4 is cut to two.
  it.each<[string, string[], string[], number, string[]]>([
    ['the product countries alone', [], ['1', '2', '3'], 2, ['1', '2']],
    ['the product countries first, then the stored', ['5', '2'], ['2', '3'], 0, ['2', '3', '5']],
    ['cut to max', ['5', '4'], ['3'], 2, ['3', '5']],
    ['stored only', ['4'], [], 0, ['4']],
  ])('orders target countries: %s', (_n, stored, product, max, order) => {
    expect(targetCountryOrder(stored, product, max)).toEqual(order);
  });

  it('names the first empty required question of a shown group only', () => {
    const hidden = QuestionsModel.fromJson(
      json({ group_id: 9, answer: [{ question_placeholder: '', answer: '' }] }),
    );
    const birthday = QuestionsModel.fromJson(
      json({
        question_type: 7,
        question_title: '出生日期',
        answer: [{ question_placeholder: '', answer: '' }],
      }),
    );
    // The question is required and blank, but its group 9 is not among the shown ones.
    expect(firstUnanswered([hidden], new Set([2]))).toBeNull();
    expect(firstUnanswered([hidden, birthday], new Set([2]))).toBe('请选择出生日期');
  });

  it.each([
    ['a text', 4, [' \u3000 '], '请输入语言成绩'],
    ['every text of a question needing one', 6, ['', '  '], '请输入语言成绩'],
  ])('takes blanks alone for no answer: %s', (_n, type, texts, toast) => {
    const answer = texts.map((t) => ({ question_placeholder: '', answer: t }));
    const blank = QuestionsModel.fromJson(json({ question_type: type, answer }));
    expect(firstUnanswered([blank], new Set([2]))).toBe(toast);
  });
});

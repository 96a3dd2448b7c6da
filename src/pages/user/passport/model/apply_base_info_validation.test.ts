/*
 * Checks which question validation names first and with what wording. Each row builds a small
 * question tree, runs judgeParameter over it and compares the toast, where null means the
 * questionnaire may be sent. The rows cover hidden questions, blank answers, conditional children
 * and the special rules below the identity question, id 14.
 */
import { describe, expect, it } from 'vitest';
import { ApplyBaseInfoModel } from './apply_base_info_model';
import { judgeParameter } from './apply_base_info_validation';

/**
 * Builds a shown, unanswered single-choice question titled after its id. `extra` is spread last,
 * so a row can override any of these defaults.
 */
function q(id: number, extra: Partial<ApplyBaseInfoModel> = {}): ApplyBaseInfoModel {
  return Object.assign(new ApplyBaseInfoModel(), { problem_id: id, title: `题${id}`, type: 1, ...extra });
}

describe('questionnaire validation', () => {
  // In the asset row, 14 is answered, so its children are walked. 1401 has type 5, so its own
  // empty answer is not checked, but its child 15011 is, although its show is false; being type 3,
  // it yields "请选择题15011". An ordinary sub-question would skip a hidden child.
  it.each<[string, ApplyBaseInfoModel[], string | null]>([
    ['a hidden unanswered question passes', [q(1, { show: false })], null],
    ['an unanswered text question', [q(1, { type: 4 })], '请输入题1'],
    ['an unanswered multi-line text question', [q(1, { type: 6 })], '请选择题1'],
    ['a text answer of blanks alone', [q(1, { type: 4, answer: '   ' })], '请输入题1'],
    [
      'an identity sub-question answered with blanks',
      [q(14, { answer: '在职人员', children: [q(1402, { type: 4, answer: '\n  ' })] })],
      '请输入题1402',
    ],
    ['an unanswered choice', [q(1, { answer: 'a' }), q(2)], '请选择题2'],
    ['closed children pass', [q(1, { answer: 'a', children: [q(11)] })], null],
    [
      'children of another condition pass',
      [q(1, { answer: 'a', showChildren: true, condition: 'b', children: [q(11)] })],
      null,
    ],
    [
      'an open unanswered child',
      [q(1, { answer: 'a', showChildren: true, condition: 'a', children: [q(11, { show: false }), q(12)] })],
      '请选择题12',
    ],
    [
      'open children without a condition',
      [q(1, { type: 4, answer: 'a', showChildren: true, children: [q(11, { type: 4 })] })],
      '请输入题11',
    ],
    ['identity unanswered', [q(14, { children: [] })], '请选择题14'],
    [
      'a shown identity sub-question',
      [q(14, { answer: '在职人员', children: [q(1401, { show: false }), q(1402, { type: 4 })] })],
      '请输入题1402',
    ],
    [
      'a child of an answered sub-question',
      [q(14, { answer: 'x', children: [q(1401, { answer: 'y', children: [q(14011)] })] })],
      '请选择题14011',
    ],
    [
      'an asset entry, shown or not',
      [
        q(14, {
          answer: 'x',
          children: [q(1401, { type: 5, children: [q(15011, { show: false, type: 3 })] })],
        }),
      ],
      '请选择题15011',
    ],
    ['a complete identity', [q(14, { answer: 'x', children: [q(1401, { answer: 'y' })] })], null],
  ])('%s', (_n, list, toast) => {
    expect(judgeParameter(list)).toBe(toast);
  });
});

/*
 * Checks how an exam paper is loaded, answered, marked for review and handed in. Each case builds
 * its own model with fromJson, changes it by taps, typed blanks or the review marking where
 * needed, and then reads back the answer, the marks or a derived value. The closing cases check
 * which title a hand-in result shows.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PTrainExamModel, PTrainExamQuestionModel } from './p_train_exam_model';
import { PTrainExamResultModel } from './p_train_exam_result_model';

/**
 * Plain JSON shared by several cases; fromJson makes new option objects from it, so marks do not
 * carry over from one case to the next.
 */
const options = [
  { option_id: 'A', option_name: '甲' },
  { option_id: 'B', option_name: '乙' },
  { option_id: 'C', option_name: '丙' },
];

describe('PTrainExamQuestionModel', () => {
  // Splitting the name at each "$" gives one piece more than there are blanks: '{$}、{$}和{$}' gives
  // 4 pieces, so 3 blanks.
  it.each([
    ['no blank', 3, '英国的首都是哪里', 0, '英国的首都是哪里'],
    ['three blanks', 3, '{$}、{$}和{$}', 3, '（）、（）和（）'],
    ['a choice question', 1, '{$}', 0, ''],
  ])('%s: blanksCount and blanksTitle', (_, type, name, count, title) => {
    const q = PTrainExamQuestionModel.fromJson({ question_type: type, question_name: name });
    expect(q.blanksCount).toBe(count);
    expect(q.blanksTitle).toBe(title);
    expect(q.blanks).toHaveLength(count);
  });

  // One loaded text for two blanks prefills neither, because the counts must match exactly.
  it.each([
    [['伦敦'], ['', '']],
    [
      ['伦敦', '巴黎'],
      ['伦敦', '巴黎'],
    ],
  ])('a loaded answer %j prefills %j', (answer, blanks) => {
    const q = PTrainExamQuestionModel.fromJson({ question_type: 3, question_name: '{$}{$}', answer });
    expect(q.blanks).toEqual(blanks);
  });

  it('sends every blank in order, an untouched one as empty text', () => {
    const q = PTrainExamQuestionModel.fromJson({ question_type: 3, question_name: '{$}{$}' });
    q.setBlank(1, '牛津');
    expect(q.answer).toEqual(['', '牛津']);
  });

  // Tapping C then A gives ['A', 'C'], since a multiple choice answer is rebuilt by filtering the
  // options. Type 5 matches no branch, so its answer stays empty.
  it.each([
    ['single: B replaces A', 1, ['A', 'B'], ['B']],
    ['single: a second tap clears', 1, ['B', 'B'], []],
    ['multiple: option order', 2, ['C', 'A'], ['A', 'C']],
    ['multiple: untick', 2, ['A', 'C', 'A'], ['C']],
    ['unknown type', 5, ['A'], []],
  ])('%s', (_, type, taps, answer) => {
    const q = PTrainExamQuestionModel.fromJson({ question_type: type, question_option: options });
    // The tap must get the question's own option object: a multiple choice answer is read from the
    // marks in questionOption, which a copy would not change.
    for (const id of taps) q.tapOption(q.questionOption!.find((o) => o.optionId === id)!);
    expect(q.answer).toEqual(answer);
  });

  // With a single choice, the correct option A gets 2 even when B was picked, and 4 only when
  // nothing was. Multiple choice gives a missed option 4 in either case.
  it.each([
    ['single, picked the wrong one', 1, ['B'], ['A'], [2, 3, 0]],
    ['single, picked nothing', 1, [], ['A'], [4, 0, 0]],
    ['single, right', 1, ['A'], ['A'], [2, 0, 0]],
    ['multiple, one missed one wrong', 2, ['A', 'C'], ['A', 'B'], [2, 4, 3]],
    ['fill-in untouched', 3, ['A'], ['B'], [0, 0, 0]],
  ])('setOptionsLookStatus: %s', (_, type, answer, right, marks) => {
    const q = PTrainExamQuestionModel.fromJson({
      question_type: type,
      question_option: options,
      answer,
      reality_answer: right,
    });
    q.setOptionsLookStatus();
    expect(q.questionOption!.map((o) => o.lookStatus)).toEqual(marks);
  });

  it.each([
    ['single: B after A tells A and B', 1, ['A', 'B'], ['A', 'B']],
    ['multiple: C after A tells C alone', 2, ['A', 'C'], ['C']],
  ])('%s, so only their views redraw', (_, type, taps, told) => {
    const q = PTrainExamQuestionModel.fromJson({ question_type: type, question_option: options });
    const pick = (id: string) => q.questionOption!.find((o) => o.optionId === id)!;
    q.tapOption(pick(taps[0]));
    const changed: string[] = [];
    // The reactions start after the first tap, so that tap is not recorded. C goes from 0 to 0 on
    // the second tap and stays silent.
    const stops = q.questionOption!.map((o) =>
      reaction(
        () => o.lookStatus,
        () => changed.push(o.optionId ?? ''),
      ),
    );
    q.tapOption(pick(taps[1]));
    stops.forEach((stop) => stop());
    expect(changed).toEqual(told);
  });

  it('ignores values of another type', () => {
    const q = PTrainExamQuestionModel.fromJson({ question_option: [{ option_id: 12 }] });
    expect(q.questionOption?.[0].optionId).toBeUndefined();
    expect(PTrainExamModel.fromJson({ exam_time: '30' }).examTime).toBeUndefined();
  });
});

describe('PTrainExamModel', () => {
  // The entry [''] counts as answered: hadComplete looks at the length of the answer, not at its
  // text.
  it.each([
    [{ questions: [] }, false],
    [{}, false],
    [
      {
        questions: [
          { question_type: 1, answer: ['A'] },
          { question_type: 3, answer: [''] },
        ],
      },
      true,
    ],
    [{ questions: [{ question_type: 1, answer: ['A'] }, { question_type: 2 }] }, false],
  ])('hadComplete of %j is %s', (json, done) => {
    expect(PTrainExamModel.fromJson(json).hadComplete).toBe(done);
  });

  it('answers in paper order with the three keys', () => {
    const m = PTrainExamModel.fromJson({
      questions: [
        { paper_question_id: 7, question_type: 2, answer: ['A', 'C'] },
        { paper_question_id: 8, question_type: 1 },
      ],
    });
    expect(m.answers).toEqual([
      { paper_question_id: 7, answer: ['A', 'C'], question_type: 2 },
      { paper_question_id: 8, answer: [], question_type: 1 },
    ]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(m.answers[0])).toEqual(['paper_question_id', 'answer', 'question_type']);
  });
});

// An absent passed reads as a failed exam, because the title compares it with true strictly.
describe('PTrainExamResultModel.resultTitle2', () => {
  it.each([
    [{ passed: true, level: 'A' }, '达到了 A 等级！'],
    [{ passed: false, level: 'A' }, '您本次的考试成绩未达标！'],
    [{}, '您本次的考试成绩未达标！'],
  ])('%j', (json, title) => {
    expect(PTrainExamResultModel.fromJson(json).resultTitle2).toBe(title);
  });
});

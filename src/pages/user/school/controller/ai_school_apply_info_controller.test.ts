import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers, playOlderAnswerLast } from '@/base/testing/held_answer';
import { UserInfoModel } from '@/model/user_info_model';
import { type FakeAnswer, ok } from '@/network/testing/fake_transport';
import { Options } from '@/model/options';
import { inEnglish } from '@/Internationalization/testing/in_english';
import {
  AISchoolApplyInfoController,
  gpaCalculatorUrl,
  scoreRefusal,
} from './ai_school_apply_info_controller';
import { AISchoolTotalInfoController } from './ai_school_total_info_controller';
import { fakeServerEachTest } from '@/network/testing/online_server';

const language = (answer = '') => ({
  problem_id: 8,
  title: '语言成绩',
  type: 51,
  answer,
  options: [
    { option_id: 801, option_name: '雅思', full: '9' },
    { option_id: 802, option_name: 'TOEFL', full: '120' },
    { option_id: 803, option_name: '其他' },
    { option_id: 804, option_name: '自定', full: 'abc' },
  ],
});

const PAGES = [
  [
    {
      problem_id: 1,
      title: '国家',
      type: 14,
      max: 2,
      options: [1, 2, 3].map((i) => ({ option_id: i, option_name: `国${i}` })),
    },
    {
      problem_id: 3,
      title: '学历',
      type: 11,
      options: [
        { option_id: 31, option_name: '本科', option_only: 0 },
        { option_id: 32, option_name: '硕士', option_only: 1 },
      ],
    },
  ],
  [{ problem_id: 7, title: 'GPA', type: 0 }, language()],
  'not a page',
];

const server = fakeServerEachTest({ token: 'T' });
let opened: number;
let c: AISchoolApplyInfoController;

beforeEach(async () => {
  opened = 0;
  server.on('GET', 'Intention/schoolQuestion', () => ok(PAGES));
  c = new AISchoolApplyInfoController(undefined, () => void (opened += 1));
  c.onInit();
  await server.settle();
});
afterEach(() => {
  c.onClose();
});

const q = (page: number, i: number) => c.pages[page]!.questions[i]!;

describe('the AI school-choice questionnaire', () => {
  it('reads the pages, limits a multiple choice and makes question 8 optional for a higher degree', () => {
    expect(c.pages).toHaveLength(2);
    const country = q(0, 0);
    expect(c.tapChip(country, country.showOptions[0]!)).toBeNull();
    expect(c.tapChip(country, country.showOptions[1]!)).toBeNull();
    expect(c.tapChip(country, country.showOptions[2]!)).toBe('最多选择2个');
    expect(country.answerId).toBe('1,2');
    expect([q(1, 0).isRequired, q(1, 1).isRequired]).toEqual([false, true]);
    c.tapChip(q(0, 1), q(0, 1).showOptions[1]!);
    expect([q(1, 0).isRequired, q(1, 1).isRequired]).toEqual([true, false]);
  });

  it.each<[string, number, string, string | null, string]>([
    ['a score within the new kind stays', 1, '100', null, '100'],
    ['a score above the new kind is emptied', 0, '100', '雅思的最高分为9分', ''],
    ['a kind without a full mark refuses any score above 0', 2, '5', '其他的最高分为0分', ''],
    ['a kind whose full mark is no integer refuses nothing', 3, '500', null, '500'],
  ])('question 8 rechecks its score when the kind changes: %s', (_n, kind, score, toast, left) => {
    const lang = q(1, 1);
    c.setScore(lang, score);
    expect(c.pickKind(lang, c.scoreKinds[kind]!)).toBe(toast);
    expect(lang.answer).toBe(left);
  });

  it('a score typed before its kind leaves question 8 unanswered until a kind is picked', () => {
    c.tapChip(q(0, 1), q(0, 1).showOptions[0]!);
    const lang = q(1, 1);
    c.setScore(lang, '7');
    expect([lang.titleText, c.pages[1]!.over]).toEqual(['7', false]);
    expect(c.answers().map((a) => a.problem_id)).toEqual(['3']);
    c.pickKind(lang, c.scoreKinds[0]!);
    expect(c.pages[1]!.over).toBe(true);
    expect(c.answers()).toContainEqual({ problem_id: '8', answer: ['801', '7'] });
  });

  // The calculator's page hands back any text it likes: only a five-point figure reaches the field.
  it.each<[string, unknown, string]>([
    ['a figure', '3.85', '3.85'],
    ['a figure with blanks', ' 4.2 ', '4.2'],
    ['a number that is no text', 3.8, '3.6'],
    ['a word', 'abc', '3.6'],
    ['three decimals', '3.855', '3.6'],
    ['above the scale', '5.5', '3.6'],
    ['a trailing point', '3.', '3.6'],
    ['markup', '<b>4</b>', '3.6'],
    ['nothing (closed with the back key)', undefined, '3.6'],
  ])('the GPA calculator result: %s', (_n, result, left) => {
    const gpa = q(1, 0);
    c.setText(gpa, '3.6');
    c.takeCalculatorResult(gpa, result);
    expect([gpa.answer, gpa.titleText]).toEqual([left, left]);
  });

  // Typing keeps the GPA a five-point figure with at most two decimals; a refused keystroke changes nothing.
  it.each<[string, string, boolean, string]>([
    ['a figure', '3.85', true, '3.85'],
    ['the top of the scale', '5', true, '5'],
    ['emptied', '', true, ''],
    ['above the scale', '5.5', false, '3.6'],
    ['a hundred-point score', '88', false, '3.6'],
    ['three decimals', '3.855', false, '3.6'],
  ])('typing a GPA: %s', (_n, text, taken, left) => {
    const gpa = q(1, 0);
    c.setText(gpa, '3.6');
    expect(c.typeText(gpa, text)).toBe(taken);
    expect([gpa.answer, gpa.titleText]).toEqual([left, left]);
  });

  it('a retry tapped twice keeps what was answered since when the older answer comes last', async () => {
    server.fail('Intention/schoolQuestion', { status: 502, times: 1 });
    const d = new AISchoolApplyInfoController();
    await d.getInfo();
    expect(d.loadFailure).not.toBeNull();
    await playOlderAnswerLast(
      server,
      'Intention/schoolQuestion',
      ok(PAGES),
      ok(PAGES),
      () => d.getInfo(),
      () => {
        const education = d.pages[0]!.questions[1]!;
        d.tapChip(education, education.showOptions[1]!);
      },
    );
    expect([d.loadFailure, d.pages[0]!.questions[1]!.answerId, d.isEducation]).toEqual([null, '32', true]);
    d.onClose();
  });

  it('opens the calculator under the API address with the bar heights and no member id', () => {
    expect(gpaCalculatorUrl('https://api.example.cn/', 24)).toBe(
      'https://api.example.cn/h5/calculator/#/?member_id=&type=chooseschool&statusBarHeight=24.0&navHeight=56.0',
    );
    expect(gpaCalculatorUrl('https://api.example.cn/', 23.5)).toContain('statusBarHeight=23.5&');
  });

  it('restores a stored kind and score whatever the letter case', async () => {
    server.on('GET', 'Intention/schoolQuestion', () => ok([[language('toefl:105,雅思:7')]]));
    const d = new AISchoolApplyInfoController();
    d.onInit();
    await server.settle();
    expect([
      d.chosenKind?.name,
      d.pages[0]!.questions[0]!.answer,
      d.pages[0]!.questions[0]!.answerId,
    ]).toEqual(['TOEFL', '105', 'TOEFL']);
    d.onClose();
  });

  it('sends question 8 as kind and score and leaves unanswered questions out', async () => {
    server.on('POST', 'Intention/schoolSubmit', () => ok(null));
    server.on('GET', 'Member/info', () => ok({ member_id: 5, ai_school: 1 }));
    c.tapChip(q(0, 1), q(0, 1).showOptions[0]!);
    c.setText(q(1, 0), ' \u3000 ');
    c.pickKind(q(1, 1), c.scoreKinds[0]!);
    c.setScore(q(1, 1), '7.5');
    await c.commitData();
    expect(server.requestsTo('Intention/schoolSubmit').map((r) => r.body)).toEqual([
      {
        param: [
          { problem_id: '3', answer: '31' },
          { problem_id: '8', answer: ['801', '7.5'] },
        ],
      },
    ]);
    expect(SPUtil.instance().userInfoModel?.aiSchool).toBe(1);
    expect(opened).toBe(1);
  });

  it.each<[string, () => FakeAnswer, number]>([
    ['a refused submission keeps the page', () => ({ code: 400, msg: '提交失败', data: null }), 0],
    ['an accepted one opens the summary though the user reload fails', () => ok(null), 1],
  ])('%s', async (_n, answer, summaries) => {
    SPUtil.instance().userInfoModel = new UserInfoModel();
    server.on('POST', 'Intention/schoolSubmit', answer);
    server.on('GET', 'Member/info', () => ({ code: 500, msg: '服务繁忙', data: null }));
    c.tapChip(q(0, 1), q(0, 1).showOptions[0]!);
    await c.commitData();
    expect(opened).toBe(summaries);
    expect(q(0, 1).answerId).toBe('31');
    expect(c.submitting).toBe(false);
  });
  it('a user record of the last account answering after another login is not taken as the new one', async () => {
    const sp = SPUtil.instance();
    server.on('POST', 'Intention/schoolSubmit', () => ok(null));
    const release = holdAnswers(server, 'GET', 'Member/info', () => ok({ member_id: 5, ai_school: 1 }));
    const own = new UserInfoModel();
    own.memberId = 9;
    c.tapChip(q(0, 1), q(0, 1).showOptions[0]!);
    const sent = c.commitData();
    await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(1));
    sp.token = '';
    sp.token = 'T2';
    sp.userInfoModel = own;
    sp.userId = '9';
    release();
    await sent;
    expect([sp.userInfoModel?.memberId, sp.userId]).toEqual([9, '9']);
    expect(c.submitting).toBe(false);
  });
});

describe('the summary', () => {
  it('lists only answered questions, a choice by its selected options', async () => {
    server.on('GET', 'Intention/schoolQuestion', () =>
      ok([
        [
          {
            problem_id: 1,
            title: '国家',
            type: 14,
            answer: '旧文字',
            options: [
              { option_id: 1, option_name: '英国', selected: true },
              { option_id: 2, option_name: '美国', selected: true },
            ],
          },
          {
            problem_id: 4,
            title: '时间',
            type: 11,
            answer: '旧文字',
            options: [{ option_id: 9, option_name: '秋' }],
          },
          { problem_id: 6, title: '专业', type: 0, answer: '' },
          { problem_id: 7, title: 'GPA', type: 0, answer: ' \u3000 ' },
        ],
        [{ problem_id: 8, title: '语言', type: 51, answer: '雅思:7', answer_id: '雅思' }],
      ]),
    );
    const t = new AISchoolTotalInfoController();
    t.onInit();
    await server.settle();
    expect(t.dataList.map((x) => [x.title, x.showContent])).toEqual([
      ['国家', '英\uFEFF国\uFEFF、美\uFEFF国\uFEFF'],
      ['语言', '雅思 7'],
    ]);
    t.onClose();
  });
});

it('refuses a score above the full mark in the language shown', async () => {
  const ielts = Object.assign(Options.formDefault(1, '雅思'), { score: 9 });
  expect(await inEnglish(() => scoreRefusal(ielts, '10'))).toBe('The highest score of 雅思 is 9');
});

it('a score needs a chosen kind with a full mark to be refused', () => {
  expect(scoreRefusal(undefined, '99')).toBeNull();
  expect(scoreRefusal(Object.assign(Options.formDefault(1, '雅思'), { score: 9 }), '')).toBeNull();
});

/*
 * Checks the questionnaire from its JSON records up to the request that sends it. Most tests load
 * a small list of questions from a fake server, act on the view model as the page would, and
 * compare the records, the counters, the toasts or the request body. Records are changed in place,
 * so a question taken from the model before a tap shows the result after it. Shared state is
 * limited to the fake server, the session storage and the clock, and the last two are reset after
 * each test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { installFakeServer, type FakeServer, refused } from '@/network/testing/fake_transport';
import { overlay } from '@/network/testing/fake_overlay';
import { playLostCreation } from '@/network/testing/request_keys';
import { ApplyBaseInfoAllModel, ApplyBaseInfoModel } from '../model/apply_base_info_model';
import { judgeParameter } from '../model/apply_base_info_validation';
import { ApplyBaseInfoViewModel, INITIAL_LOAD_MS } from './apply_base_info_view_model';
import '../passport_pages';
import { questionJson, type QuestionJson } from './apply_question_fixture';

type Q = QuestionJson;

const q = questionJson;

/**
 * The name follows from the id, so an expected answer such as "选项901" can be read off the id 901.
 */
const opt = (id: number, status = 0) => ({
  option_id: id,
  option_name: `选项${id}`,
  option_score: 1,
  status,
});

let server: FakeServer;

/**
 * Calls the load directly and awaits it, so the returned view model already holds its questions.
 * Each call installs a new server, and answers for further requests must be registered after it.
 */
async function load(list: Q[]) {
  server = await installFakeServer({ token: 't' });
  server.on('GET', 'passport.Problem/problem', () => ({ code: 200, msg: '', data: { list } }));
  const vm = new ApplyBaseInfoViewModel();
  await vm.getProblemData();
  return vm;
}

// Some tests freeze the clock; left frozen, it would stall the timers of the tests that follow.
afterEach(() => {
  SPUtil.resetForTests();
  vi.useRealTimers();
});

describe('the questionnaire records', () => {
  it('a plain question writes the optional links as null and empty lists', () => {
    const json = new ApplyBaseInfoModel().toJson();
    expect(json).toMatchObject({
      rel_problem_id: null,
      rel_problem_current_option_id: null,
      parent_option_id: null,
      show: true,
      showChildren: false,
      options: [],
      children: [],
    });
    // The match above ignores extra keys, so the count is what notices a field added to or dropped
    // from the body.
    expect(Object.keys(json)).toHaveLength(19);
  });

  // Each row spoils one field of an otherwise well-formed question, so the refusal can come from
  // that field alone.
  it.each<[string, Q]>([
    ['a missing title', { title: undefined }],
    ['"show" sent as 1', { show: 1 }],
    ['an answer id sent as a number', { answerId: 3 }],
  ])('refuses %s', (_n, extra) => {
    expect(() => ApplyBaseInfoModel.fromJson(q(1, extra))).toThrow(TypeError);
  });

  it('null options and missing children read as empty lists; a body round-trips', () => {
    const m = ApplyBaseInfoModel.fromJson(q(1, { options: null, children: undefined }));
    expect([m.options, m.children]).toEqual([[], []]);
    const body = {
      list: [q(14, { options: [opt(141, 1)], children: [q(1401, { pid: 14, parent_option_id: 141 })] })],
    };
    // Reads, writes and reads again. The result is compared with the first written form, not with
    // the raw input, because reading may fill in fields the input left out.
    const again = ApplyBaseInfoAllModel.fromJson(ApplyBaseInfoAllModel.fromJson(body).toJson());
    expect(again.toJson()).toEqual(ApplyBaseInfoAllModel.fromJson(body).toJson());
    expect(again.list[0].options[0].status).toBe(1);
  });
});

describe('the questionnaire view model', () => {
  // The columns are the case, the questions, the expected identity and the number of its
  // sub-questions. In the second row both 142 and 143 are marked: 142 comes first and wins, and
  // its one child must appear although it was sent hidden.
  it.each<[string, Q[], string, number]>([
    ['no chosen identity', [q(14, { options: [opt(141), opt(142)] })], '0', 0],
    [
      'the first chosen identity wins',
      [
        q(14, {
          options: [opt(141), opt(142, 1), opt(143, 1)],
          children: [q(1401, { parent_option_id: 142, show: false }), q(1402, { parent_option_id: 143 })],
        }),
      ],
      '142',
      1,
    ],
  ])('%s', async (_n, list, identity, subCount) => {
    const vm = await load(list);
    expect(vm.identityId).toBe(identity);
    expect(vm.shownIdentityId).toBe(identity);
    expect(vm.identityQuestions).toHaveLength(subCount);
    expect(vm.identityQuestions.every((c) => c.show)).toBe(true);
  });

  // The answer id is text and the opening option a number, so "502" has to match 502. The last row
  // has an answer but no opening option, and nothing opens.
  it.each<[string, Q, boolean]>([
    ['its answer is the opening option', { answerId: '502', rel_problem_current_option_id: 502 }, true],
    ['another answer', { answerId: '501', rel_problem_current_option_id: 502 }, false],
    ['no opening option', { answerId: '502' }, false],
  ])('a dependent question opens at load when %s', async (_n, extra, shown) => {
    // The dependent question is sent hidden, so a true result can come only from the load opening
    // it.
    const vm = await load([q(5, { rel_problem_id: 6, ...extra }), q(6, { show: false })]);
    expect(vm.allModel!.list[1].show).toBe(shown);
  });

  // Both children are amount questions; the choices come from the second, hence id 2 and not 1.
  it('the later amount question gives the amount choices', async () => {
    const vm = await load([
      q(15, {
        type: 5,
        children: [q(1501, { subType: 4, options: [opt(1)] }), q(1502, { subType: 4, options: [opt(2)] })],
      }),
    ]);
    expect(vm.moneyOptions.map((o) => o.id)).toEqual([2]);
  });

  it('saved text answers reach their fields at every depth', async () => {
    // The text question sits below a choice question, so the walk must go on through a level that
    // has no text field itself.
    const deep = q(3, { type: 6, answer: '第三层' });
    const vm = await load([q(1, { type: 4, answer: '顶层', children: [q(2, { children: [deep] })] })]);
    const top = vm.allModel!.list[0];
    expect(top.answerEditor?.text).toBe('顶层');
    expect(top.children[0].children[0].answerEditor?.text).toBe('第三层');
  });

  it('the initial-load step ends after 2 seconds, and not at all once the page has closed', async () => {
    // Just these two functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vm = await load([q(1)]);
    // One millisecond before the limit the step still lasts, and the next one ends it.
    vi.advanceTimersByTime(INITIAL_LOAD_MS - 1);
    expect(vm.isInitialLoad).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.isInitialLoad).toBe(false);
    // The first view model's timer has already run out, so a count of zero shows that closing
    // cleared the timer of this second one.
    const closed = await load([q(1)]);
    closed.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The estimate id makes no difference to the route: with or without it the result page opens
  // with empty arguments.
  it.each<[string, unknown]>([
    ['with an estimate id', { estimate_id: 12 }],
    ['without one', {}],
  ])('a successful submission %s replaces the page by the result', async (_n, data) => {
    const vm = await load([q(1, { options: [opt(101, 1)] })]);
    server.on('POST', 'passport/submit_estimate', () => ({ code: 200, msg: '', data }));
    // A stub, so the test sees the call without a real change of page.
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => {});
    expect(await vm.commitData()).toBe(true);
    expect(replace).toHaveBeenCalledWith('/EvaluationResultPage', {});
    const body = server.requestsTo('passport/submit_estimate')[0].body as { list: Q[] };
    // The options go out whole, under the same field names as they came, with the mark in status.
    expect(body.list[0].options).toEqual([{ ...opt(101, 1) }]);
    replace.mockRestore();
  });

  it('sends the questionnaire again under its key after a lost answer, and the next one under a new key', async () => {
    const vm = await load([q(1, { options: [opt(101, 1)] })]);
    server.on('POST', 'passport/submit_estimate', () => ({ code: 200, msg: '', data: { estimate_id: 1 } }));
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => {});
    onTestFinished(() => replace.mockRestore());
    // Three sends in turn: one whose answer is lost, its retry, and a fresh one. The first reports
    // failure although the request went out.
    const sent = await playLostCreation(server, 'passport/submit_estimate', () => vm.commitData());
    expect(sent).toEqual([false, true, true]);
  });

  // A refusal must leave both the page and the typed answer alone, so the user can complete the
  // form and send it again.
  it('a refused submission stays with every answer', async () => {
    const vm = await load([q(1, { type: 4, answer: '张三' })]);
    server.on('POST', 'passport/submit_estimate', () => refused('请完成测评问卷后再提交'));
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => {});
    expect(await vm.commitData()).toBe(false);
    expect(replace).not.toHaveBeenCalled();
    expect(vm.allModel!.list[0].answer).toBe('张三');
    replace.mockRestore();
  });

  // The numbers are the option ids in the order tapped. Tapping 903 and then 901 still gives
  // "901,903", since the answer follows the order of the options, and a second tap on 901 removes
  // it again.
  it.each<[string, number[], string, string]>([
    ['one option', [901], '选项901', '901'],
    ['two options in option order', [903, 901], '选项901,选项903', '901,903'],
    ['one taken back', [901, 903, 901], '选项903', '903'],
  ])('a multiple choice with %s', async (_n, taps, answer, answerId) => {
    const vm = await load([q(9, { type: 2, options: [opt(901), opt(902), opt(903)] })]);
    const m = vm.allModel!.list[0];
    for (const id of taps)
      vm.tapOption(
        m,
        m.options.find((o) => o.id === id)!,
      );
    expect([m.answer, m.answerId]).toEqual([answer, answerId]);
  });

  it('a single choice cannot be taken back; the opening option shows its dependent question', async () => {
    const vm = await load([
      q(5, { rel_problem_id: 6, rel_problem_current_option_id: 502, options: [opt(501), opt(502)] }),
      q(6, { show: false }),
    ]);
    const [five, six] = vm.allModel!.list;
    vm.tapOption(five, five.options[1]);
    expect(six.show).toBe(true);
    // A second tap on the chosen option leaves the answer as it is but still raises the counter by
    // one.
    const before = vm.changeCount;
    vm.tapOption(five, five.options[1]);
    expect([five.answerId, vm.changeCount]).toEqual(['502', before + 1]);
  });

  // Question 5 leads to 6, 6 to 7, and 7 points back to 6, so clearing the chain must also come to
  // an end on a loop.
  it('another answer hides and clears the whole chain, the identity block and its choice', async () => {
    const vm = await load([
      q(5, { rel_problem_id: 6, rel_problem_current_option_id: 502, options: [opt(501), opt(502)] }),
      q(6, { answer: 'x', answerId: '601', rel_problem_id: 7, options: [opt(601, 1)] }),
      q(7, { answer: 'y', rel_problem_id: 6 }),
      q(14, { options: [opt(141), opt(142)], children: [q(1401, { type: 4, parent_option_id: 141 })] }),
    ]);
    const [five, six, seven, identity] = vm.allModel!.list;
    // An identity is chosen and its sub-question answered first, so there is something to lose
    // when question 5 changes.
    vm.tapOption(identity, identity.options[0]);
    vm.identityQuestions[0].answer = '某公司';
    // Option 501 is not the opening one, so everything that hangs on question 5 is hidden and
    // emptied.
    vm.tapOption(five, five.options[0]);
    expect([six.show, six.answer, six.options[0].status, seven.show, seven.answer]).toEqual([
      false,
      '',
      0,
      false,
      '',
    ]);
    expect(vm.identityId).toBe('0');
    expect(vm.identityQuestions[0].answer).toBe('');
    expect(identity.options.every((o) => o.status === 0)).toBe(true);
    // Clearing must not block the identity question: the same option can be chosen again.
    vm.tapOption(identity, identity.options[0]);
    expect(vm.identityId).toBe('141');
  });

  // Each child belongs to one identity through its parent option id. The one for 142 arrives
  // hidden and has to be shown by the tap, while the one for 141 is hidden by it.
  it('switching identity hides the old sub-questions and shows the new ones', async () => {
    const vm = await load([
      q(14, {
        options: [opt(141, 1), opt(142)],
        children: [q(1401, { parent_option_id: 141 }), q(1402, { parent_option_id: 142, show: false })],
      }),
    ]);
    const identity = vm.allModel!.list[0];
    vm.tapOption(identity, identity.options[1]);
    expect(identity.children.map((c) => c.show)).toEqual([false, true]);
    expect(vm.identityQuestions.map((c) => c.problem_id)).toEqual([1402]);
  });

  // The child appears only while the parent's answer equals the condition "选项301", so moving to
  // option 302 and back hides it and shows it again.
  it('another answer of a question with conditional children takes their answers with their marks', async () => {
    const vm = await load([
      q(3, {
        showChildren: true,
        condition: '选项301',
        options: [opt(301), opt(302)],
        children: [q(31, { pid: 3, options: [opt(311), opt(312)] })],
      }),
    ]);
    const three = vm.allModel!.list[0];
    const child = three.children[0];
    vm.tapOption(three, three.options[0]);
    vm.tapOption(child, child.options[0]);
    vm.tapOption(three, three.options[1]);
    // Hidden, the child sends no answer the user can no longer see.
    expect([child.show, child.answer, child.answerId]).toEqual([false, '', '']);
    vm.tapOption(three, three.options[0]);
    // Shown again with no option marked, it is asked for again.
    expect(child.options.every((o) => o.status === 0)).toBe(true);
    // The check names the child, which proves that it is visible again and counts as unanswered.
    expect(judgeParameter(vm.allModel!.list)).toBe('请选择问题31');
  });
});

describe('the questionnaire inputs', () => {
  // Months count from 0, so 2 is March and 11 December. The last column says whether the date is
  // taken.
  it.each<[string, Date, string, boolean]>([
    ['a day before', new Date(1990, 2, 7), '1990-03-07', true],
    ['today at midnight', new Date(2026, 11, 27), '2026-12-27', true],
    ['tomorrow', new Date(2026, 11, 28), '', false],
  ])('a confirmed date: %s', async (_n, date, answer, taken) => {
    const vm = await load([q(4, { type: 3, subType: 1 })]);
    const four = vm.allModel!.list[0];
    // The time is 10:30, later than the midnight the wheel returns for the same day. That day is
    // therefore accepted, and the next midnight is refused.
    const now = new Date(2026, 11, 27, 10, 30);
    expect(vm.pickDate(four, date, now)).toBe(taken);
    expect(four.answer).toBe(answer);
    // A refused date leaves the answer empty and tells the user why; an accepted one is silent.
    expect(overlay.toasts).toEqual(taken ? [] : ['选择的日期不能大于当前日期']);
  });

  // Options 7 and 8 both arrive marked, and the later one counts as current. Picking 9 must clear
  // both marks, not just the one shown as chosen.
  it('a drop-down shows its last marked option as chosen, and a pick marks the option by name', async () => {
    const vm = await load([q(3, { type: 3, subType: 3, options: [opt(7, 1), opt(8, 1), opt(9)] })]);
    const three = vm.allModel!.list[0];
    expect(vm.currentOption(three)?.id).toBe(8);
    vm.pickOption(three, three.options[2]);
    expect(three.options.map((o) => o.status)).toEqual([0, 0, 1]);
    expect([three.answer, three.answerId]).toEqual(['选项9', '9']);
  });

  // The name is checked before the amount: with both missing, only the name is asked for. Blanks
  // alone are no name, even with an amount chosen.
  it.each<[string, string, string, string[]]>([
    ['without a name', '', '', ['请填写资产名称']],
    ['named with blanks alone', '  ', '10万', ['请填写资产名称']],
    ['without an amount', '基金', '', ['请选择基金的金额']],
  ])('an asset %s is refused', async (_n, name, money, toasts) => {
    const vm = await load([q(15, { type: 5, children: [q(1501, { type: 3, subType: 4 })] })]);
    const group = vm.allModel!.list[0];
    vm.setAssetName(name);
    // Set directly, since these cases need an amount text but no real option behind it.
    vm.assetMoney = money;
    expect(vm.addAsset(group)).toBe(false);
    expect(group.children).toHaveLength(1);
    expect(overlay.toasts).toEqual(toasts);
  });

  it('an added asset is a deposit question over copies of the amounts, only its amount chosen', async () => {
    const amounts = [opt(1501), opt(1502)];
    const vm = await load([
      q(15, { type: 5, children: [q(1501, { type: 3, subType: 4, options: amounts })] }),
    ]);
    const group = vm.allModel!.list[0];
    vm.setAssetName('基金');
    // Takes the second amount, 1502, so the expected marks are 0 for the first option and 1 for
    // the second.
    vm.pickAssetMoney(vm.moneyOptions[1]);
    expect(vm.addAsset(group)).toBe(true);
    const asset = group.children[1];
    expect([asset.title, asset.type, asset.subType, asset.answer, asset.answerId]).toEqual([
      '基金',
      3,
      4,
      '选项1502',
      '1502',
    ]);
    expect(asset.options.map((o) => o.status)).toEqual([0, 1]);
    // With shared option objects, marking an amount for one asset would mark it for the others and
    // in the list of choices too.
    expect(asset.options[1]).not.toBe(vm.moneyOptions[1]);
    // A successful add empties the draft and raises the counter, which the page uses as the key of
    // its name field.
    expect([vm.assetName, vm.assetMoney, vm.assetMoneyId, vm.addCount]).toEqual(['', '', '', 1]);
  });

  // The same tap behaves differently by time: during the initial-load step saved answers survive a
  // change of identity, and after it they are dropped.
  it('after the first seconds a newly chosen identity starts without answers; before, they are kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const children = [
      q(1401, { type: 4, parent_option_id: 1, answer: '公司' }),
      q(1402, { type: 4, parent_option_id: 3, answer: '学校', show: false }),
    ];
    const vm = await load([q(14, { options: [opt(1, 1), opt(2), opt(3)], children })]);
    const identity = vm.allModel!.list[0];
    vm.tapOption(identity, identity.options[2]);
    expect(vm.identityQuestions[0].answer).toBe('学校');
    vi.advanceTimersByTime(INITIAL_LOAD_MS);
    // Identity 2 has no sub-questions; going through it makes identity 1 newly chosen again, and
    // its saved "公司" must be gone.
    vm.tapOption(identity, identity.options[1]);
    vm.tapOption(identity, identity.options[0]);
    expect(vm.identityQuestions[0].answer).toBe('');
    // The field takes its text from the editor, so clearing the answer alone would leave the old
    // words on screen.
    expect(vm.identityQuestions[0].answerEditor?.text).toBe('');
  });

  // A null toast means the check passes and one request is sent. The refusal reason is typed, yet
  // its message uses the wording for choices, "请选择", unlike the plain text question's "请输入".
  it.each<[string, Q[], string | null]>([
    ['an unanswered choice', [q(1)], '请选择问题1'],
    ['an unanswered text', [q(1, { type: 4 })], '请输入问题1'],
    ['an unanswered refusal reason', [q(1, { type: 6 })], '请选择问题1'],
    ['everything answered', [q(1, { answer: '是' })], null],
  ])('"确认测评" with %s', async (_n, list, toast) => {
    const vm = await load(list);
    server.on('POST', 'passport/submit_estimate', () => ({ code: 200, msg: '', data: { estimate_id: 1 } }));
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => {});
    expect(await vm.submit()).toBe(toast === null);
    expect(overlay.toasts).toEqual(toast === null ? [] : [toast]);
    // A failed check must stop before the network: no request may have been made.
    expect(server.requestsTo('passport/submit_estimate')).toHaveLength(toast === null ? 1 : 0);
    replace.mockRestore();
  });

  it('a double tap on "确认测评" sends the questionnaire once', async () => {
    const vm = await load([q(1, { answer: '是' })]);
    server.on('POST', 'passport/submit_estimate', () => ({ code: 200, msg: '', data: { estimate_id: 1 } }));
    const replace = vi.spyOn(navigator, 'replaceNamed').mockImplementation(() => {});
    // The second call finds the first under way and gives false without sending, so the order of
    // the two results matters.
    expect(await Promise.all([vm.submit(), vm.submit()])).toEqual([true, false]);
    expect(server.requestsTo('passport/submit_estimate')).toHaveLength(1);
    replace.mockRestore();
  });
});

/*
 * Tests the questionnaire in two halves: first the question and page models by themselves, then
 * the controller against a fake server that answers the subjects, the question tree and the user
 * record. The controller tests share `server` and `c`, which are made anew before each one. The
 * pages exist only once a load has finished, so a test awaits loaded() before it touches them. A
 * test that needs another answer registers it again for the same path, and the later one counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules imported below already get the mocked
// loading tool.
vi.mock('@/tools/loading_util');

import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { playFirstLoad } from '@/base/testing/first_load';
import { DiscoverTabController } from '@/pages/main/controller/discover_link';
import { UserInfoModel } from '@/model/user_info_model';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, type FakeServer, ok } from '@/network/testing/fake_transport';
import { InterestModel, InterestPageModel } from '@/model/interest_model';
import { ABROAD, answersOf, InterestingController, limitMessage, TRAVEL } from './interesting_controller';

/**
 * The zero-width no-break space draws nothing; naming it shows where the expected texts contain
 * it.
 */
const FEFF = '\uFEFF';

/**
 * `selected` holds positions from 0 while option ids start at 1: [23] selects the option with id
 * 24.
 */
function options(n: number, selected: number[] = []) {
  return Array.from({ length: n }, (_, i) => ({
    option_id: i + 1,
    option_name: `选项${i + 1}`,
    selected: selected.includes(i),
  }));
}

function question(json: Record<string, unknown>): InterestModel {
  return InterestModel.fromJson(json);
}

describe('option paging', () => {
  // Enough pages of ten are opened to show what is selected. Position 23 lies on page 3, so 30 of
  // 40 options show and more remain, while a list of 25 is then shown whole. Position 9 is the
  // tenth option and still fits page 1.
  it.each<[string, number, number[], number, number, boolean]>([
    ['40 options, one selected at 23', 40, [23], 3, 30, true],
    ['25 options, one selected at 23', 25, [23], 3, 25, false],
    ['40 options, none selected', 40, [], 1, 10, true],
    ['10 options', 10, [], 1, 10, false],
    ['selected at 9 stays on page 1', 40, [2, 9], 1, 10, true],
  ])('%s', (_n, count, selected, page, shown, more) => {
    const q = question({ problem_id: 4, type: 14, options: options(count, selected) });
    q.refreshOptionData();
    expect([q.optionPage, q.showOptions.length, q.hasMoreOptions]).toEqual([page, shown, more]);
    // The ids are rebuilt from the selected flags: positions 2 and 9 give "3,10", and no selection
    // gives an empty text.
    expect(q.answerId).toBe(selected.map((i) => i + 1).join(','));
  });

  it('"更多" adds ten at a time and clears the flag with the last', () => {
    const q = question({ problem_id: 4, type: 14, options: options(40, [23]) });
    q.refreshOptionData();
    // The refresh has already opened three pages for position 23, so a single step goes from 30 to
    // all 40.
    q.loadMoreOptionData();
    expect(q.showOptions).toHaveLength(40);
    expect(q.hasMoreOptions).toBe(false);
    // The ids are compared in order because the length alone would miss a page added twice in
    // place of another.
    expect(q.showOptions.map((o) => o.optionId)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a question without options keeps its answer and shows nothing', () => {
    const q = question({ problem_id: 16, type: 0, answer: '你好' });
    // A typed answer has no options behind it; a refresh that rebuilt it from the selection would
    // wipe it out.
    q.refreshOptionData();
    expect(q.showOptions).toEqual([]);
    expect(q.answer).toBe('你好');
  });
});

describe('the answer as summaries show it', () => {
  // Problem 8 is read as "name:value" pairs joined by two spaces, problem 4 as names joined by
  // "、". With several parts, the invisible character follows each character of a part but not the
  // separators; a single part is shown without it. A pair that lacks its ":" shows nothing.
  it.each<[string, number, string | null, string]>([
    ['two names', 4, 'a,b', `a${FEFF}、b${FEFF}`],
    ['an empty part between commas', 4, '英国,,美国', `英${FEFF}国${FEFF}、、美${FEFF}国${FEFF}`],
    ['one name', 4, '英国', '英国'],
    ['no answer', 4, null, ''],
    ['income pairs', 8, 'x:1,y:2', `x${FEFF} ${FEFF}1${FEFF}  y${FEFF} ${FEFF}2${FEFF}`],
    ['one income pair', 8, 'x:1', 'x 1'],
    ['income without ":"', 8, 'x', ''],
  ])('%s', (_n, problemId, answer, shown) => {
    expect(question({ problem_id: problemId, answer }).showContent).toBe(shown);
  });
});

describe('a page is complete', () => {
  const page = (...answers: (string | null)[]) =>
    new InterestPageModel(answers.map((answer, i) => question({ problem_id: i + 1, answer })));

  it.each<[string, InterestPageModel, boolean]>([
    ['with every question answered', page('a', 'b'), true],
    ['not with one answer empty', page('a', ''), false],
    ['not with one answer missing', page(null, 'b'), false],
    ['not with a text of blanks alone', page('a', ' \u3000 '), false],
    ['without questions', new InterestPageModel([]), true],
  ])('%s', (_n, p, over) => {
    expect(p.over).toBe(over);
  });

  it('a hidden question (work without careers) does not hold the page back', () => {
    const p = page('a', '');
    p.questions[1].hidden = true;
    expect(p.over).toBe(true);
  });

  it('an answer only by ids does not count', () => {
    // Completeness looks at the answer text, although the submission prefers the id.
    const p = new InterestPageModel([question({ problem_id: 4, answer_id: '1' })]);
    expect(p.over).toBe(false);
  });
});

it('the submission sends ids before text and leaves out what was not answered', () => {
  const pages = [
    new InterestPageModel([
      question({ problem_id: 3, answer_id: '2', answer: '海外留学' }),
      question({ problem_id: 1, answer: '2000-01-02' }),
      question({ problem_id: 9, answer_id: '', answer: '' }),
      question({ problem_id: 16 }),
      question({ problem_id: 17, type: 0, answer: '  ' }),
    ]),
  ];
  // Problem 3 has both and goes out as its id, problem 1 has only text. Problems 9, 16 and 17 are
  // empty, missing and blank, so they leave no entry. The numeric problem ids are sent as text.
  expect(answersOf(pages)).toEqual([
    { problem_id: '3', answer: '2' },
    { problem_id: '1', answer: '2000-01-02' },
  ]);
});

// Null means the tap is allowed. At the limit a selected option still passes, since tapping it
// lowers the count, and a max of 0 sets no limit: a fifth choice is accepted.
it.each<[string, number, number[], number, string | null]>([
  ['at the limit, a fourth is refused', 3, [0, 1, 2], 3, '最多选择3个'],
  ['at the limit, a selected one may be unselected', 3, [0, 1, 2], 1, null],
  ['below the limit', 3, [0], 3, null],
  ['without a limit', 0, [0, 1, 2, 3], 5, null],
])('multiple choice: %s', (_n, max, selected, tap, message) => {
  const q = question({ problem_id: 4, type: 14, max, options: options(10, selected) });
  q.refreshOptionData();
  expect(limitMessage(q, q.showOptions[tap])).toBe(message);
});

// ---- the controller against a fake server ----

const TREE = [
  {
    problem_id: 14,
    title: '您的身份',
    type: 11,
    options: [{ option_id: 2, option_name: '上班族', career: [{ option_id: 7, option_name: '金融' }] }],
  },
  { problem_id: 2, title: '您的职业', type: 11 },
  {
    problem_id: 3,
    title: '您感兴趣的服务',
    type: 11,
    options: [
      {
        option_id: 1,
        option_name: '出国旅游',
        children: [[{ problem_id: 4, title: '想去的国家', type: 14, options: options(15) }]],
      },
      {
        option_id: 2,
        option_name: '海外留学',
        children: [
          [{ problem_id: 10, title: '意向国家', type: 14, options: options(25, [1]) }],
          [{ problem_id: 11, title: '意向专业', type: 14, options: [] }],
        ],
      },
    ],
  },
  { problem_id: 1, title: '您的生日', type: 0 },
];

let server: FakeServer;
let c: InterestingController;

// The controller is built but not initialised here, so a test can still replace an answer before
// loaded() calls onInit.
beforeEach(async () => {
  server = await installFakeServer({ token: 'T' });
  server.on('GET', 'School/getSubjects', () =>
    ok({
      list: [
        { subjects_id: 31, subjects_name: '商科' },
        { subjects_id: 32, subjects_name: '工科' },
      ],
    }),
  );
  server.on('GET', 'Intention/question', () => ok(TREE));
  server.on('GET', 'Member/info', () => ok({ member_id: 2, nickname: '陈一鸣', is_set_intended: 1 }));
  c = new InterestingController();
});
afterEach(() => {
  c.onClose();
});

/**
 * The zero timer lets waiting promise callbacks run, so requests they start are caught by the
 * second settle.
 */
async function loaded(): Promise<InterestingController> {
  c.onInit();
  await server.settle();
  await new Promise((r) => setTimeout(r, 0));
  await server.settle();
  return c;
}

describe('the questionnaire', () => {
  it('builds the first page with the service question first, and the pages of each service', async () => {
    await loaded();
    expect(c.loadState).toBe('ready');
    // The tree's order is 14, 2, 3, 1: problem 3 moves to the front and the others keep their
    // order.
    expect(c.dataList[0].questions.map((q) => q.problemId)).toEqual([3, 14, 2, 1]);
    // A service has the shared first page plus one page for each group of children: travel has one
    // group, hence 2, and abroad two, hence 3.
    expect(c.dataList).toHaveLength(2);
    expect(c.abroadList).toHaveLength(3);
    // The tree marks no service as selected, so the first option stands as the default.
    expect(c.dataList[0].questions[0].answer).toBe('出国旅游');
    // The speciality question offers the subjects.
    expect(c.abroadList[2].questions[0].showOptions.map((o) => o.optionName)).toEqual(['商科', '工科']);
    // The work question waits for an identity with careers.
    expect(c.workModel?.hidden).toBe(true);
  });

  it('switching the service empties the other answers, keeps birthday and work, and starts on page 0', async () => {
    await loaded();
    // The gap between the commas skips problem 2.
    const [service, identity, , birthday] = c.dataList[0].questions;
    identity.answer = '上班族';
    identity.answerId = '2';
    birthday.answer = '2000-01-02';
    c.setCareers(identity.options![0].career!);
    const travelCountry = c.travelList[1].questions[0];
    // Setting the flag by hand does not touch the answer id; the refresh after it does.
    travelCountry.options![0].selected = true;
    travelCountry.refreshOptionData();
    // Without this step the check for index 0 below would hold even if the switch reset nothing.
    c.nextStep();
    c.changeService(ABROAD);
    expect(c.serviceIndex).toBe(ABROAD);
    expect([c.currentIndex, c.currentPage]).toEqual([0, c.abroadList[0]]);
    expect([service.answerId, service.answer]).toEqual(['2', '海外留学']);
    expect(identity.answer).toBe('');
    expect(birthday.answer).toBe('2000-01-02');
    // Nothing in this test taps a career: handing over a list with a single entry is enough to
    // answer the work question.
    expect(c.workModel?.answer).toBe('金融');
    // The flag must go along with the answer, or the next refresh would bring the old choice back.
    expect(travelCountry.options![0].selected).toBe(false);
    expect(travelCountry.answer).toBe('');
    c.changeService(TRAVEL);
    expect([service.answerId, service.answer]).toEqual(['1', '出国旅游']);
  });

  it('an identity without careers hides the work question and empties its answer', async () => {
    await loaded();
    c.setCareers([]);
    expect(c.workModel?.hidden).toBe(true);
    expect(c.workModel?.answer).toBe('');
    // The id has to go with the text, because a submission prefers ids.
    expect(c.workModel?.answerId).toBeUndefined();
  });

  it("submits the chosen service's answers once, reloads the user record and answers true", async () => {
    await loaded();
    // An empty record is put in after the load, so the nickname found at the end must come from
    // reading Member/info again.
    SPUtil.instance().userInfoModel = new UserInfoModel();
    server.on('POST', 'Intention/submit', () => ok(null));
    c.changeService(ABROAD);
    c.abroadList[0].questions[1].answer = '学生';
    // Both calls start before either is awaited. The second finds the first still under way and
    // answers false without a request of its own, which the single body in `sent` confirms.
    const [first, second] = [c.commitData(), c.commitData()];
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    const sent = server.requestsTo('Intention/submit').map((r) => r.body);
    // Problem 14 was given only a text and is sent as such; problem 10 came with position 1
    // selected, hence id 2. The unanswered 2, 1 and 11 are left out.
    expect(sent).toEqual([
      {
        param: [
          { problem_id: '3', answer: '2' },
          { problem_id: '14', answer: '学生' },
          { problem_id: '10', answer: '2' },
        ],
      },
    ]);
    expect(SPUtil.instance().userInfoModel?.nickname).toBe('陈一鸣');
  });

  it('a stored submission reloads the discover tab when it is up', async () => {
    const getData = vi.fn(async () => undefined);
    // Stands in for the real tab in the registry, with getData replaced by a spy that loads
    // nothing.
    class FakeDiscoverTab extends DiscoverTabController {
      getData = getData;
    }
    registry.put(new FakeDiscoverTab());
    try {
      await loaded();
      server.on('POST', 'Intention/submit', () => ok(null));
      expect(await c.commitData()).toBe(true);
      expect(getData).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, or the fake tab would stay registered for later
      // tests.
      registry.remove(FakeDiscoverTab);
    }
  });

  it('a refused submission keeps every answer and can be sent again', async () => {
    await loaded();
    server.on('POST', 'Intention/submit', () => ({ code: 400, msg: '提交失败，请重试', data: null }));
    c.dataList[0].questions[3].answer = '2000-01-02';
    expect(await c.commitData()).toBe(false);
    expect(c.dataList[0].questions[3].answer).toBe('2000-01-02');
    expect(overlay.toasts).toContain('提交失败，请重试');
    // Takes the refusing answer's place. The second submission can only go out if the failed one
    // has ended the block on parallel calls.
    server.on('POST', 'Intention/submit', () => ok(null));
    expect(await c.commitData()).toBe(true);
  });

  it('a failed load ends in the error state, and a retry loads', async () => {
    server.on('GET', 'Intention/question', () => ({ code: 500, msg: '服务繁忙', data: null }));
    await loaded();
    expect(c.loadState).toBe('error');
    server.on('GET', 'Intention/question', () => ok(TREE));
    // Retrying through getSubjects also reads the questions again: they were what failed, and the
    // state still becomes ready.
    await c.getSubjects();
    expect(c.loadState).toBe('ready');
  });

  it('a failed first read is kept for the failure view; the retry builds the questions, an older answer changes nothing', async () => {
    // The list's length depends on n, so what is shown tells which answer it came from.
    const subjects = (n: number) => Array.from({ length: n }, (_, i) => 30 + i);
    const last = await playFirstLoad(server, {
      path: 'School/getSubjects',
      data: (n) => ({ list: subjects(n).map((id) => ({ subjects_id: id, subjects_name: `科${id}` })) }),
      build: () => new InterestingController(),
      load: (x) => x.getSubjects(),
      shown: (x) => [x.loadState, x.subjectList.map((o) => o.optionId)],
      expected: (n) => ['ready', subjects(n)],
    });
    // afterEach closes only `c`; this controller was made by `build` and is closed here.
    last.onClose();
  });
});

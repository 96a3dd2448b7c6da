// The server's own copy of the passport evaluation questionnaire. A submission is scored against this
// copy: the scores and options a client sends back are never trusted.

export interface QuestionOption {
  option_id: number;
  option_name: string;
  option_score: number;
  /**
   * 1 marks a chosen option. The server's own copy has 0 throughout; choices are read from the
   * submission.
   */
  status: number;
}

export interface Question {
  problem_id: number;
  /**
   * The problem_id of the question this one is nested under, or 0 at the top level.
   */
  pid: number;
  /**
   * The number shown to the member, which can differ from problem_id: problem 16 is shown as 15.
   */
  number: string;
  title: string;
  /**
   * Scoring singles out type 2, where several options add up. The other types take the best chosen
   * option or, with none chosen, the basic score.
   */
  type: number;
  subType: number;
  /**
   * Earned by any non-blank answer when no known option was chosen, as with names and dates.
   */
  basic_score: number;
  max_score: number;
  /**
   * Display state only: scoring doesn't look at it, neither here nor in the submission.
   */
  show: boolean;
  showChildren: boolean;
  condition: string;
  /**
   * With the next field, links a follow-up question to one option: question 5 names question 6 and
   * option 502, and question 6 starts hidden.
   */
  rel_problem_id: number | null;
  rel_problem_current_option_id: number | null;
  /**
   * The identity option this question depends on. Null means the question counts whenever its
   * parent is reached.
   */
  parent_option_id: number | null;
  answer: string;
  answerId: string;
  unit: string;
  options: QuestionOption[];
  children: Question[];
}

/**
 * Leaves out the four fields that q takes as parameters of their own, so extra can't override them
 * unnoticed.
 */
type Extra = Partial<Omit<Question, 'problem_id' | 'title' | 'type' | 'options'>>;

/**
 * Ids run on from firstId by position: opts(101, ...) with five entries gives 101 to 105. Putting
 * an option in the middle shifts the ids after it, and with them the meaning of references such as
 * rel_problem_current_option_id 502. New options belong at the end.
 */
function opts(firstId: number, list: readonly [string, number][]): QuestionOption[] {
  return list.map(([name, score], i) => ({
    option_id: firstId + i,
    option_name: name,
    option_score: score,
    status: 0,
  }));
}

function q(
  problemId: number,
  title: string,
  type: number,
  options: QuestionOption[] = [],
  extra: Extra = {},
): Question {
  // The defaults describe a visible top-level question without links. extra is spread last so that
  // it wins over them, which is how sub sets pid, number and show. max_score is the highest single
  // option score, or 0 without options.
  return {
    problem_id: problemId,
    pid: 0,
    number: String(problemId),
    title,
    type,
    subType: 0,
    basic_score: 0,
    max_score: options.reduce((m, o) => Math.max(m, o.option_score), 0),
    show: true,
    showChildren: false,
    condition: '',
    rel_problem_id: null,
    rel_problem_current_option_id: null,
    parent_option_id: null,
    answer: '',
    answerId: '',
    unit: '',
    options,
    children: [],
    ...extra,
  };
}

/** A sub-question of an identity (question 14). */
function sub(
  problemId: number,
  identity: number,
  no: string,
  title: string,
  type: number,
  options: QuestionOption[],
  extra: Extra = {},
): Question {
  // Hidden until their identity is chosen.
  return q(problemId, title, type, options, {
    pid: 14,
    number: no,
    parent_option_id: identity,
    show: false,
    ...extra,
  });
}

/**
 * The ids 1 to 5 double as identity numbers: sub takes them as the parent option, and the
 * submitted choice also selects the proofs of that identity. Changing the order here would attach
 * the sub-questions to the wrong identities.
 */
export const IDENTITY_OPTIONS = opts(1, [
  ['在职员工', 6],
  ['自由职业', 3],
  ['在校学生', 4],
  ['退休人员', 5],
  ['学龄前儿童', 2],
]);

/**
 * Used by both deposit questions, 1410 and 1412. The option ids 1501 to 1503 also occur as problem
 * ids, which does no harm because the two are looked up separately.
 */
export const AMOUNT_OPTIONS = opts(1501, [
  ['5万以下', 1],
  ['5-20万', 3],
  ['20-50万', 5],
  ['50万以上', 8],
]);

/** A fresh copy of the questionnaire: callers may change it freely. */
export function questionnaire(): Question[] {
  // Most of the tree is built anew on each call, but IDENTITY_OPTIONS and AMOUNT_OPTIONS are
  // module constants. Without the clone, a caller that sets a status on one of them would change
  // every later questionnaire.
  return structuredClone([
    q(
      1,
      '您的年龄段',
      1,
      opts(101, [
        ['18岁以下', 2],
        ['18-30岁', 4],
        ['31-45岁', 6],
        ['46-60岁', 5],
        ['60岁以上', 3],
      ]),
    ),
    q(
      2,
      '您的婚姻状况',
      1,
      opts(201, [
        ['未婚', 2],
        ['已婚', 5],
        ['离异', 2],
        ['丧偶', 2],
      ]),
    ),
    q(
      3,
      '您的最高学历',
      1,
      opts(301, [
        ['高中及以下', 1],
        ['大专', 3],
        ['本科', 5],
        ['硕士及以上', 7],
      ]),
    ),
    q(4, '您的出生日期', 3, [], { subType: 1, basic_score: 1 }),
    q(
      5,
      '您是否有过签证被拒记录',
      1,
      opts(501, [
        ['没有', 6],
        ['有', 0],
      ]),
      { rel_problem_id: 6, rel_problem_current_option_id: 502 },
    ),
    q(6, '被拒签的原因', 6, [], { show: false }),
    q(7, '您的常住地区', 3, [], { subType: 2, basic_score: 2 }),
    q(
      8,
      '近五年出境次数',
      1,
      opts(801, [
        ['从未出境', 0],
        ['1-3次', 4],
        ['4-10次', 7],
        ['10次以上', 9],
      ]),
    ),
    q(
      9,
      '您持有过以下哪些国家的签证',
      2,
      opts(901, [
        ['美国', 4],
        ['英国', 3],
        ['申根国家', 3],
        ['日本', 2],
        ['澳大利亚', 2],
        ['加拿大', 3],
      ]),
    ),
    q(
      10,
      '您是否有子女',
      1,
      opts(1001, [
        ['没有', 1],
        ['有', 3],
      ]),
      { rel_problem_id: 11, rel_problem_current_option_id: 1002 },
    ),
    q(
      11,
      '子女人数',
      1,
      opts(1101, [
        ['1个', 2],
        ['2个', 3],
        ['3个及以上', 3],
      ]),
      { show: false, rel_problem_id: 12, rel_problem_current_option_id: 1101 },
    ),
    q(
      12,
      '子女是否在读',
      1,
      opts(1201, [
        ['在读', 2],
        ['已工作', 1],
      ]),
      { show: false },
    ),
    q(
      13,
      '您的社保缴纳年限',
      1,
      opts(1301, [
        ['未缴纳', 0],
        ['1-3年', 3],
        ['3-5年', 5],
        ['5年以上', 7],
      ]),
    ),
    q(14, '您目前的身份', 1, IDENTITY_OPTIONS, {
      children: [
        sub(1401, 1, '14.1', '您所在单位的名称', 4, [], { basic_score: 2 }),
        sub(
          1402,
          1,
          '14.2',
          '您的职位',
          3,
          opts(14021, [
            ['普通职员', 2],
            ['主管/经理', 4],
            ['总监及以上', 6],
          ]),
          { subType: 3 },
        ),
        sub(
          1403,
          1,
          '14.3',
          '在当前单位的工作年限',
          1,
          opts(14031, [
            ['1年以下', 1],
            ['1-3年', 3],
            ['3年以上', 5],
          ]),
        ),
        sub(
          1404,
          2,
          '14.1',
          '您的主要收入来源',
          1,
          opts(14041, [
            ['设计咨询', 3],
            ['自媒体', 3],
            ['其他', 1],
          ]),
        ),
        sub(1405, 3, '14.1', '您就读的学校名称', 4, [], { basic_score: 2 }),
        sub(
          1406,
          3,
          '14.2',
          '您的年级',
          1,
          opts(14061, [
            ['本科', 3],
            ['硕士', 4],
            ['博士', 5],
          ]),
        ),
        sub(
          1407,
          4,
          '14.1',
          '您的月退休金',
          1,
          opts(14071, [
            ['3000元以下', 1],
            ['3000-8000元', 3],
            ['8000元以上', 5],
          ]),
        ),
        sub(1408, 5, '14.1', '您就读的幼儿园名称', 4, [], { basic_score: 2 }),
        sub(
          1409,
          5,
          '14.2',
          '随行监护人',
          1,
          opts(14091, [
            ['父母', 3],
            ['祖父母', 2],
            ['其他亲属', 1],
          ]),
        ),
        sub(1410, 1, '14.4', '您的存款', 3, AMOUNT_OPTIONS, { subType: 4 }),
        sub(1411, 1, '14.5', '您的资产情况', 5, [], {
          children: [
            q(
              1501,
              '车辆',
              3,
              opts(15021, [
                ['无', 0],
                ['有车辆', 3],
              ]),
              { pid: 1411, number: '14.5.1', subType: 5 },
            ),
            q(
              1502,
              '房产',
              3,
              opts(15031, [
                ['无', 0],
                ['有房产', 6],
              ]),
              { pid: 1411, number: '14.5.2', subType: 6 },
            ),
          ],
        }),
        sub(1412, 2, '14.2', '您的存款', 3, AMOUNT_OPTIONS, {
          subType: 4,
        }),
        sub(1413, 2, '14.3', '您的资产情况', 5, [], {
          children: [
            q(
              1503,
              '房产',
              3,
              opts(15032, [
                ['无', 0],
                ['有房产', 6],
              ]),
              { pid: 1413, number: '14.3.1', subType: 6 },
            ),
          ],
        }),
      ],
    }),
    q(
      16,
      '您的年收入',
      1,
      opts(1601, [
        ['10万以下', 2],
        ['10-30万', 5],
        ['30-50万', 7],
        ['50万以上', 9],
      ]),
      { number: '15' },
    ),
    q(17, '最近一次出境日期', 3, [], { number: '16', subType: 1, basic_score: 1 }),
    q(
      18,
      '您的旅行偏好',
      2,
      opts(1801, [
        ['海岛度假', 1],
        ['城市观光', 1],
        ['自然风光', 1],
        ['历史文化', 1],
      ]),
      { number: '17' },
    ),
    q(19, '您的联系人姓名', 4, [], { number: '18', basic_score: 1 }),
    q(20, '您的联系电话', 4, [], { number: '19', basic_score: 0 }),
  ]);
}

/**
 * The client's entry with each field unknown, since nothing about its shape is certain. It has no
 * score field, so a score that was sent can't slip into the calculation.
 */
interface Submitted {
  problem_id?: unknown;
  answer?: unknown;
  show?: unknown;
  options?: unknown;
  children?: unknown;
}

/**
 * Flattens the nested list into one map by problem_id, so the place where the client nested a
 * question doesn't matter. A parent is stored before its children, and the first entry with an id
 * wins, so repeating a question doesn't add points. Entries that are not objects are skipped.
 */
function submittedById(list: unknown, out: Map<number, Submitted>): void {
  if (!Array.isArray(list)) return;
  for (const e of list) {
    if (typeof e !== 'object' || e === null) continue;
    const s = e as Submitted;
    // An id sent as text, such as "14", is not taken, and its question counts as unanswered. Its
    // children are still read.
    if (typeof s.problem_id === 'number' && !out.has(s.problem_id)) out.set(s.problem_id, s);
    submittedById(s.children, out);
  }
}

/**
 * Both id and status must be numbers: a status of true or "1" does not choose an option. The set
 * also drops an option that is listed twice.
 */
function chosenIds(s: Submitted): Set<number> {
  const ids = new Set<number>();
  if (!Array.isArray(s.options)) return ids;
  for (const o of s.options as unknown[]) {
    if (typeof o !== 'object' || o === null) continue;
    const { option_id: id, status } = o as { option_id?: unknown; status?: unknown };
    if (typeof id === 'number' && status === 1) ids.add(id);
  }
  return ids;
}

/** The score of a submitted questionnaire, from this server's own questions and option scores (0..100). */
export function scoreSubmission(list: unknown): number {
  const byId = new Map<number, Submitted>();
  submittedById(list, byId);
  let score = 0;
  // An identity's sub-questions count only under the identity that was chosen.
  const walk = (questions: readonly Question[], parentChosen: Set<number>) => {
    for (const own of questions) {
      // Skipping also leaves out everything nested below. With identity 3 chosen, 1405 and 1406
      // count, while 1411 and its vehicle and property questions are passed over even if the
      // client filled them in.
      if (own.parent_option_id !== null && !parentChosen.has(own.parent_option_id)) continue;
      const s = byId.get(own.problem_id);
      // A question that was not sent counts as having nothing chosen. The walk still goes on to
      // its children, but those tied to an identity then drop out.
      const chosen = s ? chosenIds(s) : new Set<number>();
      if (s) {
        // Starts from the server's options, so an invented id matches nothing. Ids are matched
        // within one question only, which matters because 15032 is 有房产 in question 1502 but 无 in
        // question 1503.
        const picks = own.options.filter((o) => chosen.has(o.option_id)).map((o) => o.option_score);
        // For question 9, options 901 and 904 together give 4 + 2 = 6. For question 1, marking
        // both 101 and 103 gives 6, the higher of the two and not their sum. The basic score
        // applies only when no known option was picked.
        if (own.type === 2) score += picks.reduce((a, b) => a + b, 0);
        else if (picks.length > 0) score += Math.max(...picks);
        else if (typeof s.answer === 'string' && s.answer.trim() !== '') score += own.basic_score;
      }
      // The children are judged by the choices of their direct parent, so the identity set reaches
      // the sub-questions of 14. Those nested deeper have no parent option and need no match.
      walk(own.children, chosen);
    }
  };
  // The set starts empty because top-level questions have no parent option.
  walk(questionnaire(), new Set());
  // The upper bound matters to the callers as well: the extra score is limited to 100 minus this
  // value, which must not be negative.
  return Math.max(0, Math.min(100, score));
}

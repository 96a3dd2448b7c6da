// The AI school-choice questionnaire: "Intention/schoolQuestion" answers its pages with the caller's stored
// answers restored; "Intention/schoolSubmit" checks and keeps them (one set per member).
import {
  charCount,
  escapeHtml,
  fail,
  ok,
  type MemberIdentity,
  type RouteApi,
  type RouteContext,
} from '../core';
import { enrolmentChoices } from '../core/terms_ahead';

/**
 * An option may carry a nested list in child, which is marked by the same recursion as the top
 * level. The optional option_only and full are passed through to the client as they stand.
 */
interface Opt {
  option_id: number;
  option_name: string;
  option_only?: number;
  full?: string;
  child?: Opt[];
}
/**
 * The type decides how a stored string is restored: 0 and 62 return it as text, while the others
 * show it only through marked options.
 */
interface Question {
  problem_id: number;
  p_id: number;
  title: string;
  type: number;
  max: number;
  options?: Opt[];
}

/**
 * Ids run consecutively from start, so four names from 211 get 211 to 214. Stored answers hold
 * these ids, so inserting or reordering names changes what an existing answer points to.
 */
const opts = (names: string[], start: number): Opt[] =>
  names.map((n, i) => ({ option_id: start + i, option_name: n }));

/**
 * The outer array is the pages and the inner ones their questions, in the order the client
 * receives them. Question 4's options are computed once, when the module loads.
 */
const PAGES: Question[][] = [
  [
    {
      problem_id: 1,
      p_id: 0,
      title: '你想去哪些国家或地区留学？',
      type: 14,
      max: 2,
      options: opts(['英国', '美国', '澳大利亚', '加拿大', '新加坡', '中国香港', '日本', '德国'], 101),
    },
    {
      problem_id: 2,
      p_id: 0,
      title: '你感兴趣的学科方向',
      type: 19,
      max: 3,
      options: [
        { option_id: 201, option_name: '商科', child: opts(['金融', '会计', '市场营销', '管理学'], 211) },
        { option_id: 202, option_name: '工科', child: opts(['计算机科学', '电子工程', '机械工程'], 221) },
        { option_id: 203, option_name: '文科', child: opts(['传媒', '教育学', '语言学'], 231) },
        { option_id: 204, option_name: '其他' },
      ],
    },
    {
      problem_id: 3,
      p_id: 0,
      title: '你计划申请的学历',
      type: 11,
      max: 1,
      options: [
        { option_id: 301, option_name: '本科', option_only: 0 },
        { option_id: 302, option_name: '硕士', option_only: 1 },
        { option_id: 303, option_name: '博士', option_only: 1 },
      ],
    },
  ],
  [
    {
      problem_id: 4,
      p_id: 0,
      title: '计划入学时间',
      type: 11,
      max: 1,
      options: opts(enrolmentChoices(), 401),
    },
    { problem_id: 5, p_id: 0, title: '你目前就读的学校', type: 62, max: 1 },
    { problem_id: 6, p_id: 0, title: '你目前就读的专业', type: 0, max: 0 },
    { problem_id: 7, p_id: 0, title: '你的GPA', type: 0, max: 0 },
  ],
  [
    {
      problem_id: 8,
      p_id: 0,
      title: '你的语言成绩',
      type: 51,
      max: 1,
      options: [
        { option_id: 801, option_name: '雅思', full: '9' },
        { option_id: 802, option_name: '托福', full: '120' },
        { option_id: 803, option_name: '多邻国', full: '160' },
      ],
    },
    {
      problem_id: 9,
      p_id: 0,
      title: '每年的留学预算',
      type: 11,
      max: 1,
      options: opts(['20万以下', '20-40万', '40-60万', '60万以上'], 901),
    },
    {
      problem_id: 10,
      p_id: 0,
      title: '你最看重学校的哪些方面',
      type: 14,
      max: 0,
      options: opts(['排名', '就业', '学费', '城市', '校园环境', '奖学金'], 1001),
    },
  ],
];

/**
 * Indexes the questions of all pages by numeric id for readParam. Ids must stay unique across
 * pages, because a Map keeps only the last entry for a repeated key.
 */
const QUESTIONS = new Map(PAGES.flat().map((q) => [q.problem_id, q]));

/**
 * Keyed by problem id as text. A plain string is either comma-separated option ids or free text;
 * the pair is an option id followed by the score.
 */
type Stored = Record<string, string | [string, string]>;

/**
 * Reads the set that schoolSubmit writes under the same scope. A member without a row gets an
 * empty object, so every question is restored blank.
 */
function stored(ctx: RouteContext<MemberIdentity>): Stored {
  const row = ctx.db
    .prepare("SELECT answers FROM apply_info_answers WHERE member_id = ? AND scope = 'ai_school'")
    .get(ctx.identity.id) as { answers: string } | undefined;
  return row ? (JSON.parse(row.answers) as Stored) : {};
}

/** One question with its stored answer: chosen options marked, the rest in "answer"/"answer_id". */
function restored(q: Question, answer: string | [string, string] | undefined) {
  // For '101,102' the set holds '101' and '102'. A pair leaves it empty, so question 8 gets no
  // selected option and is shown through its text instead.
  const ids = typeof answer === 'string' ? new Set(answer.split(',')) : new Set<string>();
  // Copies each option rather than changing it, since PAGES is shared by all requests. Marking
  // does not spread upwards: '211' selects that child and leaves its parent 201 unselected.
  const mark = (o: Opt): Opt & { selected: boolean } => ({
    ...o,
    selected: ids.has(String(o.option_id)),
    ...(o.child ? { child: o.child.map(mark) } : {}),
  });
  const out = { ...q, answer: '', answer_id: '', options: q.options?.map(mark) };
  if (answer === undefined) return out;
  // With ['802', '100'] the result is answer '托福:100' and answer_id '托福'. An id that matches no
  // option yields an empty name instead of an exception.
  if (Array.isArray(answer)) {
    const kind = q.options?.find((o) => String(o.option_id) === answer[0]);
    return { ...out, answer: `${kind?.option_name ?? ''}:${answer[1]}`, answer_id: kind?.option_name ?? '' };
  }
  // Other types fall through with answer still empty, because their choice is already visible in
  // the marked options.
  if (q.type === 0 || q.type === 62) return { ...out, answer };
  return out;
}

/** The answer list checked against the questions; an error text when it does not fit. */
function readParam(raw: unknown): Stored | string {
  if (!Array.isArray(raw)) return '参数错误';
  const out: Stored = {};
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null) return '参数错误';
    const { problem_id, answer } = item as { problem_id?: unknown; answer?: unknown };
    // The id may arrive as 3 or '3'. Text that is not a number becomes NaN, which finds no
    // question and is refused as unknown.
    const q = QUESTIONS.get(Number(problem_id));
    if (!q) return '问题不存在';
    if (Array.isArray(answer)) {
      // Only question 8 takes a pair, and both parts must be strings: a score sent as the number
      // 100 is refused.
      if (q.problem_id !== 8 || answer.length !== 2 || !answer.every((a) => typeof a === 'string'))
        return '参数错误';
      out[String(q.problem_id)] = [answer[0] as string, answer[1] as string];
    } else if (typeof answer === 'string' && charCount(answer) <= 200) {
      // The key comes from the matched question, not from the request, so '1' and 1 share one
      // entry and the later of two answers to a question wins.
      out[String(q.problem_id)] = answer;
    } else return '参数错误';
  }
  // Runs after the loop, so a malformed entry is reported before a missing one. An empty string
  // counts as unanswered, just like an absent question.
  for (const id of [1, 2, 3]) if (!out[String(id)]) return '请完成必填问题';
  return out;
}

const CALCULATOR_CSS = `body { margin: 0; padding: 16px 16px 16px; padding-top: 24px; font: 14px/1.6 -apple-system, 'PingFang SC', sans-serif; color: #2a2a2a; background: #f5f6f8; } h1 { font-size: 17px; margin: 0 0 4px; } .tip { color: #8891a0; font-size: 12px; margin: 0 0 12px; } table { width: 100%; border-collapse: collapse; background: #fff; border-radius: 8px; } th, td { padding: 8px 6px; border-bottom: 1px solid #f0f0f0; text-align: center; font-weight: normal; } td:first-child { white-space: nowrap; width: 4.5em; } th { color: #8891a0; font-size: 12px; } input { width: 100%; box-sizing: border-box; border: 0; outline: 0; text-align: center; font-size: 14px; } .row-actions { display: flex; gap: 12px; margin: 12px 0; } .row-actions button { flex: 1; height: 36px; border: 1px solid #3280fc; border-radius: 18px; background: #fff; color: #3280fc; } .result { text-align: center; margin: 16px 0; font-size: 15px; } .result strong { font-size: 28px; color: #3280fc; } .note { min-height: 20px; color: #ff5e2a; text-align: center; } .use { width: 100%; height: 42px; border: 0; border-radius: 21px; background: #3280fc; color: #fff; font-size: 15px; }`;

/** The GPA calculator the school choice opens: courses by score and credit, weighted on the five-point scale. */
function calculatorPage(): string {
  // The main element is empty until the scripts run. They load without defer or async, so they
  // execute in the order written, after main exists, with the calculator script last.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml('GPA计算器')}</title>
<style>${CALCULATOR_CSS}</style></head>
<body><main id="calculator"></main>
<script src="/h5/app/app_bridge.js"></script><script src="/h5/app/h5_element.js"></script><script src="/h5/app/gpa_calculator.js"></script></body></html>`;
}

export function register(api: RouteApi): void {
  api.page('/h5/calculator/', () => calculatorPage(), { scripts: true });
  api.get('Intention/schoolQuestion', { auth: 'member' }, (ctx) => {
    const answers = stored(ctx);
    // Walks PAGES rather than the stored answers, so the page layout is the same for everyone and
    // a stored id that no longer has a question is ignored.
    return ok(PAGES.map((page) => page.map((q) => restored(q, answers[String(q.problem_id)]))));
  });
  api.post('Intention/schoolSubmit', { auth: 'member' }, (ctx) => {
    const answers = readParam(ctx.body.param);
    // readParam returns either the answers or an error text, so a string here means refusal, and
    // nothing has been written yet.
    if (typeof answers === 'string') return fail(400, answers);
    // One row per member and scope, replaced as a whole: a question left out of a new submission
    // loses its earlier answer. The conflict clause relies on a unique key over member_id and
    // scope.
    ctx.db
      .prepare(
        `INSERT INTO apply_info_answers (member_id, scope, answers, update_time) VALUES (?, 'ai_school', ?, ?)
         ON CONFLICT(member_id, scope) DO UPDATE SET answers = excluded.answers, update_time = excluded.update_time`,
      )
      .run(ctx.identity.id, JSON.stringify(answers), Date.now());
    return ok(null, '提交成功');
  });
}

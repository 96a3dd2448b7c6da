// The server's own copy of the applying-info questionnaires (product and school). Stored answers are
// merged into the copy per member; only the answer texts a client sends are kept, never its titles,
// types or options.

import { firstChars } from '../core';
import { enrolmentSeasons } from '../core/terms_ahead';

/**
 * One answer slot of a question. The two option fields stay null where nothing was chosen, and the
 * text in `answer` is what the check for required questions looks at.
 */
export interface Answer {
  option_id: number | null;
  option: string | null;
  question_placeholder: string;
  answer: string;
}
export interface ApplyOption {
  option_id: number;
  option_name: string;
  option_score?: number;
  children?: ApplyOption[];
}
/**
 * One question in the shape the client receives. The length of `answer` is part of the contract: a
 * submission or a stored list is taken only if it has as many slots.
 */
export interface ApplyQuestion {
  answer: Answer[];
  question_lib_id: number;
  question_type: number;
  icon: number;
  question_title: string;
  question_placeholder: string;
  question_desc: string;
  is_required: number;
  options: ApplyOption[];
  default_answer: string;
  sort: number;
  group_id: number;
  index: number;
  is_hide: number;
  icon_url: string | null;
  max: number | null;
}

/**
 * An empty slot. A question with two inputs, such as the GPA with its grade and its scale, is
 * given two of these.
 */
const ans = (placeholder = '', option: string | null = null): Answer => ({
  option_id: null,
  option,
  question_placeholder: placeholder,
  answer: '',
});

/** An option whose sub-options are numbered on from `base`: under base 100 they are 101, 102, … */
function branch(option_id: number, option_name: string, base: number, names: readonly string[]): ApplyOption {
  return {
    option_id,
    option_name,
    children: names.map((name, i) => ({ option_id: base + i + 1, option_name: name })),
  };
}

/** Target countries with their schools; the country ids are those of the school library's countries. */
export const TARGET_COUNTRIES: ApplyOption[] = [
  branch(1, '英国', 100, ['牛津大学', '剑桥大学', '帝国理工学院']),
  branch(2, '美国', 200, ['哈佛大学', '斯坦福大学']),
  branch(3, '澳大利亚', 300, ['墨尔本大学', '悉尼大学']),
  branch(4, '加拿大', 400, ['多伦多大学']),
  branch(5, '新加坡', 500, ['新加坡国立大学']),
];

/**
 * The bases lie ten apart, so each subject has room for ten names: an eleventh under 610 would get
 * 621, which is already the first one of 620.
 */
const SUBJECTS: ApplyOption[] = [
  branch(61, '商科', 610, ['金融', '会计', '市场营销']),
  branch(62, '工科', 620, ['计算机科学', '电子工程']),
  branch(63, '文科', 630, ['传媒', '教育学']),
];

const LANGUAGE_TESTS: ApplyOption[] = [
  { option_id: 71, option_name: '雅思', option_score: 9 },
  { option_id: 72, option_name: '托福', option_score: 120 },
  { option_id: 73, option_name: 'PTE', option_score: 90 },
];

/**
 * Counter behind `sort` and `index`, shared by both builders. Each sets it back to 0 before its
 * first question; without that the numbers would go on growing from request to request. The
 * builders run without a pause, so two requests cannot mix their numbering.
 */
let sortSeq = 0;
function q(
  id: number,
  type: number,
  title: string,
  group: number,
  extra: Partial<ApplyQuestion> = {},
): ApplyQuestion {
  // Counting comes before the object is built, so the first question gets 1. `extra` is spread
  // last and therefore replaces any default, the single blank slot included.
  sortSeq += 1;
  return {
    answer: [ans()],
    question_lib_id: id,
    question_type: type,
    icon: 0,
    question_title: title,
    question_placeholder: '',
    question_desc: '',
    is_required: 0,
    options: [],
    default_answer: '',
    sort: sortSeq,
    group_id: group,
    index: sortSeq,
    is_hide: 0,
    icon_url: null,
    max: null,
    ...extra,
  };
}

export const PRODUCT_GROUPS = [
  { group_id: 1, group_name: '基本信息' },
  { group_id: 2, group_name: '留学意向' },
  { group_id: 3, group_name: '学术背景' },
];

/**
 * Builds new question objects on each call, because withAnswers writes into the ones it is given;
 * a list kept between calls would show one member's answers to the next. The option lists are
 * shared between calls and must stay unchanged.
 */
export function productQuestions(): ApplyQuestion[] {
  // Numbering follows the order of the calls and not the groups: question 15 belongs to group 2
  // yet has sort 15, after the questions of group 3.
  sortSeq = 0;
  return [
    q(1, 0, '姓名', 1, { is_required: 1, answer: [ans('请输入姓名')] }),
    q(2, 7, '出生日期', 1, { is_required: 1, answer: [ans('请选择出生日期')] }),
    q(3, 0, '微信号', 1, { answer: [ans('请输入微信号')] }),
    q(4, 17, '目标国家', 2, { is_required: 1, options: TARGET_COUNTRIES, max: 2 }),
    q(5, 18, '目标院校', 2, { max: 3 }),
    q(6, 20, '其他感兴趣的国家', 2, {
      options: TARGET_COUNTRIES.map((c) => ({ option_id: c.option_id, option_name: c.option_name })),
    }),
    q(7, 19, '意向专业', 2, { options: SUBJECTS, max: 3, answer: [ans('', '请选择')] }),
    q(8, 13, '学术背景', 3),
    q(9, 62, '当前就读院校', 3, { is_required: 1, answer: [ans('请选择就读院校')] }),
    q(10, 0, '其他院校', 3, { answer: [ans('请输入院校名称')] }),
    q(11, 0, '所学专业', 3, { answer: [ans('请输入专业')] }),
    q(12, 52, 'GPA（成绩/满分）', 3, { answer: [ans('如 3.5'), ans('如 4.0')] }),
    q(13, 51, '语言成绩', 3, { question_placeholder: '请输入分数', options: LANGUAGE_TESTS }),
    q(14, 1, '补充说明', 3, { answer: [ans('您还有什么想告诉顾问的（100字以内）')] }),
    q(15, 2, '期望入学时间', 2, { answer: [ans(`如 ${enrolmentSeasons(1)[0]}`)] }),
  ];
}

/**
 * The ids start at 21, apart from the product's 1 to 15, although the titles repeat. Stored
 * answers are found by these ids, so changing one cuts members off from what they saved under it.
 */
export function schoolQuestions(): ApplyQuestion[] {
  sortSeq = 0;
  return [
    q(21, 0, '姓名', 1, { is_required: 1, answer: [ans('请输入姓名')] }),
    q(22, 17, '目标国家', 1, { is_required: 1, options: TARGET_COUNTRIES, max: 2 }),
    q(23, 18, '目标院校', 1, { max: 2 }),
    q(24, 62, '当前就读院校', 2, { answer: [ans('请选择就读院校')] }),
    q(25, 52, 'GPA（成绩/满分）', 2, { is_required: 1, answer: [ans('如 3.5'), ans('如 4.0')] }),
    q(26, 1, '申请说明', 2, { answer: [ans('请简单介绍您的申请背景（100字以内）')] }),
  ];
}

/** The copy with `stored` answers (by question id) in it; a stored list of the wrong length is ignored. */
export function withAnswers(list: ApplyQuestion[], stored: Record<string, Answer[]>): ApplyQuestion[] {
  // Changes the given questions in place and returns the same list, so the caller must pass one
  // built for this request.
  for (const question of list) {
    const saved = stored[String(question.question_lib_id)];
    // Slots are paired by position, so one saved text cannot be laid over the two GPA slots; that
    // question then stays blank while the others are still filled.
    if (!saved || saved.length !== question.answer.length) continue;
    // The placeholder stays the server's own. A saved option of null falls back to the one in the
    // copy, such as the prompt of question 7, whereas a saved empty string is kept.
    question.answer = question.answer.map((a, i) => ({
      ...a,
      option_id: saved[i].option_id,
      option: saved[i].option ?? a.option,
      answer: saved[i].answer,
    }));
  }
  return list;
}

/** The answers of a submission, by question id, for the questions of the copy only. */
export function readSubmission(
  list: readonly ApplyQuestion[],
  raw: unknown,
): Record<string, Answer[]> | string {
  if (!Array.isArray(raw)) return '提交的内容不完整';
  // Lookup by numeric id; an id sent as text, '21' for 21, is not matched and its item is passed
  // over.
  const own = new Map(list.map((x) => [x.question_lib_id, x]));
  const out: Record<string, Answer[]> = {};
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) return '提交的内容不完整';
    const r = item as { question_lib_id?: unknown; answer?: unknown };
    const question = typeof r.question_lib_id === 'number' ? own.get(r.question_lib_id) : undefined;
    // An item that does not fit the copy is skipped, not refused. If it belonged to a required
    // question, the check at the end finds no entry for it and refuses the whole submission. Of
    // two fitting items for one question the later one wins.
    if (!question || !Array.isArray(r.answer) || r.answer.length !== question.answer.length) continue;
    out[String(question.question_lib_id)] = r.answer.map((a: unknown, i) => {
      // An entry that is not an object becomes a blank slot instead of being dropped, which keeps
      // the following slots at their positions.
      const x = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
      // A text must arrive as a string: the number 3.5 counts as blank, the string '3.5' as an
      // answer.
      const text = typeof x.answer === 'string' ? firstChars(x.answer, 200) : '';
      return {
        option_id: typeof x.option_id === 'number' && Number.isInteger(x.option_id) ? x.option_id : null,
        option: typeof x.option === 'string' ? firstChars(x.option, 60) : null,
        question_placeholder: question.answer[i].question_placeholder,
        answer: text,
      };
    });
  }
  // Runs over the server's list and not the submitted one, so a required question the client left
  // out altogether is noticed too. The first gap in list order gives the message.
  for (const question of list) {
    if (question.is_required !== 1) continue;
    const a = out[String(question.question_lib_id)];
    // One blank slot is enough to refuse: a GPA of '3.5' without its scale fails. An option id
    // alone does not count either, since only the trimmed text is looked at.
    if (!a || a.some((x) => x.answer.trim() === '')) return `请填写${question.question_title}`;
  }
  return out;
}

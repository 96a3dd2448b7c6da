import { Options } from '@/model/options';
import {
  asJsonList,
  asJsonMap,
  looseInt,
  looseText,
  optInt,
  optText,
  reqInt,
  reqText,
  type JsonMap,
} from '@/tools/json_read';
import { trArgs } from '@/Internationalization/translate';

/** One answer record of a question: the text in the question type's format, and a chosen option. */
export class AnswerModel {
  optionId?: number;
  option?: string;
  questionPlaceholder = '';
  answer = '';

  static fromJson(value: unknown): AnswerModel {
    const j = asJsonMap(value, 'the answer');
    return Object.assign(new AnswerModel(), {
      optionId: optInt(j, 'option_id'),
      option: optText(j, 'option'),
      questionPlaceholder: reqText(j, 'question_placeholder'),
      answer: reqText(j, 'answer'),
    });
  }

  toJson(): JsonMap {
    return {
      option_id: this.optionId ?? null,
      option: this.option ?? null,
      question_placeholder: this.questionPlaceholder,
      answer: this.answer,
    };
  }
}

/** One section of a questionnaire. */
export class QuestionsGroupModel {
  groupId?: number;
  groupName?: string;

  static fromJson(value: unknown): QuestionsGroupModel {
    const j = asJsonMap(value, 'the group');
    const g = new QuestionsGroupModel();
    g.groupId = looseInt(j, 'group_id');
    g.groupName = looseText(j, 'group_name');
    return g;
  }
}

/** Question kinds and the editors the questionnaires draw for them. */
export const QuestionKind = {
  textArea: 1,
  required6: 6,
  birthday: 7,
  titleOnly: 13,
  targetCountries: 17,
  targetSchools: 18,
  subjects: 19,
  otherCountries: 20,
  optionScore: 51,
  twoFields: 52,
  domesticSchool: 62,
} as const;
export const SINGLE_TEXT_KINDS: readonly number[] = [0, 2, 3, 4, 5];

/** A text editing state kept with its question. */
export interface QuestionTextState {
  text: string;
}

/** What a question is made of: every field of its record; the choices may be left out (none). */
type QuestionsInit = Omit<
  QuestionsModel,
  'options' | 'limit' | 'first' | 'textEditingController' | 'toJson'
> & {
  options?: Options[];
};

/** One question of the product and school questionnaires, with its stored answers and choices. */
export class QuestionsModel {
  answer: AnswerModel[];
  questionLibId: number;
  questionType: number;
  icon: number;
  questionTitle: string;
  questionPlaceholder: string;
  questionDesc: string;
  isRequired: number;
  options: Options[];
  defaultAnswer: string;
  sort: number;
  groupId: number;
  index: number;
  isHide: number;
  iconUrl?: string;
  max?: number;
  private textState?: QuestionTextState;

  constructor(f: QuestionsInit) {
    this.answer = f.answer;
    this.questionLibId = f.questionLibId;
    this.questionType = f.questionType;
    this.icon = f.icon;
    this.questionTitle = f.questionTitle;
    this.questionPlaceholder = f.questionPlaceholder;
    this.questionDesc = f.questionDesc;
    this.isRequired = f.isRequired;
    this.options = f.options ?? [];
    this.defaultAnswer = f.defaultAnswer;
    this.sort = f.sort;
    this.groupId = f.groupId;
    this.index = f.index;
    this.isHide = f.isHide;
    this.iconUrl = f.iconUrl;
    this.max = f.max;
  }

  static fromJson(value: unknown): QuestionsModel {
    const j = asJsonMap(value, 'the question');
    return new QuestionsModel({
      answer: asJsonList(j.answer, '"answer"').map(AnswerModel.fromJson),
      questionLibId: reqInt(j, 'question_lib_id'),
      questionType: reqInt(j, 'question_type'),
      icon: reqInt(j, 'icon'),
      questionTitle: reqText(j, 'question_title'),
      questionPlaceholder: reqText(j, 'question_placeholder'),
      questionDesc: reqText(j, 'question_desc'),
      isRequired: reqInt(j, 'is_required'),
      options: asJsonList(j.options, '"options"').map(Options.fromJson),
      defaultAnswer: reqText(j, 'default_answer'),
      sort: reqInt(j, 'sort'),
      groupId: reqInt(j, 'group_id'),
      index: reqInt(j, 'index'),
      isHide: reqInt(j, 'is_hide'),
      iconUrl: optText(j, 'icon_url'),
      max: optInt(j, 'max'),
    });
  }

  /** The largest number of choices; 0 is no limit. */
  get limit(): number {
    return this.max !== undefined && this.max > 0 ? this.max : 0;
  }

  get first(): AnswerModel {
    return this.answer[0];
  }

  /** The text area's editing state (text questions only), made once and kept with the question. */
  get textEditingController(): QuestionTextState | undefined {
    if (this.questionType !== QuestionKind.textArea) return undefined;
    this.textState ??= { text: this.answer[0]?.answer ?? '' };
    return this.textState;
  }

  toJson(): JsonMap {
    return {
      answer: this.answer.map((a) => a.toJson()),
      question_lib_id: this.questionLibId,
      question_type: this.questionType,
      icon: this.icon,
      question_title: this.questionTitle,
      question_placeholder: this.questionPlaceholder,
      question_desc: this.questionDesc,
      is_required: this.isRequired,
      default_answer: this.defaultAnswer,
      sort: this.sort,
      group: this.groupId,
      index: this.index,
      is_hide: this.isHide,
      icon_url: this.iconUrl ?? null,
      max: this.max ?? null,
    };
  }
}

/** The stored ids of a joined answer ("1,5"); none for an empty text. */
export function storedIds(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/**
 * The product's countries as the chooser's ids: each one named by its id, or else by its exact name, as
 * the chooser lists it; one the chooser does not list is left out.
 */
export function chooserCountryIds(
  options: readonly Pick<Options, 'id' | 'name'>[],
  productCountries: readonly string[],
): string[] {
  const out: string[] = [];
  for (const raw of productCountries) {
    const key = raw.trim();
    if (key === '') continue;
    const o = options.find((x) => String(x.id ?? '') === key) ?? options.find((x) => x.name === key);
    const id = o?.id === undefined ? '' : String(o.id);
    if (id !== '' && !out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * The target countries chosen first: the product's own countries (the first `limit` of them), then the
 * stored others, the whole cut to `limit` (0: no limit).
 */
export function targetCountryOrder(
  stored: readonly string[],
  productIds: readonly string[],
  limit: number,
): string[] {
  const cut = (l: string[]) => (limit >= 1 && limit < l.length ? l.slice(0, limit) : l);
  const own = cut([...productIds]);
  if (stored.length === 0) return own;
  const order = [
    ...own.filter((id) => stored.includes(id)),
    ...own.filter((id) => !stored.includes(id)),
    ...stored.filter((id) => !own.includes(id)),
  ];
  return cut(order);
}

/**
 * The first question that may not be sent, as its message, or null. Only questions shown on the page
 * are checked (a question of no group is never drawn, so it cannot be answered).
 */
export function firstUnanswered(
  questions: readonly QuestionsModel[],
  shownGroups: ReadonlySet<number>,
): string | null {
  for (const q of questions) {
    if (q.isRequired !== 1 || !shownGroups.has(q.groupId)) continue;
    // A typed text of blanks alone answers nothing.
    const blank = (a: { answer: string }) => a.answer.trim() === '';
    const fails = q.questionType === QuestionKind.required6 ? q.answer.every(blank) : q.answer.some(blank);
    if (!fails) continue;
    const choose = [7, 17, 18, 19, 20].includes(q.questionType);
    return trArgs(choose ? '请选择%s' : '请输入%s', [`${q.questionTitle}`]);
  }
  return null;
}

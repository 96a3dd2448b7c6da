// The interest questionnaire's records: a question, one of its options (which may open pages of further
// questions, sub-options or occupations) and a page of questions. The applying-info and AI school-choice
// questionnaires read the same records.
import { makeObservable, observable, runInAction } from 'mobx';
import { isJsonMap, listJson, optInt, optObjectList, optText, type JsonMap } from '@/tools/json_read';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { toNoBreakStr } from '@/tools/string_extension';

/** How many options a page of a choice question shows. */
export const OPTION_PAGE_SIZE = 10;

/** One question. */
export class InterestModel {
  problemId?: number;
  pId?: number;
  title?: string;
  /** 0 free text, 11 single choice, 14 multiple choice. */
  type?: number;
  /** The most options a multiple choice takes; none or not above 0 means no limit. */
  max?: number;
  options?: InterestOptionModel[];
  answerId?: string;
  answer?: string;
  isRequired = true;
  optionPage = 1;
  hasMoreOptions = false;
  showOptions: InterestOptionModel[] = [];
  /** The typed text of a free-text question (the page's field holds it; it is not read from `answer`). */
  titleText = '';
  /** Left out of the page (the work question while the identity has no careers); `over` skips it. */
  hidden = false;

  constructor() {
    makeObservable(this, {
      answerId: observable,
      answer: observable,
      showOptions: observable.shallow,
      hasMoreOptions: observable,
      optionPage: observable,
      titleText: observable,
      hidden: observable,
      options: observable.ref,
    });
  }

  /** Shows the options up to the page of the last selected one and rebuilds the answer from the selection. */
  refreshOptionData(): void {
    this.optionPage = 1;
    this.showOptions = [];
    const options = this.options;
    if (!options) return;
    const names: string[] = [];
    const ids: number[] = [];
    let last = -1;
    options.forEach((o, i) => {
      if (!o.selected) return;
      names.push(o.optionName ?? '');
      ids.push(o.optionId ?? 0);
      last = i;
    });
    this.answerId = ids.join(',');
    this.answer = names.join(',');
    if (last >= 0) this.optionPage = Math.max(1, Math.trunc(last / OPTION_PAGE_SIZE) + 1);
    const shown = this.optionPage * OPTION_PAGE_SIZE;
    this.hasMoreOptions = shown < options.length;
    this.showOptions = this.hasMoreOptions ? options.slice(0, shown) : [...options];
  }

  /** Whether the question has an answer: a typed text of blanks alone answers nothing. */
  get answered(): boolean {
    return (this.answer ?? '').trim() !== '';
  }

  /** "+更多": the next ten options. */
  loadMoreOptionData(): void {
    const p = this.optionPage;
    this.optionPage = p + 1;
    const options = this.options;
    if (!options) return;
    const start = p * OPTION_PAGE_SIZE;
    this.hasMoreOptions = start + OPTION_PAGE_SIZE < options.length;
    this.showOptions = [
      ...this.showOptions,
      ...options.slice(start, this.hasMoreOptions ? start + OPTION_PAGE_SIZE : undefined),
    ];
  }

  /** The answer as the summaries show it: names joined by "、" (kept whole on a line), or the income form. */
  get showContent(): string {
    const answer = this.answer ?? '';
    if (this.problemId !== 8) {
      if (!answer.includes(',')) return answer;
      return answer
        .split(',')
        .map((part) => (part === '' ? part : toNoBreakStr(part)))
        .join('、');
    }
    if (answer === '') return '';
    const pair = (part: string): string => {
      const pieces = part.split(':');
      return `${pieces[0]} ${pieces[pieces.length - 1]}`;
    };
    if (!answer.includes(',')) return answer.includes(':') ? pair(answer) : '';
    return answer
      .split(',')
      .filter((part) => part.includes(':'))
      .map((part) => toNoBreakStr(pair(part)))
      .join('  ');
  }

  static fromJson(j: JsonMap): InterestModel {
    const m = new InterestModel();
    // The answer and the options are observable from the constructor on: they are written in an action.
    return runInAction(() => readKeys(m, j, QUESTION_KEYS));
  }

  toJson(): JsonMap {
    return writeKeys(this, QUESTION_KEYS);
  }
}

/** One option of a question. */
export class InterestOptionModel {
  optionId?: number;
  optionOnly?: number;
  optionName?: string;
  full?: string;
  selected = false;
  isExpanded = false;

  constructor() {
    makeObservable(this, { selected: observable, isExpanded: observable });
  }
  /** The pages of questions that choosing this option opens. */
  children?: InterestModel[][];
  child?: InterestOptionModel[];
  career?: InterestOptionModel[];

  static fromJson(j: JsonMap): InterestOptionModel {
    const o = readKeys(new InterestOptionModel(), j, OPTION_KEYS);
    runInAction(() => (o.selected = j.selected === true));
    const pages = j.children;
    if (Array.isArray(pages))
      o.children = pages
        .filter(Array.isArray)
        .map((page: unknown[]) => page.filter(isJsonMap).map(InterestModel.fromJson));
    o.child = optObjectList(j, 'child', InterestOptionModel.fromJson);
    o.career = optObjectList(j, 'career', InterestOptionModel.fromJson);
    return o;
  }

  toJson(): JsonMap {
    const out = writeKeys(this, OPTION_KEYS);
    out.selected = this.selected;
    if (this.children) out.children = this.children.map((page) => page.map((q) => q.toJson()));
    if (this.career) out.career = listJson(this.career);
    if (this.child) out.child = listJson(this.child);
    return out;
  }
}

const OPTION_KEYS: RecordKeys<InterestOptionModel> = {
  optionId: ['option_id', optInt],
  optionOnly: ['option_only', optInt],
  optionName: ['option_name', optText],
  full: ['full', optText],
};

const QUESTION_KEYS: RecordKeys<InterestModel> = {
  problemId: ['problem_id', optInt],
  pId: ['p_id', optInt],
  title: ['title', optText],
  type: ['type', optInt],
  max: ['max', optInt],
  answerId: ['answer_id', optText],
  answer: ['answer', optText],
  options: ['options', nestedList(InterestOptionModel.fromJson, 'omit')],
};

/** One page of questions. */
export class InterestPageModel {
  constructor(public questions: InterestModel[] = []) {}

  /** Every required question on show has an answer (a page without questions is complete). */
  get over(): boolean {
    return this.firstUnanswered === null;
  }

  /** The first required question on show without an answer, or null. */
  get firstUnanswered(): InterestModel | null {
    return this.questions.find((q) => q.isRequired && !q.hidden && !q.answered) ?? null;
  }
}

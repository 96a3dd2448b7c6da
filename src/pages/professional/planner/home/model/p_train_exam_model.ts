import { action, makeObservable, observable } from 'mobx';
import { isJsonMap, looseBool, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';
import { textsOf } from '@/tools/json_read';

/*
 * The exam paper as the server sends it for an exam and for its review. A key is taken only when its
 * value already has the expected type; nothing is converted.
 */

/** One choice of a question. */
export class PTrainExamQuestionOptionModel {
  optionId?: string;
  optionName?: string;
  /** 1 selected in an exam; in a review 2 correct, 3 chosen but wrong, 4 correct but not chosen. */
  lookStatus = 0;

  constructor() {
    // Observed by the option's own view, so a tap redraws the options it changed and nothing else.
    makeObservable(this, { lookStatus: observable });
  }

  static fromJson(json: JsonMap): PTrainExamQuestionOptionModel {
    const o = new PTrainExamQuestionOptionModel();
    o.optionId = looseText(json, 'option_id');
    o.optionName = looseText(json, 'option_name');
    return o;
  }
}

/** One question with the answer the planner is giving (or gave). */
export class PTrainExamQuestionModel {
  paperQuestionId?: number;
  questionType?: number;
  score?: string;
  realityScore?: string;
  questionName?: string;
  questionOption?: PTrainExamQuestionOptionModel[];
  answer: string[] = [];
  realityAnswer: string[] = [];
  isCorrect?: number;
  /** 0-based position in the paper. */
  index = 0;
  /** The typed text of each blank of a fill-in question. */
  blanks: string[] = [];

  constructor() {
    makeObservable(this, { tapOption: action, setOptionsLookStatus: action });
  }

  static fromJson(json: JsonMap): PTrainExamQuestionModel {
    const q = new PTrainExamQuestionModel();
    q.paperQuestionId = looseInt(json, 'paper_question_id');
    q.questionType = looseInt(json, 'question_type');
    q.score = looseText(json, 'score');
    q.realityScore = looseText(json, 'reality_score');
    q.questionName = looseText(json, 'question_name');
    const options = json.question_option;
    q.questionOption = Array.isArray(options)
      ? options.filter(isJsonMap).map(PTrainExamQuestionOptionModel.fromJson)
      : undefined;
    q.answer = textsOf(json.answer) ?? [];
    q.realityAnswer = textsOf(json.reality_answer) ?? [];
    q.isCorrect = looseInt(json, 'is_correct');
    q.initTextEditingControllers();
    return q;
  }

  /** The number of blanks ("$") of a fill-in question; 0 for other types. */
  get blanksCount(): number {
    if (this.questionType !== 3 || !this.questionName?.includes('$')) return 0;
    return this.questionName.split('$').length - 1;
  }

  /** The fill-in text as shown: braces become full-width parentheses and the blank marks go. */
  get blanksTitle(): string {
    if (this.questionType !== 3) return '';
    return (this.questionName ?? '').replaceAll('{', '（').replaceAll('}', '）').replaceAll('$', '');
  }

  /** One input per blank, prefilled when the loaded answer has exactly one entry per blank. */
  initTextEditingControllers(): void {
    if (this.questionType !== 3 || this.blanks.length > 0) return;
    const n = this.blanksCount;
    this.blanks =
      this.answer.length > 0 && this.answer.length === n ? [...this.answer] : Array<string>(n).fill('');
  }

  /** A blank was typed into: the answer holds every blank's text, in order. */
  setBlank(i: number, text: string): void {
    this.blanks[i] = text;
    this.setBlanksAnswer();
  }

  setBlanksAnswer(): void {
    this.answer = [...this.blanks];
  }

  disposeTextEditingControllers(): void {
    this.blanks = [];
  }

  /** A tap on an option in an exam (single choice keeps one, multiple choice keeps option order). */
  tapOption(option: PTrainExamQuestionOptionModel): void {
    const options = this.questionOption ?? [];
    const type = this.questionType ?? 1;
    if (type === 1) {
      if (option.lookStatus === 1) {
        option.lookStatus = 0;
        this.answer = [];
      } else {
        for (const o of options) o.lookStatus = 0;
        option.lookStatus = 1;
        this.answer = [option.optionId ?? ''];
      }
    } else if (type === 2) {
      option.lookStatus = option.lookStatus === 1 ? 0 : 1;
      this.answer = options.filter((o) => o.lookStatus === 1).map((o) => o.optionId ?? '');
    }
  }

  /** The review marks of the options from the given and the correct answer. */
  setOptionsLookStatus(): void {
    const type = this.questionType;
    if (type !== 1 && type !== 2) return;
    for (const o of this.questionOption ?? []) {
      const id = o.optionId ?? '';
      const correct = this.realityAnswer.includes(id);
      const chosen = this.answer.includes(id);
      if (correct && chosen) o.lookStatus = 2;
      else if (correct) o.lookStatus = type === 1 && this.answer.length > 0 ? 2 : 4;
      else if (chosen) o.lookStatus = 3;
    }
  }
}

/** One exam paper. */
export class PTrainExamModel {
  paperId?: number;
  courseId?: number;
  score?: string;
  examTime?: number;
  questions?: PTrainExamQuestionModel[];
  passed?: boolean;
  realityScore?: string;

  static fromJson(json: JsonMap): PTrainExamModel {
    const m = readKeys(new PTrainExamModel(), json, P_TRAIN_EXAM_MODEL_KEYS);
    const qs = json.questions;
    m.questions = Array.isArray(qs) ? qs.filter(isJsonMap).map(PTrainExamQuestionModel.fromJson) : undefined;
    m.passed = looseBool(json, 'passed');
    return m;
  }

  /** The hand-in list, one entry per question in paper order. */
  get answers(): {
    paper_question_id: number | undefined;
    answer: string[];
    question_type: number | undefined;
  }[] {
    return (this.questions ?? []).map((q) => ({
      paper_question_id: q.paperQuestionId,
      answer: [...q.answer],
      question_type: q.questionType,
    }));
  }

  /** Every question has an answer (and there is at least one question). */
  get hadComplete(): boolean {
    const qs = this.questions ?? [];
    return qs.length > 0 && qs.every((q) => q.answer.length > 0);
  }
}

const P_TRAIN_EXAM_MODEL_KEYS: RecordKeys<PTrainExamModel> = {
  paperId: ['paper_id', looseInt],
  courseId: ['course_id', looseInt],
  score: ['score', looseText],
  examTime: ['exam_time', looseInt],
  realityScore: ['reality_score', looseText],
};

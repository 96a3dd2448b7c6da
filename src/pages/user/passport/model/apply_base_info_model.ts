/*
 * Holds the evaluation questionnaire as a tree and converts it from and to JSON. Reading starts at
 * the questionnaire's list and descends through each question's children by recursion, and writing
 * takes the same path back. Answers live on the questions themselves, where validation reads them
 * together with the fields that show or open children.
 */
import {
  asJsonMap,
  asJsonList,
  optInt,
  optObjectList,
  reqBool,
  reqInt,
  reqText,
  type JsonMap,
} from '@/tools/json_read';
import { Options } from '@/model/options';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** The identity question: its options are the identities, its children their sub-questions. */
export const IDENTITY_PROBLEM_ID = 14;

/** Question kinds. */
export const QuestionType = {
  single: 1,
  multiple: 2,
  dropDown: 3,
  text: 4,
  asset: 5,
  multiLineText: 6,
} as const;

/** The editing state of a text question's field. */
export class AnswerEditor {
  constructor(public text: string) {}
}

/** One question of the passport evaluation with its options, its answer and its child questions. */
export class ApplyBaseInfoModel {
  problem_id = 0;
  pid = 0;
  number = '';
  title = '';
  type = 0;
  subType = 0;
  basic_score = 0;
  max_score = 0;
  /**
   * A question with show false is passed over by validation together with its children, except
   * under an asset entry, where children are checked even when hidden.
   */
  show = true;
  showChildren = false;
  /**
   * The answer of this question at which its own children count as open. Empty opens them for any
   * answer, but showChildren must be set as well: with condition "b" and answer "a", validation
   * skips the children. The identity question ignores both fields.
   */
  condition = '';
  rel_problem_id?: number;
  rel_problem_current_option_id?: number;
  parent_option_id?: number;
  /**
   * Validation trims this text, so blanks alone count as unanswered.
   */
  answer = '';
  answerId = '';
  unit = '';
  options: Options[] = [];
  children: ApplyBaseInfoModel[] = [];
  /**
   * Editing state only: it is neither read from JSON nor written to it.
   */
  answerEditor?: AnswerEditor;

  /**
   * Covers both text kinds, while the validation message tells them apart: type 4 is asked to be
   * entered, type 6 to be chosen.
   */
  get isTextQuestion(): boolean {
    return this.type === QuestionType.text || this.type === QuestionType.multiLineText;
  }

  /**
   * Names the class instead of using `this`, so it can be passed as a bare function, as the
   * recursion for children does.
   */
  static fromJson(value: unknown): ApplyBaseInfoModel {
    const j = asJsonMap(value, 'the question');
    // Fills just the optional ids through the key table; the remaining fields are read one by one
    // below.
    const q = readKeys(new ApplyBaseInfoModel(), j, APPLY_BASE_INFO_MODEL_KEYS);
    q.problem_id = reqInt(j, 'problem_id');
    q.pid = reqInt(j, 'pid');
    q.number = reqText(j, 'number');
    q.title = reqText(j, 'title');
    q.type = reqInt(j, 'type');
    q.subType = reqInt(j, 'subType');
    q.basic_score = reqInt(j, 'basic_score');
    q.max_score = reqInt(j, 'max_score');
    q.show = reqBool(j, 'show');
    q.showChildren = reqBool(j, 'showChildren');
    q.condition = reqText(j, 'condition');
    q.answer = reqText(j, 'answer');
    q.answerId = reqText(j, 'answerId');
    q.unit = reqText(j, 'unit');
    // Missing options or children become empty lists, so callers can loop over them without a
    // check.
    q.options = optObjectList(j, 'options', Options.fromJson) ?? [];
    q.children = optObjectList(j, 'children', ApplyBaseInfoModel.fromJson) ?? [];
    return q;
  }

  /**
   * Unset optional ids are written as null, not left out. These keys are spelled out here and not
   * taken from the table, so a new optional field needs an entry in both places.
   */
  toJson(): JsonMap {
    return {
      problem_id: this.problem_id,
      pid: this.pid,
      number: this.number,
      title: this.title,
      type: this.type,
      subType: this.subType,
      basic_score: this.basic_score,
      max_score: this.max_score,
      show: this.show,
      showChildren: this.showChildren,
      condition: this.condition,
      rel_problem_id: this.rel_problem_id ?? null,
      rel_problem_current_option_id: this.rel_problem_current_option_id ?? null,
      parent_option_id: this.parent_option_id ?? null,
      answer: this.answer,
      answerId: this.answerId,
      unit: this.unit,
      options: this.options.map((o) => o.toJson()),
      children: this.children.map((c) => c.toJson()),
    };
  }
}

/**
 * Declared after the class that uses it, which works because fromJson reads it when called, not
 * while the module loads.
 */
const APPLY_BASE_INFO_MODEL_KEYS: RecordKeys<ApplyBaseInfoModel> = {
  rel_problem_id: ['rel_problem_id', optInt],
  rel_problem_current_option_id: ['rel_problem_current_option_id', optInt],
  parent_option_id: ['parent_option_id', optInt],
};

/** The whole questionnaire. */
export class ApplyBaseInfoAllModel {
  list: ApplyBaseInfoModel[] = [];

  static fromJson(value: unknown): ApplyBaseInfoAllModel {
    const j = asJsonMap(value, 'the questionnaire');
    const m = new ApplyBaseInfoAllModel();
    m.list = asJsonList(j.list, '"list"').map(ApplyBaseInfoModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { list: this.list.map((q) => q.toJson()) };
  }
}

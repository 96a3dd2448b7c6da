// The interest questionnaire's records: a question, one of its options (which may open pages of further
// questions, sub-options or occupations) and a page of questions. The applying-info and AI school-choice
// questionnaires read the same records.
import { isJsonMap, listJson, optInt, optObjectList, optText, orNull, type JsonMap } from '@/tools/json_read';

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

  static fromJson(j: JsonMap): InterestModel {
    const m = new InterestModel();
    m.problemId = optInt(j, 'problem_id');
    m.pId = optInt(j, 'p_id');
    m.title = optText(j, 'title');
    m.type = optInt(j, 'type');
    m.max = optInt(j, 'max');
    m.answerId = optText(j, 'answer_id');
    m.answer = optText(j, 'answer');
    m.options = optObjectList(j, 'options', InterestOptionModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      problem_id: orNull(this.problemId),
      p_id: orNull(this.pId),
      title: orNull(this.title),
      type: orNull(this.type),
      max: orNull(this.max),
      answer_id: orNull(this.answerId),
      answer: orNull(this.answer),
    };
    if (this.options) out.options = listJson(this.options);
    return out;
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
  /** The pages of questions that choosing this option opens. */
  children?: InterestModel[][];
  child?: InterestOptionModel[];
  career?: InterestOptionModel[];

  static fromJson(j: JsonMap): InterestOptionModel {
    const o = new InterestOptionModel();
    o.optionId = optInt(j, 'option_id');
    o.optionOnly = optInt(j, 'option_only');
    o.optionName = optText(j, 'option_name');
    o.full = optText(j, 'full');
    o.selected = j.selected === true;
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
    const out: JsonMap = {
      option_id: orNull(this.optionId),
      option_only: orNull(this.optionOnly),
      option_name: orNull(this.optionName),
      full: orNull(this.full),
      selected: this.selected,
    };
    if (this.children) out.children = this.children.map((page) => page.map((q) => q.toJson()));
    if (this.career) out.career = listJson(this.career);
    if (this.child) out.child = listJson(this.child);
    return out;
  }
}

/** One page of questions. */
export class InterestPageModel {
  constructor(public questions: InterestModel[] = []) {}
}

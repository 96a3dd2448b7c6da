import {
  asJsonList,
  asJsonMap,
  optAny,
  optInt,
  optText,
  orNull,
  textsOf,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/*
 * Records of neighbouring parts that the order record holds, modelled as far as the order needs them.
 */

/** One refund rule step; "type" may come as any JSON value. */
export class RefundRule {
  stepName?: string;
  type?: unknown;
  value?: string;
  content?: string;
  /** Fen. */
  price?: number;
  ruleId?: number;

  static fromJson(value: unknown): RefundRule {
    return readKeys(new RefundRule(), asJsonMap(value, 'a refund rule'), REFUND_RULE_KEYS);
  }

  /** The rule's identity; the deduction text and amount are the server's to fill. */
  toJson(): JsonMap {
    return {
      step_name: orNull(this.stepName),
      type: this.type === undefined ? null : this.type,
      value: orNull(this.value),
      rule_id: orNull(this.ruleId),
    };
  }
}

const REFUND_RULE_KEYS: RecordKeys<RefundRule> = {
  stepName: ['step_name', optText],
  type: ['type', optAny],
  value: ['value', optText],
  content: ['content', optText],
  price: ['price', optInt],
  ruleId: ['rule_id', optInt],
};

/** A school an evaluation refers to. */
export class SchoolNewInfo {
  id?: number;
  schoolName?: string;
  schoolImg?: string;
  tags?: string[];

  static fromJson(value: unknown): SchoolNewInfo {
    const j = asJsonMap(value, '"school_info"');
    const s = readKeys(new SchoolNewInfo(), j, SCHOOL_NEW_INFO_KEYS);
    s.tags = textsOf(j.tags);
    return s;
  }

  toJson(): JsonMap {
    return { ...writeKeys(this, SCHOOL_NEW_INFO_KEYS), tags: orNull(this.tags) };
  }
}

const SCHOOL_NEW_INFO_KEYS: RecordKeys<SchoolNewInfo> = {
  id: ['id', optInt],
  schoolName: ['school_name', optText],
  schoolImg: ['school_img', optText],
};

/** One rated aspect: its score out of 10 as text, and the score shown beside its rating bar. */
export class StudyOrderEvaluateModel {
  id?: string;
  title?: string;
  score = '0';
  /** The shown score; a rating bar writes it, and it is what is sent back. */
  scoreText = '0';

  static fromJson(value: unknown): StudyOrderEvaluateModel {
    const j = asJsonMap(value, 'an evaluated aspect');
    const m = readKeys(new StudyOrderEvaluateModel(), j, STUDY_ORDER_EVALUATE_MODEL_KEYS);
    const score = optText(j, 'score');
    if (score !== undefined) m.score = score;
    if (m.score !== '') m.scoreText = m.score;
    return m;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), title: orNull(this.title), score: this.scoreText };
  }
}

const STUDY_ORDER_EVALUATE_MODEL_KEYS: RecordKeys<StudyOrderEvaluateModel> = {
  id: ['id', optText],
  title: ['title', optText],
};

/** One rating group. */
export class StudyOrderEvaluateListModel {
  id?: string;
  title?: string;
  list?: StudyOrderEvaluateModel[];

  static fromJson(value: unknown): StudyOrderEvaluateListModel {
    const j = asJsonMap(value, 'a rating group');
    const g = readKeys(new StudyOrderEvaluateListModel(), j, STUDY_ORDER_EVALUATE_LIST_MODEL_KEYS);
    if (j.list !== undefined && j.list !== null) {
      g.list = asJsonList(j.list, '"list"').map((e) => StudyOrderEvaluateModel.fromJson(e));
    }
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: orNull(this.id), title: orNull(this.title) };
    if (this.list) out.list = this.list.map((e) => e.toJson());
    return out;
  }
}

const STUDY_ORDER_EVALUATE_LIST_MODEL_KEYS: RecordKeys<StudyOrderEvaluateListModel> = {
  id: ['id', optText],
  title: ['title', optText],
};

/** The order's evaluation: its text, the school it refers to and the rating groups. */
export class StudyOrderEvaluateAllModel {
  orderId?: number;
  content = '';
  schoolInfo?: SchoolNewInfo;
  evaluation?: StudyOrderEvaluateListModel[];

  static fromJson(value: unknown): StudyOrderEvaluateAllModel {
    const j = asJsonMap(value, '"comment_list"');
    const e = new StudyOrderEvaluateAllModel();
    e.orderId = optInt(j, 'order_id');
    e.content = optText(j, 'content') ?? '';
    const school = j.school_info;
    if (school !== undefined && school !== null) e.schoolInfo = SchoolNewInfo.fromJson(school);
    if (j.evaluation !== undefined && j.evaluation !== null) {
      e.evaluation = asJsonList(j.evaluation, '"evaluation"').map((g) =>
        StudyOrderEvaluateListModel.fromJson(g),
      );
    }
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { order_id: orNull(this.orderId), content: this.content };
    if (this.schoolInfo) out.school_info = this.schoolInfo.toJson();
    if (this.evaluation) out.evaluation = this.evaluation.map((g) => g.toJson());
    return out;
  }
}

/** One extra deduction row of a refund. */
export class RefundReason {
  name?: string;
  /** Fen. */
  amount?: number;

  toJson(): JsonMap {
    return { name: orNull(this.name), amount: orNull(this.amount) };
  }
}

/** The order's planner object: checked for its shape, not kept. */
export function checkTeacher(value: unknown): void {
  const j = asJsonMap(value, '"teacher"');
  optInt(j, 'admin_user_id');
  optText(j, 'nickname');
  optText(j, 'teacher_name');
}

import { asJsonMap, optAny, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { SchoolInfo } from './order_kind_models';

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
    const j = asJsonMap(value, 'a refund rule');
    const r = new RefundRule();
    r.stepName = optText(j, 'step_name');
    r.type = optAny(j, 'type');
    r.value = optText(j, 'value');
    r.content = optText(j, 'content');
    r.price = optInt(j, 'price');
    r.ruleId = optInt(j, 'rule_id');
    return r;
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

/** The order's evaluation: its text, school and the evaluation groups as sent. */
export class StudyOrderEvaluateAllModel {
  orderId?: number;
  content = '';
  schoolInfo?: SchoolInfo;
  evaluation: unknown[] = [];

  static fromJson(value: unknown): StudyOrderEvaluateAllModel {
    const j = asJsonMap(value, '"comment_list"');
    const e = new StudyOrderEvaluateAllModel();
    e.orderId = optInt(j, 'order_id');
    e.content = optText(j, 'content') ?? '';
    const school = j.school_info;
    if (school !== undefined && school !== null) e.schoolInfo = SchoolInfo.fromJson(asJsonMap(school));
    e.evaluation = Array.isArray(j.evaluation) ? [...(j.evaluation as unknown[])] : [];
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { order_id: orNull(this.orderId), content: this.content };
    if (this.schoolInfo) out.school_info = this.schoolInfo.toJson();
    out.evaluation = this.evaluation;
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

import { looseBool, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** The answer to a hand-in. */
export class PTrainExamResultModel {
  score?: number;
  passed?: boolean;
  level?: string;
  /** Retakes left; below 1 none. */
  examNum?: number;
  /** The course unlocked by passing; 0 when every course is done. */
  nextCourseId?: number;

  static fromJson(json: JsonMap): PTrainExamResultModel {
    const r = readKeys(new PTrainExamResultModel(), json, P_TRAIN_EXAM_RESULT_MODEL_KEYS);
    r.passed = looseBool(json, 'passed');
    return r;
  }

  get resultTitle2(): string {
    return this.passed === true ? `达到了 ${this.level ?? ''} 等级！` : '您本次的考试成绩未达标！';
  }
}

const P_TRAIN_EXAM_RESULT_MODEL_KEYS: RecordKeys<PTrainExamResultModel> = {
  score: ['score', looseInt],
  level: ['level', looseText],
  examNum: ['exam_num', looseInt],
  nextCourseId: ['next_course_id', looseInt],
};

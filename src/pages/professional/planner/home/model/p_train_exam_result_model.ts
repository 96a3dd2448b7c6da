import { looseInt, looseText, type JsonMap } from '@/tools/json_read';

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
    const r = new PTrainExamResultModel();
    r.score = looseInt(json, 'score');
    r.passed = typeof json.passed === 'boolean' ? json.passed : undefined;
    r.level = looseText(json, 'level');
    r.examNum = looseInt(json, 'exam_num');
    r.nextCourseId = looseInt(json, 'next_course_id');
    return r;
  }

  get resultTitle2(): string {
    return this.passed === true ? `达到了 ${this.level ?? ''} 等级！` : '您本次的考试成绩未达标！';
  }
}

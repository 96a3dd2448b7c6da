/*
 * Turns one course card's JSON into a typed record and answers two questions about it: whether it
 * opens and whether its exam can be retaken. `fromJson` lets the key table fill most fields, then
 * sets the two that need their own reading. The getters work from the stored numbers on each call,
 * so they follow later changes to the fields.
 */
import { looseBool, looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { looseTexts } from './p_train_detail_model';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/**
 * One course card of the course lists and the study calendar (not the media-upload video record). Read
 * leniently like the course record.
 */
export class TrainVideoModel {
  courseId?: number;
  views?: number;
  courseName?: string;
  coursePoster?: number;
  coursePosterUrl?: string;
  compulsory?: number;
  tags?: string;
  tagList?: string[];
  stageName?: string;
  courseType?: number;
  createTime?: string;
  percentage?: number;
  isUnlock?: number;
  grade?: string;
  endTime?: string;
  isExam?: number;
  isCompliance?: boolean;
  examNum?: number;
  hadExamNum?: number;
  examTime?: number;
  paperId?: number;
  country?: string;

  static fromJson(json: JsonMap): TrainVideoModel {
    const m = readKeys(new TrainVideoModel(), json, TRAIN_VIDEO_MODEL_KEYS);
    const grade = json.grade;
    // A grade may come as text or as a number and is kept as text: 3 becomes "3" and "A" stays
    // "A". Any other type leaves it unset.
    m.grade = typeof grade === 'string' ? grade : typeof grade === 'number' ? String(grade) : undefined;
    m.isCompliance = looseBool(json, 'is_compliance');
    return m;
  }

  /** Only 1 opens the course; 0, any other value and none show the lock. */
  get unlocked(): boolean {
    return this.isUnlock === 1;
  }

  /**
   * A missing count is taken as 0, so a card with neither count allows no retake. With `examNum`
   * 3, two exams taken give true and three give false.
   */
  get canResit(): boolean {
    return (this.hadExamNum ?? 0) < (this.examNum ?? 0);
  }
}

/**
 * `grade` and `isCompliance` are not listed here, as `fromJson` reads them itself.
 */
const TRAIN_VIDEO_MODEL_KEYS: RecordKeys<TrainVideoModel> = {
  courseId: ['course_id', looseInt],
  views: ['views', looseInt],
  courseName: ['course_name', looseText],
  coursePoster: ['course_poster', looseInt],
  coursePosterUrl: ['course_poster_url', looseText],
  compulsory: ['compulsory', looseInt],
  tags: ['tags', looseText],
  tagList: ['tag_list', looseTexts],
  stageName: ['stage_name', looseText],
  courseType: ['course_type', looseInt],
  createTime: ['create_time', looseText],
  percentage: ['percentage', looseInt],
  isUnlock: ['is_unlock', looseInt],
  endTime: ['end_time', looseText],
  isExam: ['is_exam', looseInt],
  examNum: ['exam_num', looseInt],
  hadExamNum: ['had_exam_num', looseInt],
  examTime: ['exam_time', looseInt],
  paperId: ['paper_id', looseInt],
  country: ['country', looseText],
};

import { looseInt, looseText, type JsonMap } from '@/tools/json_read';
import { looseTexts } from './p_train_detail_model';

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
    const m = new TrainVideoModel();
    m.courseId = looseInt(json, 'course_id');
    m.views = looseInt(json, 'views');
    m.courseName = looseText(json, 'course_name');
    m.coursePoster = looseInt(json, 'course_poster');
    m.coursePosterUrl = looseText(json, 'course_poster_url');
    m.compulsory = looseInt(json, 'compulsory');
    m.tags = looseText(json, 'tags');
    m.tagList = looseTexts(json, 'tag_list');
    m.stageName = looseText(json, 'stage_name');
    m.courseType = looseInt(json, 'course_type');
    m.createTime = looseText(json, 'create_time');
    m.percentage = looseInt(json, 'percentage');
    m.isUnlock = looseInt(json, 'is_unlock');
    const grade = json.grade;
    m.grade = typeof grade === 'string' ? grade : typeof grade === 'number' ? String(grade) : undefined;
    m.endTime = looseText(json, 'end_time');
    m.isExam = looseInt(json, 'is_exam');
    m.isCompliance = typeof json.is_compliance === 'boolean' ? json.is_compliance : undefined;
    m.examNum = looseInt(json, 'exam_num');
    m.hadExamNum = looseInt(json, 'had_exam_num');
    m.examTime = looseInt(json, 'exam_time');
    m.paperId = looseInt(json, 'paper_id');
    m.country = looseText(json, 'country');
    return m;
  }

  /** Only 1 opens the course; 0, any other value and none show the lock. */
  get unlocked(): boolean {
    return this.isUnlock === 1;
  }

  get canResit(): boolean {
    return (this.hadExamNum ?? 0) < (this.examNum ?? 0);
  }
}

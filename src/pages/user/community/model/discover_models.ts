import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';

/**
 * The consultant and success-case cards the discover tab shows. The consultant area owns their full
 * records; these carry what the discover tab reads.
 */

/** A consultant of the AI block: the consultant lists' record. */
export { TopTeacherItemModel } from '@/model/top_teacher_item_model';

/** One overseas-study success case. */
export class SuccessCaseModel {
  id?: number;
  title?: string;
  studentName?: string;
  schoolName?: string;
  majorName?: string;
  countryName?: string;
  coverUrl?: string;
  offerTime?: string;

  static fromJson(value: unknown): SuccessCaseModel {
    const json: JsonMap = asJsonMap(value, 'a success case');
    const m = new SuccessCaseModel();
    m.id = optInt(json, 'id');
    m.title = optText(json, 'title');
    m.studentName = optText(json, 'student_name');
    m.schoolName = optText(json, 'school_name');
    m.majorName = optText(json, 'major_name');
    m.countryName = optText(json, 'country_name');
    m.coverUrl = optText(json, 'cover_url');
    m.offerTime = optText(json, 'offer_time');
    return m;
  }
}

/** One language-training success case. */
export class CourseSuccessCaseModel {
  id?: number;
  title?: string;
  studentName?: string;
  courseName?: string;
  score?: string;
  coverUrl?: string;

  static fromJson(value: unknown): CourseSuccessCaseModel {
    const json = asJsonMap(value, 'a course case');
    const m = new CourseSuccessCaseModel();
    m.id = optInt(json, 'id');
    m.title = optText(json, 'title');
    m.studentName = optText(json, 'student_name');
    m.courseName = optText(json, 'course_name');
    m.score = optText(json, 'score');
    m.coverUrl = optText(json, 'cover_url');
    return m;
  }
}

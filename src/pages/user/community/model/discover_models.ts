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

/** One language-training success case: a student's score before and after a teacher's course. */
export class CourseSuccessCaseModel {
  id?: number;
  title?: string;
  studentName?: string;
  courseName?: string;
  score?: string;
  coverUrl?: string;
  username?: string;
  schoolLevel?: string;
  profession?: string;
  courseNum?: number;
  preGrade?: string;
  laterGrade?: string;
  teacherId?: number;
  teacherName?: string;
  nickname?: string;
  avatarUrl?: string;
  serverCount?: number;
  labels: string[] = [];

  static fromJson(value: unknown): CourseSuccessCaseModel {
    const json = asJsonMap(value, 'a course case');
    const m = new CourseSuccessCaseModel();
    m.id = optInt(json, 'case_id') ?? optInt(json, 'id');
    m.title = optText(json, 'title');
    m.studentName = optText(json, 'student_name');
    m.courseName = optText(json, 'course_name');
    m.score = optText(json, 'score');
    m.coverUrl = optText(json, 'cover_url');
    m.username = optText(json, 'username');
    m.schoolLevel = optText(json, 'school_level');
    m.profession = optText(json, 'profession');
    m.courseNum = optInt(json, 'course_num');
    m.preGrade = optText(json, 'pre_grade');
    m.laterGrade = optText(json, 'later_grade');
    m.teacherId = optInt(json, 'teacher_id');
    m.teacherName = optText(json, 'teacher_name');
    m.nickname = optText(json, 'nickname');
    m.avatarUrl = optText(json, 'avatar_url');
    m.serverCount = optInt(json, 'server_count');
    const labels = json.labels;
    m.labels = Array.isArray(labels) ? labels.filter((l): l is string => typeof l === 'string') : [];
    return m;
  }

  /** The teacher's nickname for the card: at most 8 characters, a longer one cut with "...". */
  get teacherNickNameStr(): string {
    const n = this.nickname ?? '';
    const chars = Array.from(n);
    return chars.length <= 8 ? n : `${chars.slice(0, 8).join('')}...`;
  }
}

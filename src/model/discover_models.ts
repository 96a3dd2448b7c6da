import { asJsonMap, optInt, optText, orNull, textOrNumber, textsOf, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/**
 * The consultant and language-training case records the discover tab shows; the overseas-study case is
 * the app's one `SuccessCaseModel`.
 */

/** A consultant of the AI block: the consultant lists' record. */
export { TopTeacherItemModel } from '@/model/top_teacher_item_model';

/**
 * One language-training success case: a student's score before and after a teacher's course, with the
 * transcript. The one record of a course case in every list, card and detail.
 */
export class CourseSuccessCaseModel {
  /** From "id", else "case_id"; written back as "case_id". */
  id?: number;
  username?: string;
  /** The student's school. */
  title?: string;
  schoolLevel?: string;
  /** "--" when the server sent none. */
  profession = '--';
  courseName?: string;
  /** The number of lessons as text; "--" when the server sent none. */
  courseNum = '--';
  preGrade?: string;
  laterGrade?: string;
  /** The caption of the score before the course. */
  name?: string;
  teacherId?: number;
  teacherName?: string;
  nickname?: string;
  avatarUrl?: string;
  serverCount?: number;
  /** The transcript, an HTML fragment (shown only through the app's sanitiser). */
  transcript?: string;
  labels: string[] = [];

  static fromJson(value: unknown): CourseSuccessCaseModel {
    const json = asJsonMap(value, 'a course case');
    const m = readKeys(new CourseSuccessCaseModel(), json, COURSE_SUCCESS_CASE_MODEL_KEYS);
    m.id = optInt(json, 'id') ?? optInt(json, 'case_id');
    m.profession = textOrNumber(json, 'profession') ?? '--';
    m.courseNum = textOrNumber(json, 'course_num') ?? '--';
    m.labels = textsOf(json.labels) ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      case_id: orNull(this.id),
      username: orNull(this.username),
      school_level: orNull(this.schoolLevel),
      title: orNull(this.title),
      profession: this.profession,
      course_name: orNull(this.courseName),
      course_num: this.courseNum,
      pre_grade: orNull(this.preGrade),
      later_grade: orNull(this.laterGrade),
      teacher_id: orNull(this.teacherId),
      teacher_name: orNull(this.teacherName),
      nickname: orNull(this.nickname),
      avatar_url: orNull(this.avatarUrl),
      server_count: orNull(this.serverCount),
      transcript: orNull(this.transcript),
      labels: this.labels,
      name: orNull(this.name),
    };
  }

  /** The teacher's nickname for the card: at most 8 characters, a longer one cut with "...". */
  get teacherNickNameStr(): string {
    const n = this.nickname ?? '';
    const chars = Array.from(n);
    return chars.length <= 8 ? n : `${chars.slice(0, 8).join('')}...`;
  }
}

const COURSE_SUCCESS_CASE_MODEL_KEYS: RecordKeys<CourseSuccessCaseModel> = {
  username: ['username', optText],
  title: ['title', optText],
  schoolLevel: ['school_level', optText],
  courseName: ['course_name', optText],
  preGrade: ['pre_grade', optText],
  laterGrade: ['later_grade', optText],
  name: ['name', optText],
  teacherId: ['teacher_id', optInt],
  teacherName: ['teacher_name', optText],
  nickname: ['nickname', optText],
  avatarUrl: ['avatar_url', optText],
  serverCount: ['server_count', optInt],
  transcript: ['transcript', optText],
};

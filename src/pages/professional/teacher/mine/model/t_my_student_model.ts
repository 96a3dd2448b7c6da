import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { readKeys, recordsOf, type RecordKeys } from '@/model/record_keys';

/** One course of a student with its progress in percent. The server reads and writes other keys. */
export class TMyStudentCourseModel {
  courseProgress?: number;
  courseName?: string;
  productId?: number;

  static fromJson(json: JsonMap): TMyStudentCourseModel {
    return readKeys(new TMyStudentCourseModel(), json, T_MY_STUDENT_COURSE_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return {
      course_progress: orNull(this.courseProgress),
      course_name: orNull(this.courseName),
      course_id: orNull(this.productId),
    };
  }
}

const T_MY_STUDENT_COURSE_MODEL_KEYS: RecordKeys<TMyStudentCourseModel> = {
  courseProgress: ['course_progress', optInt],
  courseName: ['course_name', optText],
  productId: ['product_id', optInt],
};

/** One student of the teacher: read under the list's keys, written under the student keys. */
export class TMyStudentModel {
  memberId?: number;
  /** Absent (not empty) when the answer had no "course_info". */
  courseInfo?: TMyStudentCourseModel[];
  nickname?: string;
  avatarUrl?: string;
  studyDate?: string;

  static fromJson(json: JsonMap): TMyStudentModel {
    return readKeys(new TMyStudentModel(), json, T_MY_STUDENT_MODEL_KEYS);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      student_id: orNull(this.memberId),
      student_name: orNull(this.nickname),
      student_avatar_url: orNull(this.avatarUrl),
      study_date: orNull(this.studyDate),
    };
    if (this.courseInfo) out.course_info = this.courseInfo.map((c) => c.toJson());
    return out;
  }
}

const T_MY_STUDENT_MODEL_KEYS: RecordKeys<TMyStudentModel> = {
  memberId: ['member_id', optInt],
  courseInfo: ['course_info', recordsOf(TMyStudentCourseModel.fromJson)],
  nickname: ['nickname', optText],
  avatarUrl: ['avatar_url', optText],
  studyDate: ['study_date', optText],
};

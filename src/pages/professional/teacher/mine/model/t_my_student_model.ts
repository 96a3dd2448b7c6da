import { type JsonMap, optInt, optObjectList, optText, orNull } from '@/tools/json_read';

/** One course of a student with its progress in percent. The server reads and writes other keys. */
export class TMyStudentCourseModel {
  courseProgress?: number;
  courseName?: string;
  productId?: number;

  static fromJson(json: JsonMap): TMyStudentCourseModel {
    const m = new TMyStudentCourseModel();
    m.courseProgress = optInt(json, 'course_progress');
    m.courseName = optText(json, 'course_name');
    m.productId = optInt(json, 'product_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      course_progress: orNull(this.courseProgress),
      course_name: orNull(this.courseName),
      course_id: orNull(this.productId),
    };
  }
}

/** One student of the teacher: read under the list's keys, written under the student keys. */
export class TMyStudentModel {
  memberId?: number;
  /** Absent (not empty) when the answer had no "course_info". */
  courseInfo?: TMyStudentCourseModel[];
  nickname?: string;
  avatarUrl?: string;
  studyDate?: string;

  static fromJson(json: JsonMap): TMyStudentModel {
    const m = new TMyStudentModel();
    m.memberId = optInt(json, 'member_id');
    m.courseInfo = optObjectList(json, 'course_info', TMyStudentCourseModel.fromJson);
    m.nickname = optText(json, 'nickname');
    m.avatarUrl = optText(json, 'avatar_url');
    m.studyDate = optText(json, 'study_date');
    return m;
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

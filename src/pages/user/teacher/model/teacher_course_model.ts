/*
 * Turns the course records of the server into typed objects and back. One key table per class
 * pairs each field with its server key and a reader, and both directions run through that table,
 * so a field and its key are kept in one place. The teacher sits inside a course as a nested
 * record with a table of its own.
 */
import { asJsonMap, optInt, optText, type JsonMap } from '@/tools/json_read';
import { nested, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The teacher of a course ("teacher_avator" is spelt so by the server). */
export class CourseTeacher {
  teacherId?: number;
  teacherName?: string;
  teacherAvator?: string;

  static fromJson(j: JsonMap): CourseTeacher {
    return readKeys(new CourseTeacher(), j, COURSE_TEACHER_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, COURSE_TEACHER_KEYS);
  }
}

const COURSE_TEACHER_KEYS: RecordKeys<CourseTeacher> = {
  teacherId: ['teacher_id', optInt],
  teacherName: ['teacher_name', optText],
  teacherAvator: ['teacher_avator', optText],
};

/** One course of a teacher's courses tab. */
export class TeacherCourseModel {
  courseId?: number;
  courseName?: string;
  /** Tags separated by ",". */
  courseTag?: string;
  courseForm?: string;
  courseDegree?: string;
  courseStatus?: string;
  coursePrice?: number;
  views?: number;
  coverImgUrl?: string;
  courseNum?: string;
  createTime?: string;
  updateTime?: string;
  auditRemark?: string;
  courseTeacher?: CourseTeacher;

  static fromJson(value: unknown): TeacherCourseModel {
    const j = asJsonMap(value, 'a course');
    return readKeys(new TeacherCourseModel(), j, TEACHER_COURSE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TEACHER_COURSE_KEYS);
  }

  /** The tags as shown: split at "," and joined with " | ". */
  get tagLine(): string {
    // "a,b" becomes "a | b"; a missing tag string splits into one empty piece and gives an empty
    // line.
    return (this.courseTag ?? '').split(',').join(' | ');
  }
}

/**
 * Stands below CourseTeacher because nested() is handed its fromJson while the module loads,
 * before any course is read. A new field needs a row here to be read or written.
 */
const TEACHER_COURSE_KEYS: RecordKeys<TeacherCourseModel> = {
  courseId: ['course_id', optInt],
  courseName: ['course_name', optText],
  courseTag: ['course_tag', optText],
  courseForm: ['course_form', optText],
  courseDegree: ['course_degree', optText],
  courseStatus: ['course_status', optText],
  coursePrice: ['course_price', optInt],
  coverImgUrl: ['cover_img_url', optText],
  courseNum: ['course_num', optText],
  views: ['views', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  auditRemark: ['audit_remark', optText],
  courseTeacher: ['course_teacher', nested(CourseTeacher.fromJson, 'omit')],
};

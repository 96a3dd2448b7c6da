import { asJsonMap, optInt, optRecord, optText, orNull, type JsonMap } from '@/tools/json_read';

/** The teacher of a course ("teacher_avator" is spelt so by the server). */
export class CourseTeacher {
  teacherId?: number;
  teacherName?: string;
  teacherAvator?: string;

  static fromJson(j: JsonMap): CourseTeacher {
    const m = new CourseTeacher();
    m.teacherId = optInt(j, 'teacher_id');
    m.teacherName = optText(j, 'teacher_name');
    m.teacherAvator = optText(j, 'teacher_avator');
    return m;
  }

  toJson(): JsonMap {
    return {
      teacher_id: orNull(this.teacherId),
      teacher_name: orNull(this.teacherName),
      teacher_avator: orNull(this.teacherAvator),
    };
  }
}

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
    const m = new TeacherCourseModel();
    m.courseId = optInt(j, 'course_id');
    m.courseName = optText(j, 'course_name');
    m.courseTag = optText(j, 'course_tag');
    m.courseForm = optText(j, 'course_form');
    m.courseDegree = optText(j, 'course_degree');
    m.courseStatus = optText(j, 'course_status');
    m.coursePrice = optInt(j, 'course_price');
    m.views = optInt(j, 'views');
    m.coverImgUrl = optText(j, 'cover_img_url');
    m.courseNum = optText(j, 'course_num');
    m.createTime = optText(j, 'create_time');
    m.updateTime = optText(j, 'update_time');
    m.auditRemark = optText(j, 'audit_remark');
    m.courseTeacher = optRecord(j, 'course_teacher', CourseTeacher.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      course_id: orNull(this.courseId),
      course_name: orNull(this.courseName),
      course_tag: orNull(this.courseTag),
      course_form: orNull(this.courseForm),
      course_degree: orNull(this.courseDegree),
      course_status: orNull(this.courseStatus),
      course_price: orNull(this.coursePrice),
      cover_img_url: orNull(this.coverImgUrl),
      course_num: orNull(this.courseNum),
      views: orNull(this.views),
      create_time: orNull(this.createTime),
      update_time: orNull(this.updateTime),
      audit_remark: orNull(this.auditRemark),
    };
    if (this.courseTeacher) out.course_teacher = this.courseTeacher.toJson();
    return out;
  }

  /** The tags as shown: split at "," and joined with " | ". */
  get tagLine(): string {
    return (this.courseTag ?? '').split(',').join(' | ');
  }
}

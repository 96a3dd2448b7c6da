import { asJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/**
 * The teacher of a course ("teacher_info"), also the anchor of a live room as the cards hand it on. The
 * member type is not in the JSON: a course's teacher is 2, a card's anchor takes the card's member type.
 */
export class CourseTeacherInfoModel {
  followStatus?: number;

  constructor(
    public teacherId?: number,
    public teacherName?: string,
    public teacherAvatar?: string,
    public memberType?: number,
  ) {}

  static fromJson(value: unknown): CourseTeacherInfoModel {
    const json = asJsonMap(value, 'the course teacher');
    const m = new CourseTeacherInfoModel(
      optInt(json, 'teacher_id'),
      optText(json, 'teacher_name'),
      optText(json, 'teacher_avatar'),
      2,
    );
    m.followStatus = optInt(json, 'follow_status');
    return m;
  }

  toJson(): JsonMap {
    return {
      teacher_id: orNull(this.teacherId),
      teacher_name: orNull(this.teacherName),
      teacher_avatar: orNull(this.teacherAvatar),
      follow_status: orNull(this.followStatus),
    };
  }
}

/*
 * Takes one course teacher through fromJson and toJson.
 */
import { expect, it } from 'vitest';
import { CourseTeacherInfoModel } from './course_teacher_info_model';

it('reads a course teacher as member type 2 and writes its four keys, never the member type', () => {
  const m = CourseTeacherInfoModel.fromJson({ teacher_id: 2, teacher_name: '李晓雯', follow_status: 1 });
  expect([m.teacherId, m.memberType, m.followStatus]).toEqual([2, 2, 1]);
  // The avatar missing from the input must come out as null; an extra key would fail toEqual.
  expect(m.toJson()).toEqual({
    teacher_id: 2,
    teacher_name: '李晓雯',
    teacher_avatar: null,
    follow_status: 1,
  });
});

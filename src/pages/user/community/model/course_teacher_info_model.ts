/** The anchor of a live room (or a course's teacher) as the cards hand it on. */
export class CourseTeacherInfoModel {
  constructor(
    public teacherId?: number,
    public teacherName?: string,
    public teacherAvatar?: string,
    public memberType?: number,
  ) {}
}

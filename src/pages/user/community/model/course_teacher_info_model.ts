export { CourseTeacherInfoModel } from '@/model/course_teacher_info_model';

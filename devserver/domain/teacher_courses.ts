/**
 * A row of `teacher_courses` as `SELECT *` reads it, for the teacher's own course lists and for the
 * product record every side reads of such a course.
 */
export interface TeacherCourseRow {
  product_id: number;
  teacher_id: number;
  course_form: number;
  title: string;
  price: number;
  buy_number: number;
  img_url: string;
  tags_json: string;
  is_sell: number;
  is_examine: number;
  progress: number | null;
  ended: number;
  sort: number;
}

// A training course and the caller's standing in it, as the course lists, the detail and the exams read
// them. Kept below the course and exam routes that share them.
import type Database from 'better-sqlite3';
import type { ProIdentity } from '../core/sessions';
import { chinaDay } from '../core/china_time';

/**
 * Both fields make the key: the queries on unlocks, progress and papers match kind and id
 * together, so equal ids of two kinds stay apart.
 */
export interface Owner {
  kind: string;
  id: number;
}
export const ownerOf = (me: ProIdentity): Owner => ({ kind: me.kind, id: me.id });

/**
 * A row of COURSE_SELECT: the columns of train_courses plus country, the name joined from
 * product_countries.
 */
export interface CourseRow {
  course_id: number;
  class_id: number;
  country_id: number;
  country: string;
  name: string;
  content: string;
  poster_url: string;
  stage: string;
  tags: string;
  compulsory: number;
  private: number;
  locked: number;
  is_share: number;
  is_exam: number;
  exam_time: number;
  exam_num: number;
  limit_date: string;
  views: number;
  create_time: number;
  sort: number;
}

/**
 * use_length comes from the caller's progress row and is null when the lesson has none.
 */
export interface LessonRow {
  lesson_id: number;
  chapter_id: number;
  name: string;
  type: number;
  file_url: string;
  txt_file_url: string;
  content: string;
  length: number;
  hidden: number;
  sort: number;
  use_length: number | null;
}

/**
 * answers holds JSON, an array of string arrays in question order, as the hand-in writes it.
 */
export interface PaperRow {
  paper_id: number;
  course_id: number;
  handed: number;
  score: number;
  passed: number;
  answers: string;
  owner_kind: string;
  owner_id: number;
}

/**
 * Ends before any WHERE so that callers can add their own, using the alias c. The inner join drops
 * a course whose country_id has no row in product_countries.
 */
export const COURSE_SELECT =
  'SELECT c.*, n.name AS country FROM train_courses c JOIN product_countries n ON n.country_id = c.country_id';

/**
 * Takes seconds, as create_time is stored; chinaDay is given milliseconds.
 */
export const stamp = (s: number) => chinaDay(s * 1000);
/**
 * Whole percent rounded down, at most 100: 30 of 90 gives 33, 120 of 90 gives 100. A length of 0
 * gives 0 instead of a division by zero.
 */
export const percentOf = (use: number, length: number) =>
  length > 0 ? Math.min(100, Math.floor((use * 100) / length)) : 0;

export function lessonsOf(db: Database.Database, o: Owner, courseId: number): LessonRow[] {
  return db
    .prepare(
      `SELECT l.*, p.use_length FROM train_lessons l JOIN train_chapters ch ON ch.chapter_id = l.chapter_id
       LEFT JOIN train_progress p ON p.lesson_id = l.lesson_id AND p.owner_kind = @kind AND p.owner_id = @id
       WHERE ch.course_id = @courseId ORDER BY ch.sort, l.sort`,
    )
    .all({ ...o, courseId }) as LessonRow[];
}

/**
 * A course with locked = 0 is open to everyone without an unlock row.
 */
export function isUnlocked(db: Database.Database, o: Owner, c: CourseRow): boolean {
  if (c.locked === 0) return true;
  return (
    db
      .prepare('SELECT 1 FROM train_unlocks WHERE owner_kind = ? AND owner_id = ? AND course_id = ?')
      .get(o.kind, o.id, c.course_id) !== undefined
  );
}

/** The caller's standing in a course: progress, attempts, the last handed paper and the status. */
export function standing(db: Database.Database, o: Owner, c: CourseRow) {
  const lessons = lessonsOf(db, o, c.course_id).filter((l) => l.hidden === 0);
  // The mean of the lessons' percentages, rounded down again: 100, 100 and 99 give 99, so 100 is
  // reached only when every visible lesson has it. Lessons weigh the same whatever their length.
  const percentage = lessons.length
    ? Math.floor(lessons.reduce((s, l) => s + percentOf(l.use_length ?? 0, l.length), 0) / lessons.length)
    : 0;
  const papers = db
    .prepare(
      `SELECT * FROM train_papers WHERE owner_kind = ? AND owner_id = ? AND course_id = ? AND handed = 1
       ORDER BY paper_id DESC`,
    )
    .all(o.kind, o.id, c.course_id) as PaperRow[];
  // The newest handed paper, by the descending paper_id; undefined when none was handed in.
  const last = papers[0];
  const passed = papers.some((p) => p.passed === 1);
  const today = chinaDay();
  // The order of the tests decides. One passed paper gives 2 even if a later one failed; handed
  // papers without a pass give 3; 4 needs a limit date before today, unfinished lessons and no
  // handed paper. The dates are compared as text, so limit_date must have chinaDay's form, and the
  // limit day itself still counts as in time.
  let status = 1;
  if (passed) status = 2;
  else if (last) status = 3;
  else if (c.limit_date < today && percentage < 100) status = 4;
  // step is 1 just while the lessons are done and no paper is handed in.
  return {
    percentage,
    status,
    had: papers.length,
    paperId: last?.paper_id ?? 0,
    score: last ? `${last.score}.0` : '',
    step: percentage === 100 && !last ? 1 : 0,
  };
}

/**
 * Flattens a course and its standing into one list entry. grade is the last score without its
 * ending, "85.0" as "85", and stays empty when no paper was handed in.
 */
export function cardJson(db: Database.Database, o: Owner, c: CourseRow) {
  const s = standing(db, o, c);
  return {
    course_id: c.course_id,
    views: c.views,
    course_name: c.name,
    course_poster: c.course_id,
    course_poster_url: c.poster_url,
    compulsory: c.compulsory,
    tags: c.country,
    tag_list: [c.country],
    stage_name: c.stage,
    course_type: 1,
    create_time: stamp(c.create_time),
    percentage: s.percentage,
    is_unlock: isUnlocked(db, o, c) ? 1 : 0,
    grade: s.score.replace(/\.0$/, ''),
    end_time: c.limit_date,
    is_exam: c.is_exam,
    is_compliance: s.status === 2,
    // A passed course has no attempts left to offer.
    exam_num: s.status === 2 ? s.had : c.exam_num,
    had_exam_num: s.had,
    exam_time: c.exam_time,
    paper_id: s.paperId,
    country: c.country,
  };
}

export function courseRow(db: Database.Database, courseId: number): CourseRow | undefined {
  return db.prepare(`${COURSE_SELECT} WHERE c.course_id = ?`).get(courseId) as CourseRow | undefined;
}

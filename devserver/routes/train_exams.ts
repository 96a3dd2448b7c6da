// The exams of the training courses: a paper is taken only for a course whose lessons are done, scored
// here from the answer key and handed in once, while the course is not passed and attempts are left;
// its answers are the caller's own.
import type Database from 'better-sqlite3';
import { fail, ok, readInt, type RouteApi } from '../core';
import {
  type CourseRow,
  type Owner,
  type PaperRow,
  courseRow,
  isUnlocked,
  ownerOf,
  standing,
} from './train_records';

/**
 * Raw points, not a percentage: it is compared with the sum of the scores of the questions
 * answered right, so 60 passes and 59 fails, whatever the paper's total.
 */
const PASS_SCORE = 60;

/** The course a paper may be taken for, or why not. */
function examRefusal(db: Database.Database, o: Owner, c: CourseRow | undefined): string | null {
  // A missing and a locked course get the same answer. The !c test must stay first, since
  // isUnlocked reads fields of c.
  if (!c || !isUnlocked(db, o, c)) return '课程不存在或尚未解锁';
  if (c.is_exam !== 1) return '该课程没有考试';
  if (c.exam_time <= 0) return '考试时间未设置，暂不能开始考试';
  const s = standing(db, o, c);
  // The percentage is rounded down, so 100 means that each visible lesson is complete. A course
  // without visible lessons stands at 0 and is refused here too.
  if (s.percentage < 100) return '请先学完本课程再参加考试';
  if (s.status === 2) return '您已通过本课程考试';
  // Counts handed papers only; one opened and left costs no attempt. With exam_num 3, a caller who
  // has handed in 0, 1 or 2 papers may start and one who has handed in 3 may not.
  if (s.had >= c.exam_num) return '您的补考次数已用完';
  return null;
}

interface QuestionRow {
  question_id: number;
  type: number;
  name: string;
  score: number;
  options: string;
  answer: string;
}

/**
 * The order matters beyond display: a hand-in stores its answers as an array in this order and
 * getPaperAnswerInfo pairs them by index again. Changing the sort, or adding a question before
 * others, moves old answers to the wrong questions.
 */
function questionsOf(db: Database.Database, courseId: number): QuestionRow[] {
  return db
    .prepare('SELECT * FROM train_questions WHERE course_id = ? ORDER BY sort')
    .all(courseId) as QuestionRow[];
}

/**
 * Type 3 is compared place by place, with the given text trimmed and the key taken as it is. For
 * other types order does not count: key ["A","C"] accepts ["C","A"] but not ["A"]. The length test
 * rejects extra choices and keeps given[i] defined. An empty answer is wrong unless the key is
 * empty too.
 */
function isRight(q: QuestionRow, given: string[]): boolean {
  const key = JSON.parse(q.answer) as string[];
  if (q.type === 3) return key.length === given.length && key.every((k, i) => k === given[i].trim());
  return key.length === given.length && key.every((k) => given.includes(k));
}

/** The answers of a hand-in by question, texts only. */
function readAnswers(v: unknown): Map<number, string[]> {
  // Bad input is dropped, not refused: a value that is no array gives an empty map, and the paper
  // is then scored as if those questions were left blank.
  const out = new Map<number, string[]>();
  if (!Array.isArray(v)) return out;
  for (const a of v) {
    if (typeof a !== 'object' || a === null) continue;
    const id = readInt((a as Record<string, unknown>).paper_question_id, 0);
    const given = (a as Record<string, unknown>).answer;
    // Of two entries for one question the later wins. Non-strings are removed before the cut, so
    // the ten kept are all texts and isRight can call trim on them.
    if (id > 0 && Array.isArray(given))
      out.set(id, given.filter((g): g is string => typeof g === 'string').slice(0, 10));
  }
  return out;
}

/**
 * Takes the first course by sort, among the locked ones this owner has no unlock row for, and
 * writes that row. Answers 0 when none is left.
 */
function nextCourse(db: Database.Database, o: Owner, c: CourseRow): number {
  const row = db
    .prepare(
      `SELECT course_id FROM train_courses WHERE locked = 1 AND course_id NOT IN
         (SELECT course_id FROM train_unlocks WHERE owner_kind = ? AND owner_id = ?) ORDER BY sort LIMIT 1`,
    )
    .get(o.kind, o.id) as { course_id: number } | undefined;
  if (!row) return 0;
  db.prepare('INSERT OR IGNORE INTO train_unlocks (owner_kind, owner_id, course_id) VALUES (?, ?, ?)').run(
    o.kind,
    o.id,
    row.course_id,
  );
  void c;
  return row.course_id;
}

/**
 * The three routes follow one paper: the first inserts its row and gives out paper_id, the second
 * marks it handed with score and answers, the third reads it back once handed.
 */
export function registerExams(api: RouteApi): void {
  api.post('train.Question/getCourseQuestion', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const c = courseRow(ctx.db, readInt(ctx.body.course_id, 0));
    const refusal = examRefusal(ctx.db, o, c);
    // examRefusal already refuses an undefined course; the second test narrows the type for the
    // code below.
    if (refusal || !c) return fail(400, refusal ?? '课程不存在');
    // Every request that gets here opens a new paper row. lastInsertRowid may be a bigint, hence
    // Number.
    const id = Number(
      ctx.db
        .prepare('INSERT INTO train_papers (owner_kind, owner_id, course_id, created_at) VALUES (?, ?, ?, ?)')
        .run(o.kind, o.id, c.course_id, Math.floor(Date.now() / 1000)).lastInsertRowid,
    );
    const total = questionsOf(ctx.db, c.course_id).reduce((s, q) => s + q.score, 0);
    // Questions are built field by field so that q.answer, the key, stays out of the response.
    return ok({
      paper_id: id,
      course_id: c.course_id,
      score: `${total}.0`,
      exam_time: c.exam_time,
      questions: questionsOf(ctx.db, c.course_id).map((q) => ({
        paper_question_id: q.question_id,
        question_type: q.type,
        score: `${q.score}.0`,
        question_name: q.name,
        question_option: JSON.parse(q.options) as unknown[],
        answer: [],
      })),
    });
  });

  // One hand-in per paper, of the caller's own paper; scored from the key.
  api.post('train.Question/HandExaminationPaper', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    // The owner is part of the lookup, so another caller's paper gets the same 404 as one that
    // does not exist.
    const paper = ctx.db
      .prepare('SELECT * FROM train_papers WHERE paper_id = ? AND owner_kind = ? AND owner_id = ?')
      .get(readInt(ctx.body.paper_id, 0), o.kind, o.id) as PaperRow | undefined;
    if (!paper) return fail(404, '试卷不存在');
    if (paper.handed === 1) return fail(400, '该试卷已交卷');
    const c = courseRow(ctx.db, paper.course_id);
    if (!c) return fail(404, '课程不存在');
    // An earlier paper handed in late counts no more once the course is passed or its attempts are used.
    const before = standing(ctx.db, o, c);
    if (before.status === 2) return fail(400, '您已通过本课程考试');
    if (before.had >= c.exam_num) return fail(400, '您的补考次数已用完');
    const given = readAnswers(ctx.body.answers);
    const questions = questionsOf(ctx.db, c.course_id);
    // One entry per question of the course, in question order, with [] for a question left out.
    // Ids sent for other courses' questions are never looked up and so score nothing.
    const answers = questions.map((q) => given.get(q.question_id) ?? []);
    const score = questions.reduce((s, q, k) => s + (isRight(q, answers[k]) ? q.score : 0), 0);
    const passed = score >= PASS_SCORE;
    // The test handed = 0 sits in the update itself, so marking the paper and checking it are one
    // step. A repeat that got past the check above changes no row and is refused, leaving the
    // stored score alone.
    const done = ctx.db
      .prepare(
        'UPDATE train_papers SET handed = 1, score = ?, passed = ?, answers = ? WHERE paper_id = ? AND handed = 0',
      )
      .run(score, passed ? 1 : 0, JSON.stringify(answers), paper.paper_id);
    if (done.changes !== 1) return fail(400, '该试卷已交卷');
    // Read again after the update so that this paper is counted: with exam_num 3 and a first
    // failed paper, had is 1 and 2 attempts are left.
    const had = standing(ctx.db, o, c).had;
    // 89 gives B and 74 gives C; a failed paper is a C as well. On a pass, building this answer
    // also unlocks the next course.
    return ok({
      score,
      passed,
      level: score >= 90 ? 'A' : score >= 75 ? 'B' : 'C',
      exam_num: passed ? 0 : Math.max(0, c.exam_num - had),
      next_course_id: passed ? nextCourse(ctx.db, o, c) : 0,
    });
  });

  api.get('train.Question/getPaperAnswerInfo', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const paper = ctx.db
      .prepare(
        'SELECT * FROM train_papers WHERE paper_id = ? AND owner_kind = ? AND owner_id = ? AND handed = 1',
      )
      .get(readInt(ctx.query.paper_id, 0), o.kind, o.id) as PaperRow | undefined;
    if (!paper) return fail(404, '试卷不存在');
    const questions = questionsOf(ctx.db, paper.course_id);
    const answers = JSON.parse(paper.answers) as string[][];
    return ok({
      paper_id: paper.paper_id,
      course_id: paper.course_id,
      score: `${questions.reduce((s, q) => s + q.score, 0)}.0`,
      passed: paper.passed === 1,
      reality_score: `${paper.score}.0`,
      questions: questions.map((q, k) => {
        const given = answers[k] ?? [];
        // Judged again by the key as it stands now, while reality_score and passed of the whole
        // paper are the values stored at hand-in.
        const right = isRight(q, given);
        return {
          paper_question_id: q.question_id,
          question_type: q.type,
          score: `${q.score}.0`,
          reality_score: right ? `${q.score}.0` : '0.0',
          question_name: q.name,
          question_option: JSON.parse(q.options) as unknown[],
          answer: given,
          reality_answer: JSON.parse(q.answer) as string[],
          is_correct: right ? 1 : 0,
        };
      }),
    });
  });
}

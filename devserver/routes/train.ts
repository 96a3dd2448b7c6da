// Training courses and exams of the professional side. Progress, status and exam results are the
// caller's own: a report only raises the caller's progress of a lesson it may open, up to the lesson's
// length; a paper is scored here from the answer key and handed in once. Every value reaches SQL bound.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { escapeHtml, fail, ok, readInt, readText, type RouteApi } from '../core';
import type { ProIdentity } from '../core/sessions';
import { readPaging } from '../core/paging';
import { TRAIN_PDF_PAGES } from '../seed/train';
import { chinaDay, chinaStamp } from '../core/china_time';

const COMMENT_MAX = 200;
const PASS_SCORE = 60;

interface Owner {
  kind: string;
  id: number;
}
const ownerOf = (me: ProIdentity): Owner => ({ kind: me.kind, id: me.id });

interface CourseRow {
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

interface LessonRow {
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

interface PaperRow {
  paper_id: number;
  course_id: number;
  handed: number;
  score: number;
  passed: number;
  answers: string;
  owner_kind: string;
  owner_id: number;
}

const COURSE_SELECT =
  'SELECT c.*, n.name AS country FROM train_courses c JOIN product_countries n ON n.country_id = c.country_id';

const stamp = (s: number) => chinaDay(s * 1000);
const percentOf = (use: number, length: number) =>
  length > 0 ? Math.min(100, Math.floor((use * 100) / length)) : 0;

function lessonsOf(db: Database.Database, o: Owner, courseId: number): LessonRow[] {
  return db
    .prepare(
      `SELECT l.*, p.use_length FROM train_lessons l JOIN train_chapters ch ON ch.chapter_id = l.chapter_id
       LEFT JOIN train_progress p ON p.lesson_id = l.lesson_id AND p.owner_kind = @kind AND p.owner_id = @id
       WHERE ch.course_id = @courseId ORDER BY ch.sort, l.sort`,
    )
    .all({ ...o, courseId }) as LessonRow[];
}

function isUnlocked(db: Database.Database, o: Owner, c: CourseRow): boolean {
  if (c.locked === 0) return true;
  return (
    db
      .prepare('SELECT 1 FROM train_unlocks WHERE owner_kind = ? AND owner_id = ? AND course_id = ?')
      .get(o.kind, o.id, c.course_id) !== undefined
  );
}

/** The caller's standing in a course: progress, attempts, the last handed paper and the status. */
function standing(db: Database.Database, o: Owner, c: CourseRow) {
  const lessons = lessonsOf(db, o, c.course_id).filter((l) => l.hidden === 0);
  const percentage = lessons.length
    ? Math.floor(lessons.reduce((s, l) => s + percentOf(l.use_length ?? 0, l.length), 0) / lessons.length)
    : 0;
  const papers = db
    .prepare(
      `SELECT * FROM train_papers WHERE owner_kind = ? AND owner_id = ? AND course_id = ? AND handed = 1
       ORDER BY paper_id DESC`,
    )
    .all(o.kind, o.id, c.course_id) as PaperRow[];
  const last = papers[0];
  const passed = papers.some((p) => p.passed === 1);
  const today = chinaDay();
  let status = 1;
  if (passed) status = 2;
  else if (last) status = 3;
  else if (c.limit_date < today && percentage < 100) status = 4;
  return {
    percentage,
    status,
    had: papers.length,
    paperId: last?.paper_id ?? 0,
    score: last ? `${last.score}.0` : '',
    step: percentage === 100 && !last ? 1 : 0,
  };
}

function cardJson(db: Database.Database, o: Owner, c: CourseRow) {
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

function courseRow(db: Database.Database, courseId: number): CourseRow | undefined {
  return db.prepare(`${COURSE_SELECT} WHERE c.course_id = ?`).get(courseId) as CourseRow | undefined;
}

/** The course with its chapters; file addresses only of the lessons the caller may open. */
function detailJson(db: Database.Database, o: Owner, c: CourseRow) {
  const s = standing(db, o, c);
  const lessons = lessonsOf(db, o, c.course_id);
  const chapters = db
    .prepare('SELECT * FROM train_chapters WHERE course_id = ? ORDER BY sort')
    .all(c.course_id) as { chapter_id: number; name: string; sort: number }[];
  const last = db
    .prepare(
      'SELECT lesson_id FROM train_last_played WHERE owner_kind = ? AND owner_id = ? AND course_id = ?',
    )
    .get(o.kind, o.id, c.course_id) as { lesson_id: number } | undefined;
  return {
    course_id: c.course_id,
    course_name: c.name,
    course_content: c.content,
    course_poster: c.course_id,
    course_poster_url: c.poster_url,
    course_type: 1,
    tags: c.country,
    tag_list: [c.stage],
    percentage: s.percentage,
    step: s.step,
    last_play_chapter_id: last?.lesson_id ?? 0,
    is_share: c.is_share,
    views: c.views,
    create_time: stamp(c.create_time),
    status: s.status,
    exam_num: c.exam_num,
    had_exam_num: s.had,
    reality_score: s.score,
    exam_time: c.exam_time,
    paper_id: s.paperId,
    is_exam: c.is_exam,
    limit_date: c.limit_date,
    stage: c.stage,
    country: c.country,
    chapter: chapters.map((ch) => {
      const own = lessons.filter((l) => l.chapter_id === ch.chapter_id);
      const open = own.filter((l) => l.hidden === 0);
      return {
        chapter_id: ch.chapter_id,
        show_id: String(ch.sort + 1),
        chapter_name: ch.name,
        percentage: open.length
          ? Math.floor(open.reduce((n, l) => n + percentOf(l.use_length ?? 0, l.length), 0) / open.length)
          : 0,
        sort: ch.sort,
        children: own.map((l) => {
          const auth = l.hidden === 0;
          return {
            chapter_id: l.lesson_id,
            show_id: String(l.sort + 1),
            chapter_name: l.name,
            chapter_type: l.type,
            chapter_file: l.lesson_id,
            chapter_file_url: auth ? l.file_url : '',
            chapter_txt_file_url: auth ? l.txt_file_url : '',
            chapter_content: auth ? l.content : '',
            share_url: auth ? `/h5/agreement/platform?course=${c.course_id}` : '',
            read_time: l.type === 4 ? `${l.length}页` : `00:${String(l.length).padStart(2, '0')}`,
            read_time_raw: l.length,
            sort: l.sort,
            percentage: percentOf(l.use_length ?? 0, l.length),
            use_length: l.use_length ?? 0,
            is_auth: auth,
          };
        }),
      };
    }),
  };
}

/** The class ids under a class (itself included). */
function classAndBelow(db: Database.Database, classId: number): number[] {
  const rows = db.prepare('SELECT class_id, class_pid FROM train_classes').all() as {
    class_id: number;
    class_pid: number;
  }[];
  const out = [classId];
  for (let i = 0; i < out.length; i++) for (const r of rows) if (r.class_pid === out[i]) out.push(r.class_id);
  return out;
}

/** The class tree of the training courses ("Index/getClassify" type 1). */
export function trainClassify(db: Database.Database): unknown[] {
  const rows = db
    .prepare('SELECT class_id, class_pid, name FROM train_classes ORDER BY sort, class_id')
    .all() as {
    class_id: number;
    class_pid: number;
    name: string;
  }[];
  const node = (r: (typeof rows)[number]): unknown => ({
    class_id: r.class_id,
    class_pid: r.class_pid,
    name: r.name,
    children: rows.filter((c) => c.class_pid === r.class_id).map(node),
  });
  return rows.filter((r) => r.class_pid === 0).map(node);
}

/** The course a paper may be taken for, or why not. */
function examRefusal(db: Database.Database, o: Owner, c: CourseRow | undefined): string | null {
  if (!c || !isUnlocked(db, o, c)) return '课程不存在或尚未解锁';
  if (c.is_exam !== 1) return '该课程没有考试';
  if (c.exam_time <= 0) return '考试时间未设置，暂不能开始考试';
  const s = standing(db, o, c);
  if (s.status === 2) return '您已通过本课程考试';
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

function questionsOf(db: Database.Database, courseId: number): QuestionRow[] {
  return db
    .prepare('SELECT * FROM train_questions WHERE course_id = ? ORDER BY sort')
    .all(courseId) as QuestionRow[];
}

function isRight(q: QuestionRow, given: string[]): boolean {
  const key = JSON.parse(q.answer) as string[];
  if (q.type === 3) return key.length === given.length && key.every((k, i) => k === given[i].trim());
  return key.length === given.length && key.every((k) => given.includes(k));
}

/** The answers of a hand-in by question, texts only. */
function readAnswers(v: unknown): Map<number, string[]> {
  const out = new Map<number, string[]>();
  if (!Array.isArray(v)) return out;
  for (const a of v) {
    if (typeof a !== 'object' || a === null) continue;
    const id = readInt((a as Record<string, unknown>).paper_question_id, 0);
    const given = (a as Record<string, unknown>).answer;
    if (id > 0 && Array.isArray(given))
      out.set(id, given.filter((g): g is string => typeof g === 'string').slice(0, 10));
  }
  return out;
}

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

export function register(api: RouteApi): void {
  api.get('train.Course/listV2', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const q = ctx.query;
    const where: string[] = [];
    const args: Record<string, unknown> = {};
    where.push(readText(q.range) === 'private' ? 'c.private = 1' : 'c.private = 0');
    const classId = readInt(q.class_id, 0);
    if (classId > 0) {
      const ids = classAndBelow(ctx.db, classId);
      where.push(`c.class_id IN (${ids.map((_, k) => `@c${k}`).join(', ')})`);
      ids.forEach((v, k) => (args[`c${k}`] = v));
    }
    const compulsory = readText(q.is_compulsory);
    if (compulsory === '1' || compulsory === '0') {
      where.push('c.compulsory = @compulsory');
      args.compulsory = Number(compulsory);
    }
    const country = readInt(q.country, 0);
    if (country > 0) {
      where.push('c.country_id = @country');
      args.country = country;
    }
    const keyword = readText(q.search ?? q.keyword).trim();
    if (keyword) {
      where.push('instr(c.name, @keyword) > 0');
      args.keyword = keyword;
    }
    const paging = readPaging(q, 10);
    const clause = ` WHERE ${where.join(' AND ')}`;
    const count = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM train_courses c${clause}`).get(args) as { n: number }
    ).n;
    const rows = ctx.db
      .prepare(`${COURSE_SELECT}${clause} ORDER BY c.sort LIMIT @limit OFFSET @offset`)
      .all({ ...args, limit: paging.limit, offset: paging.offset }) as CourseRow[];
    return ok({
      list: rows.map((c) => cardJson(ctx.db, o, c)),
      count,
      page: paging.page,
      limit: paging.limit,
      pages: Math.ceil(count / paging.limit),
    });
  });

  for (const path of ['train.Course/infoV1', 'train.Course/info']) {
    api.get(path, { auth: 'pro' }, (ctx) => {
      const o = ownerOf(ctx.identity);
      const c = courseRow(ctx.db, readInt(ctx.query.course_id, 0));
      if (!c) return fail(404, '课程不存在');
      if (!isUnlocked(ctx.db, o, c)) return fail(403, '该课程尚未解锁');
      if (readText(ctx.query.red_num_up) === '1')
        ctx.db.prepare('UPDATE train_courses SET views = views + 1 WHERE course_id = ?').run(c.course_id);
      return ok(
        detailJson(ctx.db, o, { ...c, views: c.views + (readText(ctx.query.red_num_up) === '1' ? 1 : 0) }),
      );
    });
  }

  // The caller's progress in one lesson: never lowered, at most the lesson's length.
  api.post('train.Course/setChapterSchedule', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const lessonId = readInt(ctx.input.chapter_id, 0);
    const lesson = ctx.db
      .prepare(
        `SELECT l.*, ch.course_id FROM train_lessons l JOIN train_chapters ch ON ch.chapter_id = l.chapter_id
         WHERE l.lesson_id = ?`,
      )
      .get(lessonId) as (LessonRow & { course_id: number }) | undefined;
    const c = lesson && courseRow(ctx.db, lesson.course_id);
    if (!lesson || !c || lesson.hidden === 1 || !isUnlocked(ctx.db, o, c))
      return fail(403, '当前课程没有权限查看');
    const use = Math.min(lesson.length, Math.max(0, readInt(ctx.input.use_length, 0)));
    const before = standing(ctx.db, o, c);
    const held = ctx.db
      .prepare(
        'SELECT use_length FROM train_progress WHERE owner_kind = ? AND owner_id = ? AND lesson_id = ?',
      )
      .get(o.kind, o.id, lessonId) as { use_length: number } | undefined;
    ctx.db
      .prepare(
        `INSERT INTO train_progress (owner_kind, owner_id, lesson_id, use_length) VALUES (@kind, @id, @lessonId, @use)
         ON CONFLICT (owner_kind, owner_id, lesson_id) DO UPDATE SET use_length = MAX(use_length, excluded.use_length)`,
      )
      .run({ ...o, lessonId, use });
    ctx.db
      .prepare(
        `INSERT INTO train_last_played (owner_kind, owner_id, course_id, lesson_id) VALUES (?, ?, ?, ?)
         ON CONFLICT (owner_kind, owner_id, course_id) DO UPDATE SET lesson_id = excluded.lesson_id`,
      )
      .run(o.kind, o.id, c.course_id, lessonId);
    const after = standing(ctx.db, o, c);
    const lessonDone =
      percentOf(held?.use_length ?? 0, lesson.length) < 100 && percentOf(use, lesson.length) === 100;
    const step = before.percentage < 100 && after.percentage === 100 ? 1 : lessonDone ? 2 : 0;
    return ok({ step, percentage: after.percentage });
  });

  api.get('train.Course/commentList', { auth: 'pro' }, (ctx) => {
    const courseId = readInt(ctx.query.course_id, 0);
    const paging = readPaging(ctx.query, 10);
    const count = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM train_comments WHERE course_id = ?').get(courseId) as {
        n: number;
      }
    ).n;
    const rows = ctx.db
      .prepare(
        'SELECT * FROM train_comments WHERE course_id = ? ORDER BY create_time DESC, comment_id DESC LIMIT ? OFFSET ?',
      )
      .all(courseId, paging.limit, paging.offset) as {
      comment_id: number;
      owner_id: number;
      name: string;
      avatar_url: string;
      content: string;
      create_time: number;
    }[];
    return ok({
      list: rows.map((r) => ({
        comment_id: r.comment_id,
        teacher_id: r.owner_id,
        comment_content: r.content,
        create_time: chinaStamp(r.create_time * 1000).slice(0, 16),
        teacher_name: r.name,
        teacher_avatar_id: 0,
        teacher_avatar_url: r.avatar_url,
      })),
      count,
      pages: Math.ceil(count / paging.limit),
      page: paging.page,
      limit: paging.limit,
    });
  });

  // A comment: 1 to 200 characters, stored escaped so no page shows it as markup.
  api.post('train.Course/addCourseComment', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const c = courseRow(ctx.db, readInt(ctx.body.course_id, 0));
    if (!c || !isUnlocked(ctx.db, o, c)) return fail(404, '课程不存在');
    const content = readText(ctx.body.content).trim();
    if (content === '') return fail(400, '请输入评论内容');
    if ([...content].length > COMMENT_MAX) return fail(400, `评论最多${COMMENT_MAX}个字`);
    const who = ctx.db
      .prepare(
        o.kind === 'org'
          ? 'SELECT title AS name, avatar_url AS avatar FROM orgs WHERE id = ?'
          : 'SELECT teacher_name AS name, avatar_url AS avatar FROM teachers WHERE id = ?',
      )
      .get(o.id) as { name: string; avatar: string } | undefined;
    ctx.db
      .prepare(
        `INSERT INTO train_comments (course_id, owner_kind, owner_id, name, avatar_url, content, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        c.course_id,
        o.kind,
        o.id,
        who?.name ?? '规划师',
        who?.avatar ?? '',
        escapeHtml(content),
        Math.floor(Date.now() / 1000),
      );
    return ok(null, '评论成功');
  });

  api.get('train.Course/calendar', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const year = readInt(ctx.query.year, 0);
    const month = readInt(ctx.query.month, 0);
    const day = readInt(ctx.query.day, 0);
    if (year < 2000 || month < 1 || month > 12 || day < 1 || day > 31) return fail(400, '日期不正确');
    const p = (n: number) => String(n).padStart(2, '0');
    const ym = `${year}-${p(month)}`;
    const paging = readPaging(ctx.query, 20);
    const rows = ctx.db
      .prepare(
        `${COURSE_SELECT} JOIN train_calendar k ON k.course_id = c.course_id
         WHERE k.owner_kind = ? AND k.owner_id = ? AND k.day = ? ORDER BY c.sort LIMIT ? OFFSET ?`,
      )
      .all(o.kind, o.id, `${ym}-${p(day)}`, paging.limit, paging.offset) as CourseRow[];
    const days = ctx.db
      .prepare('SELECT DISTINCT day FROM train_calendar WHERE owner_kind = ? AND owner_id = ? AND day LIKE ?')
      .all(o.kind, o.id, `${ym}-%`) as { day: string }[];
    return ok({
      list: rows.map((c) => cardJson(ctx.db, o, c)),
      calendar: Object.fromEntries(days.map((d) => [d.day, 1])),
    });
  });

  // A new paper for an attempt; the answer key stays here.
  api.post('train.Question/getCourseQuestion', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const c = courseRow(ctx.db, readInt(ctx.body.course_id, 0));
    const refusal = examRefusal(ctx.db, o, c);
    if (refusal || !c) return fail(400, refusal ?? '课程不存在');
    const id = Number(
      ctx.db
        .prepare('INSERT INTO train_papers (owner_kind, owner_id, course_id, created_at) VALUES (?, ?, ?, ?)')
        .run(o.kind, o.id, c.course_id, Math.floor(Date.now() / 1000)).lastInsertRowid,
    );
    const total = questionsOf(ctx.db, c.course_id).reduce((s, q) => s + q.score, 0);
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
    const paper = ctx.db
      .prepare('SELECT * FROM train_papers WHERE paper_id = ? AND owner_kind = ? AND owner_id = ?')
      .get(readInt(ctx.body.paper_id, 0), o.kind, o.id) as PaperRow | undefined;
    if (!paper) return fail(404, '试卷不存在');
    if (paper.handed === 1) return fail(400, '该试卷已交卷');
    const c = courseRow(ctx.db, paper.course_id);
    if (!c) return fail(404, '课程不存在');
    const given = readAnswers(ctx.body.answers);
    const questions = questionsOf(ctx.db, c.course_id);
    const answers = questions.map((q) => given.get(q.question_id) ?? []);
    const score = questions.reduce((s, q, k) => s + (isRight(q, answers[k]) ? q.score : 0), 0);
    const passed = score >= PASS_SCORE;
    const done = ctx.db
      .prepare(
        'UPDATE train_papers SET handed = 1, score = ?, passed = ?, answers = ? WHERE paper_id = ? AND handed = 0',
      )
      .run(score, passed ? 1 : 0, JSON.stringify(answers), paper.paper_id);
    if (done.changes !== 1) return fail(400, '该试卷已交卷');
    const had = standing(ctx.db, o, c).had;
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

const pdfs = new Map<string, Promise<Uint8Array>>();

/** A lesson handout of a few pages, drawn once per name. */
async function lessonPdf(name: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let p = 1; p <= TRAIN_PDF_PAGES; p++) {
    const page = doc.addPage([420, 595]);
    page.drawRectangle({ x: 0, y: 535, width: 420, height: 60, color: rgb(0.2, 0.45, 0.95) });
    page.drawText('Training handout', { x: 24, y: 558, size: 20, font: bold, color: rgb(1, 1, 1) });
    page.drawText(`${name}  ·  page ${p} / ${TRAIN_PDF_PAGES}`, { x: 24, y: 505, size: 11, font });
    for (let k = 0; k < 12; k++) {
      page.drawRectangle({
        x: 24,
        y: 470 - k * 34,
        width: 372 - (k % 3) * 60,
        height: 10,
        color: rgb(0.86, 0.89, 0.95),
      });
    }
  }
  return doc.save();
}

export function attach(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/media/train/:name', async (req, reply) => {
    const name = req.params.name;
    if (!/^lesson-\d{6}\.pdf$/.test(name)) return reply.code(404).send();
    let pdf = pdfs.get(name);
    if (!pdf) pdfs.set(name, (pdf = lessonPdf(name.slice(0, -4))));
    reply.header('Content-Type', 'application/pdf').header('Access-Control-Allow-Origin', '*');
    return reply.send(Buffer.from(await pdf));
  });
}

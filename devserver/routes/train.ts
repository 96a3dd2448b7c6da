// Training courses and exams of the professional side. Progress, status and exam results are the
// caller's own: a report only raises the caller's progress of a lesson it may open, up to the lesson's
// length; a paper is scored here from the answer key and handed in once. Every value reaches SQL bound.
// The exams live in train_exams.ts.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { charCount, fail, likePattern, oncePerKey, ok, readInt, readText, type RouteApi } from '../core';
import { queryPage, readPaging } from '../core/paging';
import { TRAIN_PDF_PAGES } from '../seed/train';
import { chinaMinute } from '../core/china_time';
import {
  COURSE_SELECT,
  type CourseRow,
  type LessonRow,
  type Owner,
  cardJson,
  courseRow,
  isUnlocked,
  lessonsOf,
  ownerOf,
  percentOf,
  stamp,
  standing,
} from './train_records';
import { registerExams } from './train_exams';
import { rowCount } from '../core/row_count';

const COMMENT_MAX = 200;

/**
 * Name and avatar are stored with the comment when it is written, so the list needs no join to the
 * author's account. `create_time` is in whole seconds.
 */
interface CommentRow {
  comment_id: number;
  owner_id: number;
  name: string;
  avatar_url: string;
  content: string;
  create_time: number;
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
      // The chapter's percentage averages the open lessons only, since progress on a hidden one is
      // refused and would hold the chapter below 100. Lessons at 100 and 55 give floor(77.5) = 77;
      // a chapter without open lessons gives 0 instead of dividing by zero.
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
          // A hidden lesson keeps its name and length in the answer, but the fields that lead to
          // its content are blanked. A new field of that sort needs the same `auth` test.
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
  // The list grows while the loop walks it, so each class found is searched for its own
  // sub-classes: with 2 under 1 and 3 under 2, [1] becomes [1, 2], then [1, 2, 3]. This ends only
  // if `class_pid` forms no loop. An id without sub-classes comes back alone.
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
  // Filters the sorted rows for each node, so siblings keep the order of the query and a leaf gets
  // an empty `children` array. The walk starts from parent id 0, so a class whose parent row is
  // missing does not appear.
  const node = (r: (typeof rows)[number]): unknown => ({
    class_id: r.class_id,
    class_pid: r.class_pid,
    name: r.name,
    children: rows.filter((c) => c.class_pid === r.class_id).map(node),
  });
  return rows.filter((r) => r.class_pid === 0).map(node);
}

export function register(api: RouteApi): void {
  api.get('train.Course/listV2', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const q = ctx.query;
    // The fragments carry fixed text and generated parameter names; request values go into `args`
    // alone. The count and the page query share both, so `count` matches the filter of the list.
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
    // `search` wins even when it is empty, because `??` falls back to `keyword` only on null or
    // undefined.
    const keyword = readText(q.search ?? q.keyword).trim();
    if (keyword) {
      where.push("c.name LIKE @keyword ESCAPE '\\'");
      args.keyword = likePattern(keyword);
    }
    const paging = readPaging(q, 10);
    const clause = ` WHERE ${where.join(' AND ')}`;
    const count = rowCount(ctx.db, `SELECT COUNT(*) AS n FROM train_courses c${clause}`, args);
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
      // Counted after the lock check, so refused calls add no view. The row was read before this
      // update, which is why the answer adds 1 itself: 41 becomes 42 in both.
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
    // An unknown, hidden or locked lesson gets the same 403. The check comes before the writes, so
    // a refused report leaves no progress and no last-played row.
    if (!lesson || !c || lesson.hidden === 1 || !isUnlocked(ctx.db, o, c))
      return fail(403, '当前课程没有权限查看');
    // For a length of 30, 1000 becomes 30 and -5 becomes 0. The upsert keeps the larger value, so
    // a later report could not bring down one stored without this cap.
    const use = Math.min(lesson.length, Math.max(0, readInt(ctx.input.use_length, 0)));
    // Both this and `held` have to be read ahead of the upsert; afterwards the change from
    // unfinished to finished could no longer be seen.
    const before = standing(ctx.db, o, c);
    const held = ctx.db
      .prepare(
        'SELECT use_length FROM train_progress WHERE owner_kind = ? AND owner_id = ? AND lesson_id = ?',
      )
      .get(o.kind, o.id, lessonId) as { use_length: number } | undefined;
    // A first report inserts; a later one keeps the maximum, so 4 after 10 leaves 10.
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
    // 1 when this report completes the course, 2 when it completes just the lesson, 0 otherwise.
    // The course is tested first, since its last lesson can meet both conditions. Repeating a
    // finishing report gives 0, as the earlier state is already at 100.
    const step = before.percentage < 100 && after.percentage === 100 ? 1 : lessonDone ? 2 : 0;
    return ok({ step, percentage: after.percentage });
  });

  api.get('train.Course/commentList', { auth: 'pro' }, (ctx) => {
    const courseId = readInt(ctx.query.course_id, 0);
    const query = {
      select: '*',
      from: 'FROM train_comments WHERE course_id = ?',
      params: [courseId],
      orderBy: 'create_time DESC, comment_id DESC',
    };
    return ok(
      queryPage(ctx.db, query, readPaging(ctx.query, 10), (r: CommentRow) => ({
        comment_id: r.comment_id,
        teacher_id: r.owner_id,
        comment_content: r.content,
        create_time: chinaMinute(r.create_time * 1000),
        teacher_name: r.name,
        teacher_avatar_id: 0,
        teacher_avatar_url: r.avatar_url,
      })),
    );
  });

  // A comment: 1 to 200 characters, kept as typed; the app shows it as text, never as markup.
  api.post(
    'train.Course/addCourseComment',
    { auth: 'pro' },
    oncePerKey('train_comment', (ctx) => {
      const o = ownerOf(ctx.identity);
      const c = courseRow(ctx.db, readInt(ctx.body.course_id, 0));
      if (!c || !isUnlocked(ctx.db, o, c)) return fail(404, '课程不存在');
      // Trimming comes before both checks: blanks alone count as empty, and outer spaces neither
      // use up the limit nor get stored.
      const content = readText(ctx.body.content).trim();
      if (content === '') return fail(400, '请输入评论内容');
      if (charCount(content) > COMMENT_MAX) return fail(400, `评论最多${COMMENT_MAX}个字`);
      // The owner id belongs to a different table for each kind, so the kind must choose the
      // query. Without a matching row the comment is still stored, under the fallback name.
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
          content,
          Math.floor(Date.now() / 1000),
        );
      return ok(null, '评论成功');
    }),
  );

  api.get('train.Course/calendar', { auth: 'pro' }, (ctx) => {
    const o = ownerOf(ctx.identity);
    const year = readInt(ctx.query.year, 0);
    const month = readInt(ctx.query.month, 0);
    const day = readInt(ctx.query.day, 0);
    if (year < 2000 || month < 1 || month > 12 || day < 1 || day > 31) return fail(400, '日期不正确');
    const p = (n: number) => String(n).padStart(2, '0');
    // Days are compared as text, so the padding matters: month 3, day 5 of 2025 must become
    // `2025-03-05` for the equality test and `2025-03-%` for the month.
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
    // `list` covers one page of the asked day, `calendar` the whole month; days without a course
    // have no key instead of a 0.
    return ok({
      list: rows.map((c) => cardJson(ctx.db, o, c)),
      calendar: Object.fromEntries(days.map((d) => [d.day, 1])),
    });
  });

  // A new paper for an attempt; the answer key stays here.
  registerExams(api);
}

/**
 * Keeps the promise, not the finished bytes, so requests that arrive during the drawing wait for
 * the same one. Entries stay for the life of the process.
 */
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
    // Standard Helvetica encodes only the WinAnsi characters, and `drawText` throws on others, so
    // the name must stay within them.
    page.drawText(`${name}  ·  page ${p} / ${TRAIN_PDF_PAGES}`, { x: 24, y: 505, size: 11, font });
    // Twelve bars run down from y 470 to 470 - 11 * 34 = 96, their widths cycling through 372, 312
    // and 252.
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
    // The anchors and the fixed six digits bound what becomes a cache key and drawn text. The form
    // of the name is checked, not whether such a lesson exists.
    if (!/^lesson-\d{6}\.pdf$/.test(name)) return reply.code(404).send();
    let pdf = pdfs.get(name);
    // Stored before anything is awaited, so a second request cannot start another drawing. Cutting
    // 4 characters drops `.pdf`: `lesson-922020.pdf` is drawn as `lesson-922020`.
    if (!pdf) pdfs.set(name, (pdf = lessonPdf(name.slice(0, -4))));
    reply.header('Content-Type', 'application/pdf').header('Access-Control-Allow-Origin', '*');
    return reply.send(Buffer.from(await pdf));
  });
}

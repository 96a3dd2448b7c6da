// The professional accounts' own records: cancelled accounts, the teacher's course chapters and sections
// with their live times and reminders, and the teacher's students with their progress.
import type Database from 'better-sqlite3';
import { SEED_ACCOUNTS } from './accounts';
import { LESSON_VIDEO } from './micro';
import { cover, daysAgo, seedRandom } from './seed_util';
import { chinaDay } from '../core/china_time';

/**
 * teacher_course_sections holds chapters and lessons in one table: a chapter has pid 0, and a
 * lesson's pid is the chapter_id of its chapter. A lesson's time is either absolute, in start_time
 * and end_time, or relative, in starts_in, which stays NULL for the others.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS pro_cancellations (
  kind        TEXT NOT NULL,
  account_id  INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  PRIMARY KEY (kind, account_id)
);
CREATE TABLE IF NOT EXISTS teacher_course_details (
  product_id    INTEGER PRIMARY KEY,
  content       TEXT NOT NULL,
  course_degree INTEGER,
  video_url     TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS teacher_course_sections (
  chapter_id     INTEGER PRIMARY KEY,
  product_id     INTEGER NOT NULL,
  pid            INTEGER NOT NULL DEFAULT 0,
  chapter_title  TEXT NOT NULL,
  sort           INTEGER NOT NULL,
  type           INTEGER NOT NULL DEFAULT 1,
  video_duration INTEGER NOT NULL DEFAULT 0,
  video_url      TEXT NOT NULL DEFAULT '',
  start_time     INTEGER NOT NULL DEFAULT 0,
  end_time       INTEGER NOT NULL DEFAULT 0,
  -- A live lesson that always starts this many seconds after the request (the demo's "starting soon").
  starts_in      INTEGER,
  play_status    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS teacher_course_sections_product ON teacher_course_sections (product_id, pid, sort);
CREATE TABLE IF NOT EXISTS live_reminders (
  kind        TEXT NOT NULL,
  account_id  INTEGER NOT NULL,
  section_id  INTEGER NOT NULL,
  PRIMARY KEY (kind, account_id, section_id)
);
CREATE TABLE IF NOT EXISTS teacher_students (
  id           INTEGER PRIMARY KEY,
  teacher_id   INTEGER NOT NULL,
  member_id    INTEGER NOT NULL,
  nickname     TEXT NOT NULL,
  avatar_url   TEXT NOT NULL,
  study_date   TEXT NOT NULL,
  courses_json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS teacher_students_owner ON teacher_students (teacher_id, id);`;

/** The seeded teacher's courses the tests name (ids of devserver/seed/teacher.ts). */
export const TEACHER_COURSES = {
  /** Recorded, on the shelf: three chapters, twelve sections. */
  recorded: 9001,
  /** Recorded, off the shelf: the one the teacher edits. */
  editable: 9002,
  /** Recorded and ended. */
  finished: 9004,
  /** Live, on the shelf: a lesson in 20 minutes, one tomorrow, one over. */
  live: 9013,
} as const;

/**
 * The counter is raised before use, so the first section gets 900001.
 */
const SECTION_BASE = 900_000;

/**
 * Each entry is a chapter title with its lessons. Positions become the sort values, and the three
 * chapters of four lessons make up the twelve sections promised for TEACHER_COURSES.recorded.
 */
const RECORDED_CHAPTERS: readonly (readonly [string, readonly string[]])[] = [
  ['第一章 课程导学', ['课程介绍与学习方法', '评分标准全解析', '常见误区', '备考时间规划']],
  ['第二章 核心技巧', ['审题与立意', '结构搭建', '论证展开', '衔接与连贯']],
  ['第三章 实战演练', ['真题精讲（一）', '真题精讲（二）', '范文赏析', '考前冲刺']],
];

/**
 * The position of a name decides the student's id, member id, picture, study date, courses and
 * progress. Append new names at the end, since inserting one in the middle changes all of these
 * for those after it.
 */
const STUDENT_NAMES = [
  '张子涵',
  '刘思琪',
  '陈浩然',
  '杨雨桐',
  '赵一诺',
  '黄俊熙',
  '周欣怡',
  '吴梓轩',
  '徐若曦',
  '孙铭泽',
  '马嘉怡',
  '朱宇航',
  '胡可欣',
  '郭子墨',
  '何诗雨',
  '高天佑',
  '林雨萱',
  '罗浩宇',
  '郑雅琪',
  '梁博文',
  '谢语嫣',
  '宋志远',
  '唐梦琪',
  '许家豪',
  '韩佳怡',
  '冯俊杰',
  '邓子琪',
  '曹昊天',
  '彭思涵',
  '曾一帆',
  '肖雨晨',
  '田梓萌',
  '董睿泽',
  '袁欣然',
  '潘子豪',
];

/**
 * The teacher's rows in teacher_courses must exist before this runs, as chapters, details and
 * student courses are all built from them. The inserts are plain ones with fixed ids, so a second
 * run over filled tables fails on the primary keys.
 */
export function seed(db: Database.Database): void {
  const teacherId = SEED_ACCOUNTS.teacher.id;
  const courses = db
    .prepare(
      'SELECT product_id, course_form, title FROM teacher_courses WHERE teacher_id = ? ORDER BY product_id',
    )
    .all(teacherId) as { product_id: number; course_form: number; title: string }[];
  const detail = db.prepare(
    'INSERT INTO teacher_course_details (product_id, content, course_degree, video_url) VALUES (?, ?, ?, ?)',
  );
  const section = db.prepare(
    `INSERT INTO teacher_course_sections (chapter_id, product_id, pid, chapter_title, sort, type, video_duration,
       video_url, start_time, end_time, starts_in, play_status)
     VALUES (@id, @product, @pid, @title, @sort, @type, @duration, @video, @start, @end, @startsIn, @play)`,
  );
  // One counter serves all courses, so the order of courses and lessons decides every chapter_id.
  let next = SECTION_BASE;
  /** One section under the next id: a recorded lesson's columns unless told otherwise. */
  const add = (row: {
    product: number;
    pid: number;
    title: string;
    sort: number;
    type?: number;
    duration?: number;
    video?: string;
    start?: number;
    end?: number;
    startsIn?: number | null;
    play?: number;
  }): number => {
    // The id is returned so that a chapter's lessons can name it as their pid; a chapter is
    // therefore always inserted before its lessons.
    const id = ++next;
    // The row is spread last so that its values win over the defaults. A key that is present but
    // undefined would win as well, which is why live() fills in 0 and null itself rather than
    // passing optional values through.
    section.run({ id, type: 1, duration: 0, video: '', start: 0, end: 0, startsIn: null, play: 0, ...row });
    return id;
  };
  const chapter = (product: number, title: string, sort: number) => add({ product, pid: 0, title, sort });
  const recorded = (product: number, pid: number, title: string, sort: number, duration: number) =>
    add({ product, pid, title, sort, duration, video: LESSON_VIDEO });
  // A live lesson is type 2 and lasts 5400 seconds, or 90 minutes. It gets a video only with play
  // 5, and its end time is worked out only when a start is given; a lesson with startsIn keeps 0
  // in both time columns.
  const live = (product: number, pid: number, title: string, sort: number, when: LiveWhen) =>
    add({
      product,
      pid,
      title,
      sort,
      type: 2,
      duration: 5400,
      video: when.play === 5 ? LESSON_VIDEO : '',
      start: when.start ?? 0,
      end: when.start ? when.start + 5400 : 0,
      startsIn: when.startsIn ?? null,
      play: when.play,
    });

  // The fixed seed gives the same lesson lengths on each run. They are drawn in insertion order,
  // so an additional draw or lesson changes the lengths of the recorded lessons after it.
  const random = seedRandom(44);
  for (const c of courses) {
    // The editable course has no degree yet, hence the NULL. The others get 1 to 4 from their id:
    // 9001 leaves 1 when divided by 4 and so gets 2. Only a course of form 1 has a video of its
    // own.
    detail.run(
      c.product_id,
      `<h3>${c.title}</h3><p>本课程由资深讲师李晓雯主讲，围绕考试要点与真题展开，帮助学员建立清晰的备考思路。</p>` +
        '<ul><li>系统梳理评分标准</li><li>逐题精讲高频考点</li><li>课后作业一对一点评</li></ul>',
      c.product_id === TEACHER_COURSES.editable ? null : 1 + (c.product_id % 4),
      c.course_form === 1 ? LESSON_VIDEO : '',
    );
    if (c.product_id === TEACHER_COURSES.recorded) {
      RECORDED_CHAPTERS.forEach(([title, lessons], i) => {
        const pid = chapter(c.product_id, title, i);
        lessons.forEach((l, k) => recorded(c.product_id, pid, l, k, 300 + Math.floor(random.next() * 3300)));
      });
      // Without this the course would also receive the two general chapters below and no longer
      // have exactly twelve sections.
      continue;
    }
    if (c.product_id === TEACHER_COURSES.live) {
      const pid = chapter(c.product_id, '第一章 直播课堂', 0);
      // The start is stored as an offset of 1200 seconds, not as a time, so the lesson stays 20
      // minutes away however old the database is.
      live(c.product_id, pid, '开班直播：备考全攻略', 0, { startsIn: 20 * 60, play: 3 });
      // This start is an absolute time fixed when the seed runs, one day or 86,400 seconds ahead
      // of that moment.
      live(c.product_id, pid, '第二讲：高频题型突破', 1, {
        start: Math.floor(Date.now() / 1000) + 86_400,
        play: 3,
      });
      live(c.product_id, pid, '回放：学习方法分享', 2, { start: daysAgo(3), play: 5 });
      continue;
    }
    // Every other course: two chapters with a few lessons of its form.
    for (let i = 0; i < 2; i++) {
      // The chapter's index is its sort value too, so the two chapters keep this order when listed
      // by sort.
      const pid = chapter(c.product_id, `第${i + 1}章 ${i === 0 ? '基础入门' : '能力提升'}`, i);
      // A course with an even id gets two lessons a chapter, one with an odd id three.
      for (let k = 0; k < 2 + (c.product_id % 2); k++) {
        // In form 2 every lesson is live, in form 3 only the first of each chapter, and otherwise
        // none. The starts run from 10 days ago down to 5 (i = 1, k = 2), so all of these lessons
        // are past and carry a replay.
        if (c.course_form === 2 || (c.course_form === 3 && k === 0))
          live(c.product_id, pid, `直播第${i * 3 + k + 1}讲`, k, {
            start: daysAgo(10 - i * 3 - k),
            play: 5,
          });
        else
          recorded(c.product_id, pid, `第${i * 3 + k + 1}课 精讲`, k, 600 + Math.floor(random.next() * 2400));
      }
    }
  }

  const student = db.prepare(
    `INSERT INTO teacher_students (id, teacher_id, member_id, nickname, avatar_url, study_date, courses_json)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Students are spread over the first six courses by id; with fewer courses some students may end
  // up with an empty list.
  const named = courses.slice(0, 6);
  STUDENT_NAMES.forEach((name, i) => {
    // With six courses the filter leaves two for any student, and the slice then cuts every third
    // student to one: i = 0 matches courses 0 and 3 and keeps 0, while i = 1 matches 2 and 5 and
    // keeps both.
    const taken = named.filter((_, k) => (i + k) % 3 === 0).slice(0, 1 + (i % 3));
    // daysAgo gives seconds and chinaDay takes milliseconds, hence the factor of 1000.
    const date = chinaDay(daysAgo(i * 2) * 1000);
    // Here k is the position within the student's own courses, not within the six. For i = 1 and k
    // = 0 the progress is 10 + 17 = 27; the remainder can reach 94, so the minimum with 100 keeps
    // 104 from being stored.
    student.run(
      i + 1,
      teacherId,
      5000 + i,
      name,
      cover(120, 120, `avatar-student-${i}`),
      date,
      JSON.stringify(
        taken.map((c, k) => ({
          product_id: c.product_id,
          course_name: c.title,
          // One in seven has not started; the others are on their way or done.
          course_progress: (i + k) % 7 === 0 ? 0 : Math.min(100, 10 + ((i * 17 + k * 29) % 95)),
        })),
      ),
    );
  });
}

/**
 * Callers give either start, in epoch seconds, or startsIn, in seconds from the request. In this
 * seed play is 3 for lessons still to come and 5 for those that are over.
 */
interface LiveWhen {
  start?: number;
  startsIn?: number;
  play: number;
}

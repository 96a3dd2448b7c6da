/**
 * Scroll cost of a long course: one course of 40 chapters with 30 sections each (1,200 rows), its
 * detail page (production build) scrolled from top to bottom in Chromium. Reports frame times, the section rows in the
 * document, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_course.ts        (BENCH_CHAPTERS=40, BENCH_SECTIONS=30 by default)
 */
import { seedOnlyArea } from './bench/harness';
import { LESSON_VIDEO } from '../devserver/seed/micro';
import { cover } from '../devserver/seed/seed_util';
import { runListScroll } from './bench/list_scroll';

const CHAPTERS = Number(process.env.BENCH_CHAPTERS ?? 40);
const SECTIONS = Number(process.env.BENCH_SECTIONS ?? 30);
const COURSE_ID = 49001;

const benchArea = seedOnlyArea('bench_course', (db) => {
  db.prepare(
    `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two,
       product_class_three, title, price, member_price, img_src, create_time)
     VALUES (?, 'C49001', 4, '语培课程', 0, 0, 0, '雅思全程系统班', 99900, 89900, ?, '2026-01-01 10:00:00')`,
  ).run(COURSE_ID, cover(750, 422, 'course-bench'));
  db.prepare(
    'INSERT INTO courses (product_id, teacher_id, course_form, learn_num, tags, video_url) VALUES (?, 2, 1, 5200, \'["名师直播"]\', ?)',
  ).run(COURSE_ID, LESSON_VIDEO);
  const row = db.prepare(
    `INSERT INTO course_chapters (chapter_id, product_id, pid, chapter_title, sort, type, video_duration, video_url, live_state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = 900000;
  for (let c = 0; c < CHAPTERS; c++) {
    const parent = ++id;
    row.run(parent, COURSE_ID, 0, `第${c + 1}章 专项训练`, c, 1, 0, '', 0);
    for (let s = 0; s < SECTIONS; s++) {
      const live = s % 10 === 9;
      row.run(
        ++id,
        COURSE_ID,
        parent,
        live ? '直播答疑' : `第${s + 1}讲 题型精讲`,
        s,
        live ? 2 : 1,
        live ? 0 : 600 + s,
        live ? '' : LESSON_VIDEO,
        live ? 5 : 0,
      );
    }
  }
});

runListScroll({
  title: () => `course of ${CHAPTERS} chapters x ${SECTIONS} sections`,
  items: 'section rows',
  atEnd: false,
  areas: [benchArea],
  production: true,
  prepare: () => {
    return CHAPTERS * SECTIONS;
  },
  async open(page, appUrl) {
    const q = new URLSearchParams({
      open: '/CourseDetailPage',
      args: JSON.stringify({ courseId: COURSE_ID }),
    });
    await page.goto(`${appUrl}?${q.toString()}`);
    await page.getByTestId('course-section').first().waitFor({ timeout: 60_000 });
    return page.getByTestId('course-scroll');
  },
  itemSelector: '[data-testid="course-section"]',
  step: 120,
  idleFrames: 30,
  maxSeconds: 300,
});

/**
 * The training course list with 1,000 public courses: scrolled to its end page by page (10 a page).
 * Production build in Chromium at 375 x 812; frame times and the cards drawn at most.
 *
 *   npx tsx scripts/bench_train_courses.ts
 */
import { shortcut } from '../e2e/support/planner_driver';
import { signInApprovedPlanner } from './bench/planner_sign_in';
import { runListScroll, scrolledListReport } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const COURSES = 1000;

runListScroll({
  title: () => 'training course list',
  items: 'courses',
  production: true,
  prepare(api) {
    const n = rowCount(api.db, 'SELECT COUNT(*) AS n FROM train_courses WHERE private = 0');
    const add = api.db.prepare(
      `INSERT OR IGNORE INTO train_courses (course_id, class_id, country_id, name, content, poster_url, stage, tags,
         compulsory, private, locked, is_share, is_exam, exam_time, exam_num, limit_date, views, create_time, sort)
       SELECT ?, class_id, country_id, ?, content, poster_url, stage, tags, compulsory, 0, 0, is_share, is_exam,
         exam_time, exam_num, limit_date, views, create_time, ? FROM train_courses WHERE course_id = 920002`,
    );
    for (let i = n; i < COURSES; i++) add.run(927000 + i, `业务提升课程 第${i + 1}讲`, 100 + i);
    return COURSES;
  },
  async open(page) {
    await signInApprovedPlanner(page);
    await shortcut(page as unknown as Parameters<typeof shortcut>[0], '培训课程').tap();
    return page.locator('.ptrain-list').first();
  },
  itemSelector: '.ptrain-card',
  idleFrames: 120,
  maxSeconds: 240,
  report: scrolledListReport('course list', COURSES, 'cards'),
});

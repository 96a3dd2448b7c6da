/**
 * The teacher's pages at length: 500 students scrolled to the end of "我的学生", then a course of 300
 * sections opened and scrolled. Production build in Chromium at 375 x 812; frame times, the rows drawn
 * and the document size of both.
 *
 *   npx tsx scripts/bench_teacher.ts
 */
import { SEED_ACCOUNTS } from '../devserver/seed/accounts';
import { TEACHER_COURSES } from '../devserver/seed/pro_account';
import { chooseIdentity, openIdentitySelect, proLogin } from '../e2e/support/login_driver';
import { devPushNamed } from '../e2e/support/start_driver';
import { printFrameTimes } from './bench/frame_report';
import { missedVsyncsText, runListScroll } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const STUDENTS = 500;
const SECTIONS = 300;

type E2ePage = Parameters<typeof proLogin>[0];

runListScroll({
  title: () => `teacher's students (${STUDENTS})`,
  items: 'student cards',
  production: true,
  prepare(api) {
    const teacher = SEED_ACCOUNTS.teacher.id;
    const add = api.db.prepare(
      `INSERT INTO teacher_students (teacher_id, member_id, nickname, avatar_url, study_date, courses_json)
       VALUES (?, ?, ?, '', '2026-12-01', ?)`,
    );
    // Counts what the teacher already has, so the loop only tops the list up. With 20 rows present
    // it would add i = 20 to 499, and with 500 or more it adds none.
    const n = rowCount(api.db, 'SELECT COUNT(*) AS n FROM teacher_students WHERE teacher_id = ?', teacher);
    // The member ids start at 90,000 + n, and the progress cycles through 0 to 100 because of the
    // remainder by 101.
    for (let i = n; i < STUDENTS; i++)
      add.run(
        teacher,
        90_000 + i,
        `学员${i + 1}`,
        JSON.stringify([{ product_id: 9001, course_name: '英国硕士文书精讲课', course_progress: i % 101 }]),
      );
    const section = api.db.prepare(
      `INSERT INTO teacher_course_sections (product_id, pid, chapter_title, sort, type, video_duration)
       VALUES (?, ?, ?, ?, 1, ?)`,
    );
    // The new sections need a parent, so this takes the course's first top-level row (pid 0) by
    // sort. A course without one gives undefined, and reading chapter_id from it then throws
    // before any section is added.
    const chapter = api.db
      .prepare(
        'SELECT chapter_id FROM teacher_course_sections WHERE product_id = ? AND pid = 0 ORDER BY sort LIMIT 1',
      )
      .get(TEACHER_COURSES.recorded) as { chapter_id: number };
    // Adds 288 rows whatever the table holds, since the start is fixed at 12 and not counted as
    // for the students. The first is titled 第13节 with sort 112 and length 612, the last 第300节 with
    // sort 399 and length 899.
    for (let i = 12; i < SECTIONS; i++)
      section.run(TEACHER_COURSES.recorded, chapter.chapter_id, `第${i + 1}节 专题精讲`, 100 + i, 600 + i);
    return STUDENTS;
  },
  async open(page) {
    const p = page as unknown as E2ePage;
    // The order matters: the identity is chosen before the login, and the list is pushed only once
    // one of the two signed-in pages is there.
    await openIdentitySelect(p);
    await chooseIdentity(p, 'teacher');
    await proLogin(p, 'teacher', 'password');
    await page.locator('[data-page="TMinePage"], [data-page="THomePage"]').first().waitFor();
    await devPushNamed(p, '/TMyStudentPage', {});
    return page.locator('[data-page="TMyStudentPage"] .tstu__body');
  },
  itemSelector: '.tstu-card',
  until: STUDENTS,
  maxSeconds: 180,
  report(r) {
    console.log(
      `students: ${r.last} of ${r.total} loaded in ${r.seconds.toFixed(1)} s, at most ${Math.max(...r.drawn)} cards in the document; ` +
        `DOM ${r.start.nodes} → ${r.end.nodes} nodes; ${missedVsyncsText(r)}`,
    );
    printFrameTimes(r.frames);
  },
  // Works on the page the student scroll has used, so the teacher is still signed in and the
  // course can be pushed directly.
  async afterScroll(page) {
    await devPushNamed(page as unknown as E2ePage, '/TCourseDetailPage', {
      productId: TEACHER_COURSES.recorded,
    });
    const list = page.locator('[data-page="TCourseDetailPage"] .tcd-list');
    await list.waitFor();
    // Counted before the scroll, so the figure covers the page as opened; the section rows further
    // down are counted after it.
    const opened = await page.evaluate(() => document.getElementsByTagName('*').length);
    const frames = await list.evaluate(async (el) => {
      const out: number[] = [];
      let last = performance.now();
      // Moves 40 px a frame and stops within 2 px of the bottom, or after 600 frames (24,000 px at
      // most). The height is read anew each time, so rows added on the way lengthen the run.
      for (let i = 0; i < 600 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
        el.scrollTop += 40;
        const t = await new Promise<number>((r) => requestAnimationFrame(r));
        // The first value runs from the clock reading above to the first frame, so it may be
        // shorter than a full frame.
        out.push(t - last);
        last = t;
      }
      return out;
    });
    const sections = await page.locator('[data-testid="course-section"]').count();
    console.log(`course of ${SECTIONS} sections: ${sections} rows, DOM ${opened} nodes when opened`);
    printFrameTimes(frames);
  },
});

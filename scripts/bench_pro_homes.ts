/**
 * The professional homes: the time from tapping "登录" as an approved institution to its earnings card
 * painted with the loaded amounts (home, earnings, agreement state and profile all answered), and the
 * teacher course tab scrolled in Chromium at a steady pace until 300 recorded courses are loaded.
 *
 *   npx tsx scripts/bench_pro_homes.ts
 */
import type { Page } from 'playwright-core';
import { SEED_ACCOUNTS } from '../devserver/seed/accounts';
import { SEED_ORGS } from '../devserver/seed/org';
import { printFrameTimes } from './bench/frame_report';
import { missedVsyncsText, runListScroll } from './bench/list_scroll';
import { rowCount } from './bench/harness';

const COURSES = 300;

async function proLogin(page: Page, appUrl: string, card: RegExp, phone: string): Promise<void> {
  await page.goto(`${appUrl}?identity=1`);
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: card }).tap();
  const panel = page.locator('section.nav-page--top').getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(phone);
  await panel.getByLabel('验证码').fill('123456');
  const tick = panel.getByRole('checkbox');
  await tick.tap({ position: { x: 6, y: 7 } });
}

runListScroll({
  title: () => 'teacher course tab',
  items: 'courses',
  prepare(api) {
    // The seeded teacher's twelve recorded courses grow to 300, all on the shelf.
    const add = api.db.prepare(
      `INSERT INTO teacher_courses (teacher_id, course_form, title, price, buy_number, img_url, tags_json, is_sell, is_examine, progress, ended, sort)
       SELECT teacher_id, 1, title || ' ' || ?, price, buy_number, img_url, tags_json, 1, 0, NULL, 0, sort + ?
         FROM teacher_courses WHERE teacher_id = ? AND course_form = 1 LIMIT 1`,
    );
    const have = rowCount(
      api.db,
      'SELECT COUNT(*) AS n FROM teacher_courses WHERE teacher_id = ? AND course_form = 1',
      SEED_ACCOUNTS.teacher.id,
    );
    for (let i = have; i < COURSES; i++) add.run(`第${i + 1}讲`, 100 + i, SEED_ACCOUNTS.teacher.id);
    return COURSES;
  },
  async open(page, appUrl) {
    // The institution first: login tapped -> earnings painted.
    await proLogin(page, appUrl, /机构/, SEED_ORGS.approved.phone);
    const t0 = Date.now();
    await page.locator('section.nav-page--top').getByRole('button', { name: '登录', exact: true }).tap();
    await page.locator('[data-amount="profit"]', { hasText: '12.34' }).waitFor({ timeout: 30_000 });
    const painted = await page.evaluate(
      () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))),
        ),
    );
    console.log(
      `institution home: login tapped to earnings card painted ${Date.now() - t0} ms (page clock ${painted.toFixed(0)} ms)`,
    );
    // Then the teacher: the recorded courses of the course tab scrolled to the end.
    await proLogin(page, appUrl, /教师/, SEED_ACCOUNTS.teacher.phone);
    await page.locator('section.nav-page--top').getByRole('button', { name: '登录', exact: true }).tap();
    await page.locator('nav').getByRole('tab', { name: '课程' }).tap();
    return page.locator('[data-page="TCoursePage"] [data-course-form="1"] .tcourse-list');
  },
  itemSelector: '[data-course-id]',
  until: COURSES,
  idleFrames: 600,
  maxSeconds: 180,
  report(r) {
    console.log(
      `teacher course tab: ${r.last} of ${r.total} courses scrolled in ${r.seconds.toFixed(1)} s; ${missedVsyncsText(r)}`,
    );
    printFrameTimes(r.frames);
  },
  async afterScroll(page) {
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(`DOM elements at the end: ${nodes}`);
  },
});

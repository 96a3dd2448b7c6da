/**
 * The applicant editor and a school's majors, next to the applicant chooser. The chooser (the account's
 * applicants) is scrolled as the reference list; then, each timed from the push to the first painted
 * frame with its content (median of 5): the chooser opened, the editor opened with all four groups (an
 * applicant's own record), the editor redrawn after a tap (the ID-card block unfolded), and a school of
 * 8 colleges with 40 majors each opened and swiped college by college. Production build in Chromium at
 * 375 x 812; every figure also as a ratio to the chooser's opening.
 *
 *   npx tsx scripts/bench_applicant_editor.ts
 */
import type { Page } from 'playwright-core';
import { columnsExcept } from '../devserver/seed/seed_util';
import { runListScroll, scrollerOf } from './bench/list_scroll';
import { devPushNamed } from '../e2e/support/start_driver';
import { memberToken, rowCount } from './bench/harness';

const RUNS = 5;
const SCHOOL = 1;
const COLLEGES = 8;
const MAJORS = 40;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** A push by route name to the first painted frame with `ready` in the top page; the page is then popped. */
async function timePush(page: Page, route: string, args: object, ready: string): Promise<number> {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    times.push(
      await page.evaluate(
        ([r, a, sel]) =>
          new Promise<number>((done) => {
            const t0 = performance.now();
            (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(r, a);
            const wait = () => {
              if (document.querySelector(`section.nav-page--top ${sel}`))
                requestAnimationFrame(() => done(performance.now() - t0));
              else requestAnimationFrame(wait);
            };
            wait();
          }),
        [route, args, ready] as const,
      ),
    );
    await page.locator('section.nav-page--top').getByRole('button', { name: '返回' }).first().click();
    await page.waitForTimeout(500);
  }
  return median(times);
}

/** A click on `selector` in the top page to the next painted frame. */
async function timeClick(page: Page, selector: string): Promise<number> {
  return page
    .locator(`section.nav-page--top ${selector}`)
    .first()
    .evaluate(
      (el: HTMLElement) =>
        new Promise<number>((done) => {
          const t0 = performance.now();
          el.click();
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
        }),
    );
}

async function measureAll(page: Page): Promise<void> {
  const chooserArgs = { join: 'none', type: 'userData' };
  const chooser = await timePush(page, '/ChooseUserPage', chooserArgs, '[data-testid="applicant-card"]');
  const editor = await timePush(
    page,
    '/NewEditUserV2Page',
    { memberUserId: '101', join: 'none' },
    '[data-testid="base-block"] .au-row',
  );

  const taps: number[] = [];
  await devPushNamed(page, '/NewEditUserV2Page', { memberUserId: '101', join: 'none' });
  await page.locator('section.nav-page--top [data-testid="id-card-block"] .au-fold').waitFor();
  for (let k = 0; k < RUNS * 2; k++)
    taps.push(await timeClick(page, '[data-testid="id-card-block"] .au-fold'));
  await page.locator('section.nav-page--top').getByRole('button', { name: '返回' }).first().click();
  await page.waitForTimeout(500);

  const school = { schoolId: SCHOOL, schoolName: '院校' };
  const majors = await timePush(page, '/MajorInSchoolPage', school, '[role="tab"]');
  await devPushNamed(page, '/MajorInSchoolPage', school);
  const tabs = page.locator('section.nav-page--top [role="tab"]');
  await tabs.first().waitFor();
  const swipes: number[] = [];
  for (let i = 1; i < (await tabs.count()); i++) {
    swipes.push(await timeClick(page, `[role="tab"]:nth-of-type(${i + 1})`));
    await page.waitForTimeout(400);
  }

  const line = (name: string, ms: number) =>
    console.log(
      `${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms   ${(ms / chooser).toFixed(2)} x the chooser`,
    );
  console.log(`opening and taps, to the first painted frame (median of ${RUNS}):`);
  line('applicant chooser opened', chooser);
  line('applicant editor opened, four groups', editor);
  line('applicant editor redrawn after a tap', median(taps));
  line(`school of ${COLLEGES} colleges x ${MAJORS} majors opened`, majors);
  line(`one college swiped in (median of ${swipes.length})`, swipes.length > 0 ? median(swipes) : 0);
}

runListScroll({
  title: (n) => `applicant chooser of ${n} applicants`,
  items: 'applicant cards',
  atEnd: false,
  production: true,
  prepare(api) {
    // One school with 8 colleges of 40 majors, copies of the seed's majors.
    const db = api.db;
    const columns = columnsExcept(db, 'majors', ['major_id', 'school_id', 'college_id']);
    db.transaction(() => {
      db.prepare('DELETE FROM majors WHERE school_id = ?').run(SCHOOL);
      db.prepare('DELETE FROM major_colleges WHERE school_id = ?').run(SCHOOL);
      for (let k = 0; k < COLLEGES; k++) {
        const college = Number(
          db
            .prepare('INSERT INTO major_colleges (school_id, college_name) VALUES (?, ?)')
            .run(SCHOOL, `第${k + 1}学院`).lastInsertRowid,
        );
        db.prepare(
          `INSERT INTO majors (school_id, college_id, ${columns})
           SELECT ?, ?, ${columns} FROM majors WHERE school_id != ? ORDER BY major_id LIMIT ?`,
        ).run(SCHOOL, college, SCHOOL, MAJORS);
      }
    })();
    return rowCount(db, 'SELECT COUNT(*) AS n FROM visa_people WHERE member_id = 1');
  },
  storage: (api) => memberToken(api, 1),
  async open(page, appUrl) {
    const args = JSON.stringify({ join: 'none', type: 'userData' });
    await page.goto(`${appUrl}?open=/ChooseUserPage&args=${encodeURIComponent(args)}`);
    return scrollerOf(page, '[data-testid="applicant-card"]');
  },
  itemSelector: '[data-testid="applicant-card"]',
  maxSeconds: 20,
  afterScroll: measureAll,
});

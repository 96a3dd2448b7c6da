/**
 * The professional homes: the time from tapping "登录" as an approved institution to its earnings card
 * painted with the loaded amounts (home, earnings, agreement state and profile all answered), and the
 * teacher course tab scrolled in Chromium at a steady pace until 300 recorded courses are loaded.
 *
 *   npx tsx scripts/bench_pro_homes.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { AREAS } from '../devserver/areas';
import { startDevServer } from '../devserver/core/dev_server';
import { SEED_ACCOUNTS } from '../devserver/seed/accounts';
import { SEED_ORGS } from '../devserver/seed/org';
import { findChromium } from '../e2e/support/chromium';
import { printFrameTimes } from './bench/frame_report';

const COURSES = 300;

async function proLogin(page: Page, appUrl: string, card: RegExp, phone: string): Promise<void> {
  await page.goto(`${appUrl}?identity=1`);
  await page.waitForTimeout(3000);
  await page.getByRole('button', { name: card }).click();
  const panel = page.locator('section.nav-page--top').getByRole('tabpanel');
  await panel.getByLabel('手机号').fill(phone);
  await panel.getByLabel('验证码').fill('123456');
  const tick = panel.getByRole('checkbox');
  await tick.click({ position: { x: 6, y: 7 } });
}

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-pro-'));
  const api = await startDevServer({ port: 0, dbPath: ':memory:', uploadsDir, areas: AREAS, log: false });
  process.env.VITE_API_BASE_URL = api.url;
  // The seeded teacher's twelve recorded courses grow to 300, all on the shelf.
  const add = api.db.prepare(
    `INSERT INTO teacher_courses (teacher_id, course_form, title, price, buy_number, img_url, tags_json, is_sell, is_examine, progress, ended, sort)
     SELECT teacher_id, 1, title || ' ' || ?, price, buy_number, img_url, tags_json, 1, 0, NULL, 0, sort + ?
       FROM teacher_courses WHERE teacher_id = ? AND course_form = 1 LIMIT 1`,
  );
  const have = (
    api.db
      .prepare('SELECT COUNT(*) AS n FROM teacher_courses WHERE teacher_id = ? AND course_form = 1')
      .get(SEED_ACCOUNTS.teacher.id) as { n: number }
  ).n;
  for (let i = have; i < COURSES; i++) add.run(`第${i + 1}讲`, 100 + i, SEED_ACCOUNTS.teacher.id);
  const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(() => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
    });

    // The institution: login tapped -> earnings painted.
    const org = await context.newPage();
    await proLogin(org, appUrl, /机构/, SEED_ORGS.approved.phone);
    const t0 = Date.now();
    await org.locator('section.nav-page--top').getByRole('button', { name: '登录', exact: true }).click();
    await org.locator('[data-amount="profit"]', { hasText: '12.34' }).waitFor({ timeout: 30_000 });
    const painted = await org.evaluate(
      () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))),
        ),
    );
    console.log(
      `institution home: login tapped to earnings card painted ${Date.now() - t0} ms (page clock ${painted.toFixed(0)} ms)`,
    );
    await org.close();

    // The teacher: the recorded courses of the course tab scrolled to the end.
    const page = await context.newPage();
    await proLogin(page, appUrl, /教师/, SEED_ACCOUNTS.teacher.phone);
    await page.locator('section.nav-page--top').getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('nav').getByRole('tab', { name: '课程' }).click();
    const scroller = page.locator('[data-page="TCoursePage"] [data-course-form="1"] .tcourse-list');
    await scroller.locator('[data-course-id]').first().waitFor({ timeout: 30_000 });
    const result = await scroller.evaluate(async (el, total) => {
      const frames: number[] = [];
      let last = performance.now();
      let running = true;
      const tick = (t: number) => {
        frames.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const began = performance.now();
      const cards = () => el.querySelectorAll('[data-course-id]').length;
      let idle = 0;
      while (performance.now() - began < 180_000 && cards() < total) {
        el.scrollBy(0, 40);
        await new Promise((r) => requestAnimationFrame(r));
        const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
        idle = bottom ? idle + 1 : 0;
        if (idle > 600) break;
      }
      running = false;
      return {
        frames: frames.slice(5),
        seconds: (performance.now() - began) / 1000,
        cards: cards(),
        nodes: document.getElementsByTagName('*').length,
      };
    }, COURSES);
    console.log(
      `teacher course tab: ${result.cards} of ${COURSES} courses scrolled in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(`DOM elements at the end: ${result.nodes}`);
  } finally {
    await browser.close();
    await vite.close();
    await api.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

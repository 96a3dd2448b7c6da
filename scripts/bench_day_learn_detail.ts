/**
 * A material whose article holds 200 styled pictures wider than the screen: opened on the material
 * page (the body fitted and sanitised, every picture drawn) and scrolled to its end, in Chromium at
 * 375 x 812 and 1x and 4x CPU, each reported as a ratio to the same page with one picture.
 *
 *   npx tsx scripts/bench_day_learn_detail.ts          (BENCH_DEV=1: on the Vite dev server instead)
 */
import type { Page } from 'playwright-core';
import { MATERIAL_PREAMBLE } from '../devserver/seed/day_learn';
import { devPushNamed, topPage } from '../e2e/support/start_driver';
import { printFrameTimes, printOpenRatio } from './bench/frame_report';
import { phonePage, runBench, setCpuRate, waitForDevHooks, withBench } from './bench/harness';
import { signInPlannerAt } from './bench/planner_sign_in';
import { scrollToEndInPage } from './bench/scroll_to_end';

const MANY = 939001;
const ONE = 939002;

/** An article of `n` paragraphs, each with a picture styled 800 x 600 px. */
function article(n: number): string {
  const parts = Array.from(
    { length: n },
    (_, i) =>
      `<p>第${i + 1}段：申请材料与时间安排的要点。</p><p><img style="width: 800px; height: 600px" src="/media/placeholder/400x300/bench-${i % 12}.jpg"></p>`,
  );
  return MATERIAL_PREAMBLE + parts.join('');
}

interface Run {
  openMs: number;
  frames: number[];
  seconds: number;
}

/** Opens the material page for `studyId` over the one before, waits for its pictures, then scrolls to the end. */
async function openAndScroll(page: Page, studyId: number, pictures: number): Promise<Run> {
  const start = Date.now();
  await devPushNamed(page, '/PDayLearnDetailPage', { studyId, countryIds: [], tags: [] });
  const body = topPage(page).getByTestId('material-content');
  await body.waitFor({ timeout: 60_000 });
  await page.waitForFunction((n) => {
    const imgs = document.querySelectorAll('section.nav-page--top [data-testid="material-content"] img');
    return imgs.length === n;
  }, pictures);
  const openMs = Date.now() - start;
  const scrolled = await page
    .locator('section.nav-page--top .pdd-body')
    .first()
    .evaluate(scrollToEndInPage, { step: 60 });
  return { openMs, ...scrolled };
}

runBench(() =>
  withBench(
    {
      name: 'bench-day-learn-',
      devTools: true,
      prepare: (api) => {
        const add = api.db.prepare(
          `INSERT INTO day_study_materials (study_id, class_id, type, title, content, img_src, is_share, status, views,
       countries, tags, user_name, update_time) VALUES (?, 61, 1, ?, ?, '', 1, 2, 0, '1', '1', '', ?)`,
        );
        const now = Math.floor(Date.now() / 1000);
        add.run(MANY, '两百张图片的资料', article(200), now);
        add.run(ONE, '一张图片的资料', article(1), now);
      },
    },
    async ({ app, browser }) => {
      const { context, page } = await phonePage(browser, { permissions: ['notifications'] });
      await signInPlannerAt(page, app.url);
      await waitForDevHooks(page);
      const cdp = await context.newCDPSession(page);
      for (const rate of [1, 4]) {
        await setCpuRate(cdp, rate);
        const one = await openAndScroll(page, ONE, 1);
        const many = await openAndScroll(page, MANY, 200);
        console.log(`--- ${rate}x CPU ---`);
        console.log(
          `200 styled pictures: opened in ${many.openMs} ms, scrolled in ${many.seconds.toFixed(1)} s`,
        );
        printFrameTimes(many.frames);
        console.log(`1 picture: opened in ${one.openMs} ms`);
        printOpenRatio('200 / 1 pictures', many, one);
      }
    },
  ),
);

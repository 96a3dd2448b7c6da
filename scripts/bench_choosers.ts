/**
 * The forms' choosers: the network chooser over the 600 domestic schools (12 pages of 50) is opened from the
 * component page and scrolled to its end, then the region dialog over the whole region tree (every
 * province and city of China, 40 countries) is opened. Each opening is timed from the tap to the first
 * painted frame with its rows, next to an empty sheet opened the same way. Production build in Chromium at
 * 375 x 812. Prints the scroll's frame times and the opening times with their ratio to the empty sheet.
 *
 *   npx tsx scripts/bench_choosers.ts
 */
import type { Locator, Page } from 'playwright-core';
import { runListScroll, scrollerOf } from './bench/list_scroll';
import { memberToken, rowCount } from './bench/harness';

const RUNS = 5;

/** Tap to the first painted frame with `ready` in the document; the sheet is then closed with `close`. */
async function timeOpening(page: Page, label: string, ready: string, close: (p: Page) => Promise<void>) {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const opener = page.getByRole('button', { name: label, exact: false }).first();
    await opener.scrollIntoViewIfNeeded();
    const ms = await opener.evaluate(
      (button: HTMLElement, selector: string) =>
        new Promise<number>((done) => {
          const t0 = performance.now();
          button.click();
          const wait = () => {
            if (document.querySelector(selector)) requestAnimationFrame(() => done(performance.now() - t0));
            else requestAnimationFrame(wait);
          };
          wait();
        }),
      ready,
    );
    times.push(ms);
    await close(page);
    await page.waitForTimeout(400);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const closeWith = (dialog: string, button: string) => async (page: Page) => {
  const d = page.getByRole('dialog', { name: dialog });
  await d.getByRole('button', { name: button }).click();
  await d.waitFor({ state: 'hidden' });
};

async function openings(page: Page): Promise<void> {
  const empty = await timeOpening(page, '空白弹层', '[aria-label="空白弹层"]', closeWith('空白弹层', '关闭'));
  const schools = await timeOpening(
    page,
    '国内院校',
    '[aria-label="请选择学校"] .cod-row',
    closeWith('请选择学校', '关闭'),
  );
  const regions = await timeOpening(
    page,
    '所在地区',
    '[aria-label="请选择所在地区"] .atd-row',
    closeWith('请选择所在地区', '关闭'),
  );
  const line = (name: string, ms: number) =>
    console.log(
      `${name.padEnd(38)} ${ms.toFixed(1).padStart(7)} ms   ${(ms / empty).toFixed(2)} x the empty sheet`,
    );
  console.log(`opening, tap to the first painted frame with rows (median of ${RUNS}):`);
  line('empty sheet', empty);
  line('school chooser (first page of 600)', schools);
  line('region dialog (full tree)', regions);
}

runListScroll({
  title: (n) => `network chooser over ${n} schools`,
  items: 'school rows',
  production: true,
  prepare(api) {
    return rowCount(api.db, 'SELECT COUNT(*) AS n FROM chooser_schools WHERE kind = 1');
  },
  storage: (api) => memberToken(api, 1),
  async open(page, appUrl): Promise<Locator> {
    await page.goto(`${appUrl}?gallery=1`);
    const opener = page.getByRole('button', { name: '国内院校' });
    await opener.waitFor({ timeout: 60_000 });
    await opener.scrollIntoViewIfNeeded();
    await opener.tap();
    return scrollerOf(page, '[aria-label="请选择学校"] .cod-row');
  },
  itemSelector: '.cod-row',
  endText: '没有更多了~',
  maxSeconds: 90,
  async afterScroll(page) {
    await closeWith('请选择学校', '关闭')(page);
    await openings(page);
  },
});

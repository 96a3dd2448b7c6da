/**
 * Scroll cost of the major library: the school tab's "专业" list, its seed grown to 1,000 majors,
 * scrolled in Chromium at a steady pace until every major is loaded, page by page. Reports frame times,
 * the major cards in the document while scrolling, and the JS heap and DOM node count at start and end.
 *
 *   npx tsx scripts/bench_majors.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { AREAS } from '../devserver/areas';
import { startDevServer } from '../devserver/core/dev_server';
import { findChromium } from '../e2e/support/chromium';
import { printFrameTimes } from './bench/frame_report';

const TOTAL = 1000;

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-majors-'));
  const api = await startDevServer({
    port: 0,
    dbPath: ':memory:',
    uploadsDir,
    areas: AREAS,
    log: false,
  });
  process.env.VITE_API_BASE_URL = api.url;
  // The seed's majors copied over until the library holds 1,000 on the shelf.
  const shelf = () =>
    (api.db.prepare('SELECT COUNT(*) AS n FROM majors WHERE is_delisted = 0').get() as { n: number }).n;
  const columns = (api.db.prepare('PRAGMA table_info(majors)').all() as { name: string }[])
    .map((c) => c.name)
    .filter((n) => n !== 'major_id');
  while (shelf() < TOTAL)
    api.db
      .prepare(
        `INSERT INTO majors (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM majors
         WHERE is_delisted = 0 ORDER BY major_id LIMIT ?`,
      )
      .run(TOTAL - shelf());
  const total = shelf();
  const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    if (process.env.BENCH_DEBUG) page.on('framenavigated', (f) => console.log('navigated', f.url()));
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('console', m.text().slice(0, 200)));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(() => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
    });
    await page.goto(appUrl);
    // The dev server may reload the page once after optimising dependencies on first use.
    await page.waitForTimeout(4000);
    await page.waitForLoadState('load');
    await page.locator('nav.main-tab-bar').getByRole('tab', { name: '院校' }).click();
    await page.locator('[data-page="SchoolPage"]').getByRole('tab', { name: '专业' }).click();
    const scroller = page.locator('[data-page="SchoolPage"] [data-role="major-scroll"]');
    await scroller.waitFor({ timeout: 30_000 });
    await page.locator('[data-page="SchoolPage"] [data-major-id]').first().waitFor();
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
      return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
    };
    const start = await metrics();

    // Scroll at ~2,400 px per second until the feed holds every card and its end is reached.
    const run = () =>
      scroller.evaluate(async (el, total) => {
        const frames: number[] = [];
        const drawn: number[] = [];
        let last = performance.now();
        let running = true;
        const tick = (t: number) => {
          frames.push(t - last);
          last = t;
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const began = performance.now();
        const loaded = () => el.querySelectorAll('[data-major-id]').length;
        const bottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
        let idle = 0;
        while (performance.now() - began < 240_000) {
          el.scrollBy(0, 40);
          await new Promise((r) => requestAnimationFrame(r));
          drawn.push(loaded());
          const end = el.querySelector('.adm-infinite-scroll')?.textContent?.includes('没有更多了');
          if (bottom() && end) break;
          idle = bottom() ? idle + 1 : 0;
          if (idle > 600) break;
        }
        running = false;
        const cards = el.querySelectorAll('[data-major-id]').length;
        return {
          frames: frames.slice(5),
          drawn,
          seconds: (performance.now() - began) / 1000,
          cards,
          scrollHeight: el.scrollHeight,
          total,
        };
      }, total);
    let result: Awaited<ReturnType<typeof run>> | null = null;
    // A first run on a fresh dev server can be cut by its one reload after optimising dependencies.
    for (let attempt = 0; attempt < 3 && !result; attempt++) {
      try {
        await page.locator('[data-page="SchoolPage"] [data-major-id]').first().waitFor({ timeout: 30_000 });
        result = await run();
      } catch (e) {
        if (!String(e).includes('Execution context was destroyed')) throw e;
      }
    }
    if (!result) throw new Error('the page kept reloading');
    const end = await metrics();
    console.log(
      `major list of ${result.total} majors, scrolled ${result.scrollHeight.toLocaleString()} px in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(
      `major cards in the document while scrolling: max ${Math.max(...result.drawn)}, at the end ${result.cards} of ${result.total}`,
    );
    console.log(
      `JS heap ${start.heapMb.toFixed(1)} MB -> ${end.heapMb.toFixed(1)} MB; DOM nodes ${start.nodes} -> ${end.nodes}`,
    );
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

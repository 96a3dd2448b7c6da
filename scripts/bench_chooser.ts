/**
 * Scroll cost of the planner's product chooser: the catalogue grown to 1,000 products, the grid scrolled
 * in Chromium at a steady pace until every page (20 a page) has loaded. Reports frame times, the cards in
 * the document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_chooser.ts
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

const PRODUCTS = 1000;

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-chooser-'));
  const api = await startDevServer({ port: 0, dbPath: ':memory:', uploadsDir, areas: AREAS, log: false });
  process.env.VITE_API_BASE_URL = api.url;
  // Copies of the seed's products under new ids until the catalogue holds 1,000 on the shelf.
  const db = api.db;
  const rows = db.prepare('SELECT * FROM products WHERE off_shelf = 0 ORDER BY product_id').all() as Record<
    string,
    unknown
  >[];
  const columns = Object.keys(rows[0]);
  const insert = db.prepare(
    `INSERT INTO products (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  let next = 100_000;
  const count = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM products WHERE off_shelf = 0').get() as { n: number }).n;
  db.transaction(() => {
    for (let n = count(), i = 0; n < PRODUCTS; n++, i++) {
      const row = rows[i % rows.length];
      insert.run({
        ...row,
        product_id: next,
        product_no: `B${next}`,
        title: `${String(row.title)} ${i + 1}`,
      });
      next++;
    }
  })();
  const total = count();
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(() => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
    });
    const args = JSON.stringify({ chooseType: 'selectProduct', memberId: 0, isSell: 0 });
    await page.goto(`${appUrl}?open=/PProductChoosePage&args=${encodeURIComponent(args)}`);
    await page.waitForTimeout(4000);
    await page.waitForLoadState('load');
    const scroller = page.locator('[data-testid="p-choose-scroll"]');
    await scroller.waitFor({ timeout: 60_000 });
    await page.locator('.p-product-card').first().waitFor({ timeout: 30_000 });
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
      return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
    };
    const start = await metrics();
    const result = await scroller.evaluate(async (el) => {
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
      const bottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
      let idle = 0;
      while (performance.now() - began < 240_000) {
        el.scrollBy(0, 40);
        await new Promise((r) => requestAnimationFrame(r));
        drawn.push(el.querySelectorAll('.p-product-card').length);
        if (bottom() && (el.textContent ?? '').includes('没有更多了')) break;
        idle = bottom() ? idle + 1 : 0;
        if (idle > 600) break;
      }
      running = false;
      return {
        frames: frames.slice(5),
        drawn,
        seconds: (performance.now() - began) / 1000,
        scrollHeight: el.scrollHeight,
      };
    });
    const end = await metrics();
    console.log(
      `product chooser of ${total} products, scrolled ${result.scrollHeight.toLocaleString()} px in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(`product cards in the document while scrolling: max ${Math.max(...result.drawn)}`);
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

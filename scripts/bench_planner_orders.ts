/**
 * Scroll cost of the planner's order list: his orders grown to 500, the "全部" tab scrolled in Chromium at
 * a steady pace until every order is loaded, page by page. Reports frame times, the order cards in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_planner_orders.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { AREAS } from '../devserver/areas';
import { startDevServer } from '../devserver/core/dev_server';
import { findChromium } from '../e2e/support/chromium';
import { chooseIdentity, expectMajorFrame, tickAgreement } from '../e2e/support/login_driver';
import { PLANNERS } from '../e2e/support/planner_driver';
import { topPage } from '../e2e/support/start_driver';
import { printFrameTimes } from './bench/frame_report';

const TARGET = 500;

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-porders-'));
  const api = await startDevServer({ port: 0, dbPath: ':memory:', uploadsDir, areas: AREAS, log: false });
  process.env.VITE_API_BASE_URL = api.url;
  // The development tools sign the planner in as the end-to-end tests do.
  process.env.VITE_DEV_TOOLS = '1';
  process.env.VITE_RELEASE = 'false';
  const count = () =>
    (api.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE teacher_id = 1').get() as { n: number }).n;
  // Copies of his seeded orders under new numbers until he has 500.
  const rows = api.db.prepare('SELECT * FROM orders WHERE teacher_id = 1 ORDER BY order_id').all() as Record<
    string,
    unknown
  >[];
  const columns = Object.keys(rows[0]);
  const insert = api.db.prepare(
    `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  api.db.transaction(() => {
    let next = 90_000_000;
    for (let i = 0; count() < TARGET; i++) {
      const row = rows[i % rows.length];
      insert.run({ ...row, order_id: next, order_no: `HDB${next}` });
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
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript('globalThis.__name = (f) => f;');
    // Signed in as 王思远 with his password, from identity selection.
    await page.goto(`${appUrl}?identity=1`);
    await page.waitForTimeout(4000);
    await page.waitForLoadState('load');
    await chooseIdentity(page, 'planner');
    const login = topPage(page);
    await login.getByRole('tab', { name: '密码登录' }).click();
    const panel = login.getByRole('tabpanel');
    await panel.getByLabel('手机号').fill(PLANNERS.approved.phone);
    await panel.getByLabel('密码', { exact: true }).fill(PLANNERS.approved.password);
    await tickAgreement(panel);
    await panel.getByRole('button', { name: '登录', exact: true }).click();
    await expectMajorFrame(page, 'planner');
    await page.evaluate(() =>
      (window as unknown as { __devPushNamed: (n: string, a: object) => void }).__devPushNamed(
        '/PMyOrderPage',
        {
          tabIndex: 0,
          memberId: '',
          orgId: 0,
        },
      ),
    );
    const scroller = page.locator('[data-testid="p-my-order-page"] .mo-views__view:not([hidden])');
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('console', m.text().slice(0, 200)));
    await scroller
      .locator('.pmo-card')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(async (e: unknown) => {
        if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/bench_porders.png' });
        throw e;
      });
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
        drawn.push(el.querySelectorAll('.pmo-card').length);
        const end = el.querySelector('.mo-footer')?.textContent?.includes('没有更多了');
        if (bottom() && end) break;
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
      `planner order list of ${total} orders, scrolled ${result.scrollHeight.toLocaleString()} px in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(`order cards in the document while scrolling: max ${Math.max(...result.drawn)}`);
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

/**
 * Saving the picture of a long refund application: the planner's refund page of a seeded order with 40
 * free refund rows, rendered to a JPEG at the device pixel ratio (2) and handed to the browser's download.
 * Reports the time from the tap on "保存截图" to the download, over five saves.
 *
 *   npx tsx scripts/bench_capture.ts
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { AREAS } from '../devserver/areas';
import { issueSession } from '../devserver/core';
import { startDevServer } from '../devserver/core/dev_server';
import { REFUND_ORDERS } from '../devserver/seed/p_order_refund';
import { SEED_PLANNERS } from '../devserver/seed/planner';
import { findChromium } from '../e2e/support/chromium';

const ROWS = 40;
const SAVES = 5;

/**
 * Control runs one way: API server, then Vite, then Chromium, then a page signed in as a planner
 * through local storage, then the filled refund page, then the timed saves.
 */
async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-capture-'));
  // Port 0 lets the system pick a free port and the database lives in memory, so a run keeps no
  // rows from an earlier one.
  const api = await startDevServer({ port: 0, dbPath: ':memory:', uploadsDir, areas: AREAS, log: false });
  // Has to be set before createServer, because Vite collects the VITE_ variables while resolving
  // its config.
  process.env.VITE_API_BASE_URL = api.url;
  const token = issueSession(api.db, 'planner', SEED_PLANNERS.main.id);
  const key = (
    api.db.prepare("SELECT value FROM settings WHERE key = 'session_key'").get() as { value: string }
  ).value;
  const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      acceptDownloads: true,
    });
    // Functions given to the page travel as source text, and under tsx that text may call __name,
    // which the browser lacks; without this global they would throw. It is passed as a string so
    // that it needs no such helper itself.
    await page.addInitScript('globalThis.__name = (f) => f;');
    // Init scripts run before the page's own scripts, so the session is already stored when the
    // app starts.
    await page.addInitScript(
      ({ t, k }) => {
        localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
        localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
        localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
        localStorage.setItem('HiDovrenSecure.encode', JSON.stringify(k));
        localStorage.setItem('HiDovrenSecure.encode_pro', JSON.stringify(k));
        localStorage.setItem('HiDovren.envType', JSON.stringify('planner'));
      },
      { t: token, k: key },
    );
    await page.goto(appUrl);
    // The planner's frame, then the refund page over it by name.
    await page.waitForTimeout(8000);
    await page.screenshot({ path: '/tmp/pmine_bench.png' });
    await page.locator('[data-route="/MajorMainPage"]').waitFor({ timeout: 60_000 });
    await page.evaluate(
      (a) =>
        (window as unknown as { __devPushNamed(n: string, a: object): void }).__devPushNamed(
          '/PProductOrderRefundPage',
          a,
        ),
      { orderId: REFUND_ORDERS.plain, isModify: false },
    );
    const refund = page.locator('[data-page="PProductOrderRefundPage"]');
    await refund.getByText('应退总额').waitFor({ timeout: 60_000 });
    const rows = refund.getByTestId('refund-free-row');
    const add = refund.getByRole('button', { name: '添加退款事项' });
    // The locator is resolved anew at each use, so the loop counts on a click putting the blank
    // row first. The last click leaves one row unfilled, hence ROWS + 1 in the report.
    for (let i = 0; i < ROWS; i++) {
      await rows
        .first()
        .getByLabel('退款事项')
        .fill(`第 ${i + 1} 项：已提供的留学规划与文书服务费用`);
      await rows.first().getByLabel('退款金额').fill('1');
      await add.click();
    }
    const height = await refund.getByTestId('refund-capture').evaluate((el) => el.scrollHeight);
    const times: number[] = [];
    for (let i = 0; i < SAVES; i++) {
      const began = Date.now();
      // The wait is registered before the click and awaited after it; a quick download could
      // otherwise be missed.
      const download = page.waitForEvent('download');
      await refund.getByRole('button', { name: '保存截图' }).click();
      await download;
      // The download event fires when the download starts, and the pause below stays outside the
      // figure.
      times.push(Date.now() - began);
      await page.waitForTimeout(300);
    }
    // Sorting a copy keeps times in run order for printing. With 5 saves the median is index 2 and
    // the worst index 4.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`refund page with ${ROWS + 1} free rows, capture area ${height} px high at pixel ratio 2`);
    console.log(
      `save to download: ${times.join(', ')} ms; median ${sorted[Math.floor(SAVES / 2)]} ms, worst ${sorted[SAVES - 1]} ms (goal < 1000 ms)`,
    );
  } finally {
    await browser.close();
    await vite.close();
    await api.close();
  }
}

// Only an error gives status 1; a median over the goal still exits with 0.
void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);

/**
 * Scroll cost of the wallet's transactions: 2,000 rows of one member, loaded 20 a page while the list
 * is scrolled in Chromium at a steady pace to its end. Reports frame times, the transaction rows in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_wallet.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { AREAS } from '../devserver/areas';
import { issueSession } from '../devserver/core';
import { startDevServer } from '../devserver/core/dev_server';
import { findChromium } from '../e2e/support/chromium';
import { printFrameTimes } from './bench/frame_report';

const ROWS = 2000;

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-wallet-'));
  const api = await startDevServer({ port: 0, dbPath: ':memory:', uploadsDir, areas: AREAS, log: false });
  process.env.VITE_API_BASE_URL = api.url;
  const db = api.db;
  db.prepare('DELETE FROM wallet_trans WHERE member_id = 1').run();
  const add = db.prepare(
    'INSERT INTO wallet_trans (member_id, type, trade_no, amount, detail, wallet_balance, create_time) VALUES (1, ?, ?, ?, ?, ?, ?)',
  );
  const now = Math.floor(Date.now() / 1000);
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      const income = i % 4 === 0;
      add.run(
        income ? 'in' : 'out',
        `B${i}`,
        1000 + (i % 97) * 35,
        income ? '余额充值' : '支付订单',
        123456,
        now - (ROWS - i) * 600,
      );
    }
  })();
  const token = issueSession(db, 'member', 1);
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
    await page.addInitScript((t) => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    }, token);
    const q = new URLSearchParams({ open: '/MyWalletPage', args: '{}' });
    await page.goto(`${appUrl}?${q.toString()}`);
    await page.waitForTimeout(4000);
    await page.waitForLoadState('load');
    const rows = page.locator('[data-testid="my-wallet-page"] [data-testid="wallet-row"]');
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
      return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
    };
    const run = async () => {
      await rows.first().waitFor({ timeout: 30_000 });
      return page.locator('[data-testid="my-wallet-page"] .wl-list').evaluate(async (el) => {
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
          drawn.push(el.querySelectorAll('[data-testid="wallet-row"]').length);
          const end = el.querySelector('.wl-footer')?.textContent?.includes('没有更多了');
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
          atEnd: el.querySelectorAll('[data-testid="wallet-row"]').length,
        };
      });
    };
    let result: Awaited<ReturnType<typeof run>> | null = null;
    for (let attempt = 0; attempt < 3 && !result; attempt++) {
      try {
        result = await run();
      } catch (e) {
        if (!String(e).includes('Execution context was destroyed')) throw e;
      }
    }
    if (!result) throw new Error('the page kept reloading');
    const end = await metrics();
    console.log(
      `wallet of ${ROWS} transactions, scrolled ${result.scrollHeight.toLocaleString()} px in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(
      `transaction rows in the document while scrolling: max ${Math.max(...result.drawn)}, at the end ${result.atEnd} of ${ROWS}`,
    );
    console.log(`at the end: JS heap ${end.heapMb.toFixed(1)} MB; DOM nodes ${end.nodes}`);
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

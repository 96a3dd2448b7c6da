/*
 * Loads a built app once in a phone-sized Chromium, slowed in CPU and network, and prints the
 * layout shifts of that load as JSON lines. The API and the static server start first, then the
 * page gets its observer and throttling, and only then navigates, so the whole load is recorded
 * under the slow conditions.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { AREAS } from '../../devserver/areas';
import { startDevServer } from '../../devserver/core/dev_server';
import { findChromium } from '../../e2e/support/chromium';
import { feedBenchArea } from './feed_seed';

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'cls-'));
  const api = await startDevServer({ port: 8828, dbPath: ':memory:', uploadsDir: join(work, 'u'), areas: [...AREAS, feedBenchArea(1000)], log: false });
  // strictPort makes a taken port an error instead of a move to another one, since the navigation
  // below has 4428 fixed.
  const server = await preview({ root: '/work/wt/perf2/', logLevel: 'warn', build: { outDir: process.env.DIST! }, preview: { port: 4428, strictPort: true, host: '127.0.0.1', open: false } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // Runs before the page's own scripts. Shifts soon after user input are skipped; the rest keep
  // start time, value to three decimals (0.01234 becomes 0.012) and the moved nodes' old and new
  // positions.
  await page.addInitScript(`globalThis.__name = (f) => f; localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1')); localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
  window.__shifts = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) window.__shifts.push([Math.round(e.startTime), Math.round(e.value * 1000) / 1000, (e.sources || []).map((s) => (s.node ? (s.node.nodeName + '.' + (s.node.className || '') + (s.node.dataset ? JSON.stringify(s.node.dataset) : '')).slice(0, 70) : '?') + ' ' + s.previousRect.y + '->' + s.currentRect.y + ' h' + s.previousRect.height + '->' + s.currentRect.height).join(' | ')]); })).observe({ type: 'layout-shift', buffered: true });`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, hence the division by 8: the download figure comes to about
  // 209,715.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await page.goto('http://127.0.0.1:4428/');
  await page.waitForSelector('[data-page="discover"] article.wf-card', { timeout: 90000 });
  // Shifts that follow the first card, within five seconds, are still collected before the list is
  // read.
  await page.waitForTimeout(5000);
  for (const s of await page.evaluate(() => (window as any).__shifts)) console.log(JSON.stringify(s));
  await browser.close(); await server.close(); await api.close();
}
main().catch((e) => { console.error(e); process.exit(1); });

/**
 * `npm run bench:chat`: the 2,000-message seed chat in a production build, in Chromium at 375 x 812,
 * at 1x and a 4x CPU slow-down, as a phone (touch, 2x pixels). The reader scrolls up from the newest message through BENCH_CHAT_PAGES
 * pages (default 40, 800 messages), the list asking for each older page as its top comes near. Prints
 * the frame times (missed vsyncs, longest frame), the messages loaded, the rows drawn and the DOM nodes
 * at the end: the drawn rows stay bounded however far the reader went.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { AREAS } from '../devserver/areas';
import { issueSession } from '../devserver/core/sessions';
import { startDevServer } from '../devserver/core/dev_server';
import { getSetting } from '../devserver/core/settings';
import { findChromium } from '../e2e/support/chromium';
import { PHONE } from './bench/phone';
import { countMissedVsyncs, vsyncInterval } from './bench/vsync';
import { LIST, scrollScript } from './bench/chat_scroll';

const PAGES = Number(process.env.BENCH_CHAT_PAGES ?? 40);
/** When set, an unminified build is measured and the CPU profile of the 4x run is written there. */
const PROFILE = process.env.BENCH_CHAT_PROFILE;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8839);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4439);
const ROOT = new URL('..', import.meta.url).pathname;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-chat-'));
  const dist = join(work, 'app');
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${API_PORT}/`;
  // A minified production build with the development identifiers, whose stored login the page can be
  // handed as the end-to-end tests do.
  process.env.VITE_RELEASE = 'false';
  console.log('building the app (production build) ...');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, ...(PROFILE ? { minify: false } : {}) },
  });
  const api = await startDevServer({
    port: API_PORT,
    dbPath: ':memory:',
    uploadsDir: join(work, 'uploads'),
    areas: AREAS,
    log: false,
  });
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1', open: false },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(
        ({ token, key }) => {
          localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
          localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
          localStorage.setItem('HiDovrenSecure.token', JSON.stringify(token));
          localStorage.setItem('HiDovrenSecure.encode', JSON.stringify(key));
        },
        { token: issueSession(api.db, 'member', 1), key: getSetting(api.db, 'session_key') ?? '' },
      );
      await page.goto(server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${APP_PORT}/`);
      // A permission the start asks for shows its explanation card until the browser has answered.
      await page
        .getByRole('dialog', { name: '权限使用说明' })
        .waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByRole('tab', { name: '消息' }).tap();
      await page
        .getByTestId('conversation-list')
        .getByRole('button', { name: /王思远/ })
        .tap();
      await page.locator(`${LIST} [data-message-id]`).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Performance.enable');
      const profiling = PROFILE && rate === 4;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const r = (await page.evaluate(scrollScript(PAGES))) as {
        idle: number[];
        times: number[];
        maxRows: number;
        loaded: number;
        rowsAtEnd: number;
      };
      if (profiling) writeFileSync(PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
      const vs = countMissedVsyncs(r.times, vsyncInterval(r.idle));
      const gaps = r.times.slice(1).map((t, i) => t - r.times[i]!);
      console.log(
        `${rate}x CPU: ${r.loaded} messages loaded in ${((r.times.at(-1)! - r.times[0]!) / 1000).toFixed(1)} s; ` +
          `missed vsyncs ${vs.percent.toFixed(1)} % (${vs.missed}/${vs.vsyncs}), longest frame ${Math.max(...gaps).toFixed(0)} ms; ` +
          `rows drawn at most ${r.maxRows}, at the end ${r.rowsAtEnd}; DOM nodes ${nodes}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((res) => server.httpServer.close(() => res()));
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

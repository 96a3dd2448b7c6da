/**
 * Tap cost of the passport questionnaire: a questionnaire of 300 questions (single and multiple choices,
 * drop-downs and text fields) is served in place of the seed's, and options are tapped one after another
 * in Chromium. Reports the time from a tap to the next painted frame, and the DOM node count.
 *
 *   npx tsx scripts/bench_questionnaire.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { AREAS } from '../devserver/areas';
import { issueSession, ok, type RouteApi } from '../devserver/core';
import type { Area } from '../devserver/core/area';
import { startDevServer } from '../devserver/core/dev_server';
import { questionnaire, type Question } from '../devserver/routes/passport_questions';
import { register as registerPassport } from '../devserver/routes/passport';
import { findChromium } from '../e2e/support/chromium';
import { printFrameTimes } from './bench/frame_report';
import { API_PORT, APP_PORT } from './bench/goals';
import { PHONE } from './bench/phone';

const QUESTIONS = 300;
const TAPS = 120;

/** The seed's plain top-level questions repeated, renumbered, without links, up to `n` questions. */
function bigQuestionnaire(n: number): Question[] {
  const plain = questionnaire().filter(
    (q) => q.problem_id !== 14 && q.rel_problem_id === null && q.show && q.type !== 5,
  );
  const out: Question[] = [];
  for (let i = 0; out.length < n; i++) {
    const q = structuredClone(plain[i % plain.length]);
    q.problem_id = 1000 + i;
    q.number = String(i + 1);
    q.options.forEach((o, k) => (o.option_id = (1000 + i) * 10 + k));
    out.push(q);
  }
  return out;
}

/** The passport area with the big questionnaire in place of the seed's. */
const AREAS_300: Area[] = AREAS.map((a) =>
  a.name !== 'passport'
    ? a
    : {
        ...a,
        routes: {
          register(api: RouteApi) {
            const wrapped: RouteApi = {
              ...api,
              get: (path, opts, handler) =>
                api.get(
                  path,
                  opts,
                  path === 'passport.Problem/problem'
                    ? () => ok({ list: bigQuestionnaire(QUESTIONS) })
                    : handler,
                ),
              post: api.post.bind(api),
              page: api.page.bind(api),
            };
            registerPassport(wrapped);
          },
        },
      },
);

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-questionnaire-'));
  const api = await startDevServer({
    port: API_PORT,
    dbPath: ':memory:',
    uploadsDir,
    areas: AREAS_300,
    log: false,
  });
  process.env.VITE_API_BASE_URL = api.url;
  const token = issueSession(api.db, 'member', 1);
  const vite = await createServer({
    server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ ...PHONE });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript((t) => {
      localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
      localStorage.setItem('HiDovren.USER_GUIDE_SHOW', 'true');
      localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
      localStorage.setItem('HiDovrenSecure.token', JSON.stringify(t));
    }, token);
    const open = async () => {
      await page.goto(`${appUrl}?open=/ApplyBaseInfoPage&args={}`);
      await page
        .locator('[data-route="/ApplyBaseInfoPage"] [data-testid="abi-question"]')
        .nth(QUESTIONS - 1)
        .waitFor({ timeout: 60_000 });
    };
    // The dev server may reload the page once after optimising dependencies on first use.
    try {
      await open();
    } catch {
      await open();
    }
    await page.waitForTimeout(2500);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    const result = await page.evaluate(async (taps) => {
      const root = document.querySelector('[data-route="/ApplyBaseInfoPage"]')!;
      const cells = [
        ...root.querySelectorAll<HTMLElement>('.abi-grid [role="radio"], .abi-grid [role="checkbox"]'),
      ];
      const times: number[] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      for (let i = 0; i < taps; i++) {
        const cell = cells[Math.floor((i * cells.length) / taps)];
        cell.scrollIntoView({ block: 'center' });
        await frame();
        const t0 = performance.now();
        cell.click();
        await frame();
        times.push(performance.now() - t0);
      }
      return { times, cells: cells.length };
    }, TAPS);
    console.log(`questionnaire of ${QUESTIONS} questions, ${result.cells} option cells, ${nodes} DOM nodes`);
    console.log(`redraw after a tap (${TAPS} taps, tap to next painted frame):`);
    printFrameTimes(result.times);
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

/**
 * The planner's todo list with 500 pending todos: scrolled to its end page by page, then the calendar
 * panel moved through twelve months. Production build in Chromium at 375 x 812; frame times of both.
 *
 *   npx tsx scripts/bench_todos.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { AREAS } from '../devserver/areas';
import { startDevServer } from '../devserver/core/dev_server';
import { SEED_PLANNERS } from '../devserver/seed/planner';
import { findChromium } from '../e2e/support/chromium';
import { signInPlanner } from '../e2e/support/planner_driver';
import { printFrameTimes } from './bench/frame_report';

const TODOS = 500;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8836);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4436);
const ROOT = new URL('..', import.meta.url).pathname;
const LIST = '.todo-page__tab:not([hidden]) .todo-list';

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-todos-'));
  const dist = join(work, 'app');
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${API_PORT}/`;
  process.env.VITE_RELEASE = 'false';
  process.env.VITE_DEV_TOOLS = '1';
  console.log('building the app (production build) ...');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist },
  });
  const api = await startDevServer({
    port: API_PORT,
    dbPath: ':memory:',
    uploadsDir: join(work, 'uploads'),
    areas: AREAS,
    log: false,
  });
  const planner = SEED_PLANNERS.main.id;
  const { n } = api.db
    .prepare('SELECT COUNT(*) AS n FROM planner_todos WHERE teacher_id = ? AND status <> 2 AND end_time <= ?')
    .get(planner, Math.floor(Date.now() / 1000)) as { n: number };
  const add = api.db.prepare(
    `INSERT INTO planner_todos (teacher_id, todo_class_id, todo_title, end_time, status, create_time, update_time)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  const now = Math.floor(Date.now() / 1000);
  for (let i = n; i < TODOS; i++)
    add.run(
      planner,
      (i % 4) + 1,
      `第${i + 1}条跟进：整理客户材料并回访`,
      now - 600 - i * 300,
      now - i,
      now - i,
    );
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1', open: false },
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      baseURL: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${APP_PORT}/`,
    });
    const page = await context.newPage();
    // The planner signs in as the end-to-end tests do, then opens the list from the home.
    process.env.E2E_APP_PORT = String(APP_PORT);
    await signInPlanner(page as unknown as Parameters<typeof signInPlanner>[0], 'approved');
    await page.locator('[data-section="todo"]').getByRole('button', { name: '查看全部>' }).click();
    try {
      await page.locator(`${LIST} .todo-row`).first().waitFor({ timeout: 30_000 });
    } catch (e) {
      if (process.env.BENCH_DEBUG) await page.screenshot({ path: 'test-results/bench-todos-start.png' });
      throw e;
    }
    const scroll = (await page.locator(LIST).evaluate(async (el, want) => {
      const frames: number[] = [];
      let last = performance.now();
      let maxRows = 0;
      const began = last;
      for (;;) {
        el.scrollBy(0, 40);
        const t = await new Promise<number>((r) => requestAnimationFrame(r));
        frames.push(t - last);
        last = t;
        const rows = el.querySelectorAll('.todo-row').length;
        maxRows = Math.max(maxRows, rows);
        if (rows >= want || t - began > 180_000) break;
      }
      return { frames: frames.slice(5), rows: maxRows, seconds: (performance.now() - began) / 1000 };
    }, TODOS)) as { frames: number[]; rows: number; seconds: number };
    console.log(`todo list: ${scroll.rows} todos scrolled in ${scroll.seconds.toFixed(1)} s`);
    printFrameTimes(scroll.frames);

    await page.getByRole('button', { name: '日历筛选' }).click();
    await page.locator('.hd-calendar').waitFor();
    const months = (await page.evaluate(async () => {
      const next = document.querySelector<HTMLButtonElement>('.hd-calendar button[aria-label="下个月"]');
      const frames: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 12; i++) {
        next?.click();
        for (let f = 0; f < 6; f++) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          frames.push(t - last);
          last = t;
        }
      }
      return frames;
    })) as number[];
    console.log('calendar: 12 months forward');
    printFrameTimes(months);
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

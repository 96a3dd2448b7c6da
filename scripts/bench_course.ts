/**
 * Scroll cost of a long course: one course of 40 chapters with 30 sections each (1,200 rows), its
 * detail page scrolled from top to bottom in Chromium. Reports frame times, the section rows in the
 * document, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_course.ts        (BENCH_CHAPTERS=40, BENCH_SECTIONS=30 by default)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import type Database from 'better-sqlite3';
import { AREAS } from '../devserver/areas';
import { startDevServer } from '../devserver/core/dev_server';
import type { Area } from '../devserver/core/area';
import { LESSON_VIDEO } from '../devserver/seed/micro';
import { cover } from '../devserver/seed/seed_util';
import { findChromium } from '../e2e/support/chromium';
import { printFrameTimes } from './bench/frame_report';

const CHAPTERS = Number(process.env.BENCH_CHAPTERS ?? 40);
const SECTIONS = Number(process.env.BENCH_SECTIONS ?? 30);
const COURSE_ID = 49001;

const benchArea: Area = {
  name: 'bench_course',
  routes: { register: () => undefined },
  seed: {
    schema: '',
    seed(db: Database.Database) {
      db.prepare(
        `INSERT INTO products (product_id, product_no, product_type, product_type_name, product_class, product_class_two,
           product_class_three, title, price, member_price, img_src, create_time)
         VALUES (?, 'C49001', 4, '语培课程', 0, 0, 0, '雅思全程系统班', 99900, 89900, ?, '2026-01-01 10:00:00')`,
      ).run(COURSE_ID, cover(750, 422, 'course-bench'));
      db.prepare(
        'INSERT INTO courses (product_id, teacher_id, course_form, learn_num, tags, video_url) VALUES (?, 2, 1, 5200, \'["名师直播"]\', ?)',
      ).run(COURSE_ID, LESSON_VIDEO);
      const row = db.prepare(
        `INSERT INTO course_chapters (chapter_id, product_id, pid, chapter_title, sort, type, video_duration, video_url, live_state)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      let id = 900000;
      for (let c = 0; c < CHAPTERS; c++) {
        const parent = ++id;
        row.run(parent, COURSE_ID, 0, `第${c + 1}章 专项训练`, c, 1, 0, '', 0);
        for (let s = 0; s < SECTIONS; s++) {
          const live = s % 10 === 9;
          row.run(
            ++id,
            COURSE_ID,
            parent,
            live ? '直播答疑' : `第${s + 1}讲 题型精讲`,
            s,
            live ? 2 : 1,
            live ? 0 : 600 + s,
            live ? '' : LESSON_VIDEO,
            live ? 5 : 0,
          );
        }
      }
    },
  },
};

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-course-'));
  const api = await startDevServer({
    port: 0,
    dbPath: ':memory:',
    uploadsDir,
    areas: [...AREAS, benchArea],
    log: false,
  });
  process.env.VITE_API_BASE_URL = api.url;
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
    const q = new URLSearchParams({
      open: '/CourseDetailPage',
      args: JSON.stringify({ courseId: COURSE_ID }),
    });
    await page.goto(`${appUrl}?${q.toString()}`);
    const scroller = page.getByTestId('course-scroll');
    await page.getByTestId('course-section').first().waitFor({ timeout: 60_000 });
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
      return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
    };
    const start = await metrics();
    const result = await scroller.evaluate(async (el, total) => {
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
      while (performance.now() - began < 300_000) {
        el.scrollBy(0, 120);
        await new Promise((r) => requestAnimationFrame(r));
        drawn.push(el.querySelectorAll('[data-testid="course-section"]').length);
        idle = bottom() ? idle + 1 : 0;
        if (idle > 30) break;
      }
      running = false;
      return {
        frames: frames.slice(5),
        drawn,
        seconds: (performance.now() - began) / 1000,
        scrollHeight: el.scrollHeight,
        total,
      };
    }, CHAPTERS * SECTIONS);
    const end = await metrics();
    console.log(
      `course of ${CHAPTERS} chapters x ${SECTIONS} sections, scrolled ${result.scrollHeight.toLocaleString()} px in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(`section rows in the document while scrolling: max ${Math.max(...result.drawn)}`);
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

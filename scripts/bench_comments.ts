/**
 * Scroll cost of a long comment thread: the featured post's comments grown to 2,000 (every fifth with 3
 * replies), paged in by scrolling the post detail in Chromium. Reports frame times, the comments in the
 * document while scrolling, and the JS heap and DOM node count at the start and the end.
 *
 *   npx tsx scripts/bench_comments.ts        (BENCH_COMMENTS=2000 by default)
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
import { SEED_POSTS } from '../devserver/seed/community';
import { cover } from '../devserver/seed/seed_util';
import { findChromium } from '../e2e/support/chromium';
import { printFrameTimes } from './bench/frame_report';

const COMMENTS = Number(process.env.BENCH_COMMENTS ?? 2000);

const benchArea: Area = {
  name: 'bench_comments',
  routes: { register: () => undefined },
  seed: {
    schema: '',
    seed(db: Database.Database) {
      const add = db.prepare(
        `INSERT INTO community_comments (problem_id, answer_mid, answer_pid, account_kind, account_id, user_type,
           member_name, member_avatar, text_content, like_base, release_area, create_time)
         VALUES (?, ?, ?, 'member', ?, 1, ?, ?, ?, ?, '北京', ?)`,
      );
      for (let i = 0; i < COMMENTS; i++) {
        const who = 101 + (i % 11);
        const id = Number(
          add.run(
            SEED_POSTS.featured,
            0,
            0,
            who,
            `评论者${who}`,
            cover(120, 120, `avatar-${who}`),
            `第 ${i + 1} 条评论：${i % 2 ? '想问一下申请时间线' : '干货满满，收藏了慢慢看，谢谢分享经验'}`,
            i % 50,
            1_600_000_000 - i * 60,
          ).lastInsertRowid,
        );
        if (i % 5 === 0)
          for (let r = 0; r < 3; r++)
            add.run(
              SEED_POSTS.featured,
              id,
              id,
              who + 1,
              `回复者${r}`,
              cover(120, 120, `avatar-${who + 1}`),
              `回复 ${r + 1}`,
              0,
              1_600_000_000 - i * 60 + r,
            );
      }
    },
  },
};

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-comments-'));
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
    await page.goto(appUrl);
    await page.waitForTimeout(4000);
    await page.waitForLoadState('load');
    const card = page.locator(
      `[data-page="discover"] article.wf-card[data-problem-id="${SEED_POSTS.featured}"]`,
    );
    await card.first().waitFor({ timeout: 30_000 });
    await card.first().locator('.wf-cover').click();
    const scroller = page.getByTestId('post-scroll');
    await page.getByTestId('comment-item').first().waitFor({ timeout: 30_000 });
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
        el.scrollBy(0, 40);
        await new Promise((r) => requestAnimationFrame(r));
        drawn.push(el.querySelectorAll('[data-testid="comment-item"]').length);
        idle = bottom() ? idle + 1 : 0;
        if (idle > 300) break;
      }
      running = false;
      return {
        frames: frames.slice(5),
        drawn,
        seconds: (performance.now() - began) / 1000,
        scrollHeight: el.scrollHeight,
        total,
      };
    }, COMMENTS);
    const end = await metrics();
    console.log(
      `thread of ${COMMENTS} comments, scrolled ${result.scrollHeight.toLocaleString()} px in ${result.seconds.toFixed(1)} s`,
    );
    printFrameTimes(result.frames);
    console.log(`comments in the document while scrolling: max ${Math.max(...result.drawn)}`);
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

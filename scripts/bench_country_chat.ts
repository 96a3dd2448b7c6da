/**
 * A country assistant's conversation of 500 entries and the picture viewer with 200 pictures, in a
 * production build in Chromium at 375 x 812 as a phone, at 1x and a 4x CPU slow-down, each reported as
 * a ratio to the same page at its smallest (one page of 20 entries; 4 pictures):
 * - the conversation opens at the newest entry and is scrolled up as a finger would (2,400 px a second),
 *   paging in the older entries, until its first entry: frame times, the entries in the document and
 *   the DOM nodes at the end;
 * - the viewer opens on its first picture and is swiped on three times: the time to the first picture,
 *   the swipes' frame times, the pictures fetched and the DOM nodes.
 *
 *   npx tsx scripts/bench_country_chat.ts
 */
import type Database from 'better-sqlite3';
import { devPushNamed, topPage } from '../e2e/support/start_driver';
import { touchDrag } from '../e2e/support/micro_driver';
import {
  frameLine,
  measureScroll,
  openAsMember,
  startChatBench,
  type ChatBench,
  type ScrollFigures,
} from './bench/chat_bench_setup';
import { fingerScrollScript } from './bench/chat_scroll';
import { printFrameTimes, mean, p95 } from './bench/frame_report';
import { pushNamed, runBench, setCpuRate, waitForDevHooks } from './bench/harness';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8846);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4446);
const MEMBER = 1;
const LONG_CHAT = { countryId: 990501, countryName: '冰岛', entries: 500 };
const SHORT_CHAT = { countryId: 990502, countryName: '挪威', entries: 20 };
const MANY_PICTURES = 200;
const FEW_PICTURES = 4;
const SWIPES = 3;

/** `entries` questions and answers of the member for a country, a minute apart, over several days. */
function fillChat(db: Database.Database, countryId: number, entries: number): void {
  const add = db.prepare(
    'INSERT INTO passport_chat (member_id, country_id, type, title, date) VALUES (?, ?, ?, ?, ?)',
  );
  const start = Date.UTC(2026, 10, 1, 2, 0, 0);
  db.transaction(() => {
    for (let i = 0; i < entries; i++) {
      const at = new Date(start + Math.floor(i / 6) * 3 * 3600_000 + (i % 6) * 60_000);
      const date = at.toISOString().slice(0, 19).replace('T', ' ');
      const n = Math.floor(i / 2) + 1;
      add.run(
        MEMBER,
        countryId,
        i % 2,
        i % 2 === 0
          ? `第${n}个问题：入境需要准备哪些材料？`
          : `第${n}个回答：请备好有效期六个月以上的护照、往返机票、酒店预订单和资金证明。${'入境时可能会被抽查，请随身携带打印件。'.repeat(1 + (n % 3))}`,
        date,
      );
    }
  })();
}

const LIST = 'section.nav-page--top [data-testid="chat-message-list"]';

// Scrolls the conversation up until its first entry is at the top and the list says there is no more.
const scrollUpScript = fingerScrollScript({
  list: LIST,
  rows: '[data-testid="cc-entry"]',
  direction: 'up',
  endWhen: `el.scrollTop === 0 && document.querySelector('section.nav-page--top [aria-label="没有更多了"]')`,
  endFrames: 31,
  maxSeconds: 180,
});

async function chatRun(bench: ChatBench, chat: typeof LONG_CHAT, rate: number): Promise<ScrollFigures> {
  const open = await openAsMember(bench, MEMBER);
  try {
    await pushNamed(open.page, '/CountryChatPage', {
      countryId: chat.countryId,
      countryName: chat.countryName,
    });
    await open.page.locator(`${LIST} [data-testid="cc-entry"]`).first().waitFor({ timeout: 20_000 });
    await open.page.waitForTimeout(1000);
    const f = await measureScroll(open, scrollUpScript, rate);
    if (f.loaded !== chat.entries) throw new Error(`the conversation loaded ${f.loaded} of ${chat.entries}`);
    return f;
  } finally {
    await open.context.close();
  }
}

interface ViewerRun {
  openMs: number;
  frames: number[];
  fetched: number;
  drawn: number;
  nodes: number;
}

const PICTURE = (i: number) => `http://127.0.0.1:${API_PORT}/media/placeholder/750x1000/viewer-${i}.jpg`;

async function viewerRun(bench: ChatBench, count: number, rate: number): Promise<ViewerRun> {
  const open = await openAsMember(bench, MEMBER);
  const { page, cdp } = open;
  try {
    await setCpuRate(cdp, rate);
    await cdp.send('Performance.enable');
    const urls = Array.from({ length: count }, (_, i) => PICTURE(i));
    const fetched = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/placeholder/750x1000/viewer-')) fetched.add(r.url());
    });
    await waitForDevHooks(page);
    const began = Date.now();
    await devPushNamed(page, '/SwiperPage', { urls, initialIndex: 0 });
    await page.waitForFunction(`(() => {
      const img = document.querySelector('section.nav-page--top .adm-image-viewer-slide img[src]');
      return img !== null && img.complete && img.naturalWidth > 0;
    })()`);
    const openMs = Date.now() - began;
    await page.evaluate(`(() => {
      const frames = (window.__benchFrames = []);
      window.__benchRunning = true;
      let last = performance.now();
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        if (window.__benchRunning) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const viewer = topPage(page).locator('[data-page="SwiperPage"]');
    const box = (await viewer.boundingBox())!;
    const y = box.y + box.height / 2;
    for (let s = 0; s < SWIPES; s++) {
      // A touch that lands while the viewer is still settling may not move it: swipe again.
      const title = topPage(page).getByText(`${s + 2}/${count}`, { exact: true });
      for (let attempt = 0; ; attempt++) {
        await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y }, 12);
        const moved = await title.waitFor({ timeout: 3_000 }).then(
          () => true,
          () => false,
        );
        if (moved) break;
        if (attempt === 4) throw new Error(`the viewer did not move to page ${s + 2}`);
      }
      await page.waitForTimeout(400);
    }
    const figures = (await page.evaluate(`(() => {
      window.__benchRunning = false;
      return {
        frames: window.__benchFrames.slice(5),
        drawn: document.querySelectorAll('section.nav-page--top .adm-image-viewer-slide img[src]').length,
      };
    })()`)) as Pick<ViewerRun, 'frames' | 'drawn'>;
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    return { openMs, nodes, fetched: fetched.size, ...figures };
  } finally {
    await open.context.close();
  }
}

const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!);

function chatLine(title: string, f: ScrollFigures, rate: number): void {
  console.log(
    `${title}: ${f.loaded} entries loaded, scrolled in ${f.seconds.toFixed(1)} s; ${frameLine(f, rate)}; ` +
      `entries in the document at most ${f.maxRows}, at the end ${f.rowsAtEnd}; DOM nodes ${f.nodes}`,
  );
}

function viewerLine(title: string, v: ViewerRun): void {
  console.log(
    `${title}: first picture in ${v.openMs} ms; after ${SWIPES} swipes ${v.fetched} pictures fetched, ` +
      `${v.drawn} in the document; DOM nodes ${v.nodes}`,
  );
  printFrameTimes(v.frames);
}

async function main(): Promise<void> {
  const bench = await startChatBench({ apiPort: API_PORT, appPort: APP_PORT, devTools: true });
  fillChat(bench.api.db, LONG_CHAT.countryId, LONG_CHAT.entries);
  fillChat(bench.api.db, SHORT_CHAT.countryId, SHORT_CHAT.entries);
  try {
    for (const rate of [1, 4]) {
      console.log(`--- ${rate}x CPU ---`);
      const long = await chatRun(bench, LONG_CHAT, rate);
      const short = await chatRun(bench, SHORT_CHAT, rate);
      chatLine(`conversation of ${LONG_CHAT.entries} entries`, long, rate);
      chatLine(`conversation of ${SHORT_CHAT.entries} entries`, short, rate);
      console.log(
        `ratio ${LONG_CHAT.entries} / ${SHORT_CHAT.entries} entries: mean frame ${ratio(mean(gaps(long.times)), mean(gaps(short.times)))}, ` +
          `p95 frame ${ratio(p95(gaps(long.times)), p95(gaps(short.times)))}, ` +
          `entries in the document ${ratio(long.maxRows, short.maxRows)} (a plain list: ${ratio(LONG_CHAT.entries, SHORT_CHAT.entries)}), ` +
          `DOM nodes ${ratio(long.nodes, short.nodes)}`,
      );
      const many = await viewerRun(bench, MANY_PICTURES, rate);
      const few = await viewerRun(bench, FEW_PICTURES, rate);
      viewerLine(`viewer of ${MANY_PICTURES} pictures`, many);
      viewerLine(`viewer of ${FEW_PICTURES} pictures`, few);
      console.log(
        `ratio ${MANY_PICTURES} / ${FEW_PICTURES} pictures: first picture ${ratio(many.openMs, few.openMs)}, ` +
          `mean frame ${ratio(mean(many.frames), mean(few.frames))}, p95 frame ${ratio(p95(many.frames), p95(few.frames))}, ` +
          `pictures fetched ${ratio(many.fetched, few.fetched)} (all of them: ${ratio(MANY_PICTURES, FEW_PICTURES)}), ` +
          `DOM nodes ${ratio(many.nodes, few.nodes)}`,
      );
    }
  } finally {
    await bench.close();
  }
}

runBench(main);

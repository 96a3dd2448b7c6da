/**
 * The frame of the list benchmarks: the dev API on a throw-away database (with the bench's own seed on top),
 * the app on the Vite dev server, Chromium at 375 x 812; the bench opens its list, then the list is scrolled
 * at a steady pace until its end, and the frame times, the items drawn and the heap and DOM are printed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { AREAS } from '../../devserver/areas';
import type { Area } from '../../devserver/core/area';
import { startDevServer, type DevServer } from '../../devserver/core/dev_server';
import { findChromium } from '../../e2e/support/chromium';
import { printFrameTimes } from './frame_report';
import { PHONE } from './phone';

export interface ListScrollBench {
  /** What is scrolled, for the report ("school list of 314 schools"). */
  title: (total: number) => string;
  /** The noun of the drawn-items line ("school rows"). */
  items: string;
  /** Seed added on top of the app's. */
  areas?: Area[];
  /** The app's areas as the bench serves them (one of them changed), in place of `AREAS`. */
  baseAreas?: readonly Area[];
  /** Warms the server or counts what the list will hold; answers the total. */
  prepare: (api: DevServer) => Promise<number> | number;
  /** Browser storage set before the app starts (beyond the first-run flags). */
  storage?: (api: DevServer) => Record<string, string>;
  /** Opens the list after the app has started; answers the scrolling element. */
  open: (page: Page, appUrl: string) => Promise<Locator>;
  /** A selector of one item of the list, inside the scroller. */
  itemSelector: string;
  /** The list's end text; without it the scroll ends when the bottom stays put. */
  endText?: string;
  /** The longest scroll, in seconds. */
  maxSeconds?: number;
  /** Pixels scrolled a frame (40 by default). */
  step?: number;
  /** Frames the bottom may stay put before the scroll ends (600 with an end text, else 300). */
  idleFrames?: number;
  /** The scroll ends once this many items are in the document. */
  until?: number;
  /** The tail of the drawn-items line after its maximum; `false` leaves it off. */
  atEnd?: false | ((last: number, total: number) => string);
  /** Prints the figures instead of the usual lines. */
  report?: (result: ListScrollResult) => void;
  /** Serves a production build of the app instead of the dev server. */
  production?: boolean;
  /** Further measurements on the page once the scroll has ended. */
  afterScroll?: (page: Page) => Promise<void>;
}

export interface ListScrollResult {
  total: number;
  frames: number[];
  /** Items in the document after each step. */
  drawn: number[];
  last: number;
  seconds: number;
  scrollHeight: number;
  start: { heapMb: number; nodes: number };
  end: { heapMb: number; nodes: number };
}

/** The nearest scrolling ancestor of the first element matching `selector`, marked so it can be found again. */
export async function scrollerOf(page: Page, selector: string): Promise<Locator> {
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  await page
    .locator(selector)
    .first()
    .evaluate((el) => {
      let at: HTMLElement | null = el.parentElement;
      while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
      (at ?? document.scrollingElement ?? document.body).setAttribute('data-bench-scroll', '');
    });
  return page.locator('[data-bench-scroll]');
}

/** Runs the bench as a script: a failure is printed and ends the process with status 1. */
export function runListScroll(bench: ListScrollBench): void {
  measure(bench).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

export async function measure(bench: ListScrollBench): Promise<void> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'bench-list-'));
  const api = await startDevServer({
    port: 0,
    dbPath: ':memory:',
    uploadsDir,
    areas: [...(bench.baseAreas ?? AREAS), ...(bench.areas ?? [])],
    log: false,
  });
  process.env.VITE_API_BASE_URL = api.url;
  const total = await bench.prepare(api);
  const app = await serveApp(bench.production ? join(uploadsDir, 'app') : null);
  const appUrl = app.url;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  try {
    const page = await browser.newPage({ baseURL: appUrl, ...PHONE });
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('console', m.text().slice(0, 200)));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(
      (extra) => {
        localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
        localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
        for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
      },
      bench.storage?.(api) ?? {},
    );
    const metrics = async () => {
      const { metrics: m } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
      return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes') };
    };
    let result: Awaited<ReturnType<typeof scroll>> | null = null;
    let start = { heapMb: 0, nodes: 0 };
    // A first run on a fresh dev server can be cut by its one reload after optimising dependencies.
    for (let attempt = 0; attempt < 3 && !result; attempt++) {
      try {
        const scroller = await bench.open(page, appUrl);
        await scroller.locator(bench.itemSelector).first().waitFor({ timeout: 30_000 });
        start = await metrics();
        result = await scroll(scroller, bench);
      } catch (e) {
        if (!String(e).includes('Execution context was destroyed')) throw e;
      }
    }
    if (!result) throw new Error('the page kept reloading');
    const end = await metrics();
    (bench.report ?? ((r) => printListScroll(bench, r)))({ ...result, total, start, end });
    await bench.afterScroll?.(page);
  } finally {
    await browser.close();
    await app.close();
    await api.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  }
}

/** The app on the Vite dev server, or built into `outDir` and served from there. */
export async function serveApp(outDir: string | null): Promise<{ url: string; close: () => Promise<void> }> {
  if (!outDir) {
    const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
    await vite.listen();
    return { url: vite.resolvedUrls?.local[0] ?? '', close: () => vite.close() };
  }
  console.log('building the app (production build) ...');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', open: false },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}

function printListScroll(bench: ListScrollBench, r: ListScrollResult): void {
  console.log(
    `${bench.title(r.total)}, scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s`,
  );
  printFrameTimes(r.frames);
  const tail =
    bench.atEnd === false ? '' : (bench.atEnd ?? ((last) => `, at the end ${last}`))(r.last, r.total);
  console.log(`${bench.items} in the document while scrolling: max ${Math.max(...r.drawn)}${tail}`);
  console.log(
    `JS heap ${r.start.heapMb.toFixed(1)} MB -> ${r.end.heapMb.toFixed(1)} MB; DOM nodes ${r.start.nodes} -> ${r.end.nodes}`,
  );
}

/** Scrolls ~2,400 px a second until the end text shows at the bottom, enough items are in, or the bottom stays put. */
function scroll(scroller: Locator, bench: ListScrollBench) {
  return scroller.evaluate(
    async (el, { itemSelector, endText, maxMs, step, idleFrames, until }) => {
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
      while (performance.now() - began < maxMs) {
        el.scrollBy(0, step);
        await new Promise((r) => requestAnimationFrame(r));
        const items = el.querySelectorAll(itemSelector).length;
        drawn.push(items);
        if (until && items >= until) break;
        if (endText && bottom() && (el.textContent ?? '').includes(endText)) break;
        idle = bottom() ? idle + 1 : 0;
        if (idle > idleFrames) break;
      }
      running = false;
      return {
        frames: frames.slice(5),
        drawn,
        last: el.querySelectorAll(itemSelector).length,
        seconds: (performance.now() - began) / 1000,
        scrollHeight: el.scrollHeight,
      };
    },
    {
      itemSelector: bench.itemSelector,
      endText: bench.endText,
      maxMs: (bench.maxSeconds ?? 240) * 1000,
      step: bench.step ?? 40,
      idleFrames: bench.idleFrames ?? (bench.endText ? 600 : 300),
      until: bench.until ?? 0,
    },
  );
}

/**
 * The frame of the list benchmarks: the dev API on a throw-away database (with the bench's own seed on top),
 * the production build of the app, Chromium at 375 x 812; the bench opens its list at each CPU rate
 * (BENCH_RATES, "1,4" by default: a desktop core and a phone's), then the list is scrolled at a steady pace
 * until its end. Printed: the missed vsyncs (from the animation frames' timestamps against the vsync
 * interval measured while the page is idle), the longest frame, the items drawn, and the heap and the
 * document's size after a forced collection at the start and at the end.
 *
 * After the list at each rate, the stack's plain reference page (scripts/bench/reference, as many plain
 * cards as the list has items, all in the document) is scrolled the same way for as long, in the same
 * browser, and its missed vsyncs and longest frame are printed beside: a loaded machine shows in both.
 *
 * Settings: BENCH_API_PORT, BENCH_APP_PORT and BENCH_REF_PORT (the API's, the app's and the reference
 * page's ports), BENCH_DIST (a build made for that API port to serve instead of building one),
 * BENCH_DEV=1 (the Vite dev server instead of a production build), BENCH_NO_REF=1 (no reference scroll),
 * BENCH_TRACE=1 (the list's scroll traced: its main thread's work and the forced layouts, by what asked;
 * BENCH_TRACE_OUT=file keeps the trace), BENCH_PROFILE=1 (the list's scroll sampled: self and total time by
 * function; a build made with `--minify false` names them; BENCH_PROFILE_OUT=file keeps the profile).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { AREAS } from '../../devserver/areas';
import type { Area } from '../../devserver/core/area';
import type { DevServer } from '../../devserver/core/dev_server';
import { devPushNamed } from '../../e2e/support/start_driver';
import { printFrameTimes } from './frame_report';
import { BUSY_MACHINE, metText, REF_PORT } from './goals';
import {
  allowCompiledFunctions,
  benchRates,
  memberStorage,
  openPastPopup,
  servePreview,
  setCpuRate,
  skipFirstRunScript,
  startBench,
  type ServedApp,
} from './harness';
import { PHONE } from './phone';
import {
  mainThreadMs,
  printProfile,
  printTrace,
  startLook,
  traceCategories,
  type CpuProfile,
  type TraceEvent,
} from './trace_report';
import { countMissedVsyncs, vsyncInterval } from './vsync';

const REF_CONFIG = new URL('./vite.reference.config.ts', import.meta.url).pathname;
// BENCH_TRACE=1: the scroll of the list is traced and the main thread's work printed after its figures.
const TRACE = process.env.BENCH_TRACE === '1';
const PROFILE = process.env.BENCH_PROFILE === '1';
const RATES = benchRates();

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
  /**
   * Opens the list after the app has started, by taps (a mouse click would leave the browser hit-testing
   * after every scrolled frame); answers the scrolling element.
   */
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
  /** Every list is measured on a production build; kept for the benches that say so. */
  production?: boolean;
  /** Further measurements on the page once the scroll has ended. */
  afterScroll?: (page: Page) => Promise<void>;
}

export interface ListScrollResult {
  total: number;
  /** The CPU slow-down the list was scrolled at (1: none). */
  rate: number;
  frames: number[];
  /** The vsync interval measured on the idle page, and the vsyncs the scroll missed. */
  vsyncMs: number;
  missedPercent: number;
  longestMs: number;
  /** Items in the document after each step. */
  drawn: number[];
  last: number;
  seconds: number;
  scrollHeight: number;
  /** After a forced collection: the heap, the renderer's DOM nodes and the document's elements. */
  start: { heapMb: number; nodes: number; elements: number };
  end: { heapMb: number; nodes: number; elements: number };
}

const MOUSE_SEEN = 'bench-mouse-seen';

/** Notes in the session a real mouse's press or move (a tap's own mouse events come from touch). */
function noteMouseScript(key: string): void {
  const note = (e: MouseEvent) => {
    const from = (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } })
      .sourceCapabilities;
    if (e.isTrusted && from?.firesTouchEvents !== true) sessionStorage.setItem(key, '1');
  };
  addEventListener('mousedown', note, { capture: true, passive: true });
  addEventListener('mousemove', note, { capture: true, passive: true });
}

/** The list's own scroller `selector`, once it is drawn. */
export async function shownScroller(page: Page, selector: string, timeout = 30_000): Promise<Locator> {
  const scroller = page.locator(selector);
  await scroller.waitFor({ timeout });
  return scroller;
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
  let total = 0;
  // The build the benches measure: the local API over plain http and the development address hook
  // (?open=/Page) that opens a list directly, as the end-to-end build has them.
  const started = await startBench({
    name: 'bench-list-',
    areas: [...(bench.baseAreas ?? AREAS), ...(bench.areas ?? [])],
    devTools: true,
    prepare: async (api) => {
      total = await bench.prepare(api);
    },
    browserArgs: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const { api, browser } = started;
  const appUrl = started.app.url;
  let reference: ServedApp | null = null;
  try {
    reference = process.env.BENCH_NO_REF ? null : await serveReference(join(started.work, 'reference'));
    for (const rate of RATES) {
      const context = await browser.newContext({ baseURL: appUrl, ...PHONE });
      const page = await context.newPage();
      if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('console', m.text().slice(0, 200)));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await setCpuRate(cdp, rate);
      await allowCompiledFunctions(page);
      await page.addInitScript(skipFirstRunScript, bench.storage?.(api) ?? {});
      await page.addInitScript(noteMouseScript, MOUSE_SEEN);
      const metrics = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics: m } = await cdp.send('Performance.getMetrics');
        const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
        const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
        return { heapMb: get('JSHeapUsedSize') / 1048576, nodes: get('Nodes'), elements };
      };
      let result: Awaited<ReturnType<typeof scroll>> | null = null;
      let start = { heapMb: 0, nodes: 0, elements: 0 };
      let traced: TraceEvent[] = [];
      let profile: CpuProfile | null = null;
      // A first run on a fresh dev server can be cut by its one reload after optimising dependencies.
      for (let attempt = 0; attempt < 3 && !result; attempt++) {
        try {
          // Once the page has seen a mouse (even moved off it) the browser hit-tests after every scrolled
          // frame for hover, which no phone does and the reference page is spared: lists are opened by taps.
          // A shared sign-in that clicks leaves the mouse over the rows, which would then also send pointer
          // over and out events every frame; taken off the page, only the hit test is left.
          const scroller = await bench.open(page, appUrl);
          if (await page.evaluate((key) => sessionStorage.getItem(key) === '1', MOUSE_SEEN))
            await page.mouse.move(-1, -1);
          await scroller.locator(bench.itemSelector).first().waitFor({ timeout: 30_000 });
          start = await metrics();
          const look = await startLook(cdp, TRACE ? traceCategories() : null, PROFILE);
          result = await scroll(scroller, bench);
          ({ events: traced, profile } = await look());
        } catch (e) {
          if (!String(e).includes('Execution context was destroyed')) throw e;
        }
      }
      if (!result) throw new Error('the page kept reloading');
      const end = await metrics();
      const vsyncMs = vsyncInterval(result.idle);
      const missed = countMissedVsyncs(result.stamps, vsyncMs);
      const frames = result.stamps.slice(1).map((t, i) => t - result.stamps[i]);
      (bench.report ?? ((r) => printListScroll(bench, r)))({
        ...result,
        frames,
        rate,
        vsyncMs,
        missedPercent: missed.percent,
        longestMs: Math.max(0, ...frames),
        total,
        start,
        end,
      });
      if (traced.length) {
        const cpu = mainThreadMs(traced);
        console.log(
          `traced (a look, not a measurement): main thread ${cpu.wall.toFixed(0)} ms in tasks, ${cpu.cpu.toFixed(0)} ms of thread time`,
        );
        printTrace(traced, result.stamps.length);
      }
      if (profile) printProfile(profile);
      if (profile && process.env.BENCH_PROFILE_OUT)
        writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
      await bench.afterScroll?.(page);
      await context.close();
      if (reference) await scrollReference(browser, reference.url, bench, total, rate, result.seconds);
    }
  } finally {
    await reference?.close();
    await started.close();
  }
}

/** The reference page built and served on BENCH_REF_PORT. */
async function serveReference(outDir: string): Promise<ServedApp> {
  await build({ configFile: REF_CONFIG, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return servePreview({ outDir, port: REF_PORT, configFile: REF_CONFIG });
}

/** The reference page of `total` plain cards, scrolled as the list was, for as long (10 s at least). */
async function scrollReference(
  browser: Browser,
  url: string,
  bench: ListScrollBench,
  total: number,
  rate: number,
  seconds: number,
): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f;');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${url}?cards=${Math.max(50, total)}`);
    await page.locator('article.ref-card').first().waitFor();
    await setCpuRate(cdp, rate);
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const before = await elements();
    const r = await scroll(page.locator('[data-ref-scroll]'), {
      ...bench,
      itemSelector: 'article.ref-card',
      endText: undefined,
      until: 0,
      idleFrames: 30,
      maxSeconds: Math.max(10, Math.min(seconds, 60)),
    });
    const frames = r.stamps.slice(1).map((t, i) => t - r.stamps[i]);
    const missed = countMissedVsyncs(r.stamps, vsyncInterval(r.idle));
    console.log(
      `reference page of ${Math.max(50, total)} plain cards at ${rate}x, ${r.seconds.toFixed(1)} s: missed vsyncs ${missed.percent.toFixed(1)}%; longest frame ${Math.max(0, ...frames).toFixed(0)} ms; document ${before} -> ${await elements()} elements`,
    );
    if (missed.percent > 1) console.log(BUSY_MACHINE);
  } finally {
    await context.close();
  }
}

/** The goals every long list is held to: missed vsyncs at each rate, and a document that does not grow. */
const MISSED_GOAL: Record<number, number> = { 1: 1, 4: 5 };

/** The missed-vsync figure with its goal at the list's rate, and whether it is met. */
export function missedVsyncsText(r: Pick<ListScrollResult, 'missedPercent' | 'rate'>): string {
  const goal = MISSED_GOAL[r.rate];
  return `missed vsyncs: ${r.missedPercent.toFixed(1)}%${goal === undefined ? '' : ` (goal < ${goal}%: ${metText(r.missedPercent < goal)})`}`;
}

/**
 * The short report of a list scrolled to its end: `what` of `count` and the most `drawn` at once, the frame
 * times, the missed vsyncs with the longest frame (in vsyncs too with `inVsyncs`) and, unless `elements` is
 * false, the document's growth.
 */
export function scrolledListReport(
  what: string,
  count: number,
  drawn: string,
  o: { inVsyncs?: boolean; elements?: boolean } = {},
): (r: ListScrollResult) => void {
  return (r) => {
    console.log(
      `${what} of ${count} at ${r.rate}x CPU: scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s, at most ${Math.max(...r.drawn)} ${drawn} drawn`,
    );
    printFrameTimes(r.frames);
    const vsyncs = o.inVsyncs ? ` (${(r.longestMs / r.vsyncMs).toFixed(1)} vsyncs)` : '';
    const elements =
      o.elements === false
        ? ''
        : `; document ${r.start.elements} -> ${r.end.elements} elements after a forced collection`;
    console.log(`${missedVsyncsText(r)}; longest frame ${r.longestMs.toFixed(0)} ms${vsyncs}${elements}`);
  };
}

export function printListScroll(bench: ListScrollBench, r: ListScrollResult): void {
  console.log(
    `${bench.title(r.total)} at ${r.rate}x CPU, scrolled ${r.scrollHeight.toLocaleString()} px in ${r.seconds.toFixed(1)} s`,
  );
  printFrameTimes(r.frames);
  console.log(
    `${missedVsyncsText(r)}; vsync ${r.vsyncMs.toFixed(1)} ms; longest frame ${r.longestMs.toFixed(0)} ms`,
  );
  const tail =
    bench.atEnd === false ? '' : (bench.atEnd ?? ((last) => `, at the end ${last}`))(r.last, r.total);
  console.log(`${bench.items} in the document while scrolling: max ${Math.max(...r.drawn)}${tail}`);
  const growth = r.end.elements / Math.max(1, r.start.elements);
  console.log(
    `after a forced collection: JS heap ${r.start.heapMb.toFixed(1)} MB -> ${r.end.heapMb.toFixed(1)} MB; DOM nodes ${r.start.nodes} -> ${r.end.nodes}; document ${r.start.elements} -> ${r.end.elements} elements (${growth.toFixed(2)}x, goal: no growth with the length: ${metText(growth <= 1.5)})`,
  );
}

/**
 * Takes the idle page's frame timestamps for the vsync interval, then scrolls ~2,400 px a second until the
 * end text shows at the bottom, enough items are in, or the bottom stays put.
 */
function scroll(scroller: Locator, bench: ListScrollBench) {
  return scroller.evaluate(
    async (el, { itemSelector, endText, maxMs, step, idleFrames, until }) => {
      const idle: number[] = [];
      await new Promise<void>((done) => {
        const tick = (t: number) => {
          idle.push(t);
          if (idle.length < 40) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      const stamps: number[] = [];
      const drawn: number[] = [];
      let running = true;
      const tick = (t: number) => {
        stamps.push(t);
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const began = performance.now();
      const bottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
      let idleAtEnd = 0;
      while (performance.now() - began < maxMs) {
        el.scrollBy(0, step);
        await new Promise((r) => requestAnimationFrame(r));
        const items = el.querySelectorAll(itemSelector).length;
        drawn.push(items);
        if (until && items >= until) break;
        if (endText && bottom() && (el.textContent ?? '').includes(endText)) break;
        idleAtEnd = bottom() ? idleAtEnd + 1 : 0;
        if (idleAtEnd > idleFrames) break;
      }
      running = false;
      return {
        idle: idle.slice(5),
        stamps: stamps.slice(5),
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

/** Measures the bench and hands back what it measured at the last CPU rate, printing nothing itself. */
export async function measureLast(bench: Omit<ListScrollBench, 'report'>): Promise<ListScrollResult> {
  let result: ListScrollResult | null = null;
  await measure({ ...bench, report: (r) => (result = r) });
  if (!result) throw new Error(`${bench.title(0)}: no CPU rate was measured (BENCH_RATES)`);
  return result;
}

/** One list a signed-in member reads: its page (route name and arguments), and its scroller on that page. */
export interface MemberListRun extends Pick<
  ListScrollBench,
  'items' | 'itemSelector' | 'endText' | 'step' | 'idleFrames' | 'maxSeconds'
> {
  page: readonly [route: string, args: object];
  scroller: (page: Page) => Promise<Locator> | Locator;
}

/**
 * The lists of one bench on its seed `area`, read by member `reader` (`defaults` holding for each): the app
 * is opened past its start-up pop-up, the list's page pushed by its route name, and the last CPU rate's
 * result handed back. `total` is what the seed puts in the list.
 */
export function memberLists<D extends Partial<MemberListRun>>(
  area: Area,
  reader: number,
  defaults: D,
): (
  title: string,
  total: number,
  run: Omit<MemberListRun, keyof D> & Partial<MemberListRun>,
) => Promise<ListScrollResult> {
  return (title, total, run) => {
    const { page, scroller, ...rest } = { ...defaults, ...run } as MemberListRun;
    return measureLast({
      title: () => title,
      areas: [area],
      production: true,
      prepare: () => total,
      storage: (api) => memberStorage(api, reader),
      async open(tab, appUrl) {
        await openPastPopup(tab, appUrl);
        await devPushNamed(tab as unknown as Parameters<typeof devPushNamed>[0], ...page);
        return scroller(tab);
      },
      ...rest,
    });
  };
}

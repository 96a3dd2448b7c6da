/**
 * The frame of the chat benches: a production build of the app for the bench's API port, the dev API on
 * a throw-away database, the build served statically and Chromium at 375 x 812 as a phone; a page is
 * opened signed in as a member, past the start's permission card, and a scroll script run in it reports
 * its frame times, the rows drawn and the DOM nodes after a forced collection.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { issueSession } from '../../devserver/core/sessions';
import type { DevServer } from '../../devserver/core/dev_server';
import { getSetting } from '../../devserver/core/settings';
import { LIST } from './chat_scroll';
import { previewBench, REPO_ROOT, setCpuRate, skipFirstRunScript, startBenchApi } from './harness';
import { missedVsyncsText } from './list_scroll';
import { PHONE } from './phone';
import { countMissedVsyncs, vsyncInterval } from './vsync';

export interface ChatBench {
  api: DevServer;
  appUrl: string;
  browser: Browser;
  close: () => Promise<void>;
}

export interface ChatBenchOptions {
  apiPort: number;
  appPort: number;
  /** An unminified build, for a CPU profile. */
  unminified?: boolean;
  /** The development hooks (`window.__devPushNamed`) in the build, to open a page by its route. */
  devTools?: boolean;
}

export async function startChatBench(o: ChatBenchOptions): Promise<ChatBench> {
  const work = mkdtempSync(join(tmpdir(), 'bench-chat-'));
  // BENCH_DIST: a build made for the API port served instead of a fresh one, so that two builds can be
  // measured alternately in one session.
  const prebuilt = process.env.BENCH_DIST;
  const dist = prebuilt ? join(REPO_ROOT, prebuilt) : join(work, 'app');
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${o.apiPort}/`;
  // A minified production build with the development identifiers, whose stored login the page can be
  // handed as the end-to-end tests do.
  process.env.VITE_RELEASE = 'false';
  if (o.devTools) process.env.VITE_DEV_TOOLS = '1';
  if (!prebuilt) {
    console.log('building the app (production build) ...');
    await build({
      root: REPO_ROOT,
      configFile: join(REPO_ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dist, ...(o.unminified ? { minify: false } : {}) },
    });
  }
  const api = await startBenchApi(o.apiPort, join(work, 'uploads'));
  const { app, browser, close } = await previewBench(api, work, { dist, appPort: o.appPort });
  return { api, appUrl: app.url || `http://127.0.0.1:${o.appPort}/`, browser, close };
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A phone page with the app started, signed in as the member, past the start's permission card. */
export async function openAsMember(bench: ChatBench, memberId: number): Promise<BenchPage> {
  const context = await bench.browser.newContext({ ...PHONE, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(skipFirstRunScript, {
    'HiDovrenSecure.token': JSON.stringify(issueSession(bench.api.db, 'member', memberId)),
    'HiDovrenSecure.encode': JSON.stringify(getSetting(bench.api.db, 'session_key') ?? ''),
  });
  await page.goto(bench.appUrl);
  // A permission the start asks for shows its explanation card until the browser has answered.
  await page.getByRole('dialog', { name: '权限使用说明' }).waitFor({ state: 'detached', timeout: 20_000 });
  return { context, page, cdp };
}

/** What a scroll script answers: frame times of the idle page and of the scroll, and the rows drawn. */
export interface ScrollRun {
  idle: number[];
  times: number[];
  maxRows: number;
  rowsAtEnd: number;
  loaded?: number;
}

export interface ScrollFigures extends ScrollRun {
  missedPercent: number;
  missed: number;
  vsyncs: number;
  longestMs: number;
  seconds: number;
  nodes: number;
}

/**
 * Runs the scroll script at the CPU slow-down `rate`; with `profile` the CPU profile of the run is
 * written there. Answers the frame figures and the DOM nodes at the end.
 */
export async function measureScroll(
  { page, cdp }: BenchPage,
  script: string,
  rate: number,
  profile?: string,
): Promise<ScrollFigures> {
  await setCpuRate(cdp, rate);
  await cdp.send('Performance.enable');
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const r = (await page.evaluate(script)) as ScrollRun;
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  const vs = countMissedVsyncs(r.times, vsyncInterval(r.idle));
  const gaps = r.times.slice(1).map((t, i) => t - r.times[i]!);
  return {
    ...r,
    missedPercent: vs.percent,
    missed: vs.missed,
    vsyncs: vs.vsyncs,
    longestMs: gaps.length > 0 ? Math.max(...gaps) : 0,
    seconds: r.times.length > 1 ? (r.times.at(-1)! - r.times[0]!) / 1000 : 0,
    nodes,
  };
}

/**
 * Opens member 1's chat with the peer named `peer` from the "消息" tab and scrolls it back with `script`
 * at the CPU slow-down `rate` (see `measureScroll`); the page's context is closed after.
 */
export async function scrollChatBack(
  bench: ChatBench,
  peer: string,
  script: string,
  rate: number,
  profile?: string,
): Promise<ScrollFigures> {
  const open = await openAsMember(bench, 1);
  const { page } = open;
  await page.getByRole('tab', { name: '消息' }).tap();
  await page
    .getByTestId('conversation-list')
    .getByRole('button', { name: new RegExp(peer) })
    .tap();
  await page.locator(`${LIST} [data-message-id]`).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  const f = await measureScroll(open, script, rate, profile);
  await open.context.close();
  return f;
}

/**
 * "missed vsyncs: 1.2% (goal < 5%: met) (3/250), longest frame 40 ms": the frame part of a report line,
 * with the goal of a long list at the run's `rate`.
 */
export function frameLine(f: ScrollFigures, rate: number): string {
  return (
    `${missedVsyncsText({ missedPercent: f.missedPercent, rate })} (${f.missed}/${f.vsyncs}), ` +
    `longest frame ${f.longestMs.toFixed(0)} ms`
  );
}

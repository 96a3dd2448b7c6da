/**
 * What every browser benchmark stands on: the local API on a throw-away in-memory database (with the
 * bench's own rows on top), the app (the production build, or the Vite dev server), Chromium, and the
 * phone page they measure on. Ports come from BENCH_API_PORT and BENCH_APP_PORT; BENCH_DIST serves a
 * build made for that API port instead of building one; BENCH_DEV=1 serves the dev server instead.
 */
import type Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { AREAS } from '../../devserver/areas';
import type { Area } from '../../devserver/core/area';
import { startDevServer, type DevServer } from '../../devserver/core/dev_server';
import { issueSession } from '../../devserver/core/sessions';
import { copyOrderRow } from '../../devserver/seed/seed_util';
export { rowCount } from '../../devserver/core/row_count';
import { findChromium } from '../../e2e/support/chromium';
import { devPushNamed } from '../../e2e/support/start_driver';
import { API_PORT, APP_PORT } from './goals';
import { PHONE } from './phone';

/** The project folder, whatever folder a bench is started from. */
export const REPO_ROOT = new URL('../..', import.meta.url).pathname;

export interface ServedApp {
  url: string;
  close: () => Promise<void>;
}

/**
 * The app on the Vite dev server, or built into `outDir` and served from there (or BENCH_DIST served when
 * it holds a build), on BENCH_APP_PORT.
 */
export async function serveApp(outDir: string | null): Promise<ServedApp> {
  if (!outDir) {
    const vite = await createServer({
      server: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
      logLevel: 'error',
    });
    await vite.listen();
    return { url: vite.resolvedUrls?.local[0] ?? '', close: () => vite.close() };
  }
  const prebuilt = process.env.BENCH_DIST;
  if (prebuilt && existsSync(join(prebuilt, 'index.html'))) {
    outDir = prebuilt;
  } else {
    console.log('building the app (production build) ...');
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  return servePreview({ outDir, port: APP_PORT });
}

export interface PreviewOptions {
  /** The build to serve. */
  outDir: string;
  port: number;
  /** The project folder (the working folder when left out). */
  root?: string;
  /** The Vite config of the build (the root's when left out). */
  configFile?: string;
}

/** A build served by `vite preview` on 127.0.0.1 at `port`, the port held or the start fails. */
export async function servePreview(o: PreviewOptions): Promise<ServedApp> {
  const server = await preview({
    ...(o.root ? { root: o.root } : {}),
    ...(o.configFile ? { configFile: o.configFile } : {}),
    logLevel: 'warn',
    build: { outDir: o.outDir },
    preview: { port: o.port, strictPort: true, host: '127.0.0.1', open: false },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}

export interface BenchOptions {
  /** The start of the throw-away folder's name ("bench-pdf-"): the uploads and the build go there. */
  name: string;
  areas?: readonly Area[];
  /**
   * The build the end-to-end tests use: the development hooks (`window.__devPushNamed`, ?open=/Page) and
   * the stored login the drivers hand over. Without it only the API address is set.
   */
  devTools?: boolean;
  /** `production` (the Vite dev server with BENCH_DEV=1) or always the dev server. */
  app?: 'production' | 'dev';
  /** The bench's own rows, written before the app is served. */
  prepare?: (api: DevServer) => unknown;
  /** Chromium's flags besides --disable-gpu. */
  browserArgs?: readonly string[];
}

export interface Bench {
  api: DevServer;
  app: ServedApp;
  browser: Browser;
  /** The throw-away folder, removed on close. */
  work: string;
  /** Closes the browser, the app and the API, and removes the folder. */
  close: () => Promise<void>;
}

/** The local API on `port` over a throw-away in-memory database, its uploads in `uploadsDir`; quiet. */
export function startBenchApi(
  port: number,
  uploadsDir: string,
  areas: readonly Area[] = AREAS,
): Promise<DevServer> {
  return startDevServer({ port, dbPath: ':memory:', uploadsDir, areas, log: false });
}

/** The Chromium of PATH without the GPU, with `args` besides. */
export function launchBenchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', ...args] });
}

/** An area of a bench's own rows, seeded over the real ones: it registers no route and adds no table. */
export function seedOnlyArea(name: string, seed: (db: Database.Database) => void): Area {
  return { name, routes: { register: () => undefined }, seed: { schema: '', seed } };
}
export async function startBench(o: BenchOptions): Promise<Bench> {
  const work = mkdtempSync(join(tmpdir(), o.name));
  const api = await startBenchApi(API_PORT, work, o.areas);
  process.env.VITE_API_BASE_URL = api.url;
  if (o.devTools) {
    process.env.VITE_DEV_TOOLS = '1';
    process.env.VITE_RELEASE = 'false';
  }
  await o.prepare?.(api);
  const production = (o.app ?? 'production') === 'production' && !process.env.BENCH_DEV;
  const app = await serveApp(production ? join(work, 'app') : null);
  const browser = await launchBenchBrowser(o.browserArgs);
  return {
    api,
    app,
    browser,
    work,
    close: closer(browser, app, api, work),
  };
}

/**
 * The build in `dist` (a folder of the project) served by `vite preview` on `appPort` over a started `api`,
 * and the bench's Chromium with `browserArgs`; `close` ends them all and removes `work`.
 */
export async function previewBench(
  api: DevServer,
  work: string,
  o: { dist: string; appPort: number; browserArgs?: readonly string[] },
): Promise<Bench> {
  const app = await servePreview({ root: REPO_ROOT, outDir: o.dist, port: o.appPort });
  const browser = await launchBenchBrowser(o.browserArgs);
  return { api, app, browser, work, close: closer(browser, app, api, work) };
}

/** What a bench closes at its end: the browser, the served app and the API, then its throw-away folder. */
export function closer(browser: Browser, app: ServedApp, api: DevServer, work: string): () => Promise<void> {
  return async () => {
    await browser.close();
    await app.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  };
}

/** Runs `run` on started servers and browser, and closes them whatever happens. */
export async function withBench(o: BenchOptions, run: (b: Bench) => Promise<void>): Promise<void> {
  const bench = await startBench(o);
  try {
    await run(bench);
  } finally {
    await bench.close();
  }
}

/** The entry of a bench script: a failure is printed and ends the process with a failing code. */
export function runBench(main: () => Promise<unknown>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

/** What the first start would show (the welcome, the guide, the app guide) is marked as seen. */
export function skipFirstRunScript(extra: Record<string, string> = {}): void {
  localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
  localStorage.setItem('HiDovren.USER_GUIDE_SHOW', 'true');
  localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));
  for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
}

/** tsx names the functions it compiles with a helper the page does not have. */
export async function allowCompiledFunctions(page: Page | BrowserContext): Promise<void> {
  await page.addInitScript('globalThis.__name = (f) => f;');
}

/** A page on the benchmarks' phone in a context of its own, with `options` over the phone's. */
export async function phonePage(
  browser: Browser,
  options: Parameters<Browser['newPage']>[0] = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  await allowCompiledFunctions(page);
  return { context, page };
}

/** The CPU slow-downs of BENCH_RATES ("1,4" by default: a desktop core and a phone's); one below 1 is dropped. */
export function benchRates(): number[] {
  return (process.env.BENCH_RATES ?? '1,4')
    .split(',')
    .map(Number)
    .filter((r) => r >= 1);
}

/** Slows the page's CPU down `rate` times (1: not at all). */
export async function setCpuRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits for the build's development hooks. */
export async function waitForDevHooks(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as { __devPushNamed?: unknown }).__devPushNamed === 'function',
    null,
    { timeout },
  );
}

/**
 * Loads the app with the page `route` opened by its address (`?open=…&args=…`), as a link into the app
 * opens it; `settleMs` more for the start's own requests, then until the document has loaded.
 */
export async function openByAddress(
  page: Page,
  appUrl: string,
  route: string,
  args: object,
  settleMs = 0,
): Promise<void> {
  const q = new URLSearchParams({ open: route, args: JSON.stringify(args) });
  await openApp(page, `${appUrl}?${q.toString()}`, settleMs);
}

/** Runs `open` once more where it fails: the dev server may reload the page once after optimising dependencies on first use. */
export async function openTwiceOnDevServer(open: () => Promise<void>): Promise<void> {
  try {
    await open();
  } catch {
    await open();
  }
}

/** Loads the app at `url`; `settleMs` more for the start's own requests, then until the document has loaded. */
export async function openApp(page: Page, url: string, settleMs = 0): Promise<void> {
  await page.goto(url);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.waitForLoadState('load');
}

/** Opens a page by its route name through the build's development hook, as the app's navigator would. */
export async function pushNamed(page: Page, name: string, args: object): Promise<void> {
  await waitForDevHooks(page);
  await devPushNamed(page, name, args);
}

/** The stored login of a member, as the app keeps it, for a list bench's `storage`. */
export function memberToken(api: { db: DevServer['db'] }, memberId: number): Record<string, string> {
  return { 'HiDovrenSecure.token': JSON.stringify(issueSession(api.db, 'member', memberId)) };
}

/** The stored login of a member, and the guide marked as seen, for a list bench's `storage`. */
export function memberStorage(api: { db: DevServer['db'] }, memberId: number): Record<string, string> {
  return { ...memberToken(api, memberId), 'HiDovren.USER_GUIDE_SHOW': 'true' };
}

/**
 * A list bench's `storage` and `open` for a page that member `memberId` opens at its address (4 s more for
 * the start's own requests); `scroller` finds the list's scrolling element.
 */
export function memberAtAddress(
  memberId: number,
  route: string,
  args: object,
  scroller: (page: Page) => Locator | Promise<Locator>,
) {
  return {
    storage: (api: { db: DevServer['db'] }) => memberToken(api, memberId),
    async open(page: Page, appUrl: string) {
      await openByAddress(page, appUrl, route, args, 4000);
      return scroller(page);
    },
  };
}

/** Opens the app and closes the start-up pop-up where one shows (it may not). */
export async function openPastPopup(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForTimeout(3000);
  const close = page.locator('[aria-label="关闭"]');
  await close.waitFor({ timeout: 8_000 }).then(
    () => close.click(),
    () => undefined,
  );
}

/** Copies an order under the bench's own id (and order number "HDB<id>"), replacing an earlier copy. */
export function copyOrder(db: DevServer['db'], from: number, to: number): void {
  db.prepare('DELETE FROM orders WHERE order_id = ?').run(to);
  copyOrderRow(db, to, from, `HDB${to}`);
}

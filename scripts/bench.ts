/**
 * `npm run bench`: the production build served statically, measured in Chromium at 375 x 812 at 1x and
 * at a 4x CPU slow-down, next to an empty page of the same stack (scripts/bench/reference) built and
 * served the same way in the same run. Prints, for each goal, the app's figure, the reference figure
 * and their ratio. Medians of BENCH_RUNS interleaved runs (default 5); BENCH_CARDS cards in the scrolled
 * feed (default 1,000). Settings: BENCH_API_PORT, BENCH_APP_PORT and BENCH_REF_PORT (the API's, the app's and
 * the reference page's ports), BENCH_DIST (an app build made for that API port, served instead of
 * building one), BENCH_LIST=1 (also lists the scripts fetched before the first card, largest first),
 * BENCH_BEFORE (another build of the app, made for the same API port, e.g. of the commit before a change:
 * its start figures and web vitals are taken in the same interleaved runs and printed as "before", served
 * on BENCH_BEFORE_PORT).
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startFeedBenchServer } from './bench/feed_seed';
import { PHONE } from './bench/phone';
import { countMissedVsyncs, vsyncInterval } from './bench/vsync';
import {
  benchRates,
  launchBenchBrowser,
  runBench,
  type ServedApp,
  servePreview,
  setCpuRate,
} from './bench/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CARDS = Number(process.env.BENCH_CARDS ?? 1000);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8818);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4418);
const REF_PORT = Number(process.env.BENCH_REF_PORT ?? 4419);
const PREBUILT = process.env.BENCH_DIST;
const BEFORE = process.env.BENCH_BEFORE;
const BEFORE_PORT = Number(process.env.BENCH_BEFORE_PORT ?? 4420);
const ROOT = new URL('..', import.meta.url).pathname;
// BENCH_RATES=4 measures at one CPU slowdown only.
const THROTTLES = benchRates();
// BENCH_PARTS=start,size,crypto,scroll,vitals runs a part of the bench (`npm run bench`'s BENCH_ONLY picks
// whole benches, so this bench's parts go by another name). A part it does not know is an error: a run
// that measured nothing must not read as one that met every goal.
const PARTS = ['start', 'size', 'crypto', 'scroll', 'vitals'];
const ONLY = new Set((process.env.BENCH_PARTS ?? PARTS.join(',')).split(',').map((s) => s.trim()));
const unknownParts = [...ONLY].filter((part) => !PARTS.includes(part));
if (unknownParts.length) {
  console.error(`BENCH_PARTS: no part named ${unknownParts.join(', ')} (the parts: ${PARTS.join(', ')})`);
  process.exit(2);
}

const APP_CARD = '[data-page="home"] [data-page="discover"] article.wf-card';
const REF_CARD = 'article.ref-card';

interface Target {
  name: 'app' | 'reference' | 'before';
  url: string;
  card: string;
  dist: string;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const gzipKb = (file: string) => gzipSync(readFileSync(file)).length / 1000;

// The first card's paint: the task after the animation frame that first holds it (the frame is drawn
// between the two). Kept as text: the page has none of the helpers tsx compiles functions with.
const firstCardScript = (selector: string) => `(() => {
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(${JSON.stringify(selector)})) return;
    seen = true;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        window.__firstCard = performance.now();
        window.__scriptsBefore = performance.getEntriesByType('resource')
          .filter((e) => /\\.m?js(\\?|$)/.test(e.name)).map((e) => new URL(e.name).pathname);
      };
      ch.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

// Web vitals the way Lighthouse reads them, from the page's own performance entries.
const vitalsScript = `(() => {
  const v = (window.__vitals = { lcp: 0, lcpTag: '', cls: 0, fcp: 0, long: [] });
  const watch = (type, on) => { try { new PerformanceObserver((l) => l.getEntries().forEach(on)).observe({ type, buffered: true }); } catch {} };
  watch('largest-contentful-paint', (e) => { v.lcp = e.startTime; v.lcpTag = e.element ? e.element.tagName + (e.element.className ? '.' + String(e.element.className).split(' ')[0] : '') : ''; });
  watch('layout-shift', (e) => { if (!e.hadRecentInput) v.cls += e.value; });
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') v.fcp = e.startTime; });
  watch('longtask', (e) => v.long.push([e.startTime, e.duration]));
})();`;

const prefsScript = `localStorage.setItem('HiDovren.firstInstall', JSON.stringify('1'));
localStorage.setItem('HiDovren.USER_GUIDE_SHOW', 'true');
localStorage.setItem('HiDovren.app_guide', JSON.stringify(false));`;

async function newPage(browser: Browser, target: Target): Promise<[BrowserContext, Page, CDPSession]> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (f) => f;');
  if (target.name !== 'reference') await page.addInitScript(prefsScript);
  await page.addInitScript(firstCardScript(target.card));
  await page.addInitScript(vitalsScript);
  return [context, page, await context.newCDPSession(page)];
}

const firstCard = (page: Page) =>
  page
    .waitForFunction(() => (window as { __firstCard?: number }).__firstCard, undefined, { timeout: 90_000 })
    .then((h) => h.jsonValue() as Promise<number>);

/** Navigation to the first card painted; 'later' after a first visit (session key stored, cache warm). */
async function startRun(browser: Browser, target: Target, rate: number, kind: 'later' | 'first') {
  const [context, page, cdp] = await newPage(browser, target);
  try {
    if (kind === 'later') {
      await page.goto(target.url);
      await firstCard(page);
      await page.waitForTimeout(2500); // the exchange and the first writes are done
    }
    await setCpuRate(cdp, rate);
    await page.goto(target.url);
    const ms = await firstCard(page);
    const scripts = await page.evaluate(
      () => (window as { __scriptsBefore?: string[] }).__scriptsBefore ?? [],
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** LCP, TBT and CLS of a cold start at 4x CPU and a mobile network, the way Lighthouse's mobile run loads. */
async function vitalsRun(browser: Browser, target: Target) {
  const [context, page, cdp] = await newPage(browser, target);
  try {
    await setCpuRate(cdp, 4);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(target.url);
    await firstCard(page);
    await page.waitForTimeout(5000); // Lighthouse waits for a quiet main thread before it ends the trace
    const v = await page.evaluate(
      () =>
        (
          window as unknown as {
            __vitals: { lcp: number; lcpTag: string; cls: number; fcp: number; long: number[][] };
          }
        ).__vitals,
    );
    const tbt = v.long.filter(([s]) => s >= v.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0);
    return { lcp: v.lcp, lcpTag: v.lcpTag, cls: v.cls, tbt };
  } finally {
    await context.close();
  }
}

/** Scrolls the feed to its end at 2,400 px per second; missed vsyncs and the document before and after. */
async function scrollRun(browser: Browser, target: Target, rate: number) {
  const [context, page, cdp] = await newPage(browser, target);
  try {
    const url = target.name === 'app' ? target.url : `${target.url}?cards=${CARDS}`;
    await page.goto(url);
    await firstCard(page);
    await page.waitForTimeout(2000);
    await setCpuRate(cdp, rate);
    await cdp.send('Performance.enable');
    const nodes = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    };
    const nodesBefore = await nodes();
    const scroller =
      target.name === 'app' ? '[data-page="discover"] [data-discover-scroll]' : '[data-ref-scroll]';
    const r = await page.locator(scroller).evaluate(async (el) => {
      const frame = () => new Promise<number>((res) => requestAnimationFrame(res));
      const idle: number[] = [];
      for (let i = 0; i < 60; i++) idle.push(await frame());
      const times: number[] = [];
      let maxCards = 0;
      const t0 = await frame();
      let stuck = 0;
      for (;;) {
        const t = await frame();
        times.push(t);
        const room = el.scrollHeight - el.clientHeight;
        el.scrollTop = Math.min(room, (2.4 * (t - t0)) | 0);
        if (times.length % 20 === 0) maxCards = Math.max(maxCards, el.querySelectorAll('article').length);
        const atEnd = el.scrollTop >= room - 2;
        const done = !el.querySelector('[data-label-feed]') || el.textContent?.includes('没有更多数据了');
        if (atEnd && done) break;
        stuck = atEnd ? stuck + (times.at(-1)! - (times.at(-2) ?? t)) : 0;
        // A feed that stopped at its end (a slow page answer, a page stepped back) loads on the next
        // scroll, as under a finger: go back a little and come down again.
        if (stuck > 1000 && Math.round(stuck) % 1000 < 20) el.scrollTop = room - 400;
        if (stuck > 20_000 || t - t0 > 300_000) break;
      }
      return {
        idle,
        times,
        maxCards,
        cardsAtEnd: el.querySelectorAll('article').length,
        height: el.scrollHeight,
      };
    });
    const nodesAfter = await nodes();
    const vs = countMissedVsyncs(r.times, vsyncInterval(r.idle));
    return { ...r, vs, nodesBefore, nodesAfter, seconds: (r.times.at(-1)! - r.times[0]) / 1000 };
  } finally {
    await context.close();
  }
}

async function browserCrypto(browser: Browser, ref: Target) {
  const [context, page, cdp] = await newPage(browser, { ...ref, card: 'never' });
  try {
    await page.goto(`${ref.url}crypto.html`);
    await page.waitForFunction(() => document.title === 'ready');
    type Aes = {
      bodyBytes: number;
      appMs: number;
      webCryptoMs: number;
      webCryptoTextMs: number;
      appGapMs: number;
      webCryptoGapMs: number;
    };
    const out: Record<number, Aes> = {};
    for (const rate of THROTTLES) {
      await setCpuRate(cdp, rate);
      out[rate] = await page.evaluate(
        (n) => (window as unknown as { bench: { aes(b: number, r: number): Promise<Aes> } }).bench.aes(n, 15),
        200 * 1024,
      );
    }
    const steps: Record<number, Record<string, number>> = {};
    if (process.env.BENCH_STEPS)
      for (const rate of THROTTLES) {
        await setCpuRate(cdp, rate);
        steps[rate] = await page.evaluate(
          (n) =>
            (
              window as unknown as {
                bench: { aesSteps(b: number, r: number): Promise<Record<string, number>> };
              }
            ).bench.aesSteps(n, 15),
          200 * 1024,
        );
      }
    if (process.env.BENCH_STEPS)
      console.log(
        'frame gap windows (app, WebCrypto per rate):',
        JSON.stringify(
          await page.evaluate(() =>
            (window as unknown as { bench: { gapDetails(): object[] } }).bench.gapDetails(),
          ),
        ),
      );
    await setCpuRate(cdp, 1);
    const rsa = await page.evaluate(() =>
      (
        window as unknown as { bench: { rsa(r: number): Promise<{ appMs: number; webCryptoMs: number }> } }
      ).bench.rsa(5),
    );
    return { aes: out, steps, rsa };
  } finally {
    await context.close();
  }
}

/** The entry chunk and what index.html preloads with it, gzip kB. */
function entryFigures(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1] ?? '';
  const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
  return {
    entryKb: gzipKb(join(dist, entry)),
    withPreloadsKb: [entry, ...preloads].reduce((n, f) => n + gzipKb(join(dist, f)), 0),
    files: 1 + preloads.length,
  };
}

/** The scripts fetched before the first card in any run, gzip kB each (one run may fetch fewer). */
function beforeFirstCard(dist: string, lists: string[][]) {
  const files = [...new Set(lists.flat())].filter((f) => f.startsWith('/assets/'));
  const sizes = files.map((f) => ({ file: f, kb: gzipKb(join(dist, f)) })).sort((a, b) => b.kb - a.kb);
  return { files: files.length, kb: sizes.reduce((n, f) => n + f.kb, 0), sizes };
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
const rows: string[][] = [];
function row(goal: string, app: string, ref: string, ratio: string, limit: string, met: boolean | null) {
  rows.push([goal, app, ref, ratio, limit, met === null ? '' : met ? 'met' : 'NOT met']);
}
function printRows() {
  const head = ['goal', 'app', 'reference', 'ratio', 'goal value', ''];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const prebuilt = PREBUILT && existsSync(join(PREBUILT, 'index.html')) ? PREBUILT : null;
  const appDist = prebuilt ?? join(work, 'app');
  const refDist = join(work, 'reference');
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${API_PORT}/`;
  // The crypto figures come from the reference build alone; the app is built only for the parts that load it.
  const appNeeded = ['start', 'size', 'scroll', 'vitals'].some((part) => ONLY.has(part));
  console.log('building the app and the reference page (production builds) ...');
  if (appNeeded && !prebuilt)
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDist, emptyOutDir: true },
    });
  const refConfig = join(ROOT, 'scripts/bench/vite.reference.config.ts');
  await build({ configFile: refConfig, build: { outDir: refDist, emptyOutDir: true } });

  const api = await startFeedBenchServer(API_PORT, CARDS, work);
  const servers: ServedApp[] = [];
  const serve = async (configFile: string, outDir: string, port: number) => {
    const s = await servePreview({
      root: configFile === refConfig ? undefined : ROOT,
      configFile,
      outDir,
      port,
    });
    servers.push(s);
    return s.url;
  };
  const app: Target = {
    name: 'app',
    url: appNeeded ? await serve(join(ROOT, 'vite.config.ts'), appDist, APP_PORT) : '',
    card: APP_CARD,
    dist: appDist,
  };
  const ref: Target = {
    name: 'reference',
    url: await serve(refConfig, refDist, REF_PORT),
    card: REF_CARD,
    dist: refDist,
  };
  const before: Target | null =
    BEFORE && existsSync(join(BEFORE, 'index.html')) && (ONLY.has('start') || ONLY.has('vitals'))
      ? {
          name: 'before',
          url: await serve(join(ROOT, 'vite.config.ts'), BEFORE, BEFORE_PORT),
          card: APP_CARD,
          dist: BEFORE,
        }
      : null;
  const browser = await launchBenchBrowser(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
  try {
    console.log(`${browser.version()}; ${RUNS} interleaved runs per start figure; ${CARDS} cards\n`);

    const scripts = { later: [] as string[][], first: [] as string[][] };
    if (ONLY.has('start')) {
      // Start to the first feed card: app and reference alternate within every run.
      const starts = new Map<string, number[]>();
      for (let i = 0; i < RUNS; i++) {
        for (const kind of ['later', 'first'] as const)
          for (const rate of THROTTLES)
            for (const t of before ? [app, before, ref] : [app, ref]) {
              const r = await startRun(browser, t, rate, kind);
              const key = `${t.name}/${kind}/${rate}`;
              starts.set(key, [...(starts.get(key) ?? []), r.ms]);
              if (t === app) scripts[kind].push(r.scripts);
            }
        process.stdout.write(`start run ${i + 1}/${RUNS} done\n`);
      }
      for (const kind of ['later', 'first'] as const)
        for (const rate of THROTTLES) {
          const a = median(starts.get(`app/${kind}/${rate}`)!);
          const b = median(starts.get(`reference/${kind}/${rate}`)!);
          const label = kind === 'later' ? 'later start' : 'first start after the guide';
          if (before) {
            const c = median(starts.get(`before/${kind}/${rate}`)!);
            row(
              `start to first feed card, ${label}, ${rate}x, build before`,
              `${fmt(c)} ms`,
              `${fmt(b)} ms`,
              `${fmt(c / b, 2)}x`,
              '',
              null,
            );
          }
          row(
            `start to first feed card, ${label}, ${rate}x`,
            `${fmt(a)} ms`,
            `${fmt(b)} ms`,
            `${fmt(a / b, 2)}x`,
            kind === 'later' ? '<= 1.5x' : '<= 2.5x',
            a / b <= (kind === 'later' ? 1.5 : 2.5),
          );
        }
    }
    const er = entryFigures(ref.dist);
    if (ONLY.has('size')) {
      const ea = entryFigures(app.dist);
      row(
        'entry JS, gzip',
        `${fmt(ea.entryKb, 1)} kB`,
        `${fmt(er.entryKb, 1)} kB`,
        `${fmt(ea.entryKb / er.entryKb, 2)}x`,
        '<= 150 kB',
        ea.entryKb <= 150,
      );
      row(
        'entry + modulepreloads, gzip',
        `${fmt(ea.withPreloadsKb, 1)} kB (${ea.files} files)`,
        `${fmt(er.withPreloadsKb, 1)} kB (${er.files})`,
        `${fmt(ea.withPreloadsKb / er.withPreloadsKb, 2)}x`,
        '',
        null,
      );
    }
    for (const kind of ['later', 'first'] as const) {
      if (!scripts[kind].length) continue;
      const before = beforeFirstCard(app.dist, scripts[kind]);
      row(
        `JS fetched before the first card, ${kind === 'later' ? 'later' : 'first'} start, gzip`,
        `${fmt(before.kb, 1)} kB (${before.files} files)`,
        `${fmt(er.withPreloadsKb, 1)} kB`,
        `${fmt(before.kb / er.withPreloadsKb, 2)}x`,
        '<= 1.5x',
        before.kb / er.withPreloadsKb <= 1.5,
      );
      if (process.env.BENCH_LIST) {
        console.log(`scripts before the first card, ${kind} start:`);
        for (const f of before.sizes) console.log(`  ${fmt(f.kb, 1).padStart(6)} kB  ${f.file}`);
      }
    }
    if (ONLY.has('crypto')) {
      console.log('crypto in the browser ...');
      const c = await browserCrypto(browser, ref);
      // BENCH_STEPS=1: where one round trip's time goes, step by step.
      for (const [rate, steps] of Object.entries(c.steps)) {
        console.log(`\nAES steps at ${rate}x, median ms:`);
        for (const [name, ms] of Object.entries(steps)) console.log(`  ${name.padEnd(62)} ${fmt(ms, 3)}`);
      }
      for (const rate of THROTTLES) {
        const a = c.aes[rate];
        // The goal's yardstick is WebCrypto from text to text; the cipher alone is shown beside it.
        row(
          `AES encrypt+decrypt ${fmt(a.bodyBytes / 1024)} KB, text to text, ${rate}x`,
          `${fmt(a.appMs, 2)} ms`,
          `${fmt(a.webCryptoTextMs, 2)} ms (WebCrypto + UTF-8)`,
          `${fmt(a.appMs / a.webCryptoTextMs, 2)}x`,
          '<= 1.2x',
          a.appMs / a.webCryptoTextMs <= 1.2,
        );
        row(
          `  the same against the cipher alone, ${rate}x`,
          `${fmt(a.appMs, 2)} ms`,
          `${fmt(a.webCryptoMs, 2)} ms (WebCrypto)`,
          `${fmt(a.appMs / a.webCryptoMs, 2)}x`,
          '',
          null,
        );
        row(
          `max frame gap during AES, ${rate}x`,
          `${fmt(a.appGapMs, 1)} ms`,
          `${fmt(a.webCryptoGapMs, 1)} ms`,
          `${fmt(a.appGapMs / a.webCryptoGapMs, 2)}x`,
          rate === 4 ? '<= 50 ms' : '',
          rate === 4 ? a.appGapMs <= 50 : null,
        );
      }
      row(
        'RSA-2048 key generation, 1x',
        `${fmt(c.rsa.appMs)} ms`,
        `${fmt(c.rsa.webCryptoMs)} ms (WebCrypto)`,
        `${fmt(c.rsa.appMs / c.rsa.webCryptoMs, 2)}x`,
        '',
        null,
      );
    }
    if (ONLY.has('scroll')) {
      console.log('scrolling the feed ...');
      for (const rate of THROTTLES) {
        const a = await scrollRun(browser, app, rate);
        const b = await scrollRun(browser, ref, rate);
        const limit = rate === 4 ? 5 : 1;
        row(
          `missed vsyncs, ${CARDS} cards scrolled, ${rate}x`,
          `${fmt(a.vs.percent, 1)} % of ${a.vs.vsyncs} (${fmt(a.height / 1000)}k px, ${fmt(a.seconds)} s)`,
          `${fmt(b.vs.percent, 1)} % of ${b.vs.vsyncs}`,
          b.vs.percent ? `${fmt(a.vs.percent / b.vs.percent, 2)}x` : '-',
          `< ${limit} %`,
          a.vs.percent < limit,
        );
        row(
          `DOM nodes after GC, before -> after scroll, ${rate}x`,
          `${a.nodesBefore} -> ${a.nodesAfter} (cards drawn max ${a.maxCards}, at end ${a.cardsAtEnd})`,
          `${b.nodesBefore} -> ${b.nodesAfter}`,
          `${fmt(a.nodesAfter / b.nodesAfter, 2)}x`,
          'bounded',
          a.maxCards < 200,
        );
      }
    }
    if (ONLY.has('vitals')) {
      console.log('web vitals (4x CPU, 150 ms / 1.6 Mbps network) ...');
      const va: Awaited<ReturnType<typeof vitalsRun>>[] = [];
      const vb: Awaited<ReturnType<typeof vitalsRun>>[] = [];
      const vc: Awaited<ReturnType<typeof vitalsRun>>[] = [];
      for (let i = 0; i < 3; i++) {
        va.push(await vitalsRun(browser, app));
        if (before) vc.push(await vitalsRun(browser, before));
        vb.push(await vitalsRun(browser, ref));
      }
      const m = (xs: typeof va, k: 'lcp' | 'tbt' | 'cls') => median(xs.map((x) => x[k]));
      if (before)
        for (const k of ['lcp', 'tbt'] as const)
          row(
            `${k.toUpperCase()}, build before`,
            `${fmt(m(vc, k))} ms`,
            `${fmt(m(vb, k))} ms`,
            m(vb, k) ? `${fmt(m(vc, k) / m(vb, k), 2)}x` : '-',
            '',
            null,
          );
      row(
        `LCP (${va[0].lcpTag || '?'})`,
        `${fmt(m(va, 'lcp'))} ms`,
        `${fmt(m(vb, 'lcp'))} ms`,
        `${fmt(m(va, 'lcp') / m(vb, 'lcp'), 2)}x`,
        '<= 2500 ms',
        m(va, 'lcp') <= 2500,
      );
      row(
        'TBT',
        `${fmt(m(va, 'tbt'))} ms`,
        `${fmt(m(vb, 'tbt'))} ms`,
        m(vb, 'tbt') ? `${fmt(m(va, 'tbt') / m(vb, 'tbt'), 2)}x` : '-',
        '<= 200 ms',
        m(va, 'tbt') <= 200,
      );
      row('CLS', fmt(m(va, 'cls'), 3), fmt(m(vb, 'cls'), 3), '-', '<= 0.1', m(va, 'cls') <= 0.1);
    }
    console.log('');
    printRows();
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(main);

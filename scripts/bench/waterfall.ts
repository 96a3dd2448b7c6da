/**
 * `npx tsx scripts/bench/waterfall.ts`: the requests of a start of the built app (BENCH_DIST, served by
 * vite preview) against a fresh API server, with their start and end times relative to the navigation,
 * when the frame, the home, the discover tab and its feed first appear, and when the first feed card is
 * painted. A later start (after a first visit) by default, BENCH_GUIDE=1 for a first start; BENCH_RATE=4
 * slows the CPU; BENCH_DEBUG=1 prints the page's console; BENCH_PROFILE=1 adds where the main thread spent
 * its time until the first card (self time by script and by function); BENCH_TURNS=1 adds when the page
 * took up each request's answer and each WebCrypto step's result (an answer that arrived while the main
 * thread was busy is taken up only after the task that held it). A look at the start path, not a
 * measurement.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { previewBench, runBench, setCpuRate, skipFirstRunScript, startBenchApi } from './harness';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8838);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4438);
const DIST = process.env.BENCH_DIST ?? 'dist';
const RATE = Number(process.env.BENCH_RATE ?? 1);

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'waterfall-'));
  const bench = await previewBench(await startBenchApi(API_PORT, join(work, 'uploads')), work, {
    dist: DIST,
    appPort: APP_PORT,
  });
  const { browser } = bench;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript(skipFirstRunScript, {});
  await page.addInitScript(`new MutationObserver(() => {
      if (!window.__card && document.querySelector('article.wf-card')) window.__card = performance.now();
      window.__marks ??= {};
      for (const s of ['.main-frame', '[data-page="home"]', '.home-tabs', '[data-page="discover"]', '[data-label-feed]', '[data-masonry]'])
        if (!window.__marks[s] && document.querySelector(s)) window.__marks[s] = Math.round(performance.now());
    }).observe(document, { childList: true, subtree: true });`);
  if (process.env.BENCH_TURNS === '1') await page.addInitScript(turnsScript);
  const url = `http://127.0.0.1:${APP_PORT}/`;
  if (process.env.BENCH_DEBUG) {
    const t0 = Date.now();
    page.on('console', (m) => console.log(`[${Date.now() - t0}] ${m.type()} ${m.text().slice(0, 160)}`));
  }
  for (const kind of process.env.BENCH_GUIDE === '1' ? ['first'] : ['warm-up', 'later']) {
    const cdp = await context.newCDPSession(page);
    await setCpuRate(cdp, kind === 'warm-up' ? 1 : RATE);
    const profiling = kind !== 'warm-up' && process.env.BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await page.waitForFunction(() => (window as { __card?: number }).__card, undefined, { timeout: 60_000 });
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
    await page.waitForTimeout(2500);
    if (kind === 'warm-up') continue;
    const out = await page.evaluate(() => ({
      card: (window as { __card?: number }).__card ?? 0,
      turns: (window as { __turns?: [number, string][] }).__turns ?? [],
      entries: performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .map((e) => [
          Math.round(e.startTime),
          Math.round(e.responseEnd),
          e.name.replace(/^https?:\/\/[^/]+/, ''),
        ]),
      nav: (() => {
        const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return [Math.round(n.responseEnd), Math.round(n.domContentLoadedEventEnd)];
      })(),
    }));
    console.log('first seen', await page.evaluate(() => (window as unknown as { __marks: object }).__marks));
    console.log(`${kind} start at ${RATE}x: first card ${Math.round(out.card)} ms; document ${out.nav}`);
    for (const [s, e, n] of out.entries)
      if (Number(s) <= out.card + 300)
        console.log(`${String(s).padStart(6)} ${String(e).padStart(6)}  ${String(n).slice(0, 110)}`);
    if (out.turns.length) console.log('taken up by the page (ms, what):');
    for (const [t, what] of out.turns)
      if (t <= out.card + 300) console.log(`${String(Math.round(t)).padStart(6)}  ${what.slice(0, 110)}`);
  }
  await bench.close();
}

// When the page's code takes up what it waited for: the end of each XMLHttpRequest (the app's only
// transport) and the result of each WebCrypto call, both of which wait for a free turn of the main thread.
// Kept as text: the page has none of the helpers tsx compiles functions with.
const turnsScript = `(() => {
  const turns = (window.__turns = []);
  const note = (what) => turns.push([performance.now(), what]);
  const subtle = crypto.subtle;
  for (const name of ['generateKey', 'exportKey', 'importKey', 'encrypt', 'decrypt']) {
    const call = subtle[name].bind(subtle);
    subtle[name] = (...args) => {
      const kind = typeof args[0] === 'string' ? args[0] : (args[0] && args[0].name) || '';
      const result = call(...args);
      result.then(() => note(name + ' ' + kind), () => undefined);
      return result;
    };
  }
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    const path = String(url).replace(/^https?:\\/\\/[^/]+/, '');
    this.addEventListener('loadend', () => note('answer ' + method + ' ' + path));
    return open.apply(this, arguments);
  };
})();`;

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time of the sampled profile, by script file and by function, the largest first. */
function printProfile(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const callers = new Map<string, number>();
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id);
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    if (!f) return;
    const file = f.url.replace(/^https?:\/\/[^/]+/, '') || `(${f.functionName || 'native'})`;
    add(byFile, file, ms);
    add(byFunction, `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`, ms);
    // Native calls are named by the script line that made them.
    if (!f.url) {
      const chain: string[] = [];
      for (let p = parent.get(id); p !== undefined && chain.length < 3; p = parent.get(p)) {
        const c = byId.get(p);
        if (c?.url)
          chain.push(`${c.url.replace(/^https?:\/\/[^/]+/, '')}:${c.lineNumber + 1}:${c.columnNumber + 1}`);
      }
      if (chain.length) add(callers, `${f.functionName} <- ${chain.join(' <- ')}`, ms);
    }
  });
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`);
  console.log('self time by script:');
  top(byFile, 20).forEach((l) => console.log(l));
  console.log('self time by function:');
  top(byFunction, 30).forEach((l) => console.log(l));
  console.log('native calls by caller:');
  top(callers, 12).forEach((l) => console.log(l));
}

runBench(main);

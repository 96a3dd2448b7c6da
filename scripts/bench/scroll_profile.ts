/**
 * `npx tsx scripts/bench/scroll_profile.ts`: where the main thread goes while the discover feed of the
 * built app (BENCH_DIST, served by vite preview) is scrolled the way `scripts/bench.ts` scrolls it
 * (scrollTop set every frame, 2,400 px/s) for BENCH_SECONDS (default 15) at BENCH_RATE (default 4) CPU
 * slow-down. Prints the missed vsyncs and the cards mounted per frame; BENCH_TRACE=1 adds the renderer's
 * work per frame (layouts, style recalculations, paints, script) from a trace (BENCH_TRACE_OUT=file keeps
 * it), BENCH_PROFILE=1 the sampled self and total time by function (a build made with `--minify false`
 * names them), BENCH_NO_PICTURES=1 fails the pictures asked for while scrolling (what they cost). Tracing
 * and sampling slow the page down: a look, not a measurement.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFeedBenchServer } from './feed_seed';
import { PHONE } from './phone';
import { mainThreadMs, printProfile, printTrace, startLook, traceCategories } from './trace_report';
import { countMissedVsyncs, vsyncInterval } from './vsync';
import { previewBench, runBench, setCpuRate, skipFirstRunScript } from './harness';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8848);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4448);
const DIST = process.env.BENCH_DIST ?? 'dist';
const RATE = Number(process.env.BENCH_RATE ?? 4);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const CARDS = Number(process.env.BENCH_CARDS ?? 1000);

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'scroll-profile-'));
  const bench = await previewBench(await startFeedBenchServer(API_PORT, CARDS, work), work, {
    dist: DIST,
    appPort: APP_PORT,
    browserArgs: ['--js-flags=--expose-gc'],
  });
  const { browser } = bench;
  try {
    const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(skipFirstRunScript, {});
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForSelector('[data-page="discover"] article.wf-card', { timeout: 90_000 });
    await page.waitForTimeout(2000);
    // BENCH_NO_PICTURES=1: the pictures asked for while scrolling fail, to weigh what they cost.
    if (process.env.BENCH_NO_PICTURES === '1')
      await page.route(/\.(png|jpe?g|webp|gif)(\?|$)/i, (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await setCpuRate(cdp, RATE);

    // A light trace of the main thread's tasks always: their thread time is the work done, which a
    // shared machine's load moves much less than the frame figures.
    const tracing = process.env.BENCH_TRACE === '1';
    const look = await startLook(
      cdp,
      tracing ? traceCategories(process.env.BENCH_INVALIDATIONS === '1') : ['toplevel'],
      process.env.BENCH_PROFILE === '1',
    );
    const r = await page
      .locator('[data-page="discover"] [data-discover-scroll]')
      .evaluate(async (el, seconds) => {
        const frame = () => new Promise<number>((res) => requestAnimationFrame(res));
        const idle: number[] = [];
        for (let i = 0; i < 60; i++) idle.push(await frame());
        // Cards put into the document, per frame.
        let added = 0;
        // Cards already in the document that moved (a height corrected after drawing, say).
        let moved = 0;
        const perFrame: number[] = [];
        const mo = new MutationObserver((ms) => {
          for (const m of ms) {
            if (m.type === 'attributes') {
              const t = m.target as HTMLElement;
              if (
                t.isConnected &&
                t.querySelector(':scope > article') &&
                m.oldValue !== t.getAttribute('style')
              )
                moved++;
              continue;
            }
            for (const n of m.addedNodes)
              if (n instanceof HTMLElement)
                added += n.matches('article') ? 1 : n.querySelectorAll('article').length;
          }
        });
        mo.observe(el, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
          attributeOldValue: true,
        });
        const times: number[] = [];
        const t0 = await frame();
        for (;;) {
          const t = await frame();
          times.push(t);
          perFrame.push(added);
          added = 0;
          const room = el.scrollHeight - el.clientHeight;
          el.scrollTop = Math.min(room, (2.4 * (t - t0)) | 0);
          if (t - t0 > seconds * 1000) break;
        }
        mo.disconnect();
        return {
          idle,
          times,
          perFrame,
          moved,
          top: el.scrollTop,
          // Counters an instrumented build may keep while measuring.
          counts: (window as { __counts?: Record<string, number> }).__counts,
        };
      }, SECONDS);
    const { events, profile } = await look();

    const vs = countMissedVsyncs(r.times, vsyncInterval(r.idle));
    const frames = r.times.length;
    console.log(
      `${RATE}x, ${SECONDS} s to ${r.top} px: ${frames} frames, ${vs.percent.toFixed(1)} % of ${vs.vsyncs} vsyncs missed`,
    );
    const mounts = r.perFrame.filter((n) => n > 0);
    const hist = new Map<number, number>();
    for (const n of r.perFrame) hist.set(n, (hist.get(n) ?? 0) + 1);
    console.log(
      `cards mounted: ${mounts.reduce((a, b) => a + b, 0)} in ${mounts.length} frames; per frame ${[...hist]
        .sort((a, b) => a[0] - b[0])
        .map(([k, v]) => `${k}:${v}`)
        .join(' ')}; cards moved after drawing ${r.moved}`,
    );
    if (r.counts) console.log('counters:', JSON.stringify(r.counts));
    const longGaps = r.times.slice(1).map((t, i) => t - r.times[i]);
    longGaps.sort((a, b) => a - b);
    const q = (p: number) => longGaps[Math.floor(p * (longGaps.length - 1))].toFixed(1);
    console.log(`frame gaps: p50 ${q(0.5)} p90 ${q(0.9)} p99 ${q(0.99)} max ${q(1)} ms`);

    const cpu = mainThreadMs(events);
    console.log(
      `main thread: ${cpu.wall.toFixed(0)} ms in tasks, ${cpu.cpu.toFixed(0)} ms of thread time (${((1000 * cpu.cpu) / Math.max(1, r.top)).toFixed(1)} ms per 1,000 px)`,
    );
    if (tracing) printTrace(events, frames);
    if (profile) printProfile(profile);
  } finally {
    await bench.close();
  }
}

runBench(main);

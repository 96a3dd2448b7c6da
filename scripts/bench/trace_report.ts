/**
 * Reading a Chromium trace of a scroll: the renderer main thread's work by kind, its tasks' wall and
 * thread time, and the style and layout passes script forced, by the script that asked for them (the
 * trace gives them no stack, so each is put down to the function call or event it ran inside).
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** The categories of a trace detailed enough for `printTrace`. */
export function traceCategories(invalidations = false): string[] {
  return [
    'toplevel',
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-devtools.timeline.frame',
    'blink',
    'cc',
    'gpu',
    'v8.execute',
    ...(invalidations ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
  ];
}

/** Starts a trace of `categories`; the answer ends it and hands back its events. */
export async function startTrace(
  cdp: CDPSession,
  categories: string[],
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((res) => cdp.once('Tracing.tracingComplete', () => res()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  return async () => {
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

function mainThread(events: TraceEvent[]): TraceEvent[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  return events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
}

/** Wall and thread time of the renderer main thread's top-level tasks. */
export function mainThreadMs(events: TraceEvent[]): { wall: number; cpu: number } {
  const tasks = mainThread(events)
    .filter((e) => e.cat.includes('toplevel'))
    .sort((a, b) => a.ts - b.ts);
  if (!tasks.length) return { wall: NaN, cpu: NaN };
  let wall = 0;
  let cpu = 0;
  let end = -1;
  for (const e of tasks) {
    if (e.ts < end) continue; // nested in the task before
    end = e.ts + (e.dur ?? 0);
    wall += (e.dur ?? 0) / 1000;
    cpu += (e.tdur ?? 0) / 1000;
  }
  return { wall, cpu };
}

/** What a forced pass ran inside: the innermost function call or event around it. */
function askedBy(stack: readonly TraceEvent[]): string {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    const d = e.args?.data as { functionName?: string; url?: string; lineNumber?: number; type?: string };
    if (e.name === 'FunctionCall')
      return `${d?.functionName || '(anonymous)'} ${(d?.url ?? '').replace(/^.*\//, '')}:${d?.lineNumber ?? 0}`;
    if (e.name === 'EventDispatch') return `${d?.type ?? '?'} event`;
    if (e.name === 'FireAnimationFrame') return 'animation frame';
  }
  return 'the frame itself';
}

/** The renderer main thread's work: count and total time of each event kind, per frame. */
export function printTrace(events: TraceEvent[], frames: number): void {
  const mine = mainThread(events);
  if (!mine.length) return;
  const stats = new Map<string, { n: number; ms: number }>();
  for (const e of mine) {
    const s = stats.get(e.name) ?? { n: 0, ms: 0 };
    s.n++;
    s.ms += (e.dur ?? 0) / 1000;
    stats.set(e.name, s);
  }
  const tasks = stats.get('ThreadControllerImpl::RunTask') ?? stats.get('RunTask');
  console.log(`main thread (${frames} frames; busy in tasks ${tasks ? tasks.ms.toFixed(0) : '?'} ms):`);
  console.log('   count  per frame   total ms  ms/frame  event');
  const show = [...stats].sort((a, b) => b[1].ms - a[1].ms).slice(0, 28);
  for (const [name, s] of show)
    console.log(
      `${String(s.n).padStart(8)} ${(s.n / frames).toFixed(2).padStart(10)} ${s.ms.toFixed(1).padStart(10)} ${(s.ms / frames).toFixed(2).padStart(9)}  ${name}`,
    );
  // Forced passes, by what asked for them.
  const sorted = [...mine].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: TraceEvent[] = [];
  const forced = new Map<string, { n: number; ms: number }>();
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts)
      stack.pop();
    if (e.name === 'Blink.ForcedStyleAndLayout.UpdateTime') {
      const k = askedBy(stack);
      const s = forced.get(k) ?? { n: 0, ms: 0 };
      s.n++;
      s.ms += (e.dur ?? 0) / 1000;
      forced.set(k, s);
    }
    stack.push(e);
  }
  if (!forced.size) return;
  console.log('forced style and layout, by what asked (count, total ms):');
  for (const [k, s] of [...forced].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8))
    console.log(`${String(s.n).padStart(8)} ${s.ms.toFixed(1).padStart(10)}  ${k}`);
}

/** A sampled CPU profile as `Profiler.stop` hands it back. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Starts sampling the page's scripts every 200 µs; the answer stops it and hands back the profile. */
export async function startProfile(cdp: CDPSession): Promise<() => Promise<CpuProfile>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile as CpuProfile;
}

/**
 * Starts the looks a run asks for: a trace of `categories` (none when null) and a CPU profile (with
 * `profile`). The answer ends them and hands back the trace's events (none untraced), which
 * BENCH_TRACE_OUT=file keeps, and the profile.
 */
export async function startLook(
  cdp: CDPSession,
  categories: string[] | null,
  profile: boolean,
): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile | null }>> {
  const endTrace = categories ? await startTrace(cdp, categories) : null;
  const endProfile = profile ? await startProfile(cdp) : null;
  return async () => {
    const sampled = endProfile ? await endProfile() : null;
    const events = endTrace ? await endTrace() : [];
    if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify(events));
    return { events, profile: sampled };
  };
}

/** Sampled self time and total time (with callees) by function, the largest first. */
export function printProfile(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (f: CpuProfile['nodes'][number]['callFrame']) =>
    `${f.functionName || '(anonymous)'} ${f.url.replace(/^https?:\/\/[^/]+/, '').replace(/-[\w-]{8}\.js$/, '.js')}:${f.lineNumber + 1}`;
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  let total = 0;
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id);
    const ms = (profile.timeDeltas?.[i] ?? 0) / 1000;
    if (!f) return;
    total += ms;
    add(self, name(f), ms);
    const seen = new Set<string>();
    for (let p: number | undefined = id; p !== undefined; p = parent.get(p)) {
      const k = name(byId.get(p)!);
      if (!seen.has(k)) add(inclusive, k, ms);
      seen.add(k);
    }
  });
  const top = (m: Map<string, number>, n: number, keep: (k: string) => boolean = () => true) =>
    [...m]
      .filter(([k]) => keep(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .forEach(([k, v]) => console.log(`${v.toFixed(1).padStart(8)} ms  ${k}`));
  console.log(`self time by function (of ${total.toFixed(0)} ms sampled):`);
  top(self, 40);
  console.log('total time by function, in the app and library scripts:');
  top(inclusive, 40, (k) => /\/assets\//.test(k));
  console.log('total time by component (a function named in capitals):');
  top(inclusive, 30, (k) => /^[A-Z]\w* \/assets\//.test(k));
}

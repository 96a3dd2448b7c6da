/** The percentile `p` of sorted frame times. */
function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** Prints the frame-time lines the list benchmarks share: count, percentiles, long frames. */
export function printFrameTimes(frames: number[]): void {
  const sorted = [...frames].sort((a, b) => a - b);
  const over = (ms: number) => frames.filter((f) => f > ms).length;
  console.log(
    `frames: ${frames.length}, median ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, p99 ${pct(sorted, 99).toFixed(1)} ms`,
  );
  console.log(
    `frames over 16.7 ms: ${over(16.7)} (${((100 * over(16.7)) / Math.max(1, frames.length)).toFixed(1)}%), over 33 ms: ${over(33)}`,
  );
}

export const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
/** The 95th percentile, as the open-and-scroll benches have always taken it (no clamp at the end). */
export const p95 = (xs: readonly number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? 0;

/** A page opened and scrolled: how long it took to open and the scroll's frame times. */
export interface OpenRun {
  openMs: number;
  frames: number[];
}

/**
 * The ratio line of a long form of a page to its short one (`what`: "200 / 1 pictures"): open time, mean
 * and 95th-percentile frame; a short form that drew no frame counts as one frame of 16.7 ms.
 */
export function printOpenRatio(what: string, long: OpenRun, short: OpenRun): void {
  const shortFrames = short.frames.length ? short.frames : [16.7];
  console.log(
    `ratio ${what}: open ${(long.openMs / Math.max(1, short.openMs)).toFixed(2)}, ` +
      `mean frame ${(mean(long.frames) / Math.max(1, mean(shortFrames))).toFixed(2)}, ` +
      `p95 frame ${(p95(long.frames) / Math.max(1, p95(shortFrames))).toFixed(2)}`,
  );
}

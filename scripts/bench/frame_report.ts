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

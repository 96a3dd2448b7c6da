/**
 * Missed vsyncs from animation-frame timestamps: a gap of k intervals means k - 1 vsyncs went by without
 * a frame. Ordinary jitter (a 17.9 ms gap at 60 Hz) rounds to one interval and counts as none missed.
 */
export interface VsyncCount {
  vsyncs: number;
  missed: number;
  percent: number;
}

export function countMissedVsyncs(timestamps: readonly number[], intervalMs: number): VsyncCount {
  let vsyncs = 0;
  let missed = 0;
  for (let i = 1; i < timestamps.length; i++) {
    const slots = Math.max(1, Math.round((timestamps[i] - timestamps[i - 1]) / intervalMs));
    vsyncs += slots;
    missed += slots - 1;
  }
  return { vsyncs, missed, percent: vsyncs ? (100 * missed) / vsyncs : 0 };
}

/** The vsync interval of the display, from frames drawn while nothing else runs (their median gap). */
export function vsyncInterval(idleTimestamps: readonly number[]): number {
  const gaps = idleTimestamps.slice(1).map((t, i) => t - idleTimestamps[i]);
  gaps.sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)] || 1000 / 60;
}

/**
 * The teacher page's geometry and the dialler's number, as pure rules. Lengths are CSS pixels; `unit` is
 * the pixels of one unit of the 375-wide design, `topInset` the status bar's height.
 */

const TOOLBAR = 56;

/** Rounded to two decimals, then cut to the integer part. */
const cut = (n: number) => Math.trunc(Math.round(n * 100) / 100);

/** The header's expanded height before anything is measured: the toolbar and 176 units of profile. */
export function startExpandedHeight(topInset: number, unit: number): number {
  return cut(topInset + TOOLBAR + 176 * unit);
}

/**
 * The header's height once the info block (name, title line, labels) has been measured `measured`
 * high: a teacher's header grows to hold it; a planner's grows by what the block is taller than the
 * avatar. Always from the start value, so a reload never adds the excess twice.
 */
export function measuredExpandedHeight(
  tag: number | undefined,
  measured: number,
  topInset: number,
  unit: number,
): number {
  const start = startExpandedHeight(topInset, unit);
  if (tag === 2) {
    const total = topInset + TOOLBAR + measured + 40 * unit;
    return total > start ? cut(total) : start;
  }
  if (tag === 3 && measured > 76 * unit) return start + cut(measured - 76 * unit);
  return start;
}

/** The outer scroll offset from which the tab bar is pinned under the toolbar. */
export function pinThreshold(expandedHeight: number, tabBarHeight: number): number {
  return Math.trunc(expandedHeight - TOOLBAR - tabBarHeight);
}

/**
 * The floating video window's size from the video's aspect ratio (width over height): 200 units wide
 * for a landscape video, 200 high for a portrait or square one, none without a positive ratio.
 */
export function videoWindowSize(ratio: number | undefined, unit: number): { width: number; height: number } {
  if (ratio === undefined || !Number.isFinite(ratio) || ratio <= 0) return { width: 0, height: 0 };
  if (ratio > 1) return { width: 200 * unit, height: (200 * unit) / ratio };
  return { width: 200 * unit * ratio, height: 200 * unit };
}

export { dialAddress } from '@/tools/dial_address';

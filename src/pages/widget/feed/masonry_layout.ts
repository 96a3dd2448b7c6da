/**
 * Placement and windowing of a two-column (or n-column) masonry feed, as pure functions: every card goes
 * into the column that is shorter at that point (the left one on a tie) and keeps its own height; only
 * cards that meet the visible window (plus a margin) are drawn.
 */

export interface MasonryOptions {
  columns: number;
  /** Space between cards of one column. */
  rowGap: number;
  /** Space above the first card of each column. */
  paddingTop: number;
}

export interface Placement {
  column: number;
  top: number;
  height: number;
}

export interface MasonryLayout {
  placements: Placement[];
  /** Per column, the indexes of its cards from top to bottom. */
  byColumn: number[][];
  /** Height of the content including the top padding (no trailing gap). */
  totalHeight: number;
}

/** The shortest column; the leftmost among equals. */
export function shortestColumn(bottoms: readonly number[]): number {
  let best = 0;
  for (let c = 1; c < bottoms.length; c++) if (bottoms[c] < bottoms[best]) best = c;
  return best;
}

export function placeCards(heights: readonly number[], o: MasonryOptions): MasonryLayout {
  const columns = Math.max(1, o.columns);
  // The next free offset of each column.
  const next = new Array<number>(columns).fill(o.paddingTop);
  const byColumn = Array.from({ length: columns }, () => [] as number[]);
  const placements: Placement[] = [];
  for (let i = 0; i < heights.length; i++) {
    const column = shortestColumn(next);
    const height = Math.max(0, heights[i]);
    placements.push({ column, top: next[column], height });
    byColumn[column].push(i);
    next[column] += height + o.rowGap;
  }
  const totalHeight = Math.max(
    o.paddingTop,
    ...byColumn.map((ids) =>
      ids.length ? placements[ids[ids.length - 1]].top + placements[ids[ids.length - 1]].height : 0,
    ),
  );
  return { placements, byColumn, totalHeight };
}

/** The band of content offsets to draw: the viewport, widened by `margin` on both sides. */
export function windowBand(scrollTop: number, viewportHeight: number, margin: number): [number, number] {
  return [scrollTop - margin, scrollTop + viewportHeight + margin];
}

/** The first position in `ids` whose card ends at or below `top` (cards of a column are in offset order). */
function firstEndingBelow(layout: MasonryLayout, ids: readonly number[], top: number): number {
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const p = layout.placements[ids[mid]];
    if (p.top + p.height < top) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Indexes of the cards that meet the band [top, bottom], in ascending order. */
export function visibleIndices(layout: MasonryLayout, [top, bottom]: readonly [number, number]): number[] {
  const out: number[] = [];
  for (const ids of layout.byColumn) {
    for (let k = firstEndingBelow(layout, ids, top); k < ids.length; k++) {
      const p = layout.placements[ids[k]];
      if (p.top > bottom) break;
      out.push(ids[k]);
    }
  }
  return out.sort((a, b) => a - b);
}

/**
 * The band to draw while scrolling in `direction` (1 down, -1 up): `overscan` pixels beyond the viewport
 * on each side on average, three quarters of them ahead of the scroll, so cards about to come in are
 * drawn early, a few a frame, and those left behind go soon.
 */
export function leadingBand(
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
  direction: 1 | -1,
): [number, number] {
  const ahead = overscan * 1.5;
  const behind = overscan * 0.5;
  return direction > 0
    ? [scrollTop - behind, scrollTop + viewportHeight + ahead]
    : [scrollTop - ahead, scrollTop + viewportHeight + behind];
}

/** How far a card is from the viewport [top, bottom]: 0 when it shows. */
function distanceTo(p: Placement, [top, bottom]: readonly [number, number]): number {
  if (p.top > bottom) return p.top - bottom;
  if (p.top + p.height < top) return top - (p.top + p.height);
  return 0;
}

/**
 * The cards to draw in the next frame, from those drawn now: every card of the band that meets the
 * viewport, and of the band's other new cards at most `budget` (fewer by the viewport's own new cards),
 * nearest the viewport first; cards outside the band go. `pending` tells that some wait for a later
 * frame. Indexes in ascending order.
 */
export function nextDrawn(
  layout: MasonryLayout,
  drawn: readonly number[],
  viewport: readonly [number, number],
  band: readonly [number, number],
  budget: number,
): { indices: number[]; pending: boolean } {
  const had = new Set(drawn);
  const indices: number[] = [];
  const waiting: { index: number; distance: number }[] = [];
  let room = budget;
  for (const i of visibleIndices(layout, band)) {
    const distance = had.has(i) ? 0 : distanceTo(layout.placements[i], viewport);
    if (had.has(i) || distance === 0) {
      indices.push(i);
      if (!had.has(i)) room--;
    } else waiting.push({ index: i, distance });
  }
  waiting.sort((a, b) => a.distance - b.distance);
  const taken = Math.max(0, Math.min(room, waiting.length));
  for (let k = 0; k < taken; k++) indices.push(waiting[k].index);
  return { indices: indices.sort((a, b) => a - b), pending: waiting.length > taken };
}

/** True when the band reaches within `threshold` of the content's end: time to load the next page. */
export function nearEnd(layout: MasonryLayout, bandBottom: number, threshold = 0): boolean {
  return bandBottom + threshold >= layout.totalHeight;
}

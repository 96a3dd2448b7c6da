/*
 * Checks the arithmetic of the masonry layout without drawing anything: which column takes the
 * next card, which cards a scroll position shows, and when the end is near. placeCards builds the
 * layout, windowBand turns a scroll offset into a top and bottom edge, and visibleIndices and
 * nearEnd compare the two.
 */
import { describe, expect, it } from 'vitest';
import { nearEnd, placeCards, shortestColumn, visibleIndices, windowBand } from './masonry_layout';

const opts = { columns: 2, rowGap: 10, paddingTop: 10 };

describe('masonry placement', () => {
  it.each<[string, number[], number]>([
    ['left on a tie', [0, 0], 0],
    ['the shorter right column', [50, 20], 1],
    ['the shortest of three', [30, 40, 10], 2],
    ['the leftmost of equal shortest', [30, 10, 10], 1],
  ])('%s', (_name, bottoms, column) => {
    expect(shortestColumn(bottoms)).toBe(column);
  });

  it('puts each card into the column that is shorter at that point', () => {
    const layout = placeCards([200, 100, 50, 120, 30], opts);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([
      [0, 10], // both empty: left
      [1, 10], // right is shorter (10 < 220)
      [1, 120], // right still shorter (120 < 220)
      [1, 180], // 180 < 220
      [0, 220], // now left (220 < 310)
    ]);
    // The left column ends at 220 + 30 = 250 and the right at 180 + 120 = 300. The taller one
    // counts, without a row gap after its last card.
    expect(layout.totalHeight).toBe(300);
  });

  // A card's place depends only on the cards before it, so loading a page must not move those
  // already on screen.
  it('keeps earlier placements when pages are appended', () => {
    const first = placeCards([120, 90, 60], opts).placements;
    const more = placeCards([120, 90, 60, 200, 10], opts).placements;
    expect(more.slice(0, 3)).toEqual(first);
  });
});

describe('masonry window', () => {
  // 1,000 cards of varied heights: what is drawn stays a few dozen wherever the window is.
  const heights = Array.from({ length: 1000 }, (_, i) => 150 + ((i * 37) % 120));
  const layout = placeCards(heights, opts);

  it.each([0, 20_000, 80_000, layout.totalHeight - 800])(
    'draws only the cards near offset %d',
    (scrollTop) => {
      const band = windowBand(scrollTop, 800, 400);
      const shown = visibleIndices(layout, band);
      // A plain scan of all the cards serves as the reference; cards that just touch an edge of
      // the band count as shown.
      const expected = layout.placements
        .map((p, i) => [p, i] as const)
        .filter(([p]) => p.top <= band[1] && p.top + p.height >= band[0])
        .map(([, i]) => i);
      expect(shown).toEqual(expected);
      expect(shown.length).toBeLessThan(40);
    },
  );

  it('knows when the window nears the end of the content', () => {
    const [, bottom] = windowBand(layout.totalHeight - 900, 800, 0);
    // The window's bottom is 900 - 800 = 100 short of the end: too far by default, but within a
    // distance of 200.
    expect(nearEnd(layout, bottom)).toBe(false);
    expect(nearEnd(layout, bottom, 200)).toBe(true);
  });
});

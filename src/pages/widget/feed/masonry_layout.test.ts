/*
 * Checks the pure placement and windowing functions against hand-worked and generated layouts.
 * Heights go through placeCards first, and the layout it returns then feeds the window functions,
 * whose answers must agree with a plain scan over the placements. The last group uses evenly
 * spaced cards, so the indexes in a band can be worked out by hand, and it carries the drawn set
 * from one simulated frame to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  leadingBand,
  nearEnd,
  nextDrawn,
  placeCards,
  shortestColumn,
  visibleIndices,
  windowBand,
} from './masonry_layout';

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
    // The right column ends at 180 + 120 = 300 and the left at 220 + 30 = 250; the gap after a
    // last card is not counted, so this is 300 and not 310.
    expect(layout.totalHeight).toBe(300);
  });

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
      // A linear scan with the same inclusive edges, to hold against the binary search that
      // visibleIndices runs in each column.
      const expected = layout.placements
        .map((p, i) => [p, i] as const)
        .filter(([p]) => p.top <= band[1] && p.top + p.height >= band[0])
        .map(([, i]) => i);
      expect(shown).toEqual(expected);
      expect(shown.length).toBeLessThan(40);
    },
  );

  it('knows when the window nears the end of the content', () => {
    // The band ends 100 px short of the content: too far for a threshold of 0, within reach of one
    // of 200.
    const [, bottom] = windowBand(layout.totalHeight - 900, 800, 0);
    expect(nearEnd(layout, bottom)).toBe(false);
    expect(nearEnd(layout, bottom, 200)).toBe(true);
  });
});

describe('drawing ahead while scrolling', () => {
  // One column of 100-pixel cards 10 apart: card i spans [10 + 110 i, 110 + 110 i].
  const layout = placeCards(Array(50).fill(100), { columns: 1, rowGap: 10, paddingTop: 10 });
  const viewport = [1000, 1800] as const;

  it('reaches further ahead of the scroll than behind it', () => {
    expect(leadingBand(1000, 800, 600, 1)).toEqual([700, 2700]);
    expect(leadingBand(1000, 800, 600, -1)).toEqual([100, 2100]);
  });

  it('draws the cards on screen at once and the others a few a frame, nearest first', () => {
    const band = leadingBand(1000, 800, 600, 1);
    // Cards 9 to 16 meet the viewport. These eight overdraw the budget of 1, which leaves room at
    // -7, clamped to 0 for the rest.
    const first = nextDrawn(layout, [], viewport, band, 1);
    const onScreen = visibleIndices(layout, viewport);
    // Nothing drawn yet: the screen's cards come at once, and none of the band's others this frame.
    expect(first).toEqual({ indices: onScreen, pending: true });
    let drawn = first.indices;
    const added: number[] = [];
    for (let frame = 0; frame < 30; frame++) {
      const next = nextDrawn(layout, drawn, viewport, band, 1);
      const fresh = next.indices.filter((i) => !drawn.includes(i));
      expect(fresh.length).toBeLessThanOrEqual(1);
      added.push(...fresh);
      drawn = next.indices;
      if (!next.pending) break;
    }
    expect(drawn).toEqual(visibleIndices(layout, band));
    // Nearest the screen first, above or below, each once.
    expect(added).toEqual([8, 17, 7, 18, 6, 19, 20, 21, 22, 23, 24]);
  });

  it('lets cards that left the band go', () => {
    // This band is [-300, 1700], cards 0 to 15. The next one starts at 700, so cards 0 to 5 must
    // go: card 5 ends at 660.
    const drawn = visibleIndices(layout, leadingBand(0, 800, 600, 1));
    const { indices } = nextDrawn(layout, drawn, viewport, leadingBand(1000, 800, 600, 1), 4);
    expect(indices.every((i) => layout.placements[i].top + layout.placements[i].height >= 700)).toBe(true);
  });
});

/*
 * Checks how posters are read from a page and written back to JSON: their size, the wire format
 * and the key each one gets for capture.
 */
import { describe, expect, it } from 'vitest';
import { PosterListModel, readPosterPage } from './poster_list_model';

describe('PosterListModel', () => {
  // A zero in either dimension replaces both, so 750 by 0 becomes 272 by 500.
  it.each([
    ['a sized poster keeps its size', { width: 750, height: 1334 }, [750, 1334]],
    ['a width of 0 takes the default proportions', { width: 0, height: 1334 }, [272, 500]],
    ['a height of 0 takes the default proportions', { width: 750, height: 0 }, [272, 500]],
    ['an absent size stays absent', {}, [undefined, undefined]],
  ])('%s', (_, json, [w, h]) => {
    const p = PosterListModel.arrived(json);
    expect([p.width, p.height]).toEqual([w, h]);
  });

  // Comparing entries as an array also fixes the key order. The text '7' is dropped for
  // product_id, while sell_num keeps its text.
  it('writes its keys in the wire order, absent ones as null, and skips values of another type', () => {
    const p = PosterListModel.fromJson({ product_id: '7', title: '英国硕士', sell_num: '12', width: 750 });
    expect(Object.entries(p.toJson())).toEqual([
      ['product_id', null],
      ['height', null],
      ['width', 750],
      ['img_id', null],
      ['placard', null],
      ['title', '英国硕士'],
      ['sell_num', '12'],
      ['create_time', null],
      ['img_url', null],
      ['placard_url', null],
      ['share_h5_url', null],
    ]);
  });

  // Two posters share a product id and one entry is no object, yet all three keys must differ.
  it('gives every arriving poster its own capture key', () => {
    const { items } = readPosterPage({ pages: 1, list: [{ product_id: 1 }, { product_id: 1 }, 'odd'] });
    expect(items).toHaveLength(3);
    expect(new Set(items.map((p) => p.repaintKey)).size).toBe(3);
  });
});

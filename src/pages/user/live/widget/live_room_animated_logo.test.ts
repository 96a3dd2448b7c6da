/*
 * Checks the heart's path, size and opacity as plain functions of the pixels risen, so no element
 * or animation clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { heartFrame, randomHeartVariant, type HeartVariant } from './live_room_animated_logo';

describe('the floating heart', () => {
  it.each<[string, HeartVariant, number, number]>([
    ['variant 0 holds at the edge until halfway', 0, 100, 0],
    ['variant 0 starts at the edge', 0, 0, 0],
    ['variant 0 drifts left to 20', 0, 200, 20],
    ['variant 1 drifts left to 30 first', 1, 150, 30],
    ['variant 1 comes back to 20', 1, 200, 20],
    ['variant 2 rises straight', 2, 120, 5],
    ['variant 3 starts at 20', 3, 0, 20],
    ['variant 3 reaches the edge halfway and stays', 3, 160, 0],
  ])('%s', (_n, variant, v, right) => {
    // Variant 1 at 150: 150 / 5 = 30 is not above 30, so it stays 30; at 200 the 40 turns back to
    // 60 - 40 = 20.
    expect(heartFrame(variant, v).right).toBeCloseTo(right);
  });

  it.each<[string, number, number, number]>([
    ['grows with the rise at first', 10, 10, 1],
    ['is 30 from 20 on', 20, 30, 1],
    ['is fully opaque at 150', 150, 30, 1],
    ['fades over the last quarter', 160, 30, 0.2],
    ['is gone at the top', 200, 30, 0],
  ])('size and opacity: %s', (_n, v, size, opacity) => {
    const f = heartFrame(1, v);
    expect([f.bottom, f.size]).toEqual([v, size]);
    // Compared loosely because 1 - 160 / 200 is not exactly 0.2 in floating point.
    expect(f.opacity).toBeCloseTo(opacity);
  });

  it.each([
    [0, 0],
    [0.3, 1],
    [0.74, 2],
    [0.9999, 3],
  ])('a random draw of %s picks path %s', (r, variant) => {
    // 0.74 * 4 = 2.96, rounded down to 2.
    expect(randomHeartVariant(() => r)).toBe(variant);
  });
});

/*
 * Runs the index's real SQL against an in-memory database and checks which addresses it gives up
 * and in what order. Most cases use a bound of 100 bytes, so the sums can be followed by hand, and
 * a counting or frozen clock, so recency depends on the order of calls and not on real time.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_CACHE_MAX_BYTES, ImageCacheIndex } from './image_cache_index';
import { memorySqlRunner } from './testing/memory_sql';

function indexOf(maxBytes: number) {
  let t = 1000;
  return new ImageCacheIndex(memorySqlRunner(), maxBytes, () => t++);
}

describe('picture cache index', () => {
  it('is bounded at 300 MiB by default', () => {
    expect(IMAGE_CACHE_MAX_BYTES).toBe(314_572_800);
    const idx = new ImageCacheIndex(memorySqlRunner());
    idx.record('a', 200 * 1024 * 1024);
    // 200 + 101 = 301 MiB is one over the bound, so the older row goes and 101 MiB remain.
    const { evicted } = idx.record('b', 101 * 1024 * 1024);
    expect(evicted).toEqual(['a']);
    expect(idx.totalBytes()).toBeLessThanOrEqual(IMAGE_CACHE_MAX_BYTES);
  });

  it('drops the least recently used pictures first', () => {
    const idx = indexOf(100);
    idx.record('a', 40);
    idx.record('b', 40);
    // The touch gives `a` a newer stamp than `b`, so at 120 bytes `b` is the oldest row and
    // dropping it alone brings the total to 80.
    idx.touch('a');
    const { stored, evicted } = idx.record('c', 40);
    expect(stored).toBe(true);
    expect(evicted).toEqual(['b']);
    expect(idx.urls()).toEqual(['a', 'c']);
  });

  it('drops as many as needed and keeps the total within the bound', () => {
    const idx = indexOf(100);
    for (const u of ['a', 'b', 'c', 'd']) idx.record(u, 25);
    // The total reaches 170 and falls to 145, 120 and then 95, where eviction stops with `d` still
    // held.
    expect(idx.record('e', 70).evicted).toEqual(['a', 'b', 'c']);
    expect(idx.totalBytes()).toBe(95);
  });

  it('replacing a picture counts its new size only once', () => {
    const idx = indexOf(100);
    idx.record('a', 60);
    idx.record('a', 80);
    expect(idx.totalBytes()).toBe(80);
    expect(idx.urls()).toEqual(['a']);
  });

  it('does not keep a picture larger than the whole cache, and does not flush the others for it', () => {
    const idx = indexOf(100);
    idx.record('a', 50);
    expect(idx.record('huge', 101)).toEqual({ stored: false, evicted: [] });
    expect(idx.urls()).toEqual(['a']);
  });

  it('orders uses within the same millisecond', () => {
    // With the clock stuck at 5 the stamps still run 5, 6, 7, 8, each one above the last. `b`
    // keeps 6 while `a` moves to 7, so `b` goes first; the remaining 100 bytes equal the bound and
    // may stay.
    const idx = new ImageCacheIndex(memorySqlRunner(), 100, () => 5);
    idx.record('a', 50);
    idx.record('b', 50);
    idx.touch('a');
    expect(idx.record('c', 50).evicted).toEqual(['b']);
  });

  it('answers false when touching an address it does not hold', () => {
    expect(indexOf(100).touch('nowhere')).toBe(false);
  });
});

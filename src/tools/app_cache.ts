import { loadImageCache } from '@/platform/image_cache';

/**
 * The app's cache as the settings pages show it: the network pictures the picture cache keeps. Where that
 * cache cannot run, nothing is cached and the size is 0.
 */
export async function loadApplicationCache(): Promise<number> {
  const cache = await loadImageCache();
  return cache ? cache.byteSize() : 0;
}

/** Empties the picture cache; resolves once it is gone, rejects when the store refused. */
export async function clearApplicationCache(): Promise<void> {
  const cache = await loadImageCache();
  await cache?.clear();
}

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as every settings and storage page shows it: "0M" for nothing, else divided by 1000 while
 * above 1000 (three times at most), two decimals and B, K, M or G (1,500,000 bytes read "1.50M").
 */
export function formatSize(bytes: number): string {
  if (bytes === 0) return '0M';
  let value = bytes;
  let unit = 0;
  while (value > 1000 && unit < UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

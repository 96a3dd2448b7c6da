import { tr, trArgs } from '@/Internationalization/translate';
import { isJsonMap } from '@/tools/json_read';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count as the settings and storage pages write it: "0M" for none, else two decimals and B, K, M or G. */
export function sizeText(bytes: number): string {
  if (bytes === 0) return '0M';
  let value = bytes;
  let steps = 0;
  while (value > 1000 && steps < UNITS.length - 1) {
    value /= 1000;
    steps++;
  }
  return `${value.toFixed(2)}${UNITS[steps]}`;
}

/** A decimal text of the native answer; anything else counts 0. */
function bytesOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The app's storage from the native "getAppCacheData" answer: over every entry whose value is a map, its
 * "AppBytes", "DataBytes" and "CacheBytes"; an answer that is not a map counts 0.
 */
export function appCacheTotal(answer: unknown): number {
  if (!isJsonMap(answer)) return 0;
  let total = 0;
  for (const entry of Object.values(answer)) {
    if (!isJsonMap(entry)) continue;
    total += bytesOf(entry.AppBytes) + bytesOf(entry.DataBytes) + bytesOf(entry.CacheBytes);
  }
  return total;
}

/** The share of the phone the app takes, as the line under its size says it. */
export function getScale(appBytes: number, totalBytes: number): string {
  if (appBytes <= 0 || totalBytes <= 0) return '';
  const share = appBytes / totalBytes;
  if (share <= 0.01) return tr('占手机 不足1% 存储空间');
  return trArgs('占手机 多少% 存储空间', [(share * 100).toFixed(2)]);
}

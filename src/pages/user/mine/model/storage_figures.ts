import { tr, trArgs } from '@/Internationalization/translate';
import { appChannel } from '@/platform/app_channel';
import { formatSize } from '@/tools/app_cache';
import { isJsonMap } from '@/tools/json_read';

/** A byte count as the settings and storage pages write it (the one rule of `formatSize`). */
export const sizeText = formatSize;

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

/** The app's storage in bytes, as the native channel counts it; 0 when it cannot tell. */
export async function measureAppStorage(): Promise<number> {
  const answer = await appChannel.invoke('getAppCacheData').catch(() => null);
  return appCacheTotal(answer);
}

/** The share of the phone the app takes, as the line under its size says it. */
export function getScale(appBytes: number, totalBytes: number): string {
  if (appBytes <= 0 || totalBytes <= 0) return '';
  const share = appBytes / totalBytes;
  if (share <= 0.01) return tr('占手机 不足1% 存储空间');
  return trArgs('占手机 多少% 存储空间', [(share * 100).toFixed(2)]);
}

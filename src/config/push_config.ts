import type { OfflinePushAppInfo } from '@/platform/offline_push';
import { settings } from './settings';

const EMPTY: OfflinePushAppInfo = {
  huaweiBuzId: 0,
  xiaomiBuzId: 0,
  xiaomiAppId: '',
  xiaomiAppKey: '',
  meizuBuzId: 0,
  meizuAppId: '',
  meizuAppKey: '',
  vivoBuzId: 0,
  oppoBuzId: 0,
  oppoAppKey: '',
  oppoAppSecret: '',
  appleBuzId: 0,
};

/** A vendor record from its JSON setting; keys that are missing or of another kind keep the empty value. */
export function readPushConfig(text: string): OfflinePushAppInfo {
  let json: unknown = null;
  try {
    json = text === '' ? null : JSON.parse(text);
  } catch {
    json = null;
  }
  const given = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const out: Record<string, unknown> = { ...EMPTY };
  for (const [key, empty] of Object.entries(EMPTY)) {
    const v = given[key];
    if (typeof v === typeof empty && (typeof v !== 'number' || Number.isSafeInteger(v))) out[key] = v;
  }
  return out as unknown as OfflinePushAppInfo;
}

/**
 * The offline-push vendor record of a side: `PushConfig` for the user app, `PushProConfig` for the
 * professional app, each with its release and test values.
 */
export function pushConfigOf(side: 'user' | 'pro', release: boolean): OfflinePushAppInfo {
  if (side === 'user')
    return readPushConfig(release ? settings.offlinePushUser : settings.offlinePushUserTest);
  return readPushConfig(release ? settings.offlinePushPro : settings.offlinePushProTest);
}

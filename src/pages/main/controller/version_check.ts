import { isSuccessEnvelope } from '@/network/api_envelope';
import { config } from '@/config/config';
import type { HttpTransport } from '@/base/base_controller';
import { Http } from '@/network/http';
import { appProcess } from '@/platform/app_process';
import { objectOrJsonText } from '@/tools/json_read';
import {
  showUpdateVersionDialog,
  MAKER_STORES,
  TENCENT_STORE_PACKAGE,
  type StoreChannel,
} from '@/tools/custom_dialog';

/**
 * The new-version check and the store detection that both main frames run when they start.
 */

/** The numeric segments of "1.10.0"; a segment that is not a number counts as 0 ("1.2-beta" -> 1, 2). */
function segments(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((s) => {
      const n = Number.parseInt(s, 10);
      return Number.isNaN(n) ? 0 : n;
    });
}

/**
 * True when `server` names a later version than `installed`. Compared segment by segment as numbers, so
 * "1.10.0" is later than "1.9.0"; comparing the texts character by character got that wrong and kept
 * users on old builds. Missing segments count as 0 ("1.2" equals "1.2.0"); an empty server text is never newer.
 */
export function isNewerVersion(server: string, installed: string): boolean {
  if (server.trim() === '') return false;
  const a = segments(server);
  const b = segments(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

export interface VersionInfo {
  version: string;
  notice: string;
  forced: boolean;
}

/** Reads the answer of "Index/version" (sent as JSON text, not encrypted); null unless "code" is 200. */
export function readVersionAnswer(body: unknown): VersionInfo | null {
  const value = objectOrJsonText(body);
  if (!value) return null;
  const envelope = value as { code?: unknown; data?: unknown };
  if (!isSuccessEnvelope(envelope)) return null;
  const android = (envelope.data as { android?: unknown } | null | undefined)?.android;
  if (typeof android !== 'object' || android === null || Array.isArray(android)) {
    return { version: '', notice: '', forced: false };
  }
  const a = android as Record<string, unknown>;
  return {
    version: typeof a.version === 'string' ? a.version : '',
    notice: typeof a.update_notice === 'string' ? a.update_notice : '',
    forced: a.require_update === true,
  };
}

/**
 * Asks "Index/version" and offers the update when the server's version is later than the installed one.
 * Failures show nothing: the check simply runs again on the next start.
 */
export async function requestVersionData(
  storePlatform: string,
  http: HttpTransport = Http.getInstance(),
  show: typeof showUpdateVersionDialog = showUpdateVersionDialog,
): Promise<void> {
  const installed = config.appVersion;
  let body: unknown;
  try {
    body = (
      await http.get('Index/version', { queryParameters: { platform: storePlatform, version: installed } })
    ).data;
  } catch {
    return;
  }
  const info = readVersionAnswer(body);
  if (!info || !isNewerVersion(info.version, installed)) return;
  await show(info.notice, info.forced, storePlatform as StoreChannel);
}

/**
 * The store the update dialog leads to: the maker's own store for the four makers that have one, else
 * Tencent's store when it is installed (or when the installed stores cannot be listed), else "other".
 */
export async function getPlatform(
  maker: string,
  installedStores: () => Promise<string[] | null> = () => appProcess.installedStores(),
): Promise<string> {
  if (MAKER_STORES.includes(maker)) return maker;
  let stores: string[] | null;
  try {
    stores = await installedStores();
  } catch {
    stores = null;
  }
  if (stores === null) return 'tencent';
  return stores.includes(TENCENT_STORE_PACKAGE) ? 'tencent' : 'other';
}

/** The device maker in lower case, kept in the session for the pages that branch on it. */
export async function readDeviceBrand(): Promise<string> {
  try {
    return (await appProcess.manufacturer()).toLowerCase();
  } catch {
    return '';
  }
}

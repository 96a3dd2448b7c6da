import { SPUtil } from '@/base/session/sp_util';
import { settings } from '@/config/settings';
import { preloadPriorityPicture } from '@/tools/priority_picture';
import { plainPreference } from '@/tools/start_snapshot_style';
import { urlPolicy } from '@/tools/url_policy';
import { pageStorage } from '@/platform/page_storage';

/**
 * The first screen kept for the next start: the discover tab's first feed page and its header blocks
 * (banner, notices, success cases), and the school tab's first pages of schools and of majors, as their
 * reads last answered. A later start draws them in its first render and replaces them when the reads
 * answer. Each is kept with whose it is (the account, the side and the API host it came from) and when it
 * was read: a page of another account, side or host, or one older than a day, is never drawn.
 */
export type FirstScreenPart = 'feed' | 'banner' | 'notices' | 'cases' | 'schools' | 'majors';

/** How long a kept page may be drawn before its read answers. */
export const FIRST_SCREEN_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const KEY_PREFIX = 'FIRST_SCREEN_';

export interface FirstScreenScope {
  account: string;
  side: string;
  host: string;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return '';
  }
}

/** Whose the first screen is now: the signed-in account (or none), the side and the API host. */
export function currentScope(sp: SPUtil = SPUtil.instance()): FirstScreenScope {
  return {
    account: sp.isLogin ? sp.userId : '',
    side: sp.envType.name,
    host: hostOf(sp.httpUpdateUrl || sp.httpUrl || settings.apiBaseUrl),
  };
}

function sameScope(a: unknown, b: FirstScreenScope): boolean {
  if (typeof a !== 'object' || a === null) return false;
  const s = a as Record<string, unknown>;
  return s.account === b.account && s.side === b.side && s.host === b.host;
}

/**
 * Keeps what a read answered for the next start. Nothing is kept while a login's account is not known yet
 * (its profile, with the member id, still on its way): the page would pass for a signed-out one's.
 */
export function keepFirstScreen(part: FirstScreenPart, data: unknown, now = Date.now()): void {
  const sp = SPUtil.instance();
  if (!sp.isLoaded || (sp.isLogin && sp.userId === '')) return;
  sp.setJson(KEY_PREFIX + part, { scope: currentScope(sp), savedAt: now, data });
}

/** What was kept of `part`, when it is this account's, side's and host's and recent; else null. */
export function storedFirstScreen(part: FirstScreenPart, now = Date.now()): unknown {
  const sp = SPUtil.instance();
  if (!sp.isLoaded) return null;
  let kept: Record<string, unknown> | null;
  try {
    kept = sp.getJson(KEY_PREFIX + part);
  } catch {
    return null;
  }
  if (!kept || !sameScope(kept.scope, currentScope(sp))) return null;
  const savedAt = typeof kept.savedAt === 'number' ? kept.savedAt : 0;
  if (!(now - savedAt >= 0 && now - savedAt <= FIRST_SCREEN_MAX_AGE_MS)) return null;
  return kept.data ?? null;
}

/** Reads a kept part with `read`; a kept part that no longer reads (another version's shape) is dropped. */
export function readStoredFirstScreen<T>(part: FirstScreenPart, read: (data: unknown) => T): T | null {
  const data = storedFirstScreen(part);
  if (data === null) return null;
  try {
    return read(data);
  } catch {
    SPUtil.instance().remove(KEY_PREFIX + part);
    return null;
  }
}

/**
 * From the entry's first lines, before the preferences are loaded: the first kept banner picture of
 * this API host goes out as a high-priority image preload, so it is on its way while the app's code
 * loads. Only where the preferences live in the page's storage (the web build); a phone's are read
 * later, with the rest.
 */
export function preloadKeptBanner(storage: Storage | undefined = pageStorage(), now = Date.now()): void {
  if (!storage || typeof document === 'undefined') return;
  try {
    const kept = JSON.parse(plainPreference(storage, KEY_PREFIX + 'banner') || 'null') as {
      scope?: { host?: unknown };
      savedAt?: unknown;
      data?: { banner?: { img_url?: unknown }[] };
    } | null;
    const host = hostOf(
      plainPreference(storage, 'http_update_url') ||
        plainPreference(storage, 'http_url') ||
        settings.apiBaseUrl,
    );
    const age = now - (typeof kept?.savedAt === 'number' ? kept.savedAt : 0);
    if (!kept || kept.scope?.host !== host || age < 0 || age > FIRST_SCREEN_MAX_AGE_MS) return;
    const url = kept.data?.banner?.[0]?.img_url;
    if (typeof url !== 'string' || urlPolicy(url) === 'invalid' || url.startsWith('data:')) return;
    preloadPriorityPicture(url);
  } catch {
    // A kept banner that does not read is not preloaded; the banner read replaces it anyway.
  }
}

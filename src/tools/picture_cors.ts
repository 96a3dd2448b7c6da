import { peekImageCache } from '@/platform/image_cache';

// Hosts whose pictures failed on a CORS request this run.
const plainHosts = new Set<string>();

/** The host of a picture the cache can keep (an http or https address), or null. */
function corsHost(url: string): string | null {
  const m = /^https?:\/\/([^/?#]*)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * Whether a picture's plain address is asked for as the cache asks for it (anonymous CORS): one the
 * cache will keep, on a host that has not refused such a request this run. Its <img> and its preload
 * both ask this, so the browser holds one answer that all of them take.
 */
export function asksAnonymous(url: string): boolean {
  const host = corsHost(url);
  return host !== null && !plainHosts.has(host) && peekImageCache() !== null;
}

/** A CORS request of this picture failed: its host gets plain requests from now on. */
export function askPlainly(url: string): void {
  const host = corsHost(url);
  if (host !== null) plainHosts.add(host);
}

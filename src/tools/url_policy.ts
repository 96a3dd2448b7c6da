import { settings } from '@/config/settings';

/**
 * The one place that decides what an address may do: open in the in-app web view, receive the login
 * token, become the API base URL. Every check parses the address; nothing compares prefixes of texts.
 */

export interface UrlPolicyContext {
  trustedHosts: readonly string[];
  /** Development builds may use plain http to this device's loopback addresses. */
  development: boolean;
}

export type UrlKind = 'inApp' | 'external' | 'invalid';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function defaultContext(): UrlPolicyContext {
  return { trustedHosts: settings.trustedHosts, development: !settings.isReleaseBuild };
}

function parse(url: string): URL | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

function hostOf(u: URL): string {
  return u.hostname.toLowerCase();
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

function hostIsTrusted(host: string, ctx: UrlPolicyContext): boolean {
  const h = host.replace(/^\[|\]$/g, '');
  // Credentials in the address ("https://api.example@evil/") never reach here: hostname is the real host.
  return ctx.trustedHosts.some((t) => t.replace(/^\[|\]$/g, '') === h);
}

/** The address is http(s) and its host is one of the API server's hosts. */
export function isTrustedHost(url: string, ctx: UrlPolicyContext = defaultContext()): boolean {
  const u = parse(url);
  return u !== null && u.username === '' && u.password === '' && hostIsTrusted(hostOf(u), ctx);
}

/** https on a trusted host, or in a development build http on a trusted loopback host. */
function isTrustedSecure(u: URL, ctx: UrlPolicyContext): boolean {
  if (u.username !== '' || u.password !== '' || !hostIsTrusted(hostOf(u), ctx)) return false;
  if (u.protocol === 'https:') return true;
  return ctx.development && isLoopbackHost(hostOf(u));
}

/** Where an address opens: the in-app web view, the system browser, or nowhere. */
export function urlPolicy(url: string, ctx: UrlPolicyContext = defaultContext()): UrlKind {
  const u = parse(url);
  if (!u) return 'invalid';
  return isTrustedSecure(u, ctx) ? 'inApp' : 'external';
}

/**
 * Whether a request to this address may carry "ApiToken" and the app headers: only the API server's
 * hosts, over https or to this device's own loopback address (which never leaves the phone).
 */
export function mayCarryToken(url: string, ctx: UrlPolicyContext = defaultContext()): boolean {
  const u = parse(url);
  if (!u || u.username !== '' || u.password !== '' || !hostIsTrusted(hostOf(u), ctx)) return false;
  return u.protocol === 'https:' || isLoopbackHost(hostOf(u));
}

/**
 * The server-supplied API domain, when it may replace the base URL: the same rule as the in-app web view
 * (https on a trusted host; http only to loopback in development). Answers the address to use, or null.
 */
export function acceptableApiDomain(url: unknown, ctx: UrlPolicyContext = defaultContext()): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const u = parse(url);
  if (!u || u.search !== '' || u.hash !== '' || !isTrustedSecure(u, ctx)) return null;
  return url.trim();
}

const LOCAL_FILE_PROTOCOLS = new Set(['blob:', 'file:', 'capacitor:']);

/**
 * The address when it names a file the app itself wrote (a blob, an app-folder file, or the app's own
 * local server on "localhost", where Capacitor serves app files); null for anything else, a look-alike
 * host such as "localhost.example.com" included.
 */
export function localMediaUrl(path: string): string | null {
  let u: URL;
  try {
    u = new URL(path.trim());
  } catch {
    return null;
  }
  if (LOCAL_FILE_PROTOCOLS.has(u.protocol)) return path.trim();
  const local = (u.protocol === 'http:' || u.protocol === 'https:') && hostOf(u) === 'localhost';
  return local && u.username === '' && u.password === '' ? path.trim() : null;
}

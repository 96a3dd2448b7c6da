import { settings } from '@/config/settings';

/**
 * The one place that decides what an address may do: open in the in-app web view, receive the login
 * token, become the API base URL. Every check parses the address; nothing compares prefixes of texts.
 *
 * Trusted are the configured hosts, over https, on their configured port (an entry "host:port" names it;
 * the API host's port is that of the API base URL; any other host's is 443). This device's loopback
 * addresses are trusted only in development and test builds, and only on the ports the app itself uses
 * (the API server's and the one the app is served from).
 */

export interface UrlPolicyContext {
  /** Trusted hosts, each "host" or "host:port". */
  trustedHosts: readonly string[];
  /** The API server's base URL; its host keeps its port. */
  apiBaseUrl: string;
  /** Development and test builds: loopback addresses on `loopbackPorts` are trusted, over http too. */
  development: boolean;
  /** The ports of this device's loopback addresses that the app uses. */
  loopbackPorts: readonly string[];
}

export type UrlKind = 'inApp' | 'external' | 'invalid';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

function parse(url: string): URL | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

function bareHost(host: string): string {
  return host.toLowerCase().replace(/^\[|\]$/g, '');
}

function portOf(u: URL): string {
  return u.port || (u.protocol === 'https:' ? '443' : '80');
}

function loopbackPortOf(url: string): string[] {
  const u = parse(url);
  return u && isLoopbackHost(u.hostname) ? [portOf(u)] : [];
}

function defaultContext(): UrlPolicyContext {
  const here = typeof location === 'undefined' ? '' : location.origin;
  return {
    trustedHosts: settings.trustedHosts,
    apiBaseUrl: settings.apiBaseUrl,
    development: !settings.isReleaseBuild,
    loopbackPorts: [settings.apiBaseUrl, settings.proApiBaseUrl, settings.webHost, here].flatMap(
      loopbackPortOf,
    ),
  };
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(bareHost(host));
}

/** "host" or "host:port" (with "[::1]:port" for IPv6) as host and optional port. */
function splitEntry(entry: string): { host: string; port: string | null } {
  const m = /^\[([^\]]+)\](?::(\d+))?$/.exec(entry.trim()) ?? /^([^:]+)(?::(\d+))?$/.exec(entry.trim());
  if (!m) return { host: bareHost(entry), port: null };
  return { host: bareHost(m[1]), port: m[2] ?? null };
}

function listed(u: URL, ctx: UrlPolicyContext): boolean {
  const host = bareHost(u.hostname);
  return ctx.trustedHosts.some((t) => splitEntry(t).host === host);
}

/** The address names a trusted origin (the scheme, host and port rules above). */
function isTrustedOrigin(u: URL, ctx: UrlPolicyContext): boolean {
  // Credentials in the address ("https://api.example@evil/") never pass: hostname is the real host.
  if (u.username !== '' || u.password !== '' || !listed(u, ctx)) return false;
  const host = bareHost(u.hostname);
  if (isLoopbackHost(host)) return ctx.development && ctx.loopbackPorts.includes(portOf(u));
  if (u.protocol !== 'https:') return false;
  const api = parse(ctx.apiBaseUrl);
  return ctx.trustedHosts.some((t) => {
    const entry = splitEntry(t);
    if (entry.host !== host) return false;
    const port =
      entry.port ??
      (api && bareHost(api.hostname) === host && api.protocol === 'https:' ? portOf(api) : '443');
    return portOf(u) === port;
  });
}

/** The address is a trusted origin (for the web view bridge, which checks the sender's origin). */
export function isTrustedHost(url: string, ctx: UrlPolicyContext = defaultContext()): boolean {
  const u = parse(url);
  return u !== null && isTrustedOrigin(u, ctx);
}

/** The public viewer that shows an office document of any web address. */
const OFFICE_VIEWER = new URL('https://view.officeapps.live.com/op/view.aspx');

/** The viewer's address for an office file: the file's address follows "src=" as it is, not encoded. */
export function officeViewerUrl(fileUrl: string): string {
  return `${OFFICE_VIEWER.href}?src=${fileUrl}`;
}

/** The address is the office viewer's page itself (no look-alike host, no credentials). */
function isOfficeViewer(u: URL): boolean {
  return (
    u.protocol === OFFICE_VIEWER.protocol &&
    u.host === OFFICE_VIEWER.host &&
    u.pathname === OFFICE_VIEWER.pathname &&
    u.username === '' &&
    u.password === ''
  );
}

/**
 * Where an address opens: the in-app web view (trusted pages, and the office viewer, which is shown in
 * the app but never trusted with the token or the page bridge), the system browser, or nowhere.
 */
export function urlPolicy(url: string, ctx: UrlPolicyContext = defaultContext()): UrlKind {
  const u = parse(url);
  if (!u) return 'invalid';
  return isTrustedOrigin(u, ctx) || isOfficeViewer(u) ? 'inApp' : 'external';
}

/** Whether a request to this address may carry "ApiToken" and the app headers: a trusted origin only. */
export function mayCarryToken(url: string, ctx: UrlPolicyContext = defaultContext()): boolean {
  const u = parse(url);
  return u !== null && isTrustedOrigin(u, ctx);
}

/** The server-supplied API domain, when it may replace the base URL: a trusted origin, with no query. */
export function acceptableApiDomain(url: unknown, ctx: UrlPolicyContext = defaultContext()): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const u = parse(url);
  if (!u || u.search !== '' || u.hash !== '' || !isTrustedOrigin(u, ctx)) return null;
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
  const local = (u.protocol === 'http:' || u.protocol === 'https:') && bareHost(u.hostname) === 'localhost';
  return local && u.username === '' && u.password === '' ? path.trim() : null;
}

/**
 * Whether a player may load this video or stream: any https address (videos live on CDNs), or a trusted
 * origin (the development server over http on loopback); plain http elsewhere never plays.
 */
export function mayPlayMedia(url: string, ctx: UrlPolicyContext = defaultContext()): boolean {
  const u = parse(url);
  if (!u || u.username !== '' || u.password !== '') return false;
  return u.protocol === 'https:' || isTrustedOrigin(u, ctx);
}

/**
 * Whether a document (a programme's handbook, a contract) may open in the document viewer: the rule of
 * media files, any https address or a trusted origin; a plain http address elsewhere never opens.
 */
export function mayOpenDocument(url: string, ctx: UrlPolicyContext = defaultContext()): boolean {
  return mayPlayMedia(url, ctx);
}

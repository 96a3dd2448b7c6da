// Addresses of things this server serves (uploads, generated pictures, H5 pages) are stored as
// root-relative paths, because the server's public address differs between runs (port 0 in tests,
// 8791 in e2e, DEVSERVER_PUBLIC_URL on a device). The dispatcher makes them absolute on the way out.

const SERVED_PATH = /^\/(?:uploads|media|h5)\/[A-Za-z0-9._~\-/%?=&#]*$/;

export function isServedPath(s: string): boolean {
  return SERVED_PATH.test(s);
}

/** "http://host:port/" + "uploads/x.png" for "/uploads/x.png". */
export function absoluteUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Walks an answer and makes every served path absolute; everything else is left as it is. */
export function absolutiseServedPaths(value: unknown, baseUrl: string): unknown {
  if (typeof value === 'string') return isServedPath(value) ? absoluteUrl(baseUrl, value) : value;
  if (Array.isArray(value)) return value.map((v) => absolutiseServedPaths(v, baseUrl));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutiseServedPaths(v, baseUrl);
    return out;
  }
  return value;
}

/**
 * For addresses a client sends back (an avatar's "file_url"): this server's own absolute address
 * becomes the stored relative path; any other address is kept as it is.
 */
export function toStoredUrl(url: string, baseUrl: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  if (url.startsWith(base + '/')) {
    const rest = url.slice(base.length);
    if (isServedPath(rest)) return rest;
  }
  return url;
}

/** The absolute address of a stored one (a row's column as it comes), or '' when there is none. */
export function urlOrEmpty(ctx: { url(path: string): string }, path: unknown): string {
  return path ? ctx.url(String(path)) : '';
}

/** Address of a bundled picture such as "assets/images/ic_loading.gif", under the app's base path. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** CSS length in the 375-wide design's units. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp, 1px))`;
}

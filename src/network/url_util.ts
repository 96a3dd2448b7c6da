import axios, { type AxiosRequestConfig } from 'axios';
import type { TimeoutPhase } from './http_failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path the caller asked for, before the base URL was applied. */
    apiPath?: string;
    /** Which phase a time-out of this request fell into, as far as the transfer has shown. */
    timeoutPhase?: () => TimeoutPhase;
    /**
     * The session key the request went out under; its answer is read with it, so a log-out that clears
     * the stored key while the request is in flight leaves the answer readable.
     */
    sessionKey?: string;
    /**
     * Sent before the start had a session key: the answer is read under the key the start's exchange
     * makes once this settles (the server answers every client under its one key).
     */
    keyedBy?: Promise<void>;
  }
}

const ABSOLUTE = /^https?:/i;

/** Collapses doubled "/" in the path part of an address, leaving "scheme://" and the query alone. */
function collapseSlashes(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(url);
  if (!m) return url.replace(/\/{2,}/g, '/');
  const rest = m[2];
  const cut = rest.search(/[?#]/);
  const path = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return m[1] + path.replace(/\/{2,}/g, '/') + tail;
}

/** A full http(s) address stands as it is; anything else is appended to the base URL. */
export function resolveUrl(baseUrl: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const needsSlash = baseUrl !== '' && !baseUrl.endsWith('/') && !path.startsWith('/');
  return collapseSlashes(needsSlash ? `${baseUrl}/${path}` : baseUrl + path);
}

export function requestUrlOf(config: AxiosRequestConfig): string {
  return resolveUrl(config.baseURL ?? '', config.url ?? '');
}

/** The request's path as the app names endpoints: no leading "/", no host for full addresses. */
export function requestPathOf(config: AxiosRequestConfig): string {
  const given = config.apiPath ?? config.url ?? '';
  if (ABSOLUTE.test(given)) {
    try {
      return new URL(given).pathname.replace(/^\/+/, '');
    } catch {
      return '';
    }
  }
  return given.replace(/^\/+/, '').replace(/[?#].*$/, '');
}

/**
 * The query text of `params` in their order: a null value goes out as the bare key (the server tells "sent
 * without a value" from "not sent"), an undefined one not at all, any other as the client library writes it.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  // Runs of valued entries are encoded by one call each (a call merges the client's whole default
  // configuration, which cost a start's reads more than their encryption); a null stands alone.
  const parts: string[] = [];
  let run: Record<string, unknown> = {};
  let inRun = false;
  const flush = () => {
    if (!inRun) return;
    const all = axios.getUri({ url: '/', params: run });
    const at = all.indexOf('?');
    if (at >= 0 && at < all.length - 1) parts.push(all.slice(at + 1));
    run = {};
    inRun = false;
  };
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    if (v === null) {
      flush();
      parts.push(encodeURIComponent(k));
      continue;
    }
    run[k] = v;
    inRun = true;
  }
  flush();
  return parts.join('&');
}

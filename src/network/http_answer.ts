// What the client makes of an answer: its body decoded as the server sent it, its date, and the key and
// abort handling of the reads sent ahead of their pages.
import { AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import type { ApiEnvelope } from './api_envelope';
import { toHttpFailure } from './http_failure';
import { isPlainAnswerPath } from './interceptors';

export interface HttpResponse<T = unknown> {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: ApiEnvelope<T> | any;
  /** The answer's "Date" header (the server's clock), when the server exposed it. */
  serverDate?: string;
}

/** How long a GET sent ahead of its page waits to be taken; an older one is sent again. */
export const EARLY_READ_TTL_MS = 10_000;

/** A GET's path and query as one key (values as the query string writes them, names sorted). */
export function readKey(path: string, query: Record<string, unknown>): string {
  // A null value is sent as the bare key: it stays in the key, apart from a value never sent.
  const entries = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]): [string, string | null] => [k, v === null ? null : String(v)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${path.replace(/^\/+/, '')}?${JSON.stringify(entries)}`;
}

/** The answer of a GET sent ahead, for a caller with its own abort signal: it fails as a cancel when that aborts. */
export function withSignal<T>(answer: Promise<HttpResponse<T>>, signal: AbortSignal | undefined) {
  if (!signal) return answer;
  const cancelled = () => new CanceledError(undefined, { signal, headers: new AxiosHeaders() });
  if (signal.aborted) return Promise.reject(toHttpFailure(cancelled()));
  return new Promise<HttpResponse<T>>((resolve, reject) => {
    const onAbort = () => reject(toHttpFailure(cancelled()));
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The request's path, for telling answers that come plain from encrypted ones. */
function requestPath(config: { url?: string; baseURL?: string } | undefined): string {
  try {
    return new URL(config?.url ?? '', config?.baseURL || 'http://localhost/').pathname;
  } catch {
    return '';
  }
}

const lenientUtf8 = new TextDecoder('utf-8');

/**
 * Decodes JSON answers (by content type) and leaves every other body as it came. Bodies come as bytes:
 * a successful encrypted answer stays bytes, so that its Base64 is decoded from them with no UTF-8
 * text made of it (the answer hook decrypts it); every other body is read as text first.
 */
export function decodeBody(
  this: { url?: string; baseURL?: string } | undefined,
  data: unknown,
  headers: { get?: (n: string) => unknown } | undefined,
  status?: number,
): unknown {
  const type = String(headers?.get?.('content-type') ?? '');
  if (data instanceof ArrayBuffer) {
    const bytes = new Uint8Array(data);
    const ok = status === undefined || (status >= 200 && status < 300);
    if (ok && !/json/i.test(type) && !isPlainAnswerPath(requestPath(this))) return bytes;
    data = lenientUtf8.decode(bytes);
  }
  if (typeof data !== 'string') return data;
  if (!/json/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export function toResponse<T>(res: AxiosResponse): HttpResponse<T> {
  const date: unknown = (res.headers as { get?: (n: string) => unknown } | undefined)?.get?.('date');
  return typeof date === 'string' && date !== ''
    ? { status: res.status, data: res.data, serverDate: date }
    : { status: res.status, data: res.data };
}

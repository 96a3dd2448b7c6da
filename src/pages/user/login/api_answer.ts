import type { HttpResponse } from '@/network/http';

/** The envelope of an answer; empty when the body is not an object. */
export function envelope(res: HttpResponse): { code?: unknown; msg?: unknown; data?: unknown } {
  return typeof res.data === 'object' && res.data !== null ? (res.data as Record<string, unknown>) : {};
}

/** The answer's "msg", shown as received. */
export function messageOf(res: HttpResponse): string {
  const msg = envelope(res).msg;
  return typeof msg === 'string' ? msg : '';
}

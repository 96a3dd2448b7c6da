// The answer envelope every API route speaks, and the one way a handler leaves the envelope for a
// bare HTTP status.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const OK_CODE = 200;

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: OK_CODE, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

/**
 * Thrown by a handler (or the dispatcher) to answer with a bare HTTP status and a plain-text body
 * instead of an envelope: the client treats these as transport failures (401/403 log out, 404 is
 * "网络错误").
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

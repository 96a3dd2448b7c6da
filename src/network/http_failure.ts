import { AxiosError, isCancel } from 'axios';
import { isJsonMap } from '@/tools/json_read';

export type HttpFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'badCertificate'
  | 'connectionError'
  | 'unknown';

export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** What a failed request completes with: its kind, and the status and answer when there was one. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  readonly status?: number;
  readonly body?: unknown;

  constructor(
    kind: HttpFailureKind,
    message: string,
    opts: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message, { cause: opts.cause });
    this.kind = kind;
    this.status = opts.status;
    this.body = opts.body;
  }
}

/** An adapter that knows which phase ran out of time says so on the error it rejects with. */
export interface TimeoutPhaseError {
  timeoutPhase?: TimeoutPhase;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const TIMEOUT_KIND: Record<TimeoutPhase, HttpFailureKind> = {
  connect: 'connectTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

/** Turns whatever a request rejected with into an `HttpFailure`. */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isCancel(error)) return new HttpFailure('cancel', 'request cancelled', { cause: error });
  if (!(error instanceof AxiosError)) {
    return new HttpFailure('unknown', error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    const phase = (error as TimeoutPhaseError).timeoutPhase ?? error.config?.timeoutPhase?.() ?? 'receive';
    return new HttpFailure(TIMEOUT_KIND[phase], error.message, { cause: error });
  }
  if (error.response) {
    return new HttpFailure('badResponse', error.message, {
      status: error.response.status,
      body: error.response.data,
      cause: error,
    });
  }
  if (CERTIFICATE_CODES.has(code)) return new HttpFailure('badCertificate', error.message, { cause: error });
  if (
    code === AxiosError.ERR_NETWORK ||
    /^E(CONNREFUSED|CONNRESET|NOTFOUND|AI_AGAIN|HOSTUNREACH)$/.test(code)
  ) {
    return new HttpFailure('connectionError', error.message, { cause: error });
  }
  return new HttpFailure('unknown', error.message, { cause: error });
}

/** The reason a controller aborts its reads with when its page closes. */
export const PAGE_CLOSED = 'page closed';

/** True for a request cancelled because its page closed: nobody is left to be told about it. */
export function closedWithPage(failure: HttpFailure): boolean {
  if (failure.kind !== 'cancel') return false;
  const cause = failure.cause as
    { config?: { signal?: { aborted?: boolean; reason?: unknown } } } | undefined;
  const signal = cause?.config?.signal;
  return signal?.aborted === true && signal.reason === PAGE_CLOSED;
}

/** Statuses with which the server rejects the login token. */
export const SESSION_EXPIRED_STATUSES: ReadonlySet<number> = new Set([401, 403, 418, 419]);

export const TOAST_NETWORK = '网络错误，请稍后再试';
export const TOAST_FORMAT = '数据格式错误，请稍后再试';
export const TOAST_SESSION_EXPIRED = '登录过期，请重新登录';
/** What a refusal says when the server gave it no "msg" of its own. */
export const TOAST_REFUSED = '操作失败，请重试';

/** The one toast a failed request shows. `translate` is the UI's translation lookup. */
export function failureToast(failure: HttpFailure, translate: (key: string) => string): string {
  switch (failure.kind) {
    case 'connectTimeout':
      return translate('连接超时，请稍后再试');
    case 'sendTimeout':
      return translate('发送超时，请稍后再试');
    case 'receiveTimeout':
      return translate('响应超时，请稍后再试');
    case 'unknown':
      return translate(TOAST_FORMAT);
    case 'cancel':
    case 'badCertificate':
    case 'connectionError':
      return translate(TOAST_NETWORK);
    case 'badResponse': {
      const status = failure.status ?? 0;
      if (SESSION_EXPIRED_STATUSES.has(status)) return translate(TOAST_SESSION_EXPIRED);
      if (status === 500) {
        const body = failure.body;
        if (isJsonMap(body)) {
          const message = body.message;
          if (typeof message === 'string' && message !== '') return message;
        }
      }
      // Every other bad status says what a user can act on instead of an empty toast.
      return translate(TOAST_NETWORK);
    }
  }
}

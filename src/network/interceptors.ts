import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { tr } from '@/Internationalization/translate';
import { feedback } from '@/tools/feedback';
import { MessageEvent, EventCode } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { mayCarryToken } from '@/tools/url_policy';
import { activeSessionKey, AesUtil } from './aes_util';
import { CODE_GONE, CODE_SUCCESS, isSuccess } from './api_envelope';
import {
  closedWithPage,
  failureToast,
  HttpFailure,
  SESSION_EXPIRED_STATUSES,
  TOAST_REFUSED,
  toHttpFailure,
} from './http_failure';
import { requestPathOf, requestUrlOf } from './url_util';

/**
 * The four hooks of the shared client. Request hooks run header, parameter, token; response and error
 * hooks run error, token. Failures inside the error interceptor's own response hook are reported by it
 * (one toast) before they travel on, since the client library hands them only to later hooks.
 */

/** Answers of these paths are never decrypted. */
export const PLAIN_ANSWER_PATHS = [
  '/Upload/file',
  '/Rsa/getPublicKey',
  '/Rsa/getK',
  '/Index/version',
] as const;

export function isPlainAnswerPath(pathname: string): boolean {
  return PLAIN_ANSWER_PATHS.some((p) => pathname === p || pathname.endsWith(p));
}

export class CommonHeaderInterceptor {
  constructor(private readonly headers: Record<string, string>) {}
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    for (const [k, v] of Object.entries(this.headers)) config.headers.set(k, v);
    return config;
  };
}

export class CommonParameterInterceptor {
  constructor(private readonly parameters: Record<string, unknown>) {}
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (config.data === undefined || config.data === null) config.data = {};
    if (isPlainObject(config.data)) config.data = { ...config.data, ...this.parameters };
    return config;
  };
}

export interface ErrorInterceptorHost {
  /**
   * Runs the log-out of a rejected token; resolves when it is done (or at once when nothing is to do).
   * `sentToken` is the token the rejected request carried, when it carried one.
   */
  expireSession(sentToken?: string): Promise<void>;
}

/** The token a failed request was sent with, when it went out with one. */
function sentTokenOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('config' in error)) return undefined;
  const headers = (error as { config?: InternalAxiosRequestConfig }).config?.headers;
  const token = headers && typeof headers.get === 'function' ? headers.get('ApiToken') : undefined;
  return typeof token === 'string' ? token : undefined;
}

export class HttpErrorInterceptor {
  constructor(private readonly host: ErrorInterceptorHost) {}

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    try {
      const pathname = finalPathname(response);
      // An encrypted answer: its text, or its bytes as they came (see the client's body decoding).
      if (
        !isPlainAnswerPath(pathname) &&
        (typeof response.data === 'string' || response.data instanceof Uint8Array)
      ) {
        let key = response.config.sessionKey ?? activeSessionKey();
        if (key === '' && response.config.keyedBy) {
          await response.config.keyedBy;
          key = activeSessionKey();
        }
        response.data = JSON.parse(await AesUtil.decryptAes(response.data, key)) as unknown;
      }
      if (isPlainObject(response.data)) {
        const { code, msg } = response.data;
        if (typeof code !== 'number' || !Number.isInteger(code) || typeof msg !== 'string') {
          throw new HttpFailure('unknown', 'the answer is not an envelope', { status: response.status });
        }
        // 360 marks an item that is gone; its detail page says so itself. A refusal without a message
        // still says that it failed, rather than showing an empty toast.
        if (code !== CODE_SUCCESS && code !== CODE_GONE)
          feedback().toast(msg.trim() !== '' ? msg : TOAST_REFUSED);
      }
      return response;
    } catch (e) {
      const failure =
        e instanceof HttpFailure
          ? e
          : new HttpFailure('unknown', `undecodable answer: ${(e as Error).message}`, {
              status: response.status,
              cause: e,
            });
      return this.onError(failure);
    }
  };

  onError = async (error: unknown): Promise<never> => {
    const failure = toHttpFailure(error);
    if (failure.kind === 'badResponse' && SESSION_EXPIRED_STATUSES.has(failure.status ?? 0)) {
      await this.host.expireSession(sentTokenOf(error));
    }
    throw this.report(failure);
  };

  /**
   * Dismisses the loading overlay and shows the failure's one toast. A request cancelled because its page
   * closed shows none: nobody is left to be told.
   */
  report(failure: HttpFailure): HttpFailure {
    const port = feedback();
    if (port.isLoadingShown()) port.hideLoading();
    if (!closedWithPage(failure)) port.toast(failureToast(failure, tr));
    return failure;
  }
}

const EVENT_PATHS: Readonly<Record<string, number>> = {
  'v2.Teacher/doZan': EventCode.likeChanged,
  'v2.Teacher/doCollection': EventCode.collectChanged,
  'v2.Problem/addProblem': EventCode.questionAdded,
};

export interface AppVersionInfo {
  appVersion: string;
  appBuildVersion: string;
}

export class TokenInterceptor {
  constructor(private readonly versions: () => AppVersionInfo) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = config.headers;
    // The token and the app headers belong to the API server; a file on another host never sees them.
    if (!mayCarryToken(requestUrlOf(config))) {
      headers.delete('ApiToken');
      headers.delete('appVersion');
      headers.delete('appBuildVersion');
      headers.delete('platform');
      return config;
    }
    if (!headers.has('ApiToken')) headers.set('ApiToken', SPUtil.instance().token);
    const v = this.versions();
    headers.set('appVersion', v.appVersion);
    headers.set('appBuildVersion', v.appBuildVersion);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    // Only a change the server carried out: a refused like or post changed nothing to tell the lists of.
    if (response.status === 200 && isSuccess(response)) {
      // By path, so the events survive a change of the server's domain.
      const code = EVENT_PATHS[requestPathOf(response.config)];
      if (code !== undefined) SPUtil.instance().eventBus.fire(new MessageEvent(code, 0));
    }
    return response;
  };

  onError = (error: unknown): Promise<never> => Promise.reject(error);
}

function finalPathname(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown } | undefined;
  const finalUrl =
    typeof request?.responseURL === 'string' && request.responseURL !== ''
      ? request.responseURL
      : requestUrlOf(response.config);
  try {
    return new URL(finalUrl).pathname;
  } catch {
    return '';
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

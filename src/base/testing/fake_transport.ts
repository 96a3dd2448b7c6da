import type { HttpResponse, RequestOptions } from '@/network/http';
import type { HttpTransport } from '@/base/base_controller';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { freshEachTest } from './each_test';

/**
 * A stand-in for the shared client's `get`/`post` in controller tests. Each request waits until the test
 * answers it (`answer`, `answerPage`, `fail`), so races between requests can be played in any order;
 * with `autoRespond` set, requests are answered at once instead.
 */
export interface FakeCall {
  method: 'get' | 'post';
  path: string;
  query?: Record<string, unknown>;
  data?: unknown;
  signal?: AbortSignal;
  answer(response: HttpResponse): void;
  answerPage(items: unknown[]): void;
  fail(error?: unknown): void;
}

export function envelope(data: unknown, code = 200, msg = ''): HttpResponse {
  return { status: 200, data: { code, msg, data } };
}

export class FakeTransport implements HttpTransport {
  readonly calls: FakeCall[] = [];
  autoRespond: ((call: FakeCall) => HttpResponse) | null = null;

  get<T = unknown>(path: string, opts: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request('get', path, { query: opts.queryParameters, signal: opts.signal }) as Promise<
      HttpResponse<T>
    >;
  }

  post<T = unknown>(path: string, opts: RequestOptions & { data?: unknown } = {}): Promise<HttpResponse<T>> {
    return this.request('post', path, { data: opts.data, query: opts.queryParameters }) as Promise<
      HttpResponse<T>
    >;
  }

  /** The newest request not yet answered. */
  get pending(): FakeCall {
    const call = this.open[this.open.length - 1];
    if (!call) throw new Error('no request is waiting');
    return call;
  }

  private open: FakeCall[] = [];

  private request(
    method: 'get' | 'post',
    path: string,
    extra: { query?: Record<string, unknown>; data?: unknown; signal?: AbortSignal },
  ): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const settle = () => {
        this.open = this.open.filter((c) => c !== call);
      };
      const call: FakeCall = {
        method,
        path,
        ...extra,
        answer: (r) => {
          settle();
          resolve(r);
        },
        answerPage: (items) => {
          settle();
          resolve(envelope({ list: items }));
        },
        fail: (error = new Error('connection error')) => {
          settle();
          reject(error);
        },
      };
      this.calls.push(call);
      this.open.push(call);
      if (this.autoRespond) call.answer(this.autoRespond(call));
    });
  }
}

/** A fresh transport for each test of the suite, the fake feedback port put in place before it. */
export function fakeTransportEachTest(): FakeTransport {
  return freshEachTest(() => {
    installFakeFeedback();
    return new FakeTransport();
  }, 'fake transport');
}

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}

/**
 * Lets a chain of answers through: the reads a controller makes one after another (a list, then its
 * counters), each waiting a turn or more on the one before.
 */
export function flushChain(): Promise<void> {
  return new Promise((r) => setTimeout(r, 5));
}

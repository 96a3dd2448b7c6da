/*
 * Checks on fake timers when the connection bound ends a request and when it lets one run on. A
 * scripted transport plays upload, silence and answer, and `withConnectBound` wraps it with a
 * bound of 1000 ms.
 */
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withConnectBound } from './connect_bound';

const progress = (loaded: number, total: number) => ({ loaded, total, bytes: loaded }) as AxiosProgressEvent;
const config = () => ({ headers: {} }) as InternalAxiosRequestConfig;

/** A transport that reports an upload for `uploadMs`, then is silent for `silentMs`, then answers. */
function transport(uploadMs: number, silentMs: number, answerStarts = false): AxiosAdapter {
  return (c) =>
    new Promise((resolve, reject) => {
      // On a time-out this rejection comes too, but the wrapper has by then rejected with its own
      // ETIMEDOUT error, and a promise settles once.
      c.signal?.addEventListener?.('abort', () => reject(new Error('aborted')));
      // Each report restarts the count: after 3000 ms of upload the bound falls at 4000, so an
      // answer at 3050 gets through and one at 8000 does not.
      for (let t = 10; t <= uploadMs; t += 10)
        setTimeout(() => c.onUploadProgress?.(progress(t, uploadMs)), t);
      // One report at 10 ms stops the count for good, so the answer at 5000 ms outlives the bound.
      if (answerStarts) setTimeout(() => c.onDownloadProgress?.(progress(1, 100)), uploadMs + 10);
      setTimeout(
        () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config: c }),
        uploadMs + silentMs,
      );
    });
}

describe('connection bound', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each<[string, number, number, boolean, 'answer' | 'connect']>([
    ['a quick answer', 0, 50, false, 'answer'],
    ['a silent server', 0, 5_000, false, 'connect'],
    ['a long upload, then a quick answer', 3_000, 50, false, 'answer'],
    ['a long upload, then silence', 3_000, 5_000, false, 'connect'],
    ['an answer that started and streams slowly', 0, 5_000, true, 'answer'],
  ])('%s ends in %s', async (_name, uploadMs, silentMs, answerStarts, outcome) => {
    const send = withConnectBound(transport(uploadMs, silentMs, answerStarts), () => 1_000);
    const result = send(config()).then(
      () => 'answer',
      (e: unknown) => (e instanceof AxiosError && e.code === AxiosError.ETIMEDOUT ? 'connect' : String(e)),
    );
    await vi.advanceTimersByTimeAsync(uploadMs + silentMs + 10);
    expect(await result).toBe(outcome);
  });

  it('the caller cancelling reaches the transport', async () => {
    const abort = new AbortController();
    const send = withConnectBound(transport(0, 5_000), () => 1_000);
    const result = send({ ...config(), signal: abort.signal }).catch((e: unknown) => (e as Error).message);
    // No timer is advanced, so neither the bound nor the answer can settle the request first.
    abort.abort();
    expect(await result).toBe('aborted');
  });
});

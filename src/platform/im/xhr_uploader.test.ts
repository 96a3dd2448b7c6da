/*
 * Drives the uploader through a hand-operated request and fake timers, so its time bounds can be
 * checked without waiting. `start` begins one upload and routes its promise into `outcome`, which
 * stays null until the upload settles; the test then moves the clock with `pass` and the request
 * with FakeXhr's methods. Each test must call `start` first, because it replaces the shared `xhr`,
 * `outcome` and `percents`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImError } from './im_types';
import { UPLOAD_TIMEOUT_TEXT, xhrUploader, type XhrLike } from './xhr_uploader';

/** A request that does only what the test makes it do. */
class FakeXhr implements XhrLike {
  upload: XhrLike['upload'] = { onprogress: null };
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  timeout = 0;
  status = 0;
  responseText = '';
  aborted = false;
  open(): void {
    this.readyState = 1;
  }
  send(): void {}
  abort(): void {
    this.aborted = true;
  }
  progress(loaded: number): void {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total: 100 });
  }
  answerStarts(): void {
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  answer(status: number, body: unknown): void {
    // The answer passes through state 2 first, which stops the connection timer. Status and body
    // are then set before onload, because the uploader reads them there.
    this.answerStarts();
    this.status = status;
    this.responseText = JSON.stringify(body);
    this.readyState = 4;
    this.onload?.();
  }
}

const BOUNDS = { connectMs: 4000, answerMs: 60_000 };
let xhr: FakeXhr;
let outcome: { token?: string; error?: unknown } | null;
let percents: number[];

/**
 * The request is made while the promise is being constructed, so `xhr` is already set when this
 * returns.
 */
function start(bounds = BOUNDS): void {
  outcome = null;
  percents = [];
  const upload = xhrUploader(
    () => bounds,
    () => (xhr = new FakeXhr()),
  );
  upload('http://im.test/im/upload', { userId: 'member_1', userSig: 's' }, new FormData(), (p) =>
    percents.push(p),
  ).then(
    (token) => (outcome = { token }),
    (error: unknown) => (outcome = { error }),
  );
}

/** Lets the timers run `ms` and the promise's handlers after them. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the IM media upload', () => {
  it('without an answer ends as a time-out at the connection bound, not before, and stops the request', async () => {
    start();
    await pass(BOUNDS.connectMs - 1);
    expect(outcome).toBeNull();
    await pass(1);
    expect(outcome?.error).toBeInstanceOf(ImError);
    expect((outcome?.error as ImError).message).toBe(UPLOAD_TIMEOUT_TEXT);
    expect(xhr.aborted).toBe(true);
  });

  it('is not cut off while its body moves: each sent piece counts the bound again', async () => {
    start();
    // Four waits of 3999 ms add up to 15,996 ms, far past the 4000 ms bound, so the upload
    // survives only if each report restarts the count.
    for (const loaded of [20, 40, 60, 99]) {
      await pass(BOUNDS.connectMs - 1);
      xhr.progress(loaded);
    }
    expect(outcome).toBeNull();
    expect(percents).toEqual([20, 40, 60, 99]);
    await pass(BOUNDS.connectMs);
    expect((outcome?.error as ImError).message).toBe(UPLOAD_TIMEOUT_TEXT);
  });

  it('once the answer has started only the whole-transfer bound is left', async () => {
    start();
    // This bound is handed to the request's own timeout. The fake keeps no clock for it, so
    // ontimeout is called by hand below.
    expect(xhr.timeout).toBe(BOUNDS.answerMs);
    xhr.answerStarts();
    await pass(BOUNDS.connectMs * 3);
    expect(outcome).toBeNull();
    xhr.ontimeout?.();
    // Moves no time and only lets the rejection reach `outcome`.
    await pass(0);
    expect((outcome?.error as ImError).message).toBe(UPLOAD_TIMEOUT_TEXT);
  });

  it.each([
    ['an accepted upload answers its token', 200, { data: { upload: 'u-1' } }, { token: 'u-1' }],
    [
      'a refusal gives its message',
      500,
      { msg: '文件格式不支持' },
      { message: '文件格式不支持', code: 9501 },
    ],
    ['a refused signature says so', 401, { msg: '请先登录' }, { message: '请先登录', code: 70003 }],
  ] as const)('%s, and no bound fires after it', async (_name, status, body, expected) => {
    start();
    xhr.answer(status, body);
    await pass(BOUNDS.connectMs * 2);
    if ('token' in expected) expect(outcome).toEqual({ token: expected.token });
    else {
      const e = outcome?.error as ImError;
      expect([e.message, e.code]).toEqual([expected.message, expected.code]);
    }
    // A timer left running would still abort the request after it settled, so this shows that the
    // answer cleared it.
    expect(xhr.aborted).toBe(false);
  });
});

/*
 * Checks the gallery's media controller and its pure helpers without a network, a file chooser or
 * a real web page. Each controller test builds a fresh controller over stubbed dependencies,
 * replaces only the stubs it cares about, then reads the public state and the recorded calls.
 * Deferred promises hold an upload open where the order of events matters, so that progress and
 * late answers can be placed exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadedFile } from '@/tools/media/media_models';
import type { UploadOutcome } from '@/tools/media/media_upload';
import {
  bridgeTestUrl,
  describeWebResult,
  GalleryMediaController,
  type GalleryMediaDeps,
  sentFraction,
} from './gallery_media_controller';
import { deferred } from '@/base/testing/deferred';

/**
 * The stored file the upload stub answers with; tests that need to tell two answers apart copy it
 * with another fileId.
 */
const FILE: UploadedFile = { fileId: 7, fileUrl: 'http://127.0.0.1:8791/uploads/a.png', fileName: 'a.png' };

/**
 * The defaults describe a run in which a picture is picked and uploaded, but the crop is
 * cancelled. `over` is spread last, so a test's own stub wins; the returned `deps` holds the very
 * mocks the controller calls.
 */
function setUp(over: Partial<GalleryMediaDeps> = {}) {
  const deps: GalleryMediaDeps = {
    baseUrl: () => 'http://127.0.0.1:8791/',
    openWebPage: vi.fn(async () => undefined),
    pickPicture: vi.fn(async () => new File([new Uint8Array([1, 2, 3])], 'pick.png', { type: 'image/png' })),
    upload: vi.fn(async () => ({ ok: true, value: FILE }) as UploadOutcome<UploadedFile>),
    cropPicture: vi.fn(async () => null),
    pictureSize: vi.fn(async () => ({ width: 120, height: 75 })),
    showProgress: vi.fn(),
    hideProgress: vi.fn(),
    toast: vi.fn(),
    ...over,
  };
  return { deps, c: new GalleryMediaController(deps) };
}

describe('helpers', () => {
  // The second row lacks the final slash, which the helper must add: URL resolution would
  // otherwise drop the last path segment of a base such as "/v1". The third row shows that a base
  // with a path keeps it.
  it.each([
    ['http://127.0.0.1:8791/', 'http://127.0.0.1:8791/h5/app/bridge_test.html'],
    ['http://127.0.0.1:8791', 'http://127.0.0.1:8791/h5/app/bridge_test.html'],
    ['https://api.example.com/v1/', 'https://api.example.com/v1/h5/app/bridge_test.html'],
  ])('the bridge page of %s is %s', (base, url) => {
    expect(bridgeTestUrl(base)).toBe(url);
  });

  // Covers the clamp and the guards: 150 of 100 would be 1.5 and is held at 1, a total of 0 gives
  // 0 instead of Infinity, and a NaN count gives 0 instead of spreading into the percentage text.
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [10, 0, 0],
    [Number.NaN, 100, 0],
  ])('%d of %d sent is %d', (sent, total, fraction) => {
    expect(sentFraction(sent, total)).toBe(fraction);
  });

  // A string is shown bare, while other values go through JSON.stringify; a string sent down that
  // path would appear in quotes.
  it.each([
    [undefined, '无结果'],
    ['ok', '结果 ok'],
    [true, '结果 true'],
  ])('the close result %s reads %s', (result, text) => {
    expect(describeWebResult(result)).toBe(text);
  });
});

describe('GalleryMediaController', () => {
  it('shows the progress while uploading, then the stored file, and always takes the display down', async () => {
    const answer = deferred<UploadOutcome<UploadedFile>>();
    // Does nothing until the upload stub runs and swaps in the controller's own progress callback,
    // which the test then calls by hand.
    let report: (sent: number, total: number) => void = () => undefined;
    const { c, deps } = setUp({
      upload: vi.fn((_n: string, _f: Blob, onProgress: (sent: number, total: number) => void) => {
        report = onProgress;
        return answer.promise;
      }),
    });
    const run = c.pickAndUpload();
    // The controller awaits the chooser before it enters the uploading state, so the state is not
    // there yet when pickAndUpload returns its promise.
    await vi.waitFor(() => expect(c.upload.kind).toBe('uploading'));
    report(3, 6);
    expect(c.upload).toMatchObject({ kind: 'uploading', fraction: 0.5 });
    expect(deps.showProgress).toHaveBeenLastCalledWith('上传中 50%', 0.5);
    // The finished state carries over the last reported fraction, so this call is what makes it 1;
    // without it the result would still say 0.5.
    report(6, 6);
    answer.resolve({ ok: true, value: FILE });
    await run;
    expect(c.upload).toEqual({ kind: 'done', name: 'pick.png', file: FILE, fraction: 1 });
    expect(deps.hideProgress).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('a failed upload shows its message', async () => {
    const { c, deps } = setUp({
      upload: vi.fn(async () => ({ ok: false, message: '不支持的文件类型' }) as const),
    });
    await c.pickAndUpload();
    expect(c.upload).toEqual({ kind: 'failed', message: '不支持的文件类型' });
    expect(deps.toast).toHaveBeenCalledWith('不支持的文件类型');
    expect(deps.hideProgress).toHaveBeenCalledTimes(1);
  });

  it('a dismissed chooser changes nothing', async () => {
    const { c, deps } = setUp({ pickPicture: vi.fn(async () => null) });
    await c.pickAndUpload();
    expect(c.upload.kind).toBe('idle');
    expect(deps.upload).not.toHaveBeenCalled();
    expect(deps.showProgress).not.toHaveBeenCalled();
  });

  // The second run finishes with file 8 while the first is still open. When the first then answers
  // with file 7, it must find itself outdated and leave the state alone.
  it('drops the answer of an upload superseded by a later pick', async () => {
    const first = deferred<UploadOutcome<UploadedFile>>();
    const later: UploadedFile = { ...FILE, fileId: 8 };
    const upload = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ ok: true, value: later });
    const { c } = setUp({ upload });
    const a = c.pickAndUpload();
    // Waiting here makes sure that the first call takes the first mocked return, the open promise,
    // before the second pick begins.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await c.pickAndUpload();
    first.resolve({ ok: true, value: FILE });
    await a;
    expect(c.upload).toMatchObject({ kind: 'done', file: { fileId: 8 } });
  });

  // The size 120 by 75 comes from the default pictureSize stub and the 9 from the blob's own
  // length. The second crop yields null, so the controller puts back the result it set aside
  // before starting.
  it('keeps the cropped picture with its size; a cancelled crop keeps the earlier result', async () => {
    const cropPicture = vi
      .fn<() => Promise<Blob | null>>()
      .mockResolvedValueOnce(new Blob([new Uint8Array(9)], { type: 'image/jpeg' }))
      .mockResolvedValueOnce(null);
    const { c } = setUp({ cropPicture });
    await c.pickAndCrop();
    expect(c.crop).toMatchObject({ kind: 'done', width: 120, height: 75, bytes: 9 });
    await c.pickAndCrop();
    expect(c.crop).toMatchObject({ kind: 'done', width: 120 });
  });

  // Relies on the default crop stub, which resolves with null, and on there being no finished crop
  // to go back to.
  it('a crop left without a picture reads as cancelled', async () => {
    const { c } = setUp();
    await c.pickAndCrop();
    expect(c.crop).toEqual({ kind: 'cancelled' });
  });

  it('opens the bridge page of the API server and keeps what it handed back', async () => {
    const { c, deps } = setUp({ openWebPage: vi.fn(async () => 'ok') });
    await c.openBridgePage();
    expect(deps.openWebPage).toHaveBeenCalledWith('http://127.0.0.1:8791/h5/app/bridge_test.html');
    expect(c.webResult).toBe('结果 ok');
  });
});

/*
 * Checks how upload answers become outcomes, first through readUploadAnswer alone, then through
 * MediaUploader on a transport that replays queued answers. Each test queues its answers in the
 * order the uploads start, runs picture, file or batch, and compares the outcome. Refusals inside
 * an answer and errors thrown by the transport must both end as a failure with a message, not as a
 * rejected promise.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/network/http';
import { HttpFailure } from '@/network/http_failure';
import { NotAPictureError } from '@/network/picture_compress';
import { MediaUploader, readUploadAnswer, type UploadTransport } from './media_upload';

/** An "Upload/file" stand-in answering the queued answers (or throwing the queued errors) in turn. */
function fakeHttp(answers: Array<HttpResponse | Error>) {
  const sent: string[] = [];
  const next = async (path: string): Promise<HttpResponse> => {
    sent.push(path);
    // Answers are used up in call order. A batch starts its uploads synchronously in pick order,
    // so the second queued answer belongs to the second item even though all of them run at once.
    const a = answers.shift();
    if (!a) throw new Error('no answer queued');
    if (a instanceof Error) throw a;
    return a;
  };
  const transport: UploadTransport = {
    uploadImage: (path) => next(path),
    uploadMedia: async (path, opts) => {
      // Reports one fixed step, 5 of 10, before the answer is taken, so a caller that divides the
      // two sees exactly 0.5.
      opts?.onSendProgress?.(5, 10);
      return next(path);
    },
  };
  return { transport, sent };
}

const ok = (id: number): HttpResponse => ({
  status: 200,
  data: { code: 200, msg: '', data: { file_id: id, file_url: `https://cdn.example/f${id}.jpg` } },
});
/**
 * The HTTP status stays 200 and only the code in the body says no, so this takes the path through
 * readUploadAnswer, not the catch in attempt.
 */
const refused = (msg: string): HttpResponse => ({ status: 200, data: { code: 500, msg, data: null } });

describe('readUploadAnswer', () => {
  it.each<[string, HttpResponse, boolean]>([
    ['code 200 with a file', ok(7), true],
    ['another code', refused('文件过大'), false],
    ['code 200 without data', { status: 200, data: { code: 200, msg: '', data: null } }, false],
    [
      'code 200 with a file id of the wrong kind',
      { status: 200, data: { code: 200, msg: '', data: { file_id: '7', file_url: 'u' } } },
      false,
    ],
  ])('%s', (_n, res, success) => {
    expect(readUploadAnswer(res).ok).toBe(success);
  });
});

describe('MediaUploader', () => {
  it('a batch whose second upload is refused keeps the others and names the failure', async () => {
    const { transport } = fakeHttp([ok(1), refused('文件过大'), ok(3)]);
    const up = new MediaUploader(() => transport);
    const batch = await up.batch(['a.jpg', 'b.jpg', 'c.jpg'], (n) => up.picture(n, new Blob(['x'])));
    expect(batch.uploaded.map((f) => f.fileId)).toEqual([1, 3]);
    // The index is the position among the picked items, counted from 0: 'b.jpg' is 1, although the
    // uploaded list has closed the gap and holds ids 1 and 3.
    expect(batch.failures).toEqual([{ index: 1, message: '文件过大' }]);
  });

  it('never turns a failure into a record with id 0', async () => {
    // A plain Error keeps its own message, while a refusal with an empty msg falls back to
    // UPLOAD_FAILED.
    const { transport } = fakeHttp([new Error('网络错误，请稍后再试'), refused('')]);
    const up = new MediaUploader(() => transport);
    const batch = await up.batch(['a.pdf', 'b.pdf'], (n) => up.file(n, new Blob(['x'])));
    expect(batch.uploaded).toEqual([]);
    expect(batch.failures.map((f) => f.message)).toEqual(['网络错误，请稍后再试', '上传失败']);
  });

  it('sends the file under its own name and passes progress on', async () => {
    const { transport, sent } = fakeHttp([ok(9)]);
    const progress: number[] = [];
    const o = await new MediaUploader(() => transport).file('clip.mp4', new Blob(['x']), (s, t) =>
      progress.push(s / t),
    );
    // The queued answer has no file_name, which readUploadedFile turns into null; the name that
    // was sent is not filled in.
    expect(o).toEqual({
      ok: true,
      value: { fileId: 9, fileUrl: 'https://cdn.example/f9.jpg', fileName: null },
    });
    expect(sent).toEqual(['clip.mp4']);
    expect(progress).toEqual([0.5]);
  });

  it.each<[string, HttpFailure, string]>([
    [
      'an upload the network lost',
      new HttpFailure('connectionError', 'Network Error'),
      '网络错误，请稍后再试',
    ],
    [
      'an upload the server failed',
      new HttpFailure('badResponse', 'Request failed with status code 502', { status: 502 }),
      '网络错误，请稍后再试',
    ],
    [
      'an upload that timed out',
      new HttpFailure('receiveTimeout', 'timeout of 60000ms exceeded'),
      '响应超时，请稍后再试',
    ],
    [
      'a picture the client cannot read (a HEIC in a browser, a PDF renamed ".jpg")',
      new HttpFailure('unknown', 'not a readable picture', { cause: new NotAPictureError('bad header') }),
      '图片读取失败',
    ],
  ])("%s fails with the words of its toast, not the transport's English", async (_n, failure, message) => {
    // Even the unreadable picture can go through file, because picture and file share the same
    // catch. There the cause is tested before the general HttpFailure case, which would otherwise
    // word it as a transport failure.
    const { transport } = fakeHttp([failure]);
    expect(await new MediaUploader(() => transport).file('clip.mp4', new Blob(['x']))).toEqual({
      ok: false,
      message,
    });
  });
});

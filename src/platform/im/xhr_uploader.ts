/**
 * The local IM's media upload: one form post to the IM's upload address beside its WebSocket, bounded as
 * the API client bounds its requests.
 */
import { IM_ERROR, ImError } from './im_types';

/** "ws://host:port/im/ws" -> "http://host:port/im/upload". */
export function imUploadUrl(socketUrl: string): string {
  const u = new URL(socketUrl);
  u.protocol = u.protocol === 'wss:' ? 'https:' : 'http:';
  u.pathname = '/im/upload';
  u.search = '';
  return u.toString();
}

/**
 * Sends one upload form (the account's IM id and signature, the kind, the file) to the IM's upload
 * address, reporting percent done; answers the upload's token.
 */
export type ImUploader = (
  url: string,
  auth: { userId: string; userSig: string },
  form: FormData,
  onProgress: (percent: number) => void,
) => Promise<string>;

/**
 * How long an upload may take, as the API client bounds its requests: the answer must start within
 * `connectMs` of the last byte sent (every progress report of the body restarts the count, so a long
 * upload is not cut off while it moves), and the whole transfer ends after `answerMs`. Zero or less is
 * no bound.
 */
export interface UploadBounds {
  connectMs: number;
  answerMs: number;
}

/** What the uploader uses of the browser's XMLHttpRequest (this file also builds for Node tests). */
export interface XhrLike {
  open(method: string, url: string): void;
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null };
  onerror: (() => void) | null;
  onload: (() => void) | null;
  ontimeout: (() => void) | null;
  onreadystatechange: (() => void) | null;
  readonly readyState: number;
  timeout: number;
  status: number;
  responseText: string;
  send(body: FormData): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;
export const UPLOAD_TIMEOUT_TEXT = '连接超时，上传失败';

/** The browser's uploader within `bounds` (read at each upload); `makeXhr` is for tests. */
export function xhrUploader(
  bounds: () => UploadBounds,
  makeXhr: () => XhrLike = () =>
    new (globalThis as unknown as { XMLHttpRequest: new () => XhrLike }).XMLHttpRequest(),
): ImUploader {
  return (url, _auth, form, onProgress) =>
    new Promise((done, fail) => {
      const { connectMs, answerMs } = bounds();
      const xhr = makeXhr();
      let timer: ReturnType<typeof setTimeout> | null = null;
      let settled = false;
      const stop = () => {
        if (timer) clearTimeout(timer);
        timer = null;
      };
      const end = (e: ImError | null, token?: string) => {
        if (settled) return;
        settled = true;
        stop();
        if (e) fail(e);
        else done(token!);
      };
      // Counted again from each sent piece of the body, until the answer starts.
      const arm = () => {
        stop();
        if (settled || !(connectMs > 0) || xhr.readyState >= HEADERS_RECEIVED) return;
        timer = setTimeout(() => {
          end(new ImError(IM_ERROR.network, UPLOAD_TIMEOUT_TEXT));
          xhr.abort();
        }, connectMs);
      };
      xhr.open('POST', url);
      if (answerMs > 0) xhr.timeout = answerMs;
      xhr.upload.onprogress = (e) => {
        arm();
        if (e.lengthComputable && e.total > 0) onProgress((e.loaded / e.total) * 100);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= HEADERS_RECEIVED) stop();
      };
      xhr.ontimeout = () => end(new ImError(IM_ERROR.network, UPLOAD_TIMEOUT_TEXT));
      xhr.onerror = () => end(new ImError(IM_ERROR.network, '网络异常，上传失败'));
      xhr.onload = () => {
        let answer: { code?: unknown; msg?: unknown; data?: { upload?: unknown } } = {};
        try {
          answer = JSON.parse(xhr.responseText) as typeof answer;
        } catch {
          // an answer that is not JSON is a failure below
        }
        if (xhr.status === 200 && typeof answer.data?.upload === 'string')
          return end(null, answer.data.upload);
        // 401: the signature the form carried holds no more (run out, or voided by a password change).
        end(
          new ImError(
            xhr.status === 401 ? IM_ERROR.sigInvalid : IM_ERROR.network,
            typeof answer.msg === 'string' && answer.msg ? answer.msg : '上传失败',
          ),
        );
      };
      xhr.send(form);
      arm();
    });
}

import { showProgress } from '@/tools/loading_util';
import { feedback } from '@/tools/feedback';
import { HttpFailure } from './http_failure';
import type { Http, HttpResponse } from './http';
import { fileNameOf, fileTypeOf, isNonEmpty, toBlob, transferFileStore } from './file_store';
import { compressPicture, NotAPictureError } from './picture_compress';

// The client's default type is JSON, which would turn a form into JSON text; the transport adds the boundary.
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/**
 * Multipart uploads and downloads of the shared client. Uploads travel unencrypted and answer plain
 * JSON; a failed upload rejects with its failure like any request.
 */

type Bytes = Uint8Array | Blob;

function failBeforeSending(message: string, cause?: unknown): never {
  throw new HttpFailure('unknown', message, { cause });
}

async function readPath(path: string): Promise<Blob> {
  try {
    return await transferFileStore().read(path);
  } catch (e) {
    return failBeforeSending(`cannot read ${path}`, e);
  }
}

async function compressed(data: Blob): Promise<Blob> {
  try {
    return await compressPicture(data);
  } catch (e) {
    if (e instanceof NotAPictureError) return failBeforeSending(e.message, e);
    throw e;
  }
}

export async function uploadImage(
  http: Http,
  path: string,
  opts: { uint8list?: Bytes },
): Promise<HttpResponse> {
  const name = fileNameOf(path) || 'ios.png';
  let picture: Blob;
  // Bytes in hand are the picture; the path then only names it (a picked file's name is no stored path).
  if (isNonEmpty(opts.uint8list)) picture = await compressed(toBlob(opts.uint8list));
  else if (path !== '') picture = await compressed(await readPath(path));
  else return failBeforeSending('uploadImage needs a path or bytes');
  const form = new FormData();
  form.append('file', picture, name);
  form.append('file_type', fileTypeOf(path));
  return http.request({ method: 'POST', url: 'Upload/file', data: form, headers: MULTIPART });
}

export async function uploadFile(
  http: Http,
  endpoint: string,
  opts: { bytes?: Bytes; data?: Record<string, unknown>; filePath?: string; fileName?: string },
): Promise<HttpResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.data ?? {})) {
    if (v instanceof Blob) form.append(k, v);
    else if (v !== undefined && v !== null)
      form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  const filePath = opts.filePath ?? '';
  let file: { data: Blob; name: string } | null = null;
  if (filePath !== '') file = { data: await readPath(filePath), name: fileNameOf(filePath) };
  // Bytes win over a path, under the fixed name unless the caller names the file (a picked document).
  if (isNonEmpty(opts.bytes)) file = { data: toBlob(opts.bytes), name: opts.fileName ?? 'ios.png' };
  if (file) form.set('file', file.data, file.name);
  return http.request({ method: 'POST', url: endpoint, data: form, headers: MULTIPART });
}

export async function uploadMedia(
  http: Http,
  path: string,
  opts: { onSendProgress?: (sent: number, total: number) => void; uint8list?: Bytes },
): Promise<HttpResponse> {
  const name = fileNameOf(path) || 'ios_image.png';
  const data = isNonEmpty(opts.uint8list) ? toBlob(opts.uint8list) : await readPath(path);
  const form = new FormData();
  form.append('file', data, name);
  form.append('file_type', fileTypeOf(path));
  const onSendProgress = opts.onSendProgress;
  return http.request({
    method: 'POST',
    url: 'Upload/file',
    data: form,
    headers: MULTIPART,
    onUploadProgress: onSendProgress ? (e) => onSendProgress(e.loaded, e.total ?? data.size) : undefined,
  });
}

function bodyBlob(data: unknown): Blob {
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer) return new Blob([data]);
  if (ArrayBuffer.isView(data)) return new Blob([data as Uint8Array<ArrayBuffer>]);
  return new Blob([typeof data === 'string' ? data : JSON.stringify(data)]);
}

/** Downloads through the shared client; `onDone` runs once the file is at `target`, with or without a length. */
export async function downLoad(http: Http, url: string, target: string, onDone: () => void): Promise<void> {
  const res = await http.request({ method: 'GET', url, responseType: 'blob' });
  await transferFileStore().write(target, bodyBlob(res.data));
  onDone();
}

/** Downloads with a fresh client (no base URL, no hooks); a video shows the progress display. */
export async function downLoadUrl(
  http: Http,
  url: string,
  target: string,
  onDone: (path: string) => void,
  isVideo: boolean,
): Promise<HttpResponse> {
  const address = new URL(url).toString();
  let res: HttpResponse;
  try {
    res = await http.freshClient().get(address, {
      responseType: 'blob',
      onDownloadProgress: (e) => {
        if (isVideo && e.total) showProgress('加载中...', Math.min(1, e.loaded / e.total));
      },
    });
    await transferFileStore().write(target, bodyBlob(res.data));
  } catch (e) {
    // A download cut off part way must not leave its progress display over the page for good.
    if (isVideo) feedback().hideLoading();
    throw e;
  }
  feedback().hideLoading();
  onDone(target);
  return { status: res.status, data: res.data };
}

/**
 * The bytes of a file at an address, with the share received so far (0 to 1, when the size is known).
 * A failure rejects with the HTTP failure, whose message says what went wrong.
 */
export async function downloadBlob(
  http: Http,
  url: string,
  onProgress?: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  try {
    const res = await http.freshClient().get(new URL(url).toString(), {
      responseType: 'blob',
      signal,
      onDownloadProgress: (e) => {
        if (e.total) onProgress?.(Math.min(1, e.loaded / e.total));
      },
    });
    return bodyBlob(res.data);
  } catch (e) {
    if (e instanceof HttpFailure) throw e;
    const status = (e as { response?: { status?: number } }).response?.status;
    throw new HttpFailure('unknown', status ? `下载失败（${status}）` : '下载失败，请检查网络', { cause: e });
  }
}

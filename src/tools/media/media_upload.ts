import { isSuccessEnvelope } from '@/network/api_envelope';
import type { Http, HttpResponse } from '@/network/http';
import { failureToast, HttpFailure } from '@/network/http_failure';
import { NotAPictureError } from '@/network/picture_compress';
import { tr } from '@/Internationalization/translate';
import { UNREADABLE_PICTURE } from './image_compress';
import { readUploadedFile, type UploadedFile } from './media_models';

/** The part of the HTTP client the uploads use; tests hand in a fake. */
export type UploadTransport = Pick<Http, 'uploadImage' | 'uploadMedia'>;

/** An upload either named a stored file or failed with a message for the user. Never a record with id 0. */
export type UploadOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** Uploads of a batch: what arrived, in pick order, and what failed (with its position in the batch). */
export interface UploadBatch<T> {
  uploaded: T[];
  failures: { index: number; message: string }[];
}

export const UPLOAD_FAILED = '上传失败';

export function emptyBatch<T>(): UploadBatch<T> {
  return { uploaded: [], failures: [] };
}

/** Reads an "Upload/file" answer: code 200 with a file id and address is a success, anything else fails. */
export function readUploadAnswer(res: HttpResponse): UploadOutcome<UploadedFile> {
  const body = res?.data as { code?: unknown; msg?: unknown; data?: unknown } | undefined;
  const message = typeof body?.msg === 'string' && body.msg !== '' ? body.msg : UPLOAD_FAILED;
  if (!body || !isSuccessEnvelope(body)) return { ok: false, message };
  const file = readUploadedFile(body.data);
  return file ? { ok: true, value: file } : { ok: false, message };
}

async function attempt(run: () => Promise<HttpResponse>): Promise<UploadOutcome<UploadedFile>> {
  try {
    return readUploadAnswer(await run());
  } catch (e) {
    // The client has already toasted a transport failure; the caller still learns that nothing arrived,
    // in the words of that toast (the failure's own message is the transport's, in English).
    // A picture the client could not read never left: saying "try later" would not help, its own
    // words do.
    if (e instanceof HttpFailure && e.cause instanceof NotAPictureError)
      return { ok: false, message: UNREADABLE_PICTURE };
    if (e instanceof HttpFailure) return { ok: false, message: failureToast(e, tr) };
    return { ok: false, message: e instanceof Error && e.message ? e.message : UPLOAD_FAILED };
  }
}

/** The "Upload/file" uploads of pictures, documents and videos. */
export class MediaUploader {
  constructor(private readonly transport: () => UploadTransport) {}

  /** A picture: the client re-encodes it as JPEG before sending. */
  picture(name: string, bytes: Blob): Promise<UploadOutcome<UploadedFile>> {
    return attempt(() => this.transport().uploadImage(name, { uint8list: bytes }));
  }

  /** Any file sent as it is, with optional progress (bytes sent, total). */
  file(
    name: string,
    bytes: Blob,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<UploadOutcome<UploadedFile>> {
    return attempt(() => this.transport().uploadMedia(name, { uint8list: bytes, onSendProgress }));
  }

  /** Uploads every item at once; the result keeps the pick order and lists each failure. */
  async batch<I, T>(
    items: readonly I[],
    upload: (item: I) => Promise<UploadOutcome<T>>,
  ): Promise<UploadBatch<T>> {
    const outcomes = await Promise.all(items.map(upload));
    const out = emptyBatch<T>();
    outcomes.forEach((o, index) => {
      if (o.ok) out.uploaded.push(o.value);
      else out.failures.push({ index, message: o.message });
    });
    return out;
  }
}

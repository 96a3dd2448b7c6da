/**
 * Fetches the bytes of a chat picture or file: only from the IM's own hosts (over https, or the
 * development server on loopback) or from this device, with the percent done while it arrives.
 */
import { readStreamedBody } from '@/tools/streamed_body';
import { isTrustedHost, localMediaUrl } from '@/tools/url_policy';
import { fileDownloadQueue } from './file_download_queue';

export class ChatFetchError extends Error {}

/** Whether the address may be fetched for a chat file. */
export function mayFetchChatFile(url: string): boolean {
  return localMediaUrl(url) !== null || isTrustedHost(url);
}

export async function fetchChatFile(
  url: string,
  onProgress: (percent: number) => void = () => {},
): Promise<Blob> {
  if (!mayFetchChatFile(url)) throw new ChatFetchError('not an address of the IM');
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new ChatFetchError(`answer ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  const type = res.headers.get('content-type') ?? '';
  if (!res.body || total === 0) {
    const blob = await res.blob();
    onProgress(100);
    return blob;
  }
  return readStreamedBody(res.body, type, (received) => onProgress((received / total) * 100));
}

export interface DownloadedFilesLimits {
  count: number;
  bytes: number;
}

/**
 * Files downloaded in this run, by message id: the least recently used give way once there are more
 * than `count` of them or they weigh more than `bytes` together. A file whose card is on screen is
 * held and never given way while held; the newest is always kept, however large.
 */
export class DownloadedFiles {
  private readonly files = new Map<string, Blob>();
  private readonly holds = new Map<string, number>();
  private bytes = 0;

  constructor(
    private readonly limits: DownloadedFilesLimits,
    /** Told of each file given way, so its card offers the download again. */
    private readonly onTrim: (id: string) => void = () => {},
  ) {}

  has(id: string): boolean {
    return this.files.has(id);
  }

  /** The file, now the most recently used. */
  get(id: string): Blob | undefined {
    const blob = this.files.get(id);
    if (blob) this.touch(id, blob);
    return blob;
  }

  set(id: string, blob: Blob): void {
    this.drop(id);
    this.files.set(id, blob);
    this.bytes += blob.size;
    this.trim();
  }

  /** Keeps the file while its view shows it; the answer lets it go. */
  hold(id: string): () => void {
    this.holds.set(id, (this.holds.get(id) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.holds.get(id) ?? 1) - 1;
      if (left > 0) this.holds.set(id, left);
      else this.holds.delete(id);
      this.trim();
    };
  }

  private touch(id: string, blob: Blob): void {
    this.files.delete(id);
    this.files.set(id, blob);
  }

  private drop(id: string): boolean {
    const old = this.files.get(id);
    if (!old) return false;
    this.files.delete(id);
    this.bytes -= old.size;
    return true;
  }

  private over(): boolean {
    return this.files.size > this.limits.count || this.bytes > this.limits.bytes;
  }

  private trim(): void {
    // Oldest first: the map keeps the order of use, so the newest is the last.
    const ids = [...this.files.keys()];
    const newest = ids.at(-1);
    for (const id of ids) {
      if (!this.over()) return;
      if (id === newest || this.holds.has(id)) continue;
      this.drop(id);
      this.onTrim(id);
    }
  }
}

export const downloadedFiles = new DownloadedFiles({ count: 24, bytes: 64 * 1024 * 1024 }, (id) =>
  fileDownloadQueue().forget(id),
);

/**
 * Fetches the bytes of a chat picture or file: only from the IM's own hosts (over https, or the
 * development server on loopback) or from this device, with the percent done while it arrives.
 */
import { readStreamedBody } from '@/tools/streamed_body';
import { isTrustedHost, localMediaUrl } from '@/tools/url_policy';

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

/** Files downloaded in this run, by message id. */
export const downloadedFiles = new Map<string, Blob>();

import { Http } from '@/network/http';
import { fileSystem, joinAppPath, type FileSystemAdapter } from '@/platform/filesystem';
import { FileDirPath } from '@/tools/file_dir_path';

/** A short stable name of an address (FNV-1a), so one address is one cached file. */
export function cacheNameOf(url: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${h.toString(16).padStart(8, '0')}_${url.length}.pdf`;
}

export interface PdfSource {
  download(url: string, onProgress: (fraction: number) => void, signal?: AbortSignal): Promise<Blob>;
}

const httpSource: PdfSource = {
  download: (url, onProgress, signal) => Http.getInstance().downloadBlob(url, onProgress, signal),
};

/**
 * The bytes of a PDF, downloaded once into the app's PDF cache folder: a file already there is read
 * back instead. Where the cache cannot be written, the download is used as it is.
 */
export async function loadCachedPdf(
  url: string,
  onProgress: (percent: number) => void,
  {
    fs = fileSystem(),
    source = httpSource,
    signal,
  }: { fs?: FileSystemAdapter; source?: PdfSource; signal?: AbortSignal } = {},
): Promise<Uint8Array> {
  let target: string | null = null;
  try {
    target = joinAppPath(await new FileDirPath(fs).prepareSaveDir(), cacheNameOf(url));
    if (await fs.exists(target)) return new Uint8Array(await (await fs.readBlob(target)).arrayBuffer());
  } catch (e) {
    console.warn('the PDF cache is not available', e);
    target = null;
  }
  const blob = await source.download(url, (f) => onProgress(Math.round(f * 100)), signal);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (target) await fs.writeBlob(target, new Blob([bytes], { type: 'application/pdf' })).catch(() => {});
  return bytes;
}

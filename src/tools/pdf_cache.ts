import { Http } from '@/network/http';
import { fileSystem, joinAppPath, type FileSystemAdapter } from '@/platform/filesystem';
import { FileDirPath } from '@/tools/file_dir_path';
import { readsAsPdf } from '@/tools/media/pdf_bytes';

const FNV64_OFFSET = 0xcbf29ce484222325n;
const FNV64_PRIME = 0x100000001b3n;

/**
 * A short stable name of an address (64-bit FNV-1a), so one address is one cached file. A 32-bit hash
 * let two addresses of a few hundred thousand share a name, and one document opened showing the other.
 */
export function cacheNameOf(url: string): string {
  let h = FNV64_OFFSET;
  for (let i = 0; i < url.length; i++) {
    h = BigInt.asUintN(64, (h ^ BigInt(url.charCodeAt(i))) * FNV64_PRIME);
  }
  return `${h.toString(16).padStart(16, '0')}_${url.length}.pdf`;
}

/**
 * Copies named by the 32-bit hash of earlier versions, which no address finds any more, and copies whose
 * writing a closed app left unfinished.
 */
const OLD_COPY_NAME = /^([0-9a-f]{8}_\d+\.(pdf|jpe?g|png)|[0-9a-f]{16}_\d+\.(pdf|jpe?g|png)(\.\d+)?\.part)$/;
const swept = new WeakSet<FileSystemAdapter>();

/**
 * The PDF cache folder, created when missing. Its first use in a run removes the copies kept under the
 * old names, which would otherwise stay on the phone for ever; copies under today's names are left.
 */
export async function preparePdfCacheDir(fs: FileSystemAdapter = fileSystem()): Promise<string> {
  const dir = await new FileDirPath(fs).prepareSaveDir();
  if (swept.has(fs)) return dir;
  swept.add(fs);
  try {
    const old = (await fs.listDir(dir)).filter((name) => OLD_COPY_NAME.test(name));
    await Promise.all(old.map((name) => fs.deleteFile(joinAppPath(dir, name))));
  } catch (e) {
    console.warn('old PDF copies were not removed', e);
  }
  return dir;
}

/** Numbers the unfinished files of this run's keeps apart. */
let keeps = 0;

/**
 * Keeps a copy whole or not at all: it is written beside its name and moved there once complete, so a
 * write cut short (the app closed, the disk full) never leaves a part of a file to be read back as it.
 * Each keep writes a file of its own: two keeps of one copy at once never move each other's part.
 */
export async function keepCopy(fs: FileSystemAdapter, target: string, blob: Blob): Promise<void> {
  keeps += 1;
  const partial = `${target}.${keeps}.part`;
  try {
    await fs.writeBlob(partial, blob);
    await fs.rename(partial, target);
  } catch (e) {
    console.warn('a copy was not kept', e);
    await fs.deleteFile(partial).catch(() => {});
  }
}

export interface PdfSource {
  download(url: string, onProgress: (fraction: number) => void, signal?: AbortSignal): Promise<Blob>;
}

const httpSource: PdfSource = {
  download: (url, onProgress, signal) => Http.getInstance().downloadBlob(url, onProgress, signal),
};

/**
 * The bytes of a PDF, downloaded once into the app's PDF cache folder: a file already there is read
 * back instead, unless `fresh` asks for the download again (a retry after the copy would not open).
 * Only what starts as a PDF is kept, so an error page answered in its place is not shown ever after.
 * Where the cache cannot be written, the download is used as it is.
 */
export async function loadCachedPdf(
  url: string,
  onProgress: (percent: number) => void,
  {
    fs = fileSystem(),
    source = httpSource,
    signal,
    fresh = false,
  }: { fs?: FileSystemAdapter; source?: PdfSource; signal?: AbortSignal; fresh?: boolean } = {},
): Promise<Uint8Array> {
  let target: string | null = null;
  try {
    target = joinAppPath(await preparePdfCacheDir(fs), cacheNameOf(url));
    if (!fresh && (await fs.exists(target))) {
      const kept = new Uint8Array(await (await fs.readBlob(target)).arrayBuffer());
      if (readsAsPdf(kept)) return kept;
    }
  } catch (e) {
    console.warn('the PDF cache is not available', e);
    target = null;
  }
  const blob = await source.download(url, (f) => onProgress(Math.round(f * 100)), signal);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (target && readsAsPdf(bytes)) await keepCopy(fs, target, new Blob([bytes], { type: 'application/pdf' }));
  return bytes;
}

import { Http } from '@/network/http';
import { fileSystem, joinAppPath, type FileSystemAdapter } from '@/platform/filesystem';
import type { ShareAdapter } from '@/platform/share';
import { shareFile } from '@/platform/share_file';
import { feedback } from '@/tools/feedback';
import { fileNameFromUrl, safeFileName } from '@/tools/file_name';
import { readsAsPdf } from '@/tools/media/pdf_bytes';
import { decodedPictureSize } from '@/tools/media/picture_size';
import { cacheNameOf, keepCopy, preparePdfCacheDir } from '@/tools/pdf_cache';
import { PermissionUtils } from '@/tools/permission_utils';
import { mayOpenDocument } from '@/tools/url_policy';

/**
 * Shares a contract's file through the system share sheet, downloading it once into the app's document
 * folder. The stored copy is named after its address (a hash), never after the contract's title, so two
 * contracts of one title never share a file and a signed version never reuses the unsigned one; the title
 * only names the shared file, made safe. Only addresses the document rule allows (https, or this app's
 * own development server) are fetched.
 */

const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png'] as const;

/** ".pdf", or the picture extension the address contains (tested in this order). */
export function contractExtensionOf(url: string): string {
  if (url.includes('.pdf')) return '.pdf';
  return PICTURE_EXTENSIONS.find((e) => url.includes(e)) ?? '.pdf';
}

/** The display page's file name: the contract's name with the address's extension, made safe. */
export function displayContractFileName(name: string, url: string): string {
  return safeFileName(name + contractExtensionOf(url), 'contract');
}

/** The member contract's file name: the address's last segment, or the title with ".pdf" without a "/". */
export function memberContractFileName(title: string, url: string): string {
  return url.includes('/') ? fileNameFromUrl(url, 'contract') : safeFileName(`${title}.pdf`, 'contract');
}

/** Where the copy of an address is kept inside the folder: its hash and its extension only. */
export function contractCacheName(url: string): string {
  return cacheNameOf(url).replace(/\.pdf$/, '') + contractExtensionOf(url);
}

export interface ContractShareDeps {
  fs?: FileSystemAdapter;
  sheet?: ShareAdapter;
  native?: boolean;
  download?: (url: string) => Promise<Blob>;
  storagePermission?: () => Promise<boolean>;
  saveDir?: () => Promise<string>;
  /** Whether a picture contract's bytes decode as a picture. */
  decodesAsPicture?: (blob: Blob) => Promise<boolean>;
}

export type ContractShareOutcome = 'shared' | 'refused' | 'failed';

/**
 * Whether the bytes are the contract the address names: a PDF contract must read as a PDF and a picture
 * contract decode as a picture, so an error page answered in its place, or a file cut short, is never
 * shared or kept as one.
 */
async function isContractFile(
  url: string,
  blob: Blob,
  decodes: (blob: Blob) => Promise<boolean>,
): Promise<boolean> {
  if (blob.size === 0) return false;
  if (contractExtensionOf(url) !== '.pdf') return decodes(blob);
  return readsAsPdf(new Uint8Array(await blob.arrayBuffer()));
}

const decodesAsPicture = async (blob: Blob) => (await decodedPictureSize(blob)) !== null;

export async function shareContractFile(
  url: string,
  fileName: string,
  deps: ContractShareDeps = {},
): Promise<ContractShareOutcome> {
  const fs = deps.fs ?? fileSystem();
  const decodes = deps.decodesAsPicture ?? decodesAsPicture;
  if (!mayOpenDocument(url)) return 'refused';
  if (!(await (deps.storagePermission ?? (() => PermissionUtils.instance().getStoryPermission()))()))
    return 'refused';
  const fb = feedback();
  let target: string | null = null;
  try {
    const dir = await (deps.saveDir ?? (() => preparePdfCacheDir(fs)))();
    target = joinAppPath(dir, contractCacheName(url));
  } catch (e) {
    // Without the folder the file is shared from memory and not kept.
    console.warn('no folder for contracts', e);
  }
  let blob: Blob | null = null;
  try {
    if (target && (await fs.exists(target))) blob = await fs.readBlob(target);
    if (blob && !(await isContractFile(url, blob, decodes))) blob = null;
  } catch {
    blob = null;
  }
  if (!blob) {
    fb.showLoading();
    try {
      // The download ends when its answer has arrived, whether or not the server sent a length.
      blob = await (deps.download ?? ((u: string) => Http.getInstance().downloadBlob(u)))(url);
      if (!(await isContractFile(url, blob, decodes))) throw new Error('not the contract file');
    } catch {
      if (fb.isLoadingShown()) fb.hideLoading();
      return 'failed';
    }
    if (fb.isLoadingShown()) fb.hideLoading();
    if (target) await keepCopy(fs, target, blob);
  }
  try {
    await shareFile(blob, fileName, deps.sheet, deps.native);
  } catch {
    // The share sheet's own failure is not reported.
  }
  return 'shared';
}

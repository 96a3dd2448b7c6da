import { Http } from '@/network/http';
import { fileSystem, joinAppPath, type FileSystemAdapter } from '@/platform/filesystem';
import { share, type ShareAdapter } from '@/platform/share';
import { shareFile } from '@/platform/share_file';
import { feedback } from '@/tools/feedback';
import { FileDirPath } from '@/tools/file_dir_path';
import { safeFileName } from '@/tools/file_name';
import { showProgress } from '@/tools/loading_util';
import { PermissionUtils } from '@/tools/permission_utils';
import { mayOpenDocument } from '@/tools/url_policy';
import { getYMDHMSWithNoSpace } from '@/tools/date_utils';

/**
 * The archive of a customer's passed materials: downloaded once into the app's document folder under the
 * customer's name and the moment it was asked for, then handed to the share sheet. The download is
 * written under a temporary name and renamed only when whole, so a failed or interrupted download never
 * leaves a file that a later tap would share as if it were complete.
 */

export const BAD_ADDRESS = '资料下载地址错误';
export const DOWNLOAD_FAILED = '资料下载失败，请检查网络后重试';

/** "林小雨-留学产品资料-20260105093007.zip", made safe to join to a folder. */
export function archiveFileName(memberName: string, now: Date): string {
  const stamp = getYMDHMSWithNoSpace(now);
  return safeFileName(`${memberName}-留学产品资料-${stamp}.zip`, '留学产品资料');
}

export interface ArchiveDeps {
  fs?: FileSystemAdapter;
  sheet?: ShareAdapter;
  native?: boolean;
  download?: (url: string, onProgress: (fraction: number) => void) => Promise<Blob>;
  storagePermission?: () => Promise<boolean>;
  saveDir?: () => Promise<string>;
  now?: () => Date;
  /** The progress display, 0 to 1. */
  progress?: (fraction: number) => void;
}

export type ArchiveOutcome = 'shared' | 'refused' | 'denied' | 'failed';

async function shareArchive(
  fs: FileSystemAdapter,
  deps: ArchiveDeps,
  path: string,
  name: string,
  subject: string,
  blob?: Blob,
): Promise<void> {
  try {
    await shareFile(blob ?? (await fs.readBlob(path)), name, deps.sheet ?? share, deps.native, subject);
  } catch {
    // A share sheet closed or unavailable is not an error of the download; the file stays in its folder.
  }
}

export async function downloadArchive(
  url: string,
  memberName: string,
  deps: ArchiveDeps = {},
): Promise<ArchiveOutcome> {
  const fb = feedback();
  if (url.trim() === '' || !mayOpenDocument(url)) {
    fb.toast(BAD_ADDRESS);
    return 'refused';
  }
  const permitted = await (
    deps.storagePermission ?? (() => PermissionUtils.instance().getStoryPermission())
  )();
  if (!permitted) return 'denied';
  const fs = deps.fs ?? fileSystem();
  const name = archiveFileName(memberName, (deps.now ?? (() => new Date()))());
  const subject = `${memberName}留学产品资料`;
  let path: string;
  try {
    const dir = await (deps.saveDir ?? (() => new FileDirPath(fs).prepareSaveDir()))();
    path = joinAppPath(dir, name);
  } catch {
    fb.toast(DOWNLOAD_FAILED);
    return 'failed';
  }
  if (await fs.exists(path).catch(() => false)) {
    await shareArchive(fs, deps, path, name, subject);
    return 'shared';
  }
  const partial = `${path}.part`;
  let blob: Blob;
  const progress = deps.progress ?? ((f: number) => showProgress('下载中...', f));
  progress(0);
  try {
    const fetchBlob =
      deps.download ?? ((u: string, p: (f: number) => void) => Http.getInstance().downloadBlob(u, p));
    blob = await fetchBlob(url, progress);
    if (blob.size === 0) throw new Error('empty archive');
    await fs.writeBlob(partial, blob);
    await fs.rename(partial, path);
  } catch {
    await fs.deleteFile(partial).catch(() => {});
    fb.hideLoading();
    fb.toast(DOWNLOAD_FAILED);
    return 'failed';
  }
  fb.hideLoading();
  await shareArchive(fs, deps, path, name, subject, blob);
  return 'shared';
}

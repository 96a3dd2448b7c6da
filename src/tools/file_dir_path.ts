import { feedback } from '@/tools/feedback';
import { safeFileName, uniqueFileName } from '@/tools/file_name';
import {
  appPath,
  fileSystem,
  joinAppPath,
  type FileRef,
  type FileSystemAdapter,
} from '@/platform/filesystem';
import { trArgs } from '@/Internationalization/translate';

/** Where the user finds saved files on the phone, as the toast names it. */
export const PUBLIC_DOWNLOAD_DISPLAY = '/sdcard/Download/HiDovren/';

export const PDF_CACHE_FOLDER = 'libCachedPdfView';
export const VIDEO_COVER_FOLDER = 'libCachedVideoCoverImage';
export const PUBLISH_FOLDER = 'libCachedPublishVideo';

type BaseRule = 'pdf' | 'media';

/**
 * The base folder of an app folder. The PDF cache falls back to the external storage folder whenever the
 * downloads folder is missing; the media folders fall back only when the query fails, and have no folder
 * when the platform reports none.
 */
export async function resolveBaseFolder(fs: FileSystemAdapter, rule: BaseRule): Promise<FileRef | null> {
  let downloads: FileRef | null;
  try {
    downloads = await fs.downloadsFolder();
  } catch {
    return fs.externalStorageFolder();
  }
  if (downloads) return downloads;
  return rule === 'pdf' ? fs.externalStorageFolder() : null;
}

function childOf(base: FileRef, name: string): string {
  return appPath({ directory: base.directory, path: base.path === '' ? name : `${base.path}/${name}` });
}

/** The app's folders for downloaded and generated files. Holds no state. */
export class FileDirPath {
  constructor(private readonly fs: FileSystemAdapter = fileSystem()) {}

  private async prepare(rule: BaseRule, name: string): Promise<string | null> {
    const base = await resolveBaseFolder(this.fs, rule);
    if (!base) return null;
    const folder = childOf(base, name);
    await this.fs.makeDir(folder);
    return folder;
  }

  /** The PDF cache folder, created when missing; fails when the phone has no folder for it. */
  async prepareSaveDir(): Promise<string> {
    const folder = await this.prepare('pdf', PDF_CACHE_FOLDER);
    if (!folder) throw new Error('no folder for the PDF cache');
    return folder;
  }

  /** The video-cover folder, created when missing; fails when the phone has no folder for it. */
  async prepareSaveVideoCoverDir(): Promise<string> {
    const folder = await this.prepare('media', VIDEO_COVER_FOLDER);
    if (!folder) throw new Error('no folder for video covers');
    return folder;
  }

  /** The publishing folder, created when missing; null when the phone has no folder for it. */
  prepareSaveCommunityDir(): Promise<string | null> {
    return this.prepare('media', PUBLISH_FOLDER);
  }

  fileIsExist(path: string): Promise<boolean> {
    return this.fs.exists(path);
  }
}

/**
 * Copies a finished file into the app's folder of the public download folder and answers its new path,
 * or null when nothing was saved. The name may come from a server title or a URL, so it is made safe
 * first; when the folder already holds that name the copy gets a numbered one ("a (1).pdf") rather than
 * claiming an old, different file as the one just saved.
 */
export async function copyFileToDownload(
  source: string,
  fileName: string,
  { isShowToast = true, fs = fileSystem() }: { isShowToast?: boolean; fs?: FileSystemAdapter } = {},
): Promise<string | null> {
  try {
    if (!(await fs.exists(source))) {
      console.debug('源文件不存在: ' + source);
      return null;
    }
    const folder = appPath(fs.publicDownloadFolder());
    await fs.makeDir(folder);
    const name = await uniqueFileName(safeFileName(fileName), (candidate) =>
      fs.exists(joinAppPath(folder, candidate)),
    );
    const target = joinAppPath(folder, name);
    await fs.copy(source, target);
    await fs.afterPublicSave(target, name);
    if (isShowToast) feedback().toast(trArgs('已保存到 %s', [PUBLIC_DOWNLOAD_DISPLAY + name]));
    return target;
  } catch (error) {
    console.debug('复制文件时发生错误: ' + String(error));
    return null;
  }
}

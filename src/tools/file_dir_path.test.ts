/*
 * Runs the copy into the public download folder and the lookup of the app's own folders against an
 * in-memory file system. Every test starts with a new one holding just the source file, so a name
 * saved in one test cannot force a number in another. Fields of the fake make a folder missing, a
 * query fail or a copy fail, and the faked feedback records the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/filesystem';

import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { FileDirPath, copyFileToDownload } from './file_dir_path';

const SOURCE = 'appfs://DATA/libCachedPdfView/contract.pdf';
/**
 * The folder as the file system addresses it; the toast names the same place by its /sdcard path.
 */
const PUBLIC = 'appfs://EXTERNAL_STORAGE/Download/HiDovren';

let fs: MemoryFileSystem;
beforeEach(() => {
  fs = new MemoryFileSystem();
  fs.files.set(SOURCE, new Blob(['new contract']));
  installFakeFeedback();
});

describe('copyFileToDownload', () => {
  it('copies into the public folder, toasts where, and offers the file', async () => {
    expect(await copyFileToDownload(SOURCE, 'a.pdf', { fs })).toBe(`${PUBLIC}/a.pdf`);
    expect(await fs.files.get(`${PUBLIC}/a.pdf`)!.text()).toBe('new contract');
    expect(fs.dirs.has(PUBLIC)).toBe(true);
    expect(overlay.toasts).toContain('已保存到 /sdcard/Download/HiDovren/a.pdf');
    expect(fs.offered).toEqual([`${PUBLIC}/a.pdf`]);
  });

  it('saves a second file of the same name under a numbered name, keeping the first', async () => {
    fs.files.set(`${PUBLIC}/a.pdf`, new Blob(['old contract']));
    // 'a.pdf' is found taken, so the next candidate 'a (1).pdf' is used for the target, the toast
    // and the answer alike.
    expect(await copyFileToDownload(SOURCE, 'a.pdf', { fs })).toBe(`${PUBLIC}/a (1).pdf`);
    expect(await fs.files.get(`${PUBLIC}/a.pdf`)!.text()).toBe('old contract');
    expect(await fs.files.get(`${PUBLIC}/a (1).pdf`)!.text()).toBe('new contract');
    expect(overlay.toasts).toContain('已保存到 /sdcard/Download/HiDovren/a (1).pdf');
  });

  it('keeps a server title from leaving the public folder', async () => {
    const saved = await copyFileToDownload(SOURCE, '../../Android/data/x.pdf', { fs });
    // The slashes must be gone before the name is joined to the folder, or the '..' parts would
    // lead out of it.
    expect(saved).toBe(`${PUBLIC}/_._Android_data_x.pdf`);
  });

  it('shows no toast when told so', async () => {
    await copyFileToDownload(SOURCE, 'a.pdf', { fs, isShowToast: false });
    // The second copy shows that the silent first one did save: its numbered name exists only if
    // 'a.pdf' was taken.
    await copyFileToDownload(SOURCE, 'a.pdf', { fs, isShowToast: false });
    expect(overlay.toasts).toEqual([]);
    expect(fs.files.has(`${PUBLIC}/a (1).pdf`)).toBe(true);
  });

  // The table is built before `beforeEach` assigns `fs`, so each row takes the file system as an
  // argument. The missing source returns early and the failed copy lands in the catch; both come
  // before the toast.
  it.each<[string, (fs: MemoryFileSystem) => void]>([
    ['a missing source', (f) => f.files.delete(SOURCE)],
    ['a failed copy', (f) => (f.failCopy = true)],
  ])('answers null without a toast for %s', async (_n, breakIt) => {
    breakIt(fs);
    expect(await copyFileToDownload(SOURCE, 'a.pdf', { fs })).toBeNull();
    expect(overlay.toasts).toEqual([]);
  });
});

describe('FileDirPath folders', () => {
  it('creates the folders under the downloads folder', async () => {
    const dirs = new FileDirPath(fs);
    expect(await dirs.prepareSaveDir()).toBe('appfs://DATA/libCachedPdfView');
    expect(await dirs.prepareSaveVideoCoverDir()).toBe('appfs://DATA/libCachedVideoCoverImage');
    expect(await dirs.prepareSaveCommunityDir()).toBe('appfs://DATA/libCachedPublishVideo');
    expect(await dirs.fileIsExist('appfs://DATA/libCachedPublishVideo')).toBe(true);
  });

  // A failed query returns the external folder before the rule is looked at, so the media folders
  // get it too.
  it('falls back to external storage for all three when the downloads query fails', async () => {
    fs.downloads = 'fails';
    const dirs = new FileDirPath(fs);
    expect(await dirs.prepareSaveDir()).toBe('appfs://EXTERNAL/libCachedPdfView');
    expect(await dirs.prepareSaveVideoCoverDir()).toBe('appfs://EXTERNAL/libCachedVideoCoverImage');
    expect(await dirs.prepareSaveCommunityDir()).toBe('appfs://EXTERNAL/libCachedPublishVideo');
  });

  // Here the query succeeds with null, and the rule decides: 'pdf' goes on to external storage,
  // 'media' gets no folder. The publishing folder passes that null on, while the video-cover
  // folder turns it into an error.
  it('falls back for the PDF folder only when there is no downloads folder', async () => {
    fs.downloads = null;
    const dirs = new FileDirPath(fs);
    expect(await dirs.prepareSaveDir()).toBe('appfs://EXTERNAL/libCachedPdfView');
    expect(await dirs.prepareSaveCommunityDir()).toBeNull();
    await expect(dirs.prepareSaveVideoCoverDir()).rejects.toThrow();
  });

  // The PDF fallback is null as well, so no folder is left to create and `prepareSaveDir` throws.
  it('fails the PDF folder when the phone offers no folder at all', async () => {
    fs.downloads = null;
    fs.external = null;
    await expect(new FileDirPath(fs).prepareSaveDir()).rejects.toThrow();
  });
});

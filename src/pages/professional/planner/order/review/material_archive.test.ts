/*
 * Checks the archive download from address to share sheet, with an in-memory file system and
 * recorders in place of the network and the sheet. Each test builds its own set through setup,
 * passes it to downloadArchive, and then reads the outcome, the stored files, the fetched
 * addresses and the toasts. The clock is fixed, so file names are predictable and a repeated call
 * meets the file of the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/filesystem';
import type { ShareContent } from '@/platform/share';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { archiveFileName, BAD_ADDRESS, downloadArchive, DOWNLOAD_FAILED } from './material_archive';

const DIR = 'appfs://DATA/libCachedPdfView';
/**
 * Month 0 is January, so this local time gives the stamp 20260105093007.
 */
const NOW = new Date(2026, 0, 5, 9, 30, 7);
const URL_OK = 'https://files.example.com/archives/a1b2.zip';

/**
 * The reference is taken once for the whole file, so resetting the toasts between tests has to
 * empty this same array.
 */
const toasts = overlay.toasts;

beforeEach(() => installFakeFeedback());

function setup(download: (url: string) => Promise<Blob>) {
  const fs = new MemoryFileSystem();
  const shared: ShareContent[] = [];
  const fetched: string[] = [];
  const deps = {
    fs,
    native: false,
    sheet: { share: async (c: ShareContent) => (shared.push(c), 'shared' as const) },
    // The address is noted before the download runs, so an attempt that fails is counted as well.
    download: (u: string) => (fetched.push(u), download(u)),
    storagePermission: async () => true,
    saveDir: async () => DIR,
    now: () => NOW,
    progress: () => {},
  };
  return { fs, shared, fetched, deps };
}

/**
 * The content only has to be non-empty, because downloadArchive treats a blob of size 0 as a
 * failed download.
 */
const zip = () => new Blob([new Uint8Array([0x50, 0x4b, 3, 4, 1, 2, 3])]);

describe('the materials archive', () => {
  it.each([
    ['林小雨', '林小雨-留学产品资料-20260105093007.zip'],
    ['', '-留学产品资料-20260105093007.zip'],
    ['../../etc/passwd', '_._etc_passwd-留学产品资料-20260105093007.zip'],
  ])('names the archive of %j %s, inside its folder', (member, name) => {
    expect(archiveFileName(member, NOW)).toBe(name);
  });

  it("downloads once, then shares the stored file under the customer's subject", async () => {
    const { fs, shared, fetched, deps } = setup(async () => zip());
    expect(await downloadArchive(URL_OK, '林小雨', deps)).toBe('shared');
    // Only the final name is left: the ".part" file it was written to has been renamed.
    expect([...fs.files.keys()]).toEqual([`${DIR}/林小雨-留学产品资料-20260105093007.zip`]);
    expect(shared[0]).toMatchObject({
      title: '林小雨留学产品资料',
      file: { name: '林小雨-留学产品资料-20260105093007.zip' },
    });
    // The same customer and the same second give the same path, so this call finds the file and
    // shares it from storage: one fetch, two shares.
    expect(await downloadArchive(URL_OK, '林小雨', deps)).toBe('shared');
    expect(fetched).toHaveLength(1);
    expect(shared).toHaveLength(2);
  });

  it.each(['', 'ftp://files.example.com/a.zip', 'http://files.example.com/a.zip', 'javascript:alert(1)'])(
    'refuses the address %j without fetching it',
    async (url) => {
      const { fs, fetched, deps } = setup(async () => zip());
      expect(await downloadArchive(url, '林小雨', deps)).toBe('refused');
      expect(toasts).toEqual([BAD_ADDRESS]);
      expect(fetched).toEqual([]);
      expect(fs.files.size).toBe(0);
    },
  );

  it('says an offline download failed and leaves no file, so the next try downloads again', async () => {
    let online = false;
    const { fs, shared, fetched, deps } = setup(async () => {
      if (!online) throw new Error('offline');
      return zip();
    });
    expect(await downloadArchive(URL_OK, '林小雨', deps)).toBe('failed');
    expect(toasts).toEqual([DOWNLOAD_FAILED]);
    expect(fs.files.size).toBe(0);
    expect(shared).toEqual([]);
    online = true;
    expect(await downloadArchive(URL_OK, '林小雨', deps)).toBe('shared');
    expect(fetched).toHaveLength(2);
  });

  it('removes a half-written file when the disk fails', async () => {
    const { fs, shared, deps } = setup(async () => zip());
    // The target here is the ".part" path. Two bytes land there before the throw, so the rename is
    // never reached and the clean-up has something to delete.
    fs.writeBlob = async (target: string, blob: Blob) => {
      fs.files.set(target, blob.slice(0, 2));
      throw new Error('disk full');
    };
    expect(await downloadArchive(URL_OK, '林小雨', deps)).toBe('failed');
    expect(fs.files.size).toBe(0);
    expect(shared).toEqual([]);
  });

  it('does nothing more when storage is refused', async () => {
    const { fetched, deps } = setup(async () => zip());
    expect(await downloadArchive(URL_OK, '林小雨', { ...deps, storagePermission: async () => false })).toBe(
      'denied',
    );
    // Permission is asked before anything is fetched, so a refusal costs no download.
    expect(fetched).toEqual([]);
  });
});

/*
 * Runs the PDF cache on an in-memory file system with fake downloads that record the addresses
 * asked for, so the length of that record tells a cached read from a new download. Tests that
 * touch files create their own MemoryFileSystem, which matters because old names are swept once
 * per file system object. The last cases replace writeBlob and rename on that object to halt a
 * write or a move at a chosen moment and check what is left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/filesystem';
import { FileDirPath } from './file_dir_path';
import { cacheNameOf, keepCopy, loadCachedPdf, type PdfSource } from './pdf_cache';

/**
 * Builds a download that reports half and then full progress and answers with bytes the cache
 * accepts as a PDF. The address is recorded before a failure is thrown, so failed attempts count
 * too.
 */
function source(fail = false) {
  const asked: string[] = [];
  const s: PdfSource = {
    download: async (url, onProgress) => {
      asked.push(url);
      if (fail) throw new Error('下载失败（500）');
      onProgress(0.5);
      onProgress(1);
      return new Blob([new Uint8Array([37, 80, 68, 70, 45])]);
    },
  };
  return { s, asked };
}

describe('loadCachedPdf', () => {
  it('downloads once with whole percentages, then reads the cached copy', async () => {
    const fs = new MemoryFileSystem();
    const { s, asked } = source();
    const seen: number[] = [];
    const first = await loadCachedPdf('https://cdn.example.com/c.pdf', (p) => seen.push(p), {
      fs,
      source: s,
    });
    const again = await loadCachedPdf('https://cdn.example.com/c.pdf', () => {}, { fs, source: s });
    expect([...first]).toEqual([37, 80, 68, 70, 45]);
    expect([...again]).toEqual([...first]);
    expect(asked).toEqual(['https://cdn.example.com/c.pdf']);
    // loadCachedPdf rounds each fraction times 100, so 0.5 and 1 arrive as 50 and 100. The second
    // load has its own callback and cannot add to this list.
    expect(seen).toEqual([50, 100]);
  });

  it('a failed download rejects with its reason and caches nothing', async () => {
    const fs = new MemoryFileSystem();
    // The download runs outside the try block that guards the cache, so its error reaches the
    // caller and the keep after it is not reached.
    await expect(
      loadCachedPdf('https://cdn.example.com/x.pdf', () => {}, { fs, source: source(true).s }),
    ).rejects.toThrow('下载失败（500）');
    // Keys are matched by their ending because the test does not spell out the folder in front of
    // the name.
    expect([...fs.files.keys()].some((k) => k.endsWith(cacheNameOf('https://cdn.example.com/x.pdf')))).toBe(
      false,
    );
  });

  // Each row loads the same address twice. One download means the second load read what the first
  // one kept; two mean the first answer was returned but not kept.
  it.each<[string, string | null, string, boolean, number]>([
    // [case, the copy kept before, what the server answers, fresh, downloads of two loads]
    ['a kept copy that is no PDF is downloaded again, then kept', '<html>', '%PDF-B', false, 1],
    ['an answer that is no PDF is never kept', null, '<html>', false, 2],
    ['a PDF with bytes before its header is kept, as the reader opens it', null, '\r\n%PDF-C', false, 1],
    ['a PDF with over a kilobyte before its header is kept too', null, `${' '.repeat(2048)}%PDF-D`, false, 1],
    ['a file cut short inside its header is never kept', null, '%PDF', false, 2],
    ['a fresh load downloads over a kept PDF, then keeps the new one', '%PDF-A', '%PDF-B', true, 1],
  ])('%s', async (_, kept, answered, fresh, downloads) => {
    const fs = new MemoryFileSystem();
    const url = 'https://cdn.example.com/k.pdf';
    const bytesOf = (text: string) => new Blob([new TextEncoder().encode(text)]);
    if (kept !== null) {
      // A real load creates the file first, so the path is the one the cache itself works out; its
      // bytes are then swapped for the row's old copy.
      await loadCachedPdf(url, () => {}, { fs, source: { download: async () => bytesOf('%PDF-0') } });
      const path = [...fs.files.keys()].find((k) => k.endsWith(cacheNameOf(url)))!;
      // What a copy cut short, or an error page an older version kept, leaves in the folder.
      fs.files.set(path, bytesOf(kept));
    }
    const asked: string[] = [];
    const s: PdfSource = {
      download: async (u) => {
        asked.push(u);
        return bytesOf(answered);
      },
    };
    const first = await loadCachedPdf(url, () => {}, { fs, source: s, fresh });
    // This load never asks for a fresh copy, so it shows what the first load left in the cache.
    const second = await loadCachedPdf(url, () => {}, { fs, source: s });
    // Both loads return the answer even when it is no PDF: the check decides what is kept, not
    // what is returned.
    expect([first, second].map((b) => new TextDecoder().decode(b))).toEqual([answered, answered]);
    expect(asked.length).toBe(downloads);
  });

  // A name is the hash followed by the address length. In the last pair both names end in _38.pdf,
  // so the 64-bit hash alone has to tell them apart; in the second pair the query string does, as
  // the whole address is hashed.
  it.each([
    ['https://a.example/x.pdf', 'https://a.example/y.pdf'],
    ['https://a.example/x.pdf?v=1', 'https://a.example/x.pdf?v=2'],
    // The same length and the same 32-bit FNV-1a hash.
    ['https://cdn.example.com/doc/012789.pdf', 'https://cdn.example.com/doc/249192.pdf'],
  ])('%s and %s are cached apart', (a, b) => expect(cacheNameOf(a)).not.toBe(cacheNameOf(b)));

  it('the first use removes the copies kept under the old names, once, and keeps all else', async () => {
    const fs = new MemoryFileSystem();
    // Going straight to FileDirPath gives the folder without starting the sweep, so the old files
    // can be put in place before the first load.
    const dir = await new FileDirPath(fs).prepareSaveDir();
    const url = 'https://cdn.example.com/k.pdf';
    // The first four names match the sweep's pattern: two with an eight-digit hash, and two
    // unfinished .part files, with and without a keep number. The last two do not match and must
    // survive.
    const kept = [
      '811c9dc5_29.pdf',
      '0badf00d_31.png',
      `${cacheNameOf('https://cdn.example.com/gone.pdf')}.part`,
      `${cacheNameOf('https://cdn.example.com/cut.pdf')}.12.part`,
      cacheNameOf(url),
      '张三-留学产品资料-20270103.zip',
    ];
    for (const name of kept) await fs.writeBlob(`${dir}/${name}`, new Blob(['%PDF-1.7']));
    const load = () => loadCachedPdf(url, () => {}, { fs, source: source().s });
    await load();
    // This name matches the pattern too, but it is written after the sweep has run for this file
    // system, so it must still be there after the second load.
    await fs.writeBlob(`${dir}/deadbeef_40.pdf`, new Blob(['%PDF-1.7']));
    await load();
    expect((await fs.listDir(dir)).sort()).toEqual(
      [cacheNameOf(url), '张三-留学产品资料-20270103.zip', 'deadbeef_40.pdf'].sort(),
    );
  });

  it('a copy whose writing was cut short is not read back as the document', async () => {
    const fs = new MemoryFileSystem();
    const write = fs.writeBlob.bind(fs);
    let cut = true;
    // The first write stops half way and never ends, as when the app is closed while it runs.
    fs.writeBlob = async (target, blob) => {
      if (!cut) return write(target, blob);
      cut = false;
      // These eight bytes are '%PDF-1.7', a valid start of a PDF, so the header check alone would
      // accept them. What protects the reader is that they sit under a .part name.
      await write(target, blob.slice(0, 8));
      return new Promise<void>(() => {});
    };
    const url = 'https://cdn.example.com/long.pdf';
    const whole = '%PDF-1.7 twelve pages %%EOF';
    const asked: string[] = [];
    const s: PdfSource = {
      download: async (u) => {
        asked.push(u);
        return new Blob([whole]);
      },
    };
    // Not awaited, because this load waits on a write that never ends.
    void loadCachedPdf(url, () => {}, { fs, source: s });
    await vi.waitFor(() => expect(cut).toBe(false));
    const again = await loadCachedPdf(url, () => {}, { fs, source: s });
    // Two downloads show that the second load found nothing under the final name and did not take
    // the half-written part for it.
    expect([new TextDecoder().decode(again), asked.length]).toEqual([whole, 2]);
  });

  it('a keep that breaks off while another of the same copy is moved in place leaves that one whole', async () => {
    const fs = new MemoryFileSystem();
    const write = fs.writeBlob.bind(fs);
    const rename = fs.rename.bind(fs);
    let moveFirst: (() => void) | null = null;
    let breakSecond: (() => void) | null = null;
    // The first keep's move waits; the second keep's write stops half way, then the disk is full.
    fs.rename = async (from, to) => {
      // The promise's executor runs at once and stores its resolver, so the test can see that the
      // move has been reached and later let it go on.
      await new Promise<void>((go) => (moveFirst = go));
      return rename(from, to);
    };
    fs.writeBlob = async (target, blob) => {
      if (!(await blob.text()).includes('B')) return write(target, blob);
      await write(target, blob.slice(0, 6));
      await new Promise<void>((go) => (breakSecond = go));
      throw new Error('disk full');
    };
    const target = 'DATA:/pdf/k.pdf';
    const first = keepCopy(fs, target, new Blob(['%PDF-A whole']));
    // By now the first keep has written its own part completely and is waiting to move it.
    await vi.waitFor(() => expect(moveFirst).not.toBe(null));
    const second = keepCopy(fs, target, new Blob(['%PDF-B whole']));
    await vi.waitFor(() => expect(breakSecond).not.toBe(null));
    // The move happens while the second keep's half-written part lies beside it. If both keeps
    // shared one part name, this would put '%PDF-B' in place as the finished copy.
    moveFirst!();
    await first;
    breakSecond!();
    // keepCopy catches the failed write, so this resolves instead of throwing.
    await second;
    expect(await fs.files.get(target)?.text()).toBe('%PDF-A whole');
    // The first part was moved and the second deleted after its failure, so no .part file remains.
    expect([...fs.files.keys()]).toEqual([target]);
  });
});

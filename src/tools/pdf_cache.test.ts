import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/filesystem';
import { cacheNameOf, loadCachedPdf, type PdfSource } from './pdf_cache';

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
    expect(seen).toEqual([50, 100]);
  });

  it('a failed download rejects with its reason and caches nothing', async () => {
    const fs = new MemoryFileSystem();
    await expect(
      loadCachedPdf('https://cdn.example.com/x.pdf', () => {}, { fs, source: source(true).s }),
    ).rejects.toThrow('下载失败（500）');
    expect([...fs.files.keys()].some((k) => k.endsWith(cacheNameOf('https://cdn.example.com/x.pdf')))).toBe(
      false,
    );
  });

  it.each<[string, string | null, string, boolean, number]>([
    // [case, the copy kept before, what the server answers, fresh, downloads of two loads]
    ['a kept copy that is no PDF is downloaded again, then kept', '<html>', '%PDF-B', false, 1],
    ['an answer that is no PDF is never kept', null, '<html>', false, 2],
    ['a PDF with bytes before its header is kept, as the reader opens it', null, '\r\n%PDF-C', false, 1],
    ['a fresh load downloads over a kept PDF, then keeps the new one', '%PDF-A', '%PDF-B', true, 1],
  ])('%s', async (_, kept, answered, fresh, downloads) => {
    const fs = new MemoryFileSystem();
    const url = 'https://cdn.example.com/k.pdf';
    const bytesOf = (text: string) => new Blob([new TextEncoder().encode(text)]);
    if (kept !== null) {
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
    const second = await loadCachedPdf(url, () => {}, { fs, source: s });
    expect([first, second].map((b) => new TextDecoder().decode(b))).toEqual([answered, answered]);
    expect(asked.length).toBe(downloads);
  });

  it.each([
    ['https://a.example/x.pdf', 'https://a.example/y.pdf'],
    ['https://a.example/x.pdf?v=1', 'https://a.example/x.pdf?v=2'],
    // The same length and the same 32-bit FNV-1a hash.
    ['https://cdn.example.com/doc/012789.pdf', 'https://cdn.example.com/doc/249192.pdf'],
  ])('%s and %s are cached apart', (a, b) => expect(cacheNameOf(a)).not.toBe(cacheNameOf(b)));
});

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
      return new Blob([new Uint8Array([37, 80, 68, 70])]);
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
    expect([...first]).toEqual([37, 80, 68, 70]);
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

  it.each([
    ['https://a.example/x.pdf', 'https://a.example/y.pdf'],
    ['https://a.example/x.pdf?v=1', 'https://a.example/x.pdf?v=2'],
  ])('%s and %s are cached apart', (a, b) => expect(cacheNameOf(a)).not.toBe(cacheNameOf(b)));
});

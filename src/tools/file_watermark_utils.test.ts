/*
 * Checks how files are told apart by name, where the watermark grid falls, and what the PDF
 * watermark is handed, with the PDF module replaced by a spy. The mark picture's bytes are
 * remembered at module level for the whole run, so the failed read has to come before the
 * successful one. Paths under public/ are relative, so the tests must run from the project's root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { FileWatermarkUtiils, watermarkGrid } from './file_watermark_utils';

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory returns is created in vi.hoisted,
 * which is lifted as well.
 */
const watermarkPdf = vi.hoisted(() => vi.fn(async (file: File) => new File([file], file.name)));
vi.mock('./media/pdf_watermark', () => ({ watermarkPdf }));

describe('FileWatermarkUtiils', () => {
  // photo.PNG counts as an image because the type lowers the case, yet gets the generic icon
  // because the icon lookup does not. A name without a dot is its own extension.
  it.each([
    ['https://x.cn/a/report.PDF?t=1', 'PDF', 'file', 'assets/images/file_file.png'],
    ['/sdcard/DCIM/clip.mp4', 'mp4', 'video', 'assets/images/ic_file_video.png'],
    ['photo.PNG', 'PNG', 'image', 'assets/images/file_file.png'],
    ['README', 'README', 'file', 'assets/images/file_file.png'],
    ['dir/', '', 'file', 'assets/images/file_file.png'],
  ] as const)('%s', (path, ext, type, icon) => {
    expect(FileWatermarkUtiils.getFileExtension(path)).toBe(ext);
    expect(FileWatermarkUtiils.getFileType(path)).toBe(type);
    expect(FileWatermarkUtiils.getFileExtensionIcon(path)).toBe(icon);
  });

  it('lays the watermark on a 5 × 5 grid', () => {
    const grid = watermarkGrid(1000, 500);
    expect(grid).toHaveLength(25);
    // The last point has i = 4 and j = 4: 4 × 200 and 4 × 100.
    expect(grid.at(-1)).toEqual([800, 400]);
  });

  it('measures nothing for no video', async () => {
    expect(await FileWatermarkUtiils.getVideoDuration(null)).toBeNull();
    expect(await FileWatermarkUtiils.getVideoFirstFrameInfo('')).toBeNull();
  });

  it('hands the drawn mark picture to the PDF watermark, and tries again after a failed read', async () => {
    const mark = new Uint8Array(readFileSync('public/assets/images/ic_shuiyin_back.png'));
    // The rejected read becomes null and clears the remembered promise, which is why the second
    // call fetches again instead of reusing the failure.
    const fetchMark = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Response(mark.slice(), { status: 200 }));
    vi.stubGlobal('fetch', fetchMark);
    const pdf = new File(['%PDF-1.7'], 'offer.pdf');
    try {
      await FileWatermarkUtiils.addWatermarkWithFile(pdf, '王老师');
      expect(watermarkPdf).toHaveBeenLastCalledWith(pdf, '王老师', { mark: undefined });
      await FileWatermarkUtiils.addWatermarkWithFile(pdf, '王老师');
      expect(String(fetchMark.mock.calls[1][0])).toMatch(/assets\/images\/ic_shuiyin_back\.png$/);
      expect(watermarkPdf).toHaveBeenLastCalledWith(pdf, '王老师', { mark });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

it.each([
  'guide.pdf',
  'plan.docx',
  'fees.xlsx',
  'pack.zip',
  'pack.rar',
  'lesson.mp4',
  'campus.jpg',
  'notes.txt',
])('the icon of %s is a drawn picture of the app', (name) => {
  const icon = FileWatermarkUtiils.getFileExtensionIcon(`https://cdn.test/${name}`);
  expect(existsSync(`public/${icon}`)).toBe(true);
});

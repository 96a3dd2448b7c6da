import { describe, expect, it } from 'vitest';
import { FileWatermarkUtiils, watermarkGrid } from './file_watermark_utils';

describe('FileWatermarkUtiils', () => {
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
    expect(grid.at(-1)).toEqual([800, 400]);
  });

  it('measures nothing for no video', async () => {
    expect(await FileWatermarkUtiils.getVideoDuration(null)).toBeNull();
    expect(await FileWatermarkUtiils.getVideoFirstFrameInfo('')).toBeNull();
  });
});

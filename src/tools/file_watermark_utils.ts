import {
  ensureHvc1,
  probeDurationWithFfmpeg,
  probeVideoStream,
  type VideoStreamInfo,
} from './media/ffmpeg_tools';
import { canvasBlob, drawingCanvas, fillTextLines } from './media/drawing_canvas';
import { uprightBitmap } from './media/picture_size';
import { videoInfo, type VideoSource } from './media/video_element';
import { assetUrl } from '@/pages/widget/asset_url';
import { DOCUMENT_FILE_ICONS, VIDEO_FILE_ICON } from './file_icons';

/** The mark laid under the text of both watermarks. */
export const WATERMARK_MARK = 'assets/images/ic_shuiyin_back.png';

/** Space from one line of a picture's 60-pixel watermark text to the next. */
const PICTURE_MARK_LINE = 72;

let markBytes: Promise<Uint8Array | null> | null = null;

/** The mark picture's PNG bytes, read once; null when it cannot be had (the text is then laid alone). */
export function watermarkMarkBytes(): Promise<Uint8Array | null> {
  markBytes ??= fetch(assetUrl(WATERMARK_MARK))
    .then(async (res) => (res.ok ? new Uint8Array(await res.arrayBuffer()) : null))
    .catch(() => null)
    .then((bytes) => {
      if (!bytes) markBytes = null;
      return bytes;
    });
  return markBytes;
}

/** The kind of an attachment. */
export type AccessoryType = 'image' | 'video' | 'file';

const ICONS: Readonly<Record<string, string>> = {
  ...DOCUMENT_FILE_ICONS,
  mp4: VIDEO_FILE_ICON,
  png: 'assets/images/file_image.png',
  jpg: 'assets/images/file_image.png',
  jpeg: 'assets/images/file_image.png',
  gif: 'assets/images/file_image.png',
};
const GENERIC_ICON = 'assets/images/file_file.png';

function pathOf(pathOrUrl: string): string {
  try {
    return new URL(pathOrUrl, 'file:///').pathname;
  } catch {
    return pathOrUrl.replace(/[?#].*$/, '');
  }
}

/**
 * What the app does to media files: measure videos, re-tag HEVC as "hvc1", stamp a text watermark on
 * pictures and tell files apart by extension. FFmpeg only ever reads a file the user picked (a `File`),
 * never an address; a watermark always writes a new file and leaves the input as it was.
 */
export const FileWatermarkUtiils = {
  /** The text after the last "." of the last path segment (query and fragment dropped); case kept. */
  getFileExtension(pathOrUrl: string): string {
    const name = pathOf(pathOrUrl).split('/').pop() ?? '';
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(dot + 1);
  },

  getFileType(pathOrUrl: string): AccessoryType {
    const ext = FileWatermarkUtiils.getFileExtension(pathOrUrl).toLowerCase();
    if (['png', 'jpg', 'jpeg', 'webp'].includes(ext)) return 'image';
    if (['mp4', 'mov'].includes(ext)) return 'video';
    return 'file';
  },

  /** The icon of a file without a cover; the extension is looked up as written. */
  getFileExtensionIcon(pathOrUrl: string): string {
    const ext = FileWatermarkUtiils.getFileExtension(pathOrUrl);
    return Object.hasOwn(ICONS, ext) ? ICONS[ext] : GENERIC_ICON;
  },

  /** The size of the video's first frame; null when it cannot be read. */
  async getVideoFirstFrameInfo(source: VideoSource): Promise<{ width: number; height: number } | null> {
    if (source === '') return null;
    const info = await videoInfo(source);
    return info && info.width > 0 && info.height > 0 ? { width: info.width, height: info.height } : null;
  },

  async getVideoDuration(file: File | null): Promise<{ duration: number } | null> {
    if (!file) return null;
    return { duration: await probeDurationWithFfmpeg(file) };
  },

  checkVideoInfo(file: File): Promise<VideoStreamInfo | null> {
    return probeVideoStream(file);
  },

  /** An HEVC video tagged "hev1" comes back re-tagged "hvc1" (streams copied); any other as it is. */
  addWatermarkWithFFmpeg(file: File): Promise<File> {
    return ensureHvc1(file);
  },

  /**
   * A new PDF: every page as a picture on an A4 page over the turned watermark (the mark picture and the
   * text). A file that is not a PDF is refused; the input stays as it was. The PDF tools load on first use.
   */
  async addWatermarkWithFile(file: File, text: string): Promise<File> {
    const [{ watermarkPdf }, mark] = await Promise.all([
      import('./media/pdf_watermark'),
      watermarkMarkBytes(),
    ]);
    return watermarkPdf(file, text, { mark: mark ?? undefined });
  },

  /**
   * A new PNG file: the picture with the text (each of its lines under the one before) and the mark laid
   * over it on a 5 × 5 grid, turned by 45°.
   */
  async addTextImageWatermarkToImage(file: File, text: string, mark?: CanvasImageSource): Promise<File> {
    const bitmap = await uprightBitmap(file);
    if (!mark) {
      const bytes = await watermarkMarkBytes();
      if (bytes)
        mark = await createImageBitmap(
          new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/png' }),
        );
    }
    const { width: w, height: h } = bitmap;
    const g = drawingCanvas(w, h);
    if (!g) throw new Error('no 2D canvas');
    g.drawImage(bitmap, 0, 0);
    g.font = '700 60px sans-serif';
    g.fillStyle = 'rgba(0, 0, 0, 0.3)';
    g.textBaseline = 'top';
    for (const [x, y] of watermarkGrid(w, h)) {
      g.save();
      g.translate(x, y);
      g.rotate(-0.7854);
      fillTextLines(g, text, x, y, PICTURE_MARK_LINE);
      if (mark) g.drawImage(mark, x - 500, y);
      g.restore();
    }
    const blob = await canvasBlob(g.canvas, 'image/png');
    if (!blob) throw new Error('the watermarked picture could not be encoded');
    return new File([blob], `${file.name}_watermarked.png`, { type: 'image/png' });
  },
};

/** The points the watermark is drawn at: every fifth of the width and of the height from 0. */
export function watermarkGrid(width: number, height: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i * (width / 5) < width; i++)
    for (let j = 0; j * (height / 5) < height; j++) out.push([i * (width / 5), j * (height / 5)]);
  return out;
}

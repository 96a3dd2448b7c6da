import { feedback } from '@/tools/feedback';
import { canvasBlob, drawingCanvas } from './drawing_canvas';
import { uprightBitmap } from './picture_size';

/** Encodes picture bytes as JPEG at `quality` (0-100), scaled down (never up) toward `minWidth` x `minHeight`. */
export type JpegEncoder = (
  input: Blob,
  quality: number,
  minWidth: number,
  minHeight: number,
) => Promise<Blob>;

/** Said when a picture cannot be read or encoded. */
export const UNREADABLE_PICTURE = '图片读取失败';

export const DEFAULT_TARGET_SIZE = 2 * 1024 * 1024;
/** Below this minimum width further halving gains nothing; the loop stops with what it has. */
const SMALLEST_MIN_WIDTH = 30;

/** The scale the encoder applies: the picture shrinks until one side meets its minimum. */
export function encodeScale(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** The browser's encoder: a canvas draw and `toBlob('image/jpeg')`. */
export const canvasJpegEncoder: JpegEncoder = async (input, quality, minWidth, minHeight) => {
  const bitmap = await uprightBitmap(input);
  try {
    const s = encodeScale(bitmap.width, bitmap.height, minWidth, minHeight);
    const w = Math.max(1, Math.round(bitmap.width * s));
    const h = Math.max(1, Math.round(bitmap.height * s));
    const g = drawingCanvas(w, h, '#ffffff');
    if (!g) throw new Error('canvas unavailable');
    g.drawImage(bitmap, 0, 0, w, h);
    const out = await canvasBlob(g.canvas, 'image/jpeg', quality / 100);
    if (!out) throw new Error('JPEG encoding failed');
    return out;
  } finally {
    bitmap.close();
  }
};

/**
 * Bounds a picture's size: qualities 92, 90, ... 22 at 1920 x 1080, then quality 22 with the minimums
 * halved each round, each round from the previous output; at least one round always runs. Encoder
 * failures are toasted and give null.
 */
export async function compressImage(
  input: Blob | null | undefined,
  targetSize = DEFAULT_TARGET_SIZE,
  encoder: JpegEncoder = canvasJpegEncoder,
): Promise<Blob | null> {
  if (!(input instanceof Blob)) return null;
  let q = 92;
  let w = 1920;
  let h = 1080;
  let current: Blob = input;
  try {
    while (current.size > targetSize || q === 92) {
      if (q <= 20) {
        w = Math.trunc(w / 2);
        h = Math.trunc(h / 2);
        q = 22;
        if (w < SMALLEST_MIN_WIDTH) break;
      }
      current = await encoder(current, q, w, h);
      q -= 2;
    }
    return current;
  } catch (e) {
    // The decoder's own words (an unreadable or unsupported picture) are English, for us only.
    console.debug('picture compression failed', e);
    feedback().toast(UNREADABLE_PICTURE);
    return null;
  }
}

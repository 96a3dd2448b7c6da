/**
 * Picture compression before an upload: JPEG at quality 0.95, shrunk (never enlarged) until the width
 * reaches 1920 or the height reaches 1080, whichever comes first; orientation applied, EXIF dropped by the
 * re-encode. Where the platform has no canvas (tests in Node) the bytes go unchanged.
 */

export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.95;

/** The size a picture is drawn at: scaled down by the smaller of the two ratios to the minimums. */
export function compressedSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

export class NotAPictureError extends Error {
  override name = 'NotAPictureError';
}

export function canCompressPictures(): boolean {
  return (
    typeof createImageBitmap === 'function' &&
    (typeof OffscreenCanvas === 'function' || typeof document !== 'undefined')
  );
}

/**
 * The picture drawn over white: a JPEG keeps no see-through, and what a PNG left clear came out black (a
 * QR code on no ground turned into a black square).
 */
function drawOnWhite(
  g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, width, height);
  g.drawImage(bitmap, 0, 0, width, height);
}

export async function compressPicture(data: Blob): Promise<Blob> {
  if (!canCompressPictures()) return data;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  } catch (e) {
    throw new NotAPictureError(`not a readable picture: ${(e as Error).message}`);
  }
  const { width, height } = compressedSize(bitmap.width, bitmap.height);
  try {
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      drawOnWhite(canvas.getContext('2d')!, bitmap, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    drawOnWhite(canvas.getContext('2d')!, bitmap, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new NotAPictureError('the picture could not be encoded'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

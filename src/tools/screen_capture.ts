import { toJpeg } from 'html-to-image';
import { gallery } from '@/platform/gallery';
import { safeFileName } from '@/tools/file_name';

/**
 * Renders a part of the page at the device pixel ratio and saves it to the gallery as a JPEG of the
 * given quality (0 to 100); true when saved, false when the photo permission was refused.
 */
export async function saveCapture(
  node: HTMLElement,
  { name, quality = 60, background = '#F4F4F4' }: { name: string; quality?: number; background?: string },
): Promise<boolean> {
  const dataUrl = await toJpeg(node, {
    pixelRatio: window.devicePixelRatio || 1,
    quality: quality / 100,
    backgroundColor: background,
    cacheBust: false,
  });
  return gallery().saveImage(dataUrl, safeFileName(name));
}

import { toCanvas } from 'html-to-image';
import { blobToBase64 } from '@/platform/filesystem';
import { gallery } from '@/platform/gallery';
import { safeFileName } from '@/tools/file_name';
import { canvasBlob } from '@/tools/media/drawing_canvas';

/**
 * The style properties a capture copies from the page onto each element of its picture: those that
 * change how the capture areas look. Copying every computed property (some 400 an element) made the
 * picture of a long refund page take well over a second; these few draw the same picture in a fraction.
 * The picture library keeps the first list it is given, so every capture of the app passes this one.
 */
export const CAPTURE_STYLE_PROPERTIES: readonly string[] = [
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'float',
  'clear',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [
    `margin-${side}`,
    `padding-${side}`,
    `border-${side}-width`,
    `border-${side}-style`,
    `border-${side}-color`,
  ]),
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'order',
  'justify-content',
  'align-items',
  'align-self',
  'align-content',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'grid-template-rows',
  'grid-column-start',
  'grid-column-end',
  'grid-row-start',
  'grid-row-end',
  'overflow-x',
  'overflow-y',
  'text-overflow',
  'white-space',
  'word-break',
  'overflow-wrap',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  'color',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-clip',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration-line',
  'text-decoration-color',
  'text-indent',
  'text-transform',
  'vertical-align',
  'opacity',
  'visibility',
  'box-shadow',
  'transform',
  'transform-origin',
  'object-fit',
  'object-position',
  'list-style-type',
  'content',
  'fill',
  'stroke',
  'stroke-width',
  'outline-style',
  'resize',
  'appearance',
];

/** The picture options every capture of the app shares (see `CAPTURE_STYLE_PROPERTIES`). */
export function captureOptions(background?: string) {
  return {
    pixelRatio: window.devicePixelRatio || 1,
    ...(background === undefined ? {} : { backgroundColor: background }),
    cacheBust: false,
    // The app draws with the system's fonts: there are no web fonts to embed.
    skipFonts: true,
    includeStyleProperties: [...CAPTURE_STYLE_PROPERTIES],
  };
}

/** A picture's address fetched as data, or a failure when it does not arrive. */
export async function pictureAsData(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`the picture ${url} answered ${res.status}`);
  const blob = await res.blob();
  return `data:${blob.type || 'application/octet-stream'};base64,${await blobToBase64(blob)}`;
}

/**
 * Runs a capture of the area with its pictures handed over as data. The picture library keeps each
 * picture it fetched for the rest of the run, a failed fetch too (as an empty picture, which fails every
 * later capture), and offers no way to forget one: after one failed fetch of a poster's picture, each
 * later "下载" of it failed until a restart. Here each capture fetches the pictures anew, and the
 * library's copy of each picture element carries the data, which it does not fetch. The page's own
 * elements are left as they are (only their copying is changed, for the capture's time).
 */
export async function withPicturesInline<T>(
  area: HTMLElement,
  capture: () => Promise<T>,
  load: (url: string) => Promise<string> = pictureAsData,
): Promise<T> {
  const pictures = [
    ...(area instanceof HTMLImageElement ? [area] : []),
    ...area.querySelectorAll('img'),
  ].filter((img) => img.src !== '' && !img.src.startsWith('data:'));
  const inline = await Promise.all(pictures.map((img) => load(img.currentSrc || img.src)));
  pictures.forEach((img, i) => {
    const held = inlined.get(img);
    if (held) {
      held.data = inline[i];
      held.captures += 1;
      return;
    }
    inlined.set(img, { data: inline[i], captures: 1 });
    img.cloneNode = cloneWithData;
  });
  try {
    return await capture();
  } finally {
    for (const img of pictures) {
      const held = inlined.get(img);
      if (!held || --held.captures > 0) continue;
      // The last capture of the picture ended: the own copier goes and the usual one shows through again.
      inlined.delete(img);
      delete (img as Partial<Pick<HTMLImageElement, 'cloneNode'>>).cloneNode;
    }
  }
}

/** The data each page picture is copied with while captures of it run (two may overlap), and how many. */
const inlined = new WeakMap<HTMLImageElement, { data: string; captures: number }>();

function cloneWithData(this: HTMLImageElement, deep?: boolean): Node {
  const copy = HTMLImageElement.prototype.cloneNode.call(this, deep) as HTMLImageElement;
  const held = inlined.get(this);
  if (held) {
    copy.removeAttribute('srcset');
    copy.src = held.data;
  }
  return copy;
}

/**
 * Renders a part of the page at the device pixel ratio and saves it to the gallery as a JPEG of the
 * given quality (0 to 100); true when saved, false when the photo permission was refused.
 */
export async function saveCapture(
  node: HTMLElement,
  { name, quality = 60, background = '#F4F4F4' }: { name: string; quality?: number; background?: string },
): Promise<boolean> {
  const canvas = await withPicturesInline(node, () => toCanvas(node, captureOptions(background)));
  // Encoded by the browser off the page's thread, and handed on without a base64 round trip.
  const picture = await canvasBlob(canvas, 'image/jpeg', quality / 100);
  if (!picture) throw new Error('the capture could not be encoded');
  return gallery().saveImage(picture, safeFileName(name));
}

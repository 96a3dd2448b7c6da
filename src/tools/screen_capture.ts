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

/** What a capture hands over as data in the copy of one page element. */
interface InlinePlan {
  /** A picture element's address. */
  src?: string;
  /** A background's style value and the addresses in it. */
  background?: { value: string; urls: string[] };
  /** The addresses of the pictures inside an SVG drawing, in document order. */
  svgImages?: (string | null)[];
}

/** The same, with the data in place of the addresses. */
interface InlineData {
  src?: string;
  background?: string;
  svgImages?: (string | null)[];
}

const fetchable = (url: string) => url !== '' && !url.startsWith('data:');
const CSS_URL = /url\((['"]?)(.*?)\1\)/g;

function svgHref(image: SVGImageElement): string {
  return image.href.baseVal || image.getAttribute('xlink:href') || '';
}

/** The pictures of the area the picture library would fetch: picture elements, backgrounds, SVG pictures. */
function inlinePlans(area: HTMLElement): Map<Element, InlinePlan> {
  const plans = new Map<Element, InlinePlan>();
  for (const el of [area, ...area.querySelectorAll('*')]) {
    const plan: InlinePlan = {};
    if (el instanceof HTMLImageElement && fetchable(el.src)) plan.src = el.currentSrc || el.src;
    const value = window.getComputedStyle(el).getPropertyValue('background-image');
    const urls = [...value.matchAll(CSS_URL)].map((m) => m[2]).filter(fetchable);
    if (urls.length > 0) plan.background = { value, urls };
    // The library copies a drawing whole: its pictures are handed over by the drawing's outermost element.
    if (el instanceof SVGSVGElement && !el.parentElement?.closest('svg')) {
      const hrefs = [...el.querySelectorAll('image')].map((img) => {
        const href = svgHref(img);
        return fetchable(href) ? href : null;
      });
      if (hrefs.some((h) => h !== null)) plan.svgImages = hrefs;
    }
    if (plan.src || plan.background || plan.svgImages) plans.set(el, plan);
  }
  return plans;
}

/**
 * Runs a capture of the area with its pictures handed over as data. The picture library keeps each
 * picture it fetched for the rest of the run, a failed fetch too (as an empty picture, which fails every
 * later capture or drops a background from it), and offers no way to forget one: after one failed fetch
 * of a poster's picture, each later "下载" of it failed until a restart. Here each capture fetches the
 * pictures anew (picture elements, backgrounds and the pictures of SVG drawings), and the library's copy
 * of each element carries the data, which it does not fetch. The page's own elements are left as they
 * are (only their copying is changed, for the capture's time).
 */
export async function withPicturesInline<T>(
  area: HTMLElement,
  capture: () => Promise<T>,
  load: (url: string) => Promise<string> = pictureAsData,
): Promise<T> {
  const plans = inlinePlans(area);
  const urls = new Set<string>();
  for (const plan of plans.values()) {
    if (plan.src) urls.add(plan.src);
    plan.background?.urls.forEach((u) => urls.add(u));
    plan.svgImages?.forEach((u) => u && urls.add(u));
  }
  const loaded = new Map(await Promise.all([...urls].map(async (u) => [u, await load(u)] as const)));
  const dataOf = (u: string) => loaded.get(u)!;
  for (const [el, plan] of plans) {
    const data: InlineData = {
      src: plan.src && dataOf(plan.src),
      background:
        plan.background &&
        plan.background.value.replace(CSS_URL, (m, _q, u: string) =>
          fetchable(u) ? `url("${dataOf(u)}")` : m,
        ),
      svgImages: plan.svgImages?.map((u) => u && dataOf(u)),
    };
    const held = inlined.get(el);
    if (held) {
      held.data = data;
      held.captures += 1;
      continue;
    }
    inlined.set(el, { data, captures: 1 });
    (el as Element & { cloneNode: typeof cloneWithData }).cloneNode = cloneWithData;
  }
  try {
    return await capture();
  } finally {
    for (const el of plans.keys()) {
      const held = inlined.get(el);
      if (!held || --held.captures > 0) continue;
      // The last capture of the element ended: the own copier goes and the usual one shows through again.
      inlined.delete(el);
      delete (el as Partial<Pick<Element, 'cloneNode'>>).cloneNode;
    }
  }
}

/** The data each page element is copied with while captures of it run (two may overlap), and how many. */
const inlined = new WeakMap<Element, { data: InlineData; captures: number }>();

function cloneWithData(this: Element, deep?: boolean): Node {
  const copy = Node.prototype.cloneNode.call(this, deep) as Element;
  const data = inlined.get(this)?.data;
  if (!data) return copy;
  if (data.src && copy instanceof HTMLImageElement) {
    copy.removeAttribute('srcset');
    copy.src = data.src;
  }
  data.svgImages?.forEach((href, i) => {
    const image = copy.querySelectorAll('image')[i];
    if (href && image) {
      image.removeAttribute('xlink:href');
      image.setAttribute('href', href);
    }
  });
  const background = data.background;
  if (background && (copy instanceof HTMLElement || copy instanceof SVGElement)) {
    // The library writes the page's computed style onto the copy: its background is written as data.
    const style = copy.style;
    const setProperty = style.setProperty.bind(style);
    style.setProperty = (name, value, priority) =>
      setProperty(name, name === 'background-image' ? background : value, priority);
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

import { degrees, PDFDocument } from 'pdf-lib';

/** One picture as PNG bytes with its size in pixels. */
export interface PngPicture {
  png: Uint8Array;
  width: number;
  height: number;
}

/** Renders every page of a PDF, first to last, to a PNG with a transparent ground, one pixel per point. */
export type PdfPageRenderer = (pdf: Uint8Array) => Promise<PngPicture[]>;

/** Paints the watermark row (the mark picture, then the text) as a PNG. */
export type WatermarkPainter = (text: string) => Promise<PngPicture>;

export const A4 = { width: 595.28, height: 841.89, margin: 56.69 } as const;
/** The row's turn, clockwise as the page is read. */
const TURN_RAD = -0.7;
const MARK = { width: 200, height: 100 } as const;

export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 5 && new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';
}

/**
 * The PDF rebuilt as A4 pages of pictures: on each page the watermark row, turned about the middle of the
 * area inside the margins, and over it the page's picture fitted into that area. A file that is not a
 * PDF is refused. Answers a new file; the input is left as it was.
 */
export async function watermarkPdf(
  file: File,
  text: string,
  {
    render = renderPdfPages,
    paint = paintWatermarkRow,
  }: { render?: PdfPageRenderer; paint?: WatermarkPainter } = {},
): Promise<File> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!isPdf(bytes)) throw new Error('not a PDF document');
  const pages = await render(bytes);
  const out = await PDFDocument.create();
  const row = await out.embedPng(await paint(text).then((p) => p.png));
  const box = { w: A4.width - 2 * A4.margin, h: A4.height - 2 * A4.margin };
  const centre = { x: A4.width / 2, y: A4.height / 2 };
  const rowSize = row.scaleToFit(box.w, box.h);
  for (const page of pages) {
    const p = out.addPage([A4.width, A4.height]);
    // pdf-lib turns an image about its lower left corner: place that corner so the middle lands on the centre.
    const c = Math.cos(TURN_RAD);
    const s = Math.sin(TURN_RAD);
    const hw = rowSize.width / 2;
    const hh = rowSize.height / 2;
    p.drawImage(row, {
      x: centre.x - (hw * c - hh * s),
      y: centre.y - (hw * s + hh * c),
      width: rowSize.width,
      height: rowSize.height,
      rotate: degrees((TURN_RAD * 180) / Math.PI),
    });
    const picture = await out.embedPng(page.png);
    const fit = picture.scaleToFit(box.w, box.h);
    p.drawImage(picture, {
      x: A4.margin + (box.w - fit.width) / 2,
      y: A4.margin + (box.h - fit.height) / 2,
      width: fit.width,
      height: fit.height,
    });
  }
  const saved = await out.save();
  return new File([saved.slice().buffer as ArrayBuffer], file.name, { type: 'application/pdf' });
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** pdf.js, loaded on first use, renders the pages in the browser. */
export const renderPdfPages: PdfPageRenderer = async (pdf) => {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(
    'pdfjs-dist/build/pdf.worker.min.mjs',
    import.meta.url,
  ).toString();
  const doc = await pdfjs.getDocument({ data: pdf.slice() }).promise;
  const out: PngPicture[] = [];
  try {
    for (let i = 1; i <= doc.numPages; i++) {
      const page = await doc.getPage(i);
      const viewport = page.getViewport({ scale: 1 });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport, background: 'rgba(0,0,0,0)' }).promise;
      out.push({ png: await canvasPng(canvas), width: canvas.width, height: canvas.height });
      page.cleanup();
    }
  } finally {
    await doc.destroy();
  }
  return out;
};

/** The row on a canvas: room for the mark picture (when given), then the text, 25 pt bold light grey. */
export function paintWatermarkRowWith(mark?: CanvasImageSource): WatermarkPainter {
  return async (text) => {
    const lines = text.split('\n');
    const probe = document.createElement('canvas').getContext('2d');
    if (!probe) throw new Error('no 2D canvas');
    const font = '700 25px sans-serif';
    probe.font = font;
    const textWidth = Math.ceil(Math.max(...lines.map((l) => probe.measureText(l).width)));
    const markWidth = mark ? MARK.width : 0;
    const canvas = document.createElement('canvas');
    canvas.width = markWidth + 10 + textWidth;
    canvas.height = Math.max(MARK.height, lines.length * 32);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2D canvas');
    if (mark) g.drawImage(mark, 0, 0, MARK.width, MARK.height);
    g.font = font;
    g.fillStyle = 'rgba(170, 170, 170, 0.7)';
    g.textBaseline = 'middle';
    const top = canvas.height / 2 - ((lines.length - 1) * 32) / 2;
    lines.forEach((l, k) => g.fillText(l, markWidth + 10, top + k * 32));
    return { png: await canvasPng(canvas), width: canvas.width, height: canvas.height };
  };
}

export const paintWatermarkRow: WatermarkPainter = (text) => paintWatermarkRowWith()(text);

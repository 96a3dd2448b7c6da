import { degrees, PDFDocument } from 'pdf-lib';
import { canvasBlob, drawingCanvas, fillTextLines } from './drawing_canvas';
import { readsAsPdf } from './pdf_bytes';
import { loadPdfjs, pdfOpening } from '@/tools/pdf_reader';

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
/** Space between the mark and the text. */
const MARK_GAP = 10;

/** Where a picture of the turned row goes: its lower left corner, for a centre offset along the row. */
function turnedCorner(
  centre: { x: number; y: number },
  along: number,
  size: { width: number; height: number },
): { x: number; y: number } {
  const c = Math.cos(TURN_RAD);
  const s = Math.sin(TURN_RAD);
  // pdf-lib turns an image about its lower left corner: place that corner so the middle lands where it
  // belongs on the turned row.
  const mid = { x: centre.x + along * c, y: centre.y + along * s };
  const hw = size.width / 2;
  const hh = size.height / 2;
  return { x: mid.x - (hw * c - hh * s), y: mid.y - (hw * s + hh * c) };
}

/**
 * The PDF rebuilt as A4 pages of pictures: on each page the watermark row (the mark picture, 200 × 100,
 * then the text), turned about the middle of the area inside the margins, and over it the page's picture
 * fitted into that area. A file that is not a PDF is refused. Answers a new file; the input is left as
 * it was.
 */
export async function watermarkPdf(
  file: File,
  text: string,
  {
    render = renderPdfPages,
    paint = paintWatermarkRow,
    mark,
  }: { render?: PdfPageRenderer; paint?: WatermarkPainter; mark?: Uint8Array } = {},
): Promise<File> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!readsAsPdf(bytes)) throw new Error('not a PDF document');
  const pages = await render(bytes);
  const out = await PDFDocument.create();
  const words = await paint(text);
  const row = await out.embedPng(words.png);
  const markPicture = mark ? await out.embedPng(mark) : null;
  const box = { w: A4.width - 2 * A4.margin, h: A4.height - 2 * A4.margin };
  const centre = { x: A4.width / 2, y: A4.height / 2 };
  // The row at its own size (25 pt text), made smaller only when it would not fit inside the margins.
  const markBox = markPicture ? markPicture.scaleToFit(MARK.width, MARK.height) : null;
  const markWidth = markPicture ? MARK.width + MARK_GAP : 0;
  const natural = {
    width: markWidth + words.width,
    height: Math.max(markPicture ? MARK.height : 0, words.height),
  };
  const k = Math.min(1, box.w / natural.width, box.h / natural.height);
  const wordsSize = { width: words.width * k, height: words.height * k };
  const rowStart = (-natural.width * k) / 2;
  for (const page of pages) {
    const p = out.addPage([A4.width, A4.height]);
    const rotate = degrees((TURN_RAD * 180) / Math.PI);
    if (markPicture && markBox) {
      const size = { width: markBox.width * k, height: markBox.height * k };
      p.drawImage(markPicture, {
        ...turnedCorner(centre, rowStart + (MARK.width * k) / 2, size),
        ...size,
        rotate,
      });
    }
    p.drawImage(row, {
      ...turnedCorner(centre, rowStart + markWidth * k + wordsSize.width / 2, wordsSize),
      ...wordsSize,
      rotate,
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
  const blob = await canvasBlob(canvas, 'image/png');
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** pdf.js, loaded on first use, renders the pages in the browser. */
export const renderPdfPages: PdfPageRenderer = async (pdf) => {
  const pdfjs = await loadPdfjs();
  const doc = await pdfjs.getDocument(pdfOpening(pdf.slice())).promise;
  const out: PngPicture[] = [];
  try {
    for (let i = 1; i <= doc.numPages; i++) {
      const page = await doc.getPage(i);
      const viewport = page.getViewport({ scale: 1 });
      const g = drawingCanvas(Math.floor(viewport.width), Math.floor(viewport.height));
      if (!g) throw new Error('no 2D canvas');
      // Handed the canvas alone, pdf.js draws on an opaque context of its own: the page's blank paper came
      // out black, hiding the watermark and any black text. On this context it stays see-through.
      await page.render({ canvas: g.canvas, canvasContext: g, viewport, background: 'rgba(0,0,0,0)' })
        .promise;
      out.push({ png: await canvasPng(g.canvas), width: g.canvas.width, height: g.canvas.height });
      page.cleanup();
    }
  } finally {
    await doc.destroy();
  }
  return out;
};

/** The text of the row on a canvas, 25 pt bold light grey; each line of the text on its own line. */
export const paintWatermarkRow: WatermarkPainter = async (text) => {
  const lines = text.split('\n');
  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) throw new Error('no 2D canvas');
  const font = '700 25px sans-serif';
  probe.font = font;
  const width = Math.max(1, Math.ceil(Math.max(...lines.map((l) => probe.measureText(l).width))));
  const g = drawingCanvas(width, lines.length * 32);
  if (!g) throw new Error('no 2D canvas');
  g.font = font;
  g.fillStyle = 'rgba(170, 170, 170, 0.7)';
  g.textBaseline = 'middle';
  fillTextLines(g, text, 0, 16, 32);
  return { png: await canvasPng(g.canvas), width: g.canvas.width, height: g.canvas.height };
};

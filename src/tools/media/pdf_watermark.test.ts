/*
 * Runs watermarkPdf on small PDFs built with pdf-lib, handing in its own page renderer and
 * watermark painter so that neither pdf.js nor a canvas is needed. The result is loaded again with
 * pdf-lib to inspect page sizes and embedded pictures. Further cases cover which inputs count as a
 * PDF and that a refused one never reaches the renderer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFStream } from 'pdf-lib';
import { A4, watermarkPdf, type PngPicture } from './pdf_watermark';

// A 2 × 1 PNG: what the fake renderer and painter hand back.
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEIGGEMAB2cAwL2fTfmAAAAAElFTkSuQmCC',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * The stated size need not match the 2 × 1 pixels. watermarkPdf lays out the text row by the
 * painter's stated size, but fits a page picture by the size of its embedded PNG.
 */
const picture = (width: number, height: number): PngPicture => ({ png: PNG, width, height });

async function sourcePdf(sizes: Array<[number, number]>): Promise<File> {
  const doc = await PDFDocument.create();
  for (const size of sizes) doc.addPage(size).drawText('Offer letter');
  const bytes = await doc.save();
  // The slice copies the bytes into a buffer of exactly their length, so nothing beyond the saved
  // document can end up in the file.
  return new File([bytes.slice().buffer as ArrayBuffer], 'offer.pdf', { type: 'application/pdf' });
}

describe('watermarkPdf', () => {
  it('rebuilds every page on A4 with the watermark and the page picture, as a new file', async () => {
    const input = await sourcePdf([
      [300, 400],
      [842, 595],
      [200, 200],
    ]);
    const before = new Uint8Array(await input.arrayBuffer());
    // Loading the bytes it is given shows that the renderer receives a readable PDF, and yields
    // one picture for each source page.
    const render = vi.fn(async (pdf: Uint8Array) => {
      const doc = await PDFDocument.load(pdf);
      return doc.getPages().map((p) => picture(p.getWidth(), p.getHeight()));
    });
    const paint = vi.fn(async () => picture(400, 100));

    const out = await watermarkPdf(input, '王老师\n13800000000', { render, paint });

    expect(out).not.toBe(input);
    expect(out.name).toBe('offer.pdf');
    // Compared with a copy taken before the call, because the input must stay as it was while the
    // result is a separate file under the same name.
    expect(new Uint8Array(await input.arrayBuffer())).toEqual(before);
    expect(paint).toHaveBeenCalledWith('王老师\n13800000000');
    const doc = await PDFDocument.load(await out.arrayBuffer());
    expect(doc.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual(
      Array(3).fill([A4.width, A4.height]),
    );
    // Each page draws two pictures: the turned watermark row under the page's own picture.
    const images = doc
      .getPages()
      .map((p) => p.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict).keys().length);
    expect(images).toEqual([2, 2, 2]);
  });

  it('lays the drawn mark picture, 200 × 100, under the text on every page', async () => {
    const mark = new Uint8Array(readFileSync('public/assets/images/ic_shuiyin_back.png'));
    const input = await sourcePdf([
      [300, 400],
      [200, 200],
    ]);
    const render = async () => [picture(300, 400), picture(200, 200)];
    // The row is 200 + 10 + 90 = 300 wide and 100 high, which fits the 481.9 wide area inside the
    // margins, so it is not scaled down.
    const out = await watermarkPdf(input, '王老师', { render, paint: async () => picture(90, 32), mark });

    const doc = await PDFDocument.load(await out.arrayBuffer());
    for (const page of doc.getPages()) {
      const xobjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
      const sizes = (xobjects?.keys() ?? []).map((k) => {
        const img = doc.context.lookup(xobjects?.get(k), PDFStream);
        // Width and Height are the embedded picture's own pixels, not its drawn size. The other
        // two pictures are 2 × 1, so only the mark can match 200 × 100.
        const n = (key: string) => img.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
        return [n('Width'), n('Height')];
      });
      // The mark, the text row and the page's own picture.
      expect(sizes).toHaveLength(3);
      expect(sizes).toContainEqual([200, 100]);
    }
  });

  it.each([
    ['a byte order mark', [0xef, 0xbb, 0xbf]],
    ['a line of blanks', [...'   \r\n'].map((c) => c.charCodeAt(0))],
  ])('takes a PDF whose header follows %s, as the PDF reader does', async (_, before) => {
    // The header now starts at byte 3 after the byte order mark, or at byte 5 after the blanks and
    // line end, so a check of the first bytes alone would refuse both.
    const pdf = new Uint8Array(await (await sourcePdf([[300, 400]])).arrayBuffer());
    const input = new File([new Uint8Array([...before, ...pdf])], 'offer.pdf');
    const render = vi.fn(async () => [picture(300, 400)]);
    const out = await watermarkPdf(input, 'x', { render, paint: async () => picture(1, 1) });
    expect([
      render.mock.calls.length,
      (await PDFDocument.load(await out.arrayBuffer())).getPageCount(),
    ]).toEqual([1, 1]);
  });

  it('refuses a file that is not a PDF and renders nothing', async () => {
    const render = vi.fn();
    // The name ends in .pdf on purpose: only the bytes are examined, and these hold no "%PDF-".
    const text = new File(['just text'], 'notes.pdf');
    await expect(watermarkPdf(text, 'x', { render, paint: async () => picture(1, 1) })).rejects.toThrow(
      'not a PDF',
    );
    expect(render).not.toHaveBeenCalled();
  });
});

// Draws the AI-visa seed PDFs into devserver/public/h5/: a held visa page and an application form,
// `node scripts/draw/visa_pdfs.mjs [OUT]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * The path is relative to the working directory, so without an argument the script has to be
 * started from the project's root.
 */
const OUT = process.argv[2] ?? 'devserver/public/h5';
/**
 * Width and height in PDF points, 72 to the inch: 148 x 210 mm.
 */
const A5 = [419.53, 595.28];

async function heldVisa() {
  const doc = await PDFDocument.create();
  doc.setTitle('Schengen visa - scanned copy');
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const mono = await doc.embedFont(StandardFonts.Courier);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const p = doc.addPage(A5);
  const [w, h] = A5;
  // PDF coordinates start at the lower left with y going up, so positions measured from the top
  // are written as `h - n`. This ground must be drawn first, as later shapes cover it.
  p.drawRectangle({ x: 0, y: 0, width: w, height: h, color: rgb(0.93, 0.95, 0.99) });
  // Nine concentric outlines with radii from 30 to 174. Only a border colour is given, so they
  // stay unfilled, and the widest run off the page's right edge.
  for (let k = 0; k < 9; k++)
    p.drawCircle({
      x: w * 0.7,
      y: h * 0.6,
      size: 30 + k * 18,
      borderColor: rgb(0.7, 0.78, 0.92),
      borderWidth: 0.8,
    });
  p.drawRectangle({ x: 20, y: h - 70, width: w - 40, height: 40, color: rgb(0.16, 0.3, 0.62) });
  p.drawText('VISA  SCHENGEN', { x: 34, y: h - 56, size: 18, font: bold, color: rgb(1, 1, 1) });
  p.drawRectangle({ x: 28, y: h - 260, width: 110, height: 150, color: rgb(0.85, 0.9, 0.97) });
  p.drawCircle({ x: 83, y: h - 160, size: 28, color: rgb(0.95, 0.82, 0.7) });
  p.drawEllipse({ x: 83, y: h - 250, xScale: 48, yScale: 40, color: rgb(0.2, 0.3, 0.5) });
  const rows = [
    ['VALID FOR', 'ETATS SCHENGEN'],
    ['FROM', '01-03-2026'],
    ['UNTIL', '28-02-2027'],
    ['TYPE OF VISA', 'C  MULT'],
    ['DURATION OF STAY', '90 DAYS'],
    ['NAME', 'LIN XIAOYU'],
  ];
  rows.forEach(([k, v], i) => {
    // Each row takes 30 points, with the value 11 below its label. The sixth label sits at h -
    // 270.
    const y = h - 120 - i * 30;
    p.drawText(k, { x: 154, y, size: 7, font, color: rgb(0.35, 0.4, 0.5) });
    p.drawText(v, { x: 154, y: y - 11, size: 11, font: bold, color: rgb(0.1, 0.12, 0.18) });
  });
  // The strip is slightly see-through and must precede the two lines of text on it. Courier gives
  // each character the same advance, 6.6 points at size 11, so the columns line up.
  p.drawRectangle({ x: 20, y: 40, width: w - 40, height: 60, color: rgb(1, 1, 1), opacity: 0.8 });
  p.drawText('VCFRALIN<<XIAOYU<<<<<<<<<<<<<<<<<<<<<', { x: 28, y: 78, size: 11, font: mono });
  p.drawText('E682519370CHN9801012F2702285<<<<<<<<', { x: 28, y: 56, size: 11, font: mono });
  // Without object streams the file keeps plain objects and a classic cross-reference table, which
  // older PDF readers can parse.
  return doc.save({ useObjectStreams: false });
}

async function applicationForm() {
  const doc = await PDFDocument.create();
  doc.setTitle('Visa application form');
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // A4 in points, 210 x 297 mm.
  const [w, h] = [595.28, 841.89];
  const fields = [
    'Surname',
    'Given names',
    'Date of birth',
    'Place of birth',
    'Nationality',
    'Passport number',
    'Date of issue',
    'Date of expiry',
    'Home address',
    'Occupation',
    'Purpose of journey',
    'Intended date of arrival',
  ];
  // The page count, the slices of six and the "of 2" in the footer are tied together: a thirteenth
  // field would not be drawn unless all three change.
  for (let page = 0; page < 2; page++) {
    const p = doc.addPage([w, h]);
    p.drawRectangle({ x: 0, y: h - 90, width: w, height: 90, color: rgb(0.09, 0.19, 0.33) });
    p.drawText(page === 0 ? 'Application for a short-stay visa' : 'Travel details', {
      x: 40,
      y: h - 56,
      size: 20,
      font: bold,
      color: rgb(1, 1, 1),
    });
    fields.slice(page * 6, page * 6 + 6).forEach((f, i) => {
      // With a step of 95 the sixth label is at y 216.89 and its box ends at 166.89, well clear of
      // the page number at 30.
      const y = h - 150 - i * 95;
      // Numbering continues across pages: on the second page the first field gets 1 * 6 + 0 + 1 =
      // 7.
      p.drawText(`${page * 6 + i + 1}. ${f}`, { x: 40, y, size: 12, font: bold, color: rgb(0.15, 0.2, 0.3) });
      p.drawRectangle({
        x: 40,
        y: y - 50,
        width: w - 80,
        height: 36,
        borderColor: rgb(0.7, 0.75, 0.85),
        borderWidth: 1,
        color: rgb(0.97, 0.98, 1),
      });
    });
    p.drawText(`Page ${page + 1} of 2`, { x: w - 110, y: 30, size: 10, font, color: rgb(0.5, 0.5, 0.55) });
  }
  return doc.save({ useObjectStreams: false });
}

// With `recursive`, missing parents are created and an existing folder is no error.
mkdirSync(OUT, { recursive: true });
// The documents are built and written one after the other, replacing files of the same name. If
// the second fails, the first is already on disk.
writeFileSync(join(OUT, 'held_visa_schengen.pdf'), await heldVisa());
writeFileSync(join(OUT, 'visa_application_form.pdf'), await applicationForm());
console.log(`2 visa PDFs in ${OUT}`);

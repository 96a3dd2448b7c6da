// Draws the departure guidance PDFs of the seed into devserver/public/h5/:
// `node scripts/draw/guidance_pdfs.mjs [OUT]`. Two pages each: a cover and a checklist.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * Resolved against the current directory, so the default only lands in the right place when run
 * from the repository root.
 */
const OUT = process.argv[2] ?? 'devserver/public/h5';
const A4 = [595.28, 841.89];

/**
 * Each entry becomes one PDF. The file value is the output name and has to be unique, or a later
 * guide would overwrite an earlier one. The colour is used for the cover band, the heading and the
 * tick boxes, with white text on the band, so it needs to be dark enough to read against.
 */
const GUIDES = [
  {
    file: 'guidance_uk_entry.pdf',
    title: 'United Kingdom',
    subtitle: 'Entry guide for new students',
    colour: rgb(0.2, 0.36, 0.85),
    items: [
      'Passport and BRP collection letter',
      'CAS statement from your university',
      'TB test certificate',
      'Proof of funds (28 days)',
      'Accommodation confirmation',
      'Border Force e-gates: what to expect',
    ],
  },
  {
    file: 'guidance_ucl_school.pdf',
    title: 'University College London',
    subtitle: 'Arrival and enrolment guide',
    colour: rgb(0.45, 0.2, 0.62),
    items: [
      'Collect your UCL ID card',
      'Online enrolment and module choice',
      'Register with a GP near campus',
      'Student Centre opening hours',
      'Welcome week events',
      'Library and study spaces',
    ],
  },
  {
    file: 'guidance_au_entry.pdf',
    title: 'Australia',
    subtitle: 'Entry guide for new students',
    colour: rgb(0.05, 0.55, 0.45),
    items: [
      'Student visa grant notice (subclass 500)',
      'Confirmation of Enrolment (CoE)',
      'Overseas Student Health Cover',
      'Incoming passenger card',
      'Biosecurity: declare food and medicine',
      'Airport transfer to your city',
    ],
  },
  {
    file: 'guidance_sydney_school.pdf',
    title: 'The University of Sydney',
    subtitle: 'Campus life guide',
    colour: rgb(0.85, 0.42, 0.1),
    items: [
      'Pick up your student card',
      'Orientation and course advice',
      'Opal card for public transport',
      'Campus safety and security',
      'Clubs and societies',
      'Careers centre and part-time work',
    ],
  },
];

/**
 * Every guide gets its own document, and the fonts are embedded again each time because an
 * embedded font belongs to the document that created it.
 */
async function draw(guide) {
  const doc = await PDFDocument.create();
  doc.setTitle(`${guide.title} - ${guide.subtitle}`);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const cover = doc.addPage(A4);
  cover.drawRectangle({ x: 0, y: 0, width: A4[0], height: A4[1], color: rgb(0.97, 0.98, 1) });
  cover.drawRectangle({ x: 0, y: A4[1] - 360, width: A4[0], height: 360, color: guide.colour });
  cover.drawCircle({ x: A4[0] - 90, y: A4[1] - 120, size: 70, color: rgb(1, 1, 1), opacity: 0.18 });
  // The lower edge of this circle is 320 + 40 = 360 below the top, exactly where the coloured band
  // ends, so a larger radius would spill onto the pale background.
  cover.drawCircle({ x: 80, y: A4[1] - 320, size: 40, color: rgb(1, 1, 1), opacity: 0.12 });
  cover.drawText(guide.title, { x: 48, y: A4[1] - 200, size: 30, font: bold, color: rgb(1, 1, 1) });
  cover.drawText(guide.subtitle, { x: 48, y: A4[1] - 240, size: 16, font, color: rgb(1, 1, 1) });
  cover.drawText('Prepared for your departure', {
    x: 48,
    y: 120,
    size: 12,
    font,
    color: rgb(0.4, 0.44, 0.5),
  });
  const list = doc.addPage(A4);
  list.drawText('Checklist', { x: 48, y: A4[1] - 80, size: 24, font: bold, color: guide.colour });
  guide.items.forEach((item, i) => {
    // The six rows go from y = 701.89 down to 421.89. Each strip covers y - 10 to y + 30, leaving
    // 16 between strips, and the 16-point box from y + 2 to y + 18 is centred in it.
    const y = A4[1] - 140 - i * 56;
    list.drawRectangle({ x: 48, y: y - 10, width: A4[0] - 96, height: 40, color: rgb(0.95, 0.96, 0.99) });
    list.drawRectangle({ x: 60, y: y + 2, width: 16, height: 16, borderColor: guide.colour, borderWidth: 2 });
    list.drawText(item, { x: 90, y: y + 4, size: 13, font, color: rgb(0.16, 0.18, 0.22) });
  });
  return doc.save({ useObjectStreams: false });
}

mkdirSync(OUT, { recursive: true });
// Guides are drawn and written one at a time, so if one throws, the files before it are already on
// disk and the rest are not written.
for (const guide of GUIDES) writeFileSync(join(OUT, guide.file), await draw(guide));
console.log(`${GUIDES.length} guidance PDFs in ${OUT}`);

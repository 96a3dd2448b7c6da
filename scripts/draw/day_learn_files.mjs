// Draws the day-learning seed attachment into devserver/public/daylearn/: a 6-page study handout
// (cover, four topic pages, a checklist) drawn with pdf-lib. Run once:
// node scripts/draw/day_learn_files.mjs [OUT]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/**
 * The default path is relative to the directory node is started in, so the script expects to be
 * run from the repository root unless an argument names another folder.
 */
const OUT = process.argv[2] ?? 'devserver/public/daylearn';
/**
 * Width and height in PDF points, 72 to the inch. pdf-lib puts the origin at the bottom left with
 * y growing upwards, so positions below are written as A4[1] minus a distance from the top edge.
 */
const A4 = [595.28, 841.89];
const NAVY = rgb(0.07, 0.14, 0.25);
const BLUE = rgb(0.29, 0.44, 0.95);
const GREY = rgb(0.4, 0.44, 0.5);

/**
 * The order here sets both the number beside a topic on the cover and the order of the topic
 * pages. The standard Helvetica fonts encode only the WinAnsi characters, so drawText throws on
 * Chinese text, for example. Nothing wraps either, so each string has to fit on one line.
 */
const TOPICS = [
  {
    title: 'Personal Statement',
    lead: 'Tell one story that only you can tell.',
    points: [
      'Open with a concrete moment, not a quotation',
      'Link each experience to the programme you chose',
      'Show what you learned, not only what you did',
      'Keep to 800 - 1,000 words for UK taught masters',
      'Ask a reader outside your field to check clarity',
    ],
  },
  {
    title: 'Choosing Schools',
    lead: 'Balance ambition with a realistic core list.',
    points: [
      'Two reach, three match and two safe choices',
      'Compare module lists, not only the rankings',
      'Check the grade and language requirements early',
      'Note every deadline and the intake it belongs to',
      'Look at graduate outcomes of the last three years',
    ],
  },
  {
    title: 'References',
    lead: 'Your referees speak when you cannot.',
    points: [
      'Ask at least six weeks before the first deadline',
      'Give each referee your CV and statement draft',
      'One academic referee should know your research',
      'Agree on the examples each referee will use',
      'Send a thank-you note when the letter is in',
    ],
  },
  {
    title: 'Interview Practice',
    lead: 'Prepare answers, then practise saying them.',
    points: [
      'Why this course, why this university, why now',
      'A project you are proud of, in two minutes',
      'A time you changed your mind after feedback',
      'Your plan for the first year after graduation',
      'Two questions of your own for the panel',
    ],
  },
];

/**
 * The caller passes the page number, while the total is a fixed 6: the cover, four topics and the
 * checklist. Adding or removing a topic means changing this total and the number given to the
 * checklist's footer.
 */
function footer(page, font, n) {
  page.drawLine({ start: { x: 48, y: 64 }, end: { x: A4[0] - 48, y: 64 }, thickness: 0.6, color: GREY });
  page.drawText('HiDovren Day Learning', { x: 48, y: 44, size: 10, font, color: GREY });
  page.drawText(`${n} / 6`, { x: A4[0] - 80, y: 44, size: 10, font, color: GREY });
}

/**
 * Builds the pages in reading order, since addPage appends, and resolves to the bytes of the
 * finished PDF. Later shapes cover earlier ones, so on each page the backgrounds come before the
 * text.
 */
async function draw() {
  const doc = await PDFDocument.create();
  doc.setTitle('Masters Application Handbook');
  doc.setAuthor('HiDovren');
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);

  const cover = doc.addPage(A4);
  cover.drawRectangle({ x: 0, y: 0, width: A4[0], height: A4[1], color: rgb(0.96, 0.97, 1) });
  cover.drawRectangle({ x: 0, y: A4[1] - 420, width: A4[0], height: 420, color: NAVY });
  cover.drawCircle({ x: A4[0] - 110, y: A4[1] - 130, size: 90, color: BLUE, opacity: 0.55 });
  cover.drawCircle({ x: 90, y: A4[1] - 380, size: 46, color: rgb(1, 1, 1), opacity: 0.12 });
  cover.drawText('Masters Application', { x: 48, y: A4[1] - 250, size: 32, font: bold, color: rgb(1, 1, 1) });
  cover.drawText('Handbook', { x: 48, y: A4[1] - 292, size: 32, font: bold, color: rgb(1, 1, 1) });
  cover.drawText('Day learning - week 12', {
    x: 48,
    y: A4[1] - 336,
    size: 15,
    font,
    color: rgb(0.8, 0.85, 1),
  });
  TOPICS.forEach((t, i) => {
    // Baselines run down from 341.89 in steps of 44, so the fourth topic sits at 209.89, well
    // above the footer's rule at 64.
    const y = A4[1] - 500 - i * 44;
    cover.drawText(`0${i + 1}`, { x: 48, y, size: 18, font: bold, color: BLUE });
    cover.drawText(t.title, { x: 92, y, size: 16, font, color: NAVY });
  });
  footer(cover, font, 1);

  TOPICS.forEach((t, i) => {
    const page = doc.addPage(A4);
    page.drawRectangle({ x: 0, y: A4[1] - 12, width: A4[0], height: 12, color: BLUE });
    page.drawText(`0${i + 1}`, { x: 48, y: A4[1] - 110, size: 44, font: bold, color: rgb(0.86, 0.9, 1) });
    page.drawText(t.title, { x: 48, y: A4[1] - 150, size: 26, font: bold, color: NAVY });
    page.drawText(t.lead, { x: 48, y: A4[1] - 182, size: 14, font, color: GREY });
    t.points.forEach((p, j) => {
      // Rows are 70 apart and each card is 52 high, which leaves a gap of 18. The fifth row has y
      // = 311.89, so its card ends at 293.89; about three more rows would fit before the footer.
      const y = A4[1] - 250 - j * 70;
      page.drawRectangle({ x: 48, y: y - 18, width: A4[0] - 96, height: 52, color: rgb(0.96, 0.97, 1) });
      // The card spans y - 18 to y + 34, so y + 8 is its middle.
      page.drawCircle({ x: 72, y: y + 8, size: 10, color: BLUE });
      // Starting 3.5 left of the circle's centre at 72 centres a single digit; a two-digit number
      // would sit too far right.
      page.drawText(String(j + 1), { x: 68.5, y: y + 3.5, size: 11, font: bold, color: rgb(1, 1, 1) });
      page.drawText(p, { x: 96, y: y + 3, size: 13, font, color: NAVY });
    });
    // The cover is page 1, so topic index 0 becomes page 2 and index 3 becomes page 5.
    footer(page, font, i + 2);
  });

  const list = doc.addPage(A4);
  list.drawText('Before you submit', { x: 48, y: A4[1] - 100, size: 26, font: bold, color: NAVY });
  [
    'Transcript and degree certificate translated',
    'Language test score sent by the test centre',
    'Statement checked against each course page',
    'Two references confirmed and uploaded',
    'Application fee paid and receipt saved',
    'Portal password kept somewhere safe',
  ].forEach((item, i) => {
    const y = A4[1] - 170 - i * 56;
    // With a border colour and no fill colour, pdf-lib strokes the outline only, which leaves an
    // empty box to tick.
    list.drawRectangle({ x: 48, y: y - 6, width: 18, height: 18, borderColor: BLUE, borderWidth: 2 });
    list.drawText(item, { x: 80, y: y - 1, size: 13, font, color: NAVY });
  });
  footer(list, font, 6);
  // Without object streams the file is larger but keeps a plain cross-reference table, which older
  // and simpler PDF readers can parse.
  return doc.save({ useObjectStreams: false });
}

mkdirSync(OUT, { recursive: true });
// The bytes are awaited before writeFileSync is called, so an error while drawing leaves an
// earlier copy of the file untouched.
writeFileSync(join(OUT, 'application_handbook.pdf'), await draw());
console.log(`the day-learning handbook in ${OUT}`);

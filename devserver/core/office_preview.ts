// The server's own view of office documents: Word, Excel and PowerPoint files (Office Open XML) and
// plain text are turned into simple HTML here, so no document address ever leaves for an outside
// viewer. Only the text is kept; every piece of it is escaped, and nothing of the file runs.
import { inflateRawSync } from 'node:zlib';

const MAX_ENTRY_BYTES = 8 * 1024 * 1024;

/** The entries of a zip archive by name (stored or deflated); throws on a damaged archive. */
export function readZip(data: Buffer): Map<string, Buffer> {
  // The directory is found from the back: the end record takes 22 bytes and may carry a comment of
  // up to 65,535 more, hence the 65,557. Data shorter than 22 bytes never enters the loop and is
  // refused below.
  let end = -1;
  for (let i = data.length - 22; i >= Math.max(0, data.length - 65_557); i--) {
    if (data.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive');
  const count = data.readUInt16LE(end + 10);
  let at = data.readUInt32LE(end + 16);
  const out = new Map<string, Buffer>();
  for (let k = 0; k < count; k++) {
    if (data.readUInt32LE(at) !== 0x02014b50) throw new Error('damaged zip directory');
    const method = data.readUInt16LE(at + 10);
    const packed = data.readUInt32LE(at + 20);
    const size = data.readUInt32LE(at + 24);
    const nameLen = data.readUInt16LE(at + 28);
    const extraLen = data.readUInt16LE(at + 30);
    const commentLen = data.readUInt16LE(at + 32);
    const local = data.readUInt32LE(at + 42);
    const name = data.toString('utf8', at + 46, at + 46 + nameLen);
    // Moves on to the next directory entry before the size check, so that skipping an oversized
    // entry does not lose the place.
    at += 46 + nameLen + extraLen + commentLen;
    if (size > MAX_ENTRY_BYTES) continue;
    // The local header repeats the name and extra field with lengths of its own, which can differ
    // from the directory's, so the start of the data is worked out from these.
    const start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
    const body = data.subarray(start, start + packed);
    // An entry packed by another method is left out of the map, and inflating past the limit
    // throws even if the declared size was small.
    if (method === 0) out.set(name, Buffer.from(body));
    else if (method === 8) out.set(name, inflateRawSync(body, { maxOutputLength: MAX_ENTRY_BYTES }));
  }
  return out;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(s: string): string {
  // One pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. Unknown names stay as
  // written, and numbers outside 1 to 0x10FFFF vanish instead of making fromCodePoint throw.
  return s.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (m, e: string) => {
    if (e[0] === '#') {
      const n = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return Number.isFinite(n) && n > 0 && n < 0x110000 ? String.fromCodePoint(n) : '';
    }
    return ENTITIES[e] ?? m;
  });
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The texts of the elements named `tag` inside `xml`, in order. */
function texts(xml: string, tag: string): string[] {
  // The name must be followed by white space or ">", so asking for "t" does not match a longer
  // name that begins with t.
  const re = new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g');
  return [...xml.matchAll(re)].map((m) => unescapeXml(m[1]));
}

function docxHtml(zip: Map<string, Buffer>): string {
  const xml = zip.get('word/document.xml')?.toString('utf8');
  if (!xml) throw new Error('no document body');
  // The character after "w:p" keeps "<w:pPr" from being taken for a paragraph.
  return [...xml.matchAll(/<w:p[\s>][\s\S]*?<\/w:p>/g)]
    .map((m) => {
      const p = m[0];
      const text = texts(p, 'w:t').join('');
      if (text.trim() === '') return '';
      const style = /<w:pStyle w:val="([^"]+)"/.exec(p)?.[1] ?? '';
      // The order matters, as Heading1 also fits the second pattern. Heading3 gives h2, and a
      // style that fits neither gives p.
      const tag = /^(Heading1|Title)$/i.test(style) ? 'h1' : /^Heading\d$/i.test(style) ? 'h2' : 'p';
      return `<${tag}>${escapeHtml(text)}</${tag}>`;
    })
    .join('');
}

/**
 * Reads the letters as a number in base 26 with A as 1, then counts from 0: "AB12" gives 1 * 26 +
 * 2 - 1 = 27.
 */
function columnIndex(ref: string): number {
  let n = 0;
  for (const ch of /^[A-Z]+/.exec(ref)?.[0] ?? 'A') n = n * 26 + ch.charCodeAt(0) - 64;
  return n - 1;
}

function xlsxHtml(zip: Map<string, Buffer>): string {
  // Cells of type "s" hold a position in this list, so blank texts must keep their place.
  const shared = texts(zip.get('xl/sharedStrings.xml')?.toString('utf8') ?? '', 'si').map(
    (si) => texts(`<x>${si}</x>`, 't').join('') || unescapeXml(si.replace(/<[^>]+>/g, '')),
  );
  const workbook = zip.get('xl/workbook.xml')?.toString('utf8') ?? '';
  const names = [...workbook.matchAll(/<sheet\s[^>]*name="([^"]*)"/g)].map((m) => unescapeXml(m[1]));
  const sheets = [...zip.keys()].filter((k) => /^xl\/worksheets\/sheet\d+\.xml$/.test(k)).sort();
  if (sheets.length === 0) throw new Error('no sheet');
  return sheets
    .map((key, i) => {
      const xml = zip.get(key)!.toString('utf8');
      const rows = [...xml.matchAll(/<row[\s>][\s\S]*?<\/row>/g)].map((r) => {
        const cells: string[] = [];
        for (const c of r[0].matchAll(/<c\s([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
          const attrs = c[1];
          const inner = c[2] ?? '';
          const ref = /r="([A-Z]+)\d+"/.exec(attrs)?.[1] ?? '';
          const type = /t="(\w+)"/.exec(attrs)?.[1] ?? '';
          const v = texts(inner, 'v')[0] ?? '';
          const value =
            type === 's' ? (shared[Number(v)] ?? '') : type === 'inlineStr' ? texts(inner, 't').join('') : v;
          // Placing by column keeps gaps: with only A1 and C1 given, the array has a hole at 1.
          cells[ref ? columnIndex(ref) : cells.length] = value;
        }
        // Array.from visits holes, which map would skip, so a gap becomes an empty cell and later
        // columns stay aligned.
        return `<tr>${Array.from(cells, (v) => `<td>${escapeHtml(v ?? '')}</td>`).join('')}</tr>`;
      });
      return `<h2>${escapeHtml(names[i] ?? `Sheet${i + 1}`)}</h2><table><tbody>${rows.join('')}</tbody></table>`;
    })
    .join('');
}

function pptxHtml(zip: Map<string, Buffer>): string {
  // Slides are ordered by number, since as text slide10 would come before slide2.
  const slides = [...zip.keys()]
    .filter((k) => /^ppt\/slides\/slide\d+\.xml$/.test(k))
    .sort((a, b) => Number(/(\d+)\.xml$/.exec(a)![1]) - Number(/(\d+)\.xml$/.exec(b)![1]));
  if (slides.length === 0) throw new Error('no slide');
  return slides
    .map((key, i) => {
      const xml = zip.get(key)!.toString('utf8');
      const paras = [...xml.matchAll(/<a:p[\s>][\s\S]*?<\/a:p>/g)]
        .map((p) => texts(p[0], 'a:t').join(''))
        .filter((t) => t.trim() !== '');
      // The first paragraph with text serves as the title; a slide without text still gets its
      // numbered heading.
      const [title = '', ...rest] = paras;
      return `<section><h2>${i + 1}. ${escapeHtml(title)}</h2>${rest.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}</section>`;
    })
    .join('');
}

function textHtml(data: Buffer, csv: boolean): string {
  const text = data.toString('utf8');
  if (!csv)
    return text
      .split(/\r?\n/)
      .map((l) => `<p>${escapeHtml(l)}</p>`)
      .join('');
  const rows = text.split(/\r?\n/).filter((l) => l !== '');
  return `<table><tbody>${rows
    .map(
      (r) =>
        `<tr>${r
          .split(',')
          .map((c) => `<td>${escapeHtml(c)}</td>`)
          .join('')}</tr>`,
    )
    .join('')}</tbody></table>`;
}

/** The extensions this server can show. */
export const PREVIEW_EXTENSIONS = new Set(['docx', 'xlsx', 'xlsm', 'pptx', 'txt', 'csv']);

/** An office file as HTML; throws when the file is damaged or its kind is not one of `PREVIEW_EXTENSIONS`. */
export function officeToHtml(data: Buffer, ext: string): string {
  // The extension is matched as it stands, in lower case and without a dot; a new case needs its
  // entry in `PREVIEW_EXTENSIONS` too.
  switch (ext) {
    case 'docx':
      return docxHtml(readZip(data));
    case 'xlsx':
    case 'xlsm':
      return xlsxHtml(readZip(data));
    case 'pptx':
      return pptxHtml(readZip(data));
    case 'txt':
    case 'csv':
      return textHtml(data, ext === 'csv');
    default:
      throw new Error(`cannot show .${ext}`);
  }
}

/* global document */
// Writes the seed documents into devserver/public/docs: the 12-page service contract (its pages laid
// out by Chromium, the document finished with pdf-lib: title, author, a link to the agreement page)
// and one Word, Excel and PowerPoint file (Office Open XML packed here). Run once:
// node scripts/draw/seed_documents.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { crc32, deflateRawSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

/**
 * This folder must exist before the run, because writeFileSync creates files but no directories.
 */
const OUT = 'devserver/public/docs';

/**
 * Each [title, text] pair becomes one contract page. With the cover, the 11 pairs give the 12
 * pages that the page footers print and that the check after printing demands, so adding or
 * removing a clause means changing those places and the numerals too.
 */
const CLAUSES = [
  [
    '服务内容',
    '乙方为甲方提供留学规划、院校申请、文书指导、签证辅导及行前准备等服务，具体服务项目以本合同附件所列为准。',
  ],
  ['服务期限', '本合同自双方签署之日起生效，至甲方获得最终录取结果并完成签证申请之日止。'],
  ['服务费用', '服务费用总额以订单页面所示金额为准，甲方通过嗨朵芮平台完成支付，乙方不另行收取任何费用。'],
  [
    '双方权利与义务',
    '甲方应如实提供个人学历、成绩及证明材料；乙方应按约定时间节点完成各项服务，并及时告知申请进度。',
  ],
  [
    '材料与隐私',
    '乙方对甲方提供的个人信息及材料负有保密义务，仅用于本合同约定的申请事项，不得向第三方披露。',
  ],
  ['申请结果', '录取结果由院校独立作出，乙方不对录取结果作任何承诺，但应尽专业努力提高申请成功率。'],
  ['退款规则', '因乙方原因未能提供约定服务的，甲方可申请退还未履行部分的服务费用，退款按平台规则原路退回。'],
  ['合同变更', '合同履行过程中，经双方协商一致，可通过平台补充协议的方式对服务内容进行变更。'],
  ['违约责任', '任何一方违反本合同约定，应承担相应违约责任，并赔偿由此给对方造成的直接损失。'],
  ['争议解决', '因本合同引起的争议，双方应友好协商解决；协商不成的，提交乙方所在地人民法院诉讼解决。'],
  ['其他约定', '本合同未尽事宜，以嗨朵芮平台服务协议及相关规则为准。更多条款见平台用户协议。'],
];

/**
 * Returns the whole contract as one HTML string: a cover section, then one section per clause in
 * list order, each meant to fill exactly one printed page.
 */
function contractHtml() {
  const pages = [
    `<section><h1>嗨朵芮留学服务合同</h1><p class="no">合同编号：HD-2026-000128</p>
     <p>甲方（学生）：林小雨</p><p>乙方（服务方）：嗨朵芮国际教育</p>
     <p>甲乙双方本着平等自愿、诚实信用的原则，就乙方为甲方提供留学申请服务事宜，经协商一致，订立本合同。</p>
     <p class="pg">第 1 页 / 共 12 页</p></section>`,
    ...CLAUSES.map(([t, body], i) => {
      // Only the last clause carries the agreement link and the signature line; the others get an
      // empty string. The anchor is what becomes the clickable link in the printed PDF.
      const link =
        i === CLAUSES.length - 1
          ? '<p><a href="https://www.hidovren.com/agreement/user">嗨朵芮用户协议（https://www.hidovren.com/agreement/user）</a></p>' +
            '<p class="sign">甲方签字：林小雨\u3000\u3000\u3000乙方盖章：嗨朵芮国际教育</p>'
          : '';
      // The numeral string covers indexes 0 to 9. Index 0 gives 第一条, while index 10 falls past its
      // end, yields nothing there and gets 十一 from the second expression. The footer adds 2
      // because the index starts at 0 and the cover is page 1, so index 10 prints page 12.
      return `<section><h2>第${'一二三四五六七八九十'[i] ?? ''}${i === 10 ? '十一' : ''}条\u3000${t}</h2>
        <p>${body}</p><p>${body}</p><p>双方确认已阅读并理解本条款内容。</p>${link}
        <p class="pg">第 ${i + 2} 页 / 共 12 页</p></section>`;
    }),
  ];
  // The section has the same 420 by 594 px as the page, and border-box keeps the padding inside
  // that size. A larger box or longer text would spill onto an extra page.
  return `<!doctype html><meta charset="utf-8"><style>
    @page { size: 420px 594px; margin: 0 }
    body { margin: 0; font-family: 'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif; color: #222 }
    section { width: 420px; height: 594px; box-sizing: border-box; padding: 48px 40px; position: relative;
      page-break-after: always; font-size: 12px; line-height: 1.9 }
    h1 { font-size: 20px; text-align: center; margin: 40px 0 24px } h2 { font-size: 14px; color: #122441 }
    .no { text-align: center; color: #666 } .pg { position: absolute; bottom: 24px; left: 0; right: 0;
      text-align: center; color: #999; font-size: 10px } a { color: #3280FC } .sign { margin-top: 60px }
  </style>${pages.join('')}`;
}

// --- Office Open XML: a zip of XML parts ---

/**
 * The fields an entry's local header (from byte 4) and its central directory record (from byte 6) share,
 * in the same order: version 2.0 needed, UTF-8 names, deflated, no time, the CRC, both sizes, the name length.
 */
function writeEntryFields(head, at, crc, packed, size, nameLength) {
  head.writeUInt16LE(20, at);
  head.writeUInt16LE(0x0800, at + 2);
  head.writeUInt16LE(8, at + 4);
  // Skips the four bytes of time and date at offsets 6 to 9; they stay zero because both callers
  // pass a zero-filled buffer.
  head.writeUInt32LE(crc, at + 10);
  head.writeUInt32LE(packed, at + 14);
  head.writeUInt32LE(size, at + 18);
  // Lands on byte 26 of a local header (4 + 22) and byte 28 of a directory record (6 + 22). The
  // extra-field length that follows stays zero.
  head.writeUInt16LE(nameLength, at + 22);
}

/**
 * Packs a map of part name to XML text into a zip held in memory. Every file yields a local entry
 * and a directory record, in the insertion order of the object; all local entries come first, then
 * the directory, then the end record.
 */
function zip(files) {
  const local = [];
  const central = [];
  // Position of the next local header. After the loop it equals the start of the central
  // directory, which the end record needs.
  let offset = 0;
  for (const [name, text] of Object.entries(files)) {
    const raw = Buffer.from(text, 'utf8');
    // Zip method 8 expects a bare deflate stream; the zlib header and checksum that deflateSync
    // adds would make the entry unreadable.
    const data = deflateRawSync(raw);
    const nameBuf = Buffer.from(name, 'utf8');
    // The checksum covers the uncompressed bytes, since a reader verifies it after inflating.
    const crc = crc32(raw);
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    writeEntryFields(head, 4, crc, data.length, raw.length, nameBuf.length);
    local.push(head, nameBuf, data);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    // The "made by" version exists only in the directory record, which is why the shared fields
    // start two bytes later here.
    dir.writeUInt16LE(20, 4);
    writeEntryFields(dir, 6, crc, data.length, raw.length, nameBuf.length);
    // Must be written before the offset advances, as it points back to this entry's own local
    // header. For a first entry named [Content_Types].xml (19 bytes) it is 0, and the next one
    // gets 30 + 19 + the packed length.
    dir.writeUInt32LE(offset, 42);
    central.push(dir, nameBuf);
    offset += head.length + nameBuf.length + data.length;
  }
  const dirBuf = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count is stored twice, for this disk and for the whole archive; they agree because there
  // is a single disk, numbered zero.
  end.writeUInt16LE(Object.keys(files).length, 8);
  end.writeUInt16LE(Object.keys(files).length, 10);
  end.writeUInt32LE(dirBuf.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...local, dirBuf, end]);
}

/**
 * The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again into
 * &amp;lt;. Quotes are left alone, so use it for element text and not for attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Makes a relationships part with a single entry, rId1. The target is relative to the folder of
 * the part that owns it: worksheets/sheet1.xml in the workbook's relationships means
 * xl/worksheets/sheet1.xml.
 */
const rels = (target, type) =>
  `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/${type}" Target="${target}"/></Relationships>`;
/**
 * Takes [part name, content type] pairs for parts that need more than the generic XML type. Part
 * names start with a slash here, while the zip's own entry names do not.
 */
const types = (overrides) =>
  `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${overrides
    .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
    .join('')}</Types>`;

function docx() {
  const paras = [
    ['Heading1', '留学服务指南'],
    ['', '欢迎选择嗨朵芮。本指南介绍从签约到出发的每一步，帮助您和家人了解服务流程。'],
    ['Heading2', '一、签约与建档'],
    ['', '签署服务合同后，专属规划师会在 24 小时内与您联系，建立申请档案并确认目标院校与专业方向。'],
    ['Heading2', '二、文书与材料'],
    ['', '个人陈述、推荐信与简历由文书老师一对一指导，通常经过三轮修改后定稿。'],
    ['Heading2', '三、递交与跟进'],
    ['', '规划师按院校截止日期依次递交申请，并在 App 内同步每所院校的进度与结果。'],
    ['Heading2', '四、签证与行前'],
    ['', '获得录取后，签证老师协助准备签证材料；出发前一个月举行行前说明会。'],
  ];
  // A paragraph whose style is empty gets no properties element at all, so it is plain body text.
  const body = paras
    .map(
      ([style, t]) =>
        `<w:p>${style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : ''}<w:r><w:t>${esc(t)}</w:t></w:r></w:p>`,
    )
    .join('');
  return zip({
    '[Content_Types].xml': types([
      [
        '/word/document.xml',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
      ],
    ]),
    '_rels/.rels': rels('word/document.xml', 'officeDocument'),
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
  });
}

function xlsx() {
  const rows = [
    ['项目', '金额（元）', '说明'],
    ['申请服务费', '38000', '含 8 所院校申请'],
    ['文书指导', '6000', '个人陈述与推荐信'],
    ['签证辅导', '3000', '材料准备与模拟面签'],
    ['合计', '47000', ''],
  ];
  // Set drops repeats and keeps the order of first appearance, so a string's position here is its
  // index in the shared strings part. Cells and that part must both use this same array.
  const strings = [...new Set(rows.flat())];
  // Row and column count from 0. The 38000 at row 1, column 1 becomes cell B2 holding 4, its index
  // in the strings. Type "s" marks that index, so amounts are stored as text too. The letters
  // allow three columns.
  const cell = (v, r, c) => `<c r="${'ABC'[c]}${r + 1}" t="s"><v>${strings.indexOf(v)}</v></c>`;
  const sheet = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((v, c) => cell(v, r, c)).join('')}</row>`)
    .join('');
  // The sheet's r:id in the workbook must match the rId1 that rels writes, as that is how the
  // worksheet is found.
  return zip({
    '[Content_Types].xml': types([
      ['/xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'],
      [
        '/xl/worksheets/sheet1.xml',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
      ],
      [
        '/xl/sharedStrings.xml',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml',
      ],
    ]),
    '_rels/.rels': rels('xl/workbook.xml', 'officeDocument'),
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="费用明细" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': rels('worksheets/sheet1.xml', 'worksheet'),
    'xl/sharedStrings.xml': `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${strings.map((s) => `<si><t>${esc(s)}</t></si>`).join('')}</sst>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheet}</sheetData></worksheet>`,
  });
}

function pptx() {
  const slides = [
    ['行前说明会', '嗨朵芮 · 2026 秋季入学'],
    ['出发前准备', '护照与签证 · 录取通知书 · 住宿确认 · 常用药品'],
    ['抵达后第一周', '注册报到 · 开通银行卡 · 办理当地电话卡 · 参加新生周'],
  ];
  // The content types and the slide parts added below both number slides from i + 1 over the same
  // array, so the names stay in step when a slide is added.
  const files = {
    '[Content_Types].xml': types([
      [
        '/ppt/presentation.xml',
        'application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml',
      ],
      ...slides.map((_, i) => [
        `/ppt/slides/slide${i + 1}.xml`,
        'application/vnd.openxmlformats-officedocument.presentationml.slide+xml',
      ]),
    ]),
    '_rels/.rels': rels('ppt/presentation.xml', 'officeDocument'),
    'ppt/presentation.xml': `<?xml version="1.0" encoding="UTF-8"?><p:presentation xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"/>`,
  };
  slides.forEach(([title, text], i) => {
    files[`ppt/slides/slide${i + 1}.xml`] =
      `<?xml version="1.0" encoding="UTF-8"?><p:sld xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><p:cSld><p:spTree>` +
      `<p:sp><p:txBody><a:p><a:r><a:t>${esc(title)}</a:t></a:r></a:p></p:txBody></p:sp>` +
      `<p:sp><p:txBody><a:p><a:r><a:t>${esc(text)}</a:t></a:r></a:p></p:txBody></p:sp></p:spTree></p:cSld></p:sld>`;
  });
  return zip(files);
}

const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
});
const page = await browser.newPage();
await page.setContent(contractHtml());
// Playwright waits for the returned promise, so printing starts only after pending font loads have
// settled.
await page.evaluate(() => document.fonts.ready);
/**
 * The sheet size repeats the one in the contract's style sheet; change both together or the
 * sections no longer match the pages.
 */
const printed = await page.pdf({ width: '420px', height: '594px', printBackground: true });
await browser.close();
const pdf = await PDFDocument.load(printed);
// Catches a section that overflowed as well as a changed clause list. It stops the script before
// any file has been written.
if (pdf.getPageCount() !== 12) throw new Error(`the contract has ${pdf.getPageCount()} pages`);
pdf.setTitle('嗨朵芮留学服务合同');
pdf.setAuthor('嗨朵芮国际教育');
pdf.setProducer('pdf-lib');
// Fixed dates keep the time of the run out of the document's metadata.
pdf.setCreationDate(new Date('2026-01-05T10:00:00Z'));
pdf.setModificationDate(new Date('2026-01-05T10:00:00Z'));
/**
 * All four documents are built in memory before the first write, so a failure in any builder
 * leaves the files on disk as they were.
 */
const out = {
  'contract.pdf': await pdf.save(),
  'service_guide.docx': docx(),
  'fee_detail.xlsx': xlsx(),
  'pre_departure.pptx': pptx(),
};
for (const [name, bytes] of Object.entries(out)) {
  writeFileSync(`${OUT}/${name}`, bytes);
  console.log(name, bytes.length, 'bytes');
}

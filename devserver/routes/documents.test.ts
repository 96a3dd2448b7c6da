/*
 * Exercises the office preview at two levels: the file/preview route through a running test
 * server, and officeToHtml directly on bytes built in memory. One server is started before the
 * tests and closed after them, and its client is shared. Each route test therefore sets its own
 * session token first, so no result depends on a token left by an earlier case.
 */
import { deflateRawSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueSession } from '../core';
import { officeToHtml } from '../core/office_preview';
import { startTestServer, type TestServer } from '../testing/api_client';
import { CONTRACT_PDF, DEPARTURE_PPTX, FEE_XLSX, GUIDE_DOCX } from '../seed/documents';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t.close();
});

/** A zip of deflated entries, enough for the reader (no CRCs are checked). */
function zip(files: Record<string, string>): Buffer {
  const parts: Buffer[] = [];
  const dir: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(files)) {
    const raw = Buffer.from(text);
    const data = deflateRawSync(raw);
    const n = Buffer.from(name);
    // Buffer.alloc fills with zeros, so the CRC and both sizes in this local header stay 0. The
    // real sizes are written only to the central directory entry below.
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(8, 8);
    head.writeUInt16LE(n.length, 26);
    parts.push(head, n, data);
    const d = Buffer.alloc(46);
    d.writeUInt32LE(0x02014b50, 0);
    d.writeUInt16LE(8, 10);
    d.writeUInt32LE(data.length, 20);
    d.writeUInt32LE(raw.length, 24);
    d.writeUInt16LE(n.length, 28);
    d.writeUInt32LE(offset, 42);
    dir.push(d, n);
    // Counts the bytes written so far, which is where the next local header starts. For
    // 'word/document.xml' (17 bytes) that is 30 + 17 + the deflated length. After the loop it is
    // the start of the central directory, which the end record needs.
    offset += 30 + n.length + data.length;
  }
  const central = Buffer.concat(dir);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(files).length, 10);
  end.writeUInt32LE(central.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, central, end]);
}

const preview = (q: Record<string, string | number>) =>
  t.client.get<{ html: string; title: string }>('file/preview', q);

describe('file/preview', () => {
  it.each<[string, string, string[]]>([
    ['Word', GUIDE_DOCX, ['<h1>留学服务指南</h1>', '<h2>一、签约与建档</h2>']],
    ['Excel', FEE_XLSX, ['<h2>费用明细</h2>', '<td>38000</td>', '<td>合计</td>']],
    ['PowerPoint', DEPARTURE_PPTX, ['<h2>1. 行前说明会</h2>', '出发前准备']],
  ])('shows the owner her %s file as HTML made here', async (_k, path, parts) => {
    t.client.token = issueSession(t.server.db, 'member', 1);
    const res = await preview({ url: t.server.url + path.slice(1) });
    expect(res.json!.code).toBe(200);
    for (const part of parts) expect(res.json!.data.html).toContain(part);
  });

  // The refusal is the code in the JSON body. Another member's request gets 404, the same answer
  // as for a path or file id that leads nowhere.
  it.each<[string, number, Record<string, string | number>, number]>([
    ['another member', 2, { url: GUIDE_DOCX }, 404],
    ['a PDF, which the app shows itself', 1, { url: CONTRACT_PDF }, 400],
    ['a path outside the documents', 1, { url: '/media/docs/../../seed/documents.ts' }, 404],
    ['an upload of someone else', 1, { file_id: 999999 }, 404],
  ])('answers %s with %s', async (_k, member, q, code) => {
    t.client.token = issueSession(t.server.db, 'member', member);
    expect((await preview(q)).json!.code).toBe(code);
  });
});

describe('officeToHtml', () => {
  it('escapes the text of a document, so markup in it never becomes markup', () => {
    const html = officeToHtml(
      zip({
        'word/document.xml':
          '<w:document><w:body><w:p><w:r><w:t>&lt;img src=x onerror=alert(1)&gt; &amp; 合同</w:t></w:r></w:p></w:body></w:document>',
      }),
      'docx',
    );
    // The entities of the XML are decoded first and then escaped again in numeric form: &lt;
    // becomes a plain less-than sign and leaves as &#60;.
    expect(html).toBe('<p>&#60;img src=x onerror=alert(1)&#62; &#38; 合同</p>');
  });

  // The 16 bytes are fewer than the 22 of a zip end record, so each kind has to throw.
  it.each([['docx'], ['xlsx'], ['pptx']])('refuses a damaged %s', (ext) => {
    expect(() => officeToHtml(Buffer.from('not a zip at all'), ext)).toThrow();
  });
});

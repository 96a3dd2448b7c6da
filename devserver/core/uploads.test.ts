/*
 * Drives the upload route over HTTP and checks the outcome in the answer, the folder on disk and
 * the `uploads` table, then tests `chooseExtension` directly. The first group shares one server,
 * database and client token, so tests compare file counts before and after a request, and whoever
 * changes the token has to restore it. A second server with bounds of a few thousand bytes lets
 * the size limits be hit with tiny bodies. Where timing or framing matters, requests are built by
 * hand instead of through the client.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testing/api_client';
import { endSession, issueSession } from './sessions';
import { chooseExtension, MAX_UPLOAD_BYTES } from './uploads';
import { serverForFile } from '../testing/file_server';
import { readAnswerLate } from '../testing/late_reader';
import { rowCount } from './row_count';

/**
 * Only the eight signature bytes matter to `sniffPicture`; the text after them makes 21 bytes, the
 * size the stored row is later compared with.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a png'),
]);
/**
 * `sniffPicture` settles on `jpg` from the first three bytes, ff d8 ff, and does not look at the
 * fourth.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest of a jpeg')]);

const t = serverForFile();
let member: string;
// Member 42 is the owner the stored row must name. The token is also kept in `member` so that a
// test which swaps it can put it back.
beforeAll(() => {
  member = issueSession(t.server.db, 'member', 42);
  t.client.token = member;
});

/**
 * The Blob is given no content type, so a test steers the choice of extension with just the name,
 * `file_type` and the bytes. An empty `fileType` still sends the field, as an empty text.
 */
function form(bytes: Buffer, name: string, fileType: string): FormData {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(bytes)]), name);
  f.append('file_type', fileType);
  return f;
}

type UploadData = { file_id: number; file_url: string };

describe('Upload/file', () => {
  it('stores the file under a generated name and serves it back with its type', async () => {
    const res = await t.client.upload<UploadData>('Upload/file', form(PNG, 'my photo.png', 'png'));
    expect(res.contentType).toMatch(/^application\/json/);
    expect(res.json).toMatchObject({ code: 200, msg: '上传成功', data: { file_id: expect.any(Number) } });
    const url = res.json!.data.file_url;
    // `UploadStore.store` returns a root-relative path, so a match on the server's address also
    // shows that the answer was made absolute. The 24 hex digits are the 12 random bytes of the
    // generated name.
    expect(url).toMatch(new RegExp(`^${t.server.url}uploads/[0-9a-f]{24}\\.png$`));

    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    const row = t.server.db
      .prepare('SELECT owner_kind, owner_id, size FROM uploads WHERE id = ?')
      .get(res.json!.data.file_id);
    expect(row).toEqual({ owner_kind: 'member', owner_id: 42, size: PNG.length });
  });

  // Of `../../../escape.png` just the extension `png` goes into the generated name. The folder is
  // listed too, because the URL alone would not show a file written under the client's name.
  it('never uses the client name as a path', async () => {
    const res = await t.client.upload<UploadData>('Upload/file', form(PNG, '../../../escape.png', 'png'));
    expect(res.json?.code).toBe(200);
    expect(res.json!.data.file_url).not.toContain('escape');
    expect(readdirSync(t.uploadsDir).some((n) => n.includes('escape'))).toBe(false);
  });

  // The client's name is kept as the text the file is listed under; the lists show it to other accounts.
  it.each([
    ['a plain name as sent', '成绩单 2024.png', '成绩单 2024.png'],
    ['a control character as "_"', 'a\u0007b.png', 'a_b.png'],
    ['a direction override dropped', 'scan\u202egnp.exe.png', 'scangnp.exe.png'],
    ['a long name cut by whole characters', `${'😀'.repeat(130)}.png`, '😀'.repeat(120)],
  ])('keeps the client name as shown text: %s', async (_case, name, shown) => {
    // The emoji case has 130 + 4 = 134 characters, cut to 120. Each emoji is two UTF-16 units, so
    // a cut by string length would keep 60 of them.
    const res = await t.client.upload<UploadData>('Upload/file', form(PNG, name, 'png'));
    const row = t.server.db
      .prepare('SELECT original_name FROM uploads WHERE id = ?')
      .get(res.json!.data.file_id) as { original_name: string };
    expect(row.original_name).toBe(shown);
  });

  // The name declares `heic` once lower-cased, which is a picture type, so the bytes decide and
  // give `jpg`. `file_type` is not consulted, since the name has an extension.
  it('stores a picture under the format its bytes really have', async () => {
    const res = await t.client.upload<UploadData>('Upload/file', form(JPEG, 'IMG_0001.HEIC', 'HEIC'));
    expect(res.json!.data.file_url).toMatch(/\.jpg$/);
  });

  // `ftyp` has to sit at offset 4 and the brand at offset 8; the four leading bytes are there to
  // put them in place.
  const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic rest of a heic')]);
  it.each([
    ['an iPhone HEIC as it is', HEIC, 'IMG_0002.HEIC', 'heic'],
    ['a BMP', Buffer.from('BM rest of a bmp'), 'scan.bmp', 'bmp'],
  ])('stores %s', async (_case, bytes, name, ext) => {
    const res = await t.client.upload<UploadData>('Upload/file', form(bytes, name, ''));
    expect(res.json!.data.file_url).toMatch(new RegExp(`\\.${ext}$`));
  });

  // The names pass the allow-list as pictures, but `MZ` and `%PDF` match no picture signature, so
  // `sniffPicture` gives null and the upload is refused.
  it.each([
    ['a program renamed ".jpg"', Buffer.from('MZ\x90\x00 this program cannot be run'), 'photo.jpg'],
    ['a PDF named ".png"', Buffer.from('%PDF-1.4\n'), 'scan.png'],
  ])('refuses %s by its bytes and stores nothing', async (_case, bytes, name) => {
    const before = readdirSync(t.uploadsDir).length;
    const res = await t.client.upload('Upload/file', form(bytes, name, ''));
    expect(res.json).toMatchObject({ code: 400, msg: '不支持的文件类型' });
    expect(readdirSync(t.uploadsDir).length).toBe(before);
  });

  // `run` has no dot, so its type is taken from `file_type`, giving `sh`; `noext` with an empty
  // type leaves an empty extension. Neither is a key of `UPLOAD_TYPES`, and nor are `html` and
  // `svg`.
  it.each([
    ['an HTML page', 'page.html', 'html'],
    ['an SVG', 'logo.svg', 'svg'],
    ['a script named by its type only', 'run', 'sh'],
    ['no extension at all', 'noext', ''],
  ])('rejects %s and stores nothing', async (_name, name, fileType) => {
    const before = readdirSync(t.uploadsDir).length;
    // A function, so that the count is queried afresh after the upload. Rows are counted beside
    // files because a refusal must leave neither behind.
    const rows = () => rowCount(t.server.db, 'SELECT COUNT(*) AS n FROM uploads');
    const rowsBefore = rows();
    const res = await t.client.upload(
      'Upload/file',
      form(Buffer.from('<script>alert(1)</script>'), name, fileType),
    );
    // A refused type travels as HTTP 200 with the error in the envelope's `code`, unlike a missing
    // session, which is a real HTTP 401.
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 400, msg: '不支持的文件类型' });
    expect(readdirSync(t.uploadsDir).length).toBe(before);
    expect(rows()).toBe(rowsBefore);
  });

  it('asks for a file when the form has none', async () => {
    const f = new FormData();
    f.append('file_type', 'png');
    expect((await t.client.upload('Upload/file', f)).json).toMatchObject({ code: 400 });
  });

  // The file is 1 KB past its own bound yet below `MAX_UPLOAD_REQUEST_BYTES`, so the message has
  // to name the file limit of 100 MB.
  it('refuses a file over 100 MB with an envelope', async () => {
    const big = Buffer.alloc(MAX_UPLOAD_BYTES + 1024, 1);
    const res = await t.client.upload('Upload/file', form(big, 'big.mp4', 'mp4'));
    expect(res.json).toMatchObject({ code: 413, msg: '文件不能超过100MB' });
  });

  // Each kind has its own bound under the request's: a 12 MB video passes where a picture or a PDF does not.
  it.each([
    ['a picture', 'a.png', 'png', PNG, 10, 413],
    ['a PDF', 'a.pdf', 'pdf', Buffer.from('%PDF-1.4\n'), 10, 413],
    ['a document', 'a.docx', 'docx', Buffer.from('PK'), 20, 200],
    ['a video', 'a.mp4', 'mp4', Buffer.alloc(8, 1), 100, 200],
  ])('bounds %s of 12 MB at %s MB', async (_name, name, fileType, head, limitMb, code) => {
    // The head comes first so that the PNG case is still recognised by its bytes. At just over 12
    // MB the data passes the bounds of 20 and 100 MB and fails those of 10 MB.
    const data = Buffer.concat([head, Buffer.alloc(12 * 1024 * 1024, 1)]);
    const before = readdirSync(t.uploadsDir).length;
    const res = await t.client.upload('Upload/file', form(data, name, fileType));
    if (code === 413) {
      expect(res.json).toMatchObject({ code: 413, msg: `文件不能超过${limitMb}MB` });
      expect(readdirSync(t.uploadsDir).length).toBe(before);
    } else expect(res.json).toMatchObject({ code: 200 });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers 401 and stores nothing with %s', async (_name, token) => {
    const before = readdirSync(t.uploadsDir).length;
    t.client.token = token;
    // The client is shared, so the member's token is restored even when an assertion throws;
    // otherwise the tests after this one would run without a session.
    try {
      const res = await t.client.upload('Upload/file', form(PNG, 'a.png', 'png'));
      expect(res.status).toBe(401);
    } finally {
      t.client.token = member;
    }
    expect(readdirSync(t.uploadsDir).length).toBe(before);
  });

  // Member 43 is used here alone, so the row count at the end is not disturbed by the uploads of
  // member 42.
  it('answers 401 and stores nothing when the session ends while the body arrives', async () => {
    const token = issueSession(t.server.db, 'member', 43);
    const boundary = 'end-of-part';
    // Ends right after the file part's headers, so the server has a well-formed start of the form
    // but none of the file's bytes.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file_type"\r\n\r\npng\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    );
    const tail = Buffer.concat([PNG, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    // The body's end is held back until the route has checked the token.
    const prepare = vi.spyOn(t.server.db, 'prepare');
    // Polling starts before the request is sent, and the spy is set after `issueSession`, so
    // statements prepared while issuing the token cannot count as the route's check.
    const tokenChecked = vi.waitFor(
      () => expect(prepare.mock.calls.some(([sql]) => sql.includes('FROM sessions WHERE token'))).toBe(true),
      { timeout: 10_000 },
    );
    // `start` runs synchronously inside the ReadableStream constructor, so `sending` is set before
    // its first use below; the `!` tells the type checker so.
    let sending!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        sending = c;
        c.enqueue(new Uint8Array(head));
      },
    });
    // Not awaited here, because the body is still open. Node's fetch demands `duplex: 'half'` for
    // a stream body.
    const answer = fetch(`${t.server.url}Upload/file`, {
      method: 'POST',
      headers: { ApiToken: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit);
    try {
      await tokenChecked;
    } finally {
      prepare.mockRestore();
    }
    // The order matters: the session ends after the first token lookup and before the last bytes
    // go out. Ended earlier, this would merely repeat the unknown-token case.
    endSession(t.server.db, token);
    sending.enqueue(new Uint8Array(tail));
    sending.close();
    expect((await answer).status).toBe(401);
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE owner_id = 43').get()).toEqual({
      n: 0,
    });
  });

  // The slashes are encoded as `%2f` because fetch would otherwise resolve the `..` segments
  // itself and the server would never see them.
  it('does not serve anything outside the uploads folder', async () => {
    const res = await fetch(`${t.server.url}uploads/..%2f..%2fpackage.json`);
    expect([403, 404]).toContain(res.status);
    expect(await res.text()).not.toContain('"name"');
  });
});

describe('upload bounds', () => {
  let small: TestServer;
  beforeAll(async () => {
    small = await startTestServer([], { uploadFileBytes: 1000, uploadRequestBytes: 2500 });
    small.client.token = issueSession(small.server.db, 'member', 7);
  });
  afterAll(async () => {
    await small.close();
  });

  // Each size is the whole file including the 21-byte PNG head, so a size below 21 would make
  // `Buffer.alloc` throw.
  const files = (...sizes: number[]) => {
    const f = new FormData();
    sizes.forEach((n, i) =>
      f.append(
        'file',
        new Blob([new Uint8Array(Buffer.concat([PNG, Buffer.alloc(n - PNG.length)]))]),
        `${i}.png`,
      ),
    );
    f.append('file_type', 'png');
    return f;
  };

  // The bounds are inclusive: 1000 bytes pass and 1001 do not. Three files of 900 each fit the
  // file bound, but their 2700 bytes exceed the request's 2500.
  it.each([
    ['one file at the file bound', [1000], 200, ''],
    ['one file over the file bound', [1001], 413, '文件不能超过'],
    ['files together over the request bound', [900, 900, 900], 413, '一次上传的文件合计不能超过'],
  ])('%s', async (_name, sizes, code, msg) => {
    const res = await small.client.upload('Upload/file', files(...sizes));
    expect(res.json?.code).toBe(code);
    expect(res.json?.msg ?? '').toContain(msg);
  });

  // The body is padded to exactly the declared 2,099,652 bytes, since fetch rejects a
  // content-length that disagrees with its body. It holds no file part, so the 413 can come from
  // the request's size alone.
  it('refuses a request that declares more than the request bound before reading it', async () => {
    const res = await fetch(`${small.server.url}Upload/file`, {
      method: 'POST',
      headers: {
        ApiToken: small.client.token,
        'content-type': 'multipart/form-data; boundary=x',
        'content-length': String(2500 + 2 * 1024 * 1024),
      },
      body: '--x--\r\n'.padEnd(2500 + 2 * 1024 * 1024, ' '),
    });
    expect(JSON.parse(await res.text())).toMatchObject({ code: 413 });
  });

  // Refused part way through the body, and refused from the declared length alone.
  it.each([
    ['a file over the file bound', false, '文件不能超过'],
    ['a declared length over the request bound', true, '一次上传的文件合计不能超过'],
  ])(
    'keeps the connection refusing %s until the client has read the refusal',
    async (_name, declared, msg) => {
      const body = Buffer.concat([
        Buffer.from('--x\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n'),
        PNG,
        Buffer.alloc(4 * 1024 * 1024),
        Buffer.from('\r\n--x--\r\n'),
      ]);
      // Without a declared length the body goes in one chunk, read until the file passes its bound.
      const chunked = Buffer.concat([
        Buffer.from(`${body.length.toString(16)}\r\n`),
        body,
        Buffer.from('\r\n0\r\n\r\n'),
      ]);
      // The request is written as raw text so the test can pick the framing. With `content-length`
      // the total is known before the body; with chunked encoding the server learns the size only
      // as it reads, hence the different message.
      const { answer, droppedFirst } = await readAnswerLate(
        small.server,
        `POST /Upload/file HTTP/1.1\r\nhost: 127.0.0.1\r\nApiToken: ${small.client.token}\r\n` +
          'content-type: multipart/form-data; boundary=x\r\n' +
          (declared ? `content-length: ${body.length}\r\n` : 'transfer-encoding: chunked\r\n') +
          '\r\n',
        declared ? body : chunked,
      );
      expect(answer.toLowerCase()).toContain('connection: close');
      // The JSON starts four characters after the header block's end, past the blank line's
      // `\r\n\r\n`.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ code: 413 });
      expect(answer).toContain(msg);
      expect(droppedFirst).toBe(false);
    },
  );
});

describe('chooseExtension', () => {
  // `a.pdf` over type `png` stays `pdf`, as the name is read first. The `mif1` bytes are exactly
  // the 12 that the HEIF test needs, while the bare `ftypheic` is 8 bytes with no box length in
  // front, so it gives null. `a.png.exe` reads as `exe` and is refused despite its PNG bytes.
  it.each([
    ['name wins over file_type', 'a.pdf', 'png', Buffer.from('%PDF'), 'pdf'],
    ['file_type used when the name has none', 'blob', 'mp4', Buffer.from('x'), 'mp4'],
    ['upper case is folded', 'A.DOCX', '', Buffer.from('x'), 'docx'],
    ['PNG bytes named jpg', 'a.jpg', 'jpg', PNG, 'png'],
    ['HEIF bytes named heic', 'a.heic', 'heic', Buffer.from('\0\0\0\x18ftypmif1'), 'heif'],
    ['bytes of no picture named heic', 'a.heic', 'heic', Buffer.from('ftypheic'), null],
    ['double extension reads the last', 'a.png.exe', '', PNG, null],
  ])('%s', (_name, filename, fileType, data, want) => {
    expect(chooseExtension(filename, fileType, data)).toBe(want);
  });
});

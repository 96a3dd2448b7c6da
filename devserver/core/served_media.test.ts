/*
 * Fetches from a running dev server and checks the answers as they come over the wire: placeholder
 * pictures, content encodings and the H5 tool pages. The tests share one server, and most of them
 * go through `rawGet`, which leaves redirects and compression alone so that both can be asserted.
 * Encrypted answers have to be unpacked with the test client's session key. The product details
 * are read through that client instead, and the links found there are then fetched raw.
 */
import { request } from 'node:http';
import { existsSync, readdirSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { decryptBody } from '../testing/api_client';
import { serverForFile } from '../testing/file_server';

const t = serverForFile();

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET as a browser sends it, the body as it came over the wire (not decompressed). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // `new URL` resolves "media/…" against the server's base and "/h5/…" from its root, while an
    // absolute address, such as a link out of the product details, replaces the base altogether.
    const req = request(new URL(path, t.server.url), { method: 'GET', headers }, (res) => {
      // Chunks stay Buffers until the end: turning each one into text would corrupt JPEG and
      // compressed bytes.
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('seed pictures', () => {
  it('serves a JPEG of the asked size that any page may fetch and cache, painted once', async () => {
    const res = await rawGet('media/placeholder/360x240/product-1001-0.jpg', {
      origin: 'http://127.0.0.1:4391',
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4391');
    expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(res.headers['content-encoding']).toBeUndefined();
    const { width, height } = jpeg.decode(res.body);
    expect([width, height]).toEqual([360, 240]);
    // `endsWith` leaves the start of the stored name open; only the size and the picture's name
    // are fixed.
    expect(readdirSync(t.picturesDir).some((f) => f.endsWith('360x240-product-1001-0.jpg'))).toBe(true);
    const again = await rawGet('media/placeholder/360x240/product-1001-0.jpg');
    expect(again.body.equals(res.body)).toBe(true);
  });

  it('leads an address of the former SVG form to the JPEG', async () => {
    const res = await rawGet('media/placeholder/120x120/avatar-3.svg');
    // Node's `request` does not follow redirects, so the 301 itself arrives here.
    expect(res.status).toBe(301);
    expect(res.headers.location).toBe('/media/placeholder/120x120/avatar-3.jpg');
  });

  it.each([
    'media/placeholder/3000x3000/a.jpg',
    'media/placeholder/10x10/..%2Fx.jpg',
    'media/placeholder/10x10/a.gif',
  ])('refuses %s', async (path) => {
    // In the second address "%2F" stays encoded through `new URL`, so the ".." is not folded away
    // before the request leaves and the server has to refuse it itself.
    expect((await rawGet(path)).status).toBe(404);
  });

  it('points every seeded picture at the JPEG form', () => {
    const rows = t.server.db.prepare('SELECT img_src, extra FROM products').all() as {
      img_src: string;
      extra: string;
    }[];
    // Both columns become one text, so pictures inside the `extra` string are searched too.
    // `[^"]*` below keeps a match from running across a quote into the next value.
    const text = JSON.stringify(rows);
    expect(text).toMatch(/\/media\/placeholder\/750x500\/product-\d+-0\.jpg/);
    expect(text).not.toMatch(/placeholder\/[^"]*\.svg/);
  });
});

describe('compressed answers', () => {
  it('sends an encrypted answer with Brotli when the client takes it', async () => {
    const res = await rawGet('v3.Product/getProductClass', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBe('br');
    const text = brotliDecompressSync(res.body).toString('utf8');
    // Compression lies outside the encryption, so Brotli is undone first and the text decrypted
    // after.
    expect(JSON.parse(decryptBody(text, t.client.sessionKey))).toMatchObject({ code: 200 });
    // The size is compared with the encrypted text, not with the JSON inside it.
    expect(res.body.length).toBeLessThan(Buffer.byteLength(text));
  });

  it.each([
    ['an H5 page', '/h5/agreement/user'],
    ['an encrypted answer', 'v3.Product/getProductClass'],
    ['a script', '/h5/app/app_bridge.js'],
  ])('gzips %s for a client that takes only gzip', async (_name, path) => {
    const res = await rawGet(path, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.body).length).toBeGreaterThan(res.body.length);
  });

  it('sends the body as it is to a client that asks for no encoding', async () => {
    const res = await rawGet('/h5/agreement/user');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toContain('<html');
  });
});

describe('service pages linked from product details', () => {
  it('links the cost calculator and the ranking list to pages this server serves', async () => {
    const info = await t.client.get<{ service_list: { service_button_title: string; params: string }[] }>(
      'v3.Product/getInfo',
      { product_id: 1001 },
    );
    const byButton = Object.fromEntries(
      info.json!.data.service_list.map((s) => [s.service_button_title, s.params]),
    );
    for (const button of ['去计算', '去看看']) {
      const url = byButton[button];
      // A missing button leaves `url` undefined, and this call then throws, so the test cannot
      // pass with a link gone.
      expect(url.startsWith(t.server.url)).toBe(true);
      expect(url).not.toContain('/h5/agreement/');
      const page = await rawGet(url);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  it('works out a study cost from the form and keeps the figures in whole yuan', async () => {
    const page = (
      await rawGet('/h5/tools/cost?country=%E8%8B%B1%E5%9B%BD&years=2&level=normal')
    ).body.toString();
    // 英国: 260000 tuition + 150000 living a year, for two years.
    expect(page).toContain('约 82万元');
    // Two years of tuition are 2 × 260000 = 520000 (52万), two of living 2 × 150000 = 300000 (30万);
    // together they make the 82万 above.
    expect(page).toContain('52万元');
    expect(page).toContain('30万元');
  });

  it.each([
    ['an unknown country', '/h5/tools/cost?country=%3Cscript%3E&years=2'],
    ['too many years', '/h5/tools/cost?country=%E8%8B%B1%E5%9B%BD&years=40'],
  ])('asks again for %s and echoes nothing unescaped', async (_name, path) => {
    const page = (await rawGet(path)).body.toString();
    expect(page).toContain('请选择列表中的国家/地区');
    // Only the first case sends markup, as the country; the second has a listed country and fails
    // on its 40 years, yet gets the same prompt.
    expect(page).not.toContain('<script>');
  });

  it('lists schools by the chosen ranking and ignores an unknown one', async () => {
    // Takes the names in page order, so index 0 is the top of the ranking.
    const names = (html: string) => [...html.matchAll(/<span class="name">([^<]+)/g)].map((m) => m[1]);
    const qs = names((await rawGet('/h5/tools/rank?by=qs')).body.toString());
    const us = names((await rawGet('/h5/tools/rank?by=usnews')).body.toString());
    expect(qs[0]).toBe('麻省理工学院');
    expect(us[0]).toBe('哈佛大学');
    // The value decodes to "qs_rank DESC;--", which names no ranking; the list must equal that of
    // "qs", order included.
    const odd = names((await rawGet('/h5/tools/rank?by=qs_rank%20DESC;--')).body.toString());
    expect(odd).toEqual(qs);
  });

  it('pads the ranking page below the status bar the app reports', async () => {
    const page = (await rawGet('/h5/tools/rank?statusBarHeight=24.0&navHeight=56.0')).body.toString();
    // The height is sent as a decimal, 24.0, and the expected top padding is a whole 36px, 12 more
    // than the bar.
    expect(page).toContain('padding: 36px 16px 32px');
    expect(existsSync(t.picturesDir)).toBe(true);
  });
});

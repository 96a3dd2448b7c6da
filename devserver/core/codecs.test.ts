import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { parsePlaceholder, renderPlaceholderJpeg } from './placeholder';
import { decryptTransport, encryptTransport, TransportDecodeError } from './transport_crypto';
import { absoluteUrl, absolutiseServedPaths, toStoredUrl, urlOrEmpty } from './urls';

describe('transported text', () => {
  it.each([16, 24, 32])('round-trips under a %i-byte key', (n) => {
    const key = 'k'.repeat(n);
    expect(decryptTransport(encryptTransport('{"title":"签证"}', key), key)).toBe('{"title":"签证"}');
  });

  it('makes "{}" one AES block, "::" and a 16-character IV', () => {
    const joined = Buffer.from(encryptTransport('{}', 'abcdefghijklmnop'), 'base64').toString('utf8');
    expect(joined).toMatch(/^[A-Za-z0-9+/]{22}==::[a-z0-9]{16}$/);
  });

  it('uses a fresh IV each time', () => {
    expect(encryptTransport('{}', 'abcdefghijklmnop')).not.toBe(encryptTransport('{}', 'abcdefghijklmnop'));
  });

  it.each([
    ['swapped parts', (s: string) => s.split('::').reverse().join('::')],
    ['no separator', (s: string) => s.replace('::', '')],
    ['a cut cipher text', (s: string) => s.slice(4)],
  ])('refuses %s', (_name, mangle) => {
    const joined = Buffer.from(encryptTransport('{"a":1}', 'abcdefghijklmnop'), 'base64').toString('utf8');
    const bad = Buffer.from(mangle(joined), 'utf8').toString('base64');
    expect(() => decryptTransport(bad, 'abcdefghijklmnop')).toThrow(TransportDecodeError);
  });
});

describe('placeholder pictures', () => {
  it.each([
    ['750x420', 'cover-1.jpg', { width: 750, height: 420, seed: 'cover-1', legacy: false }],
    ['750x420', 'cover-1.svg', { width: 750, height: 420, seed: 'cover-1', legacy: true }],
    ['0x10', 'a.jpg', null],
    ['4001x10', 'a.jpg', null],
    ['2000x2000', 'a.jpg', null],
    ['10x10', 'a.png', null],
    ['10x10', '<b>.jpg', null],
  ])('%s/%s', (size, file, want) => {
    expect(parsePlaceholder(size, file)).toEqual(want);
  });

  it('paints a JPEG of the asked size, the same for a seed and different between seeds', () => {
    const a = renderPlaceholderJpeg({ width: 300, height: 200, seed: 'product-1-0' });
    const decoded = jpeg.decode(a);
    expect([decoded.width, decoded.height]).toEqual([300, 200]);
    expect(renderPlaceholderJpeg({ width: 300, height: 200, seed: 'product-1-0' }).equals(a)).toBe(true);
    expect(renderPlaceholderJpeg({ width: 300, height: 200, seed: 'product-2-0' }).equals(a)).toBe(false);
  });
});

describe('served addresses', () => {
  const base = 'http://127.0.0.1:9000/';
  it('absolutises nested served paths only', () => {
    expect(
      absolutiseServedPaths(
        { a: ['/uploads/x.png', { b: '/h5/agreement/user' }], c: '/other/x', d: 5, e: null },
        base,
      ),
    ).toEqual({
      a: ['http://127.0.0.1:9000/uploads/x.png', { b: 'http://127.0.0.1:9000/h5/agreement/user' }],
      c: '/other/x',
      d: 5,
      e: null,
    });
  });

  it.each([
    ['own upload', 'http://127.0.0.1:9000/uploads/x.png', '/uploads/x.png'],
    ['foreign address', 'https://cdn.example.com/uploads/x.png', 'https://cdn.example.com/uploads/x.png'],
    ['own but not served', 'http://127.0.0.1:9000/Index/data', 'http://127.0.0.1:9000/Index/data'],
  ])('stores %s as it should', (_name, url, want) => {
    expect(toStoredUrl(url, base)).toBe(want);
  });

  it.each([
    ['a stored path', '/uploads/x.png', 'http://127.0.0.1:9000/uploads/x.png'],
    ['an empty column', '', ''],
    ['a null column', null, ''],
    ['a missing row', undefined, ''],
  ])('makes %s absolute or empty', (_name, path, want) => {
    expect(urlOrEmpty({ url: (p) => absoluteUrl(base, p) }, path)).toBe(want);
  });
});

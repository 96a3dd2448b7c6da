import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomHex } from './request_key';

describe('randomHex', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [16, /^[0-9a-f]{32}$/],
    [6, /^[0-9a-f]{12}$/],
  ])('draws %i bytes as two hex digits each', (n, shape) => {
    expect(randomHex(n)).toMatch(shape);
  });

  it('keeps the leading zero of a small byte', () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      (a as unknown as Uint8Array).set([0, 15, 255]);
      return a;
    });
    expect(randomHex(3)).toBe('000fff');
  });

  it('draws anew each time', () => {
    expect(randomHex(16)).not.toBe(randomHex(16));
  });
});

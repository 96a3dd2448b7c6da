/*
 * Checks where the client's randomness and ciphers come from by spying on the global `Math.random`
 * and WebCrypto objects. The spies on WebCrypto let calls through, so real keys and cipher texts
 * are made and then checked by decoding, parsing or decrypting them.
 */
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AesUtil } from './aes_util';
import { EncryptUtil } from './encrypt_until';

const KEY16 = '0123456789abcdef';

// The spies sit on globals shared by the tests; left in place, the throwing `Math.random` would
// reach later ones.
afterEach(() => vi.restoreAllMocks());

/** Math.random must play no part: it throws, and every draw from the secure source is counted. */
function secureSourceOnly() {
  vi.spyOn(Math, 'random').mockImplementation(() => {
    throw new Error('Math.random is not a secure random source');
  });
  return vi.spyOn(globalThis.crypto, 'getRandomValues');
}

describe('secure random source', () => {
  it('the IV comes from the platform’s secure source, never Math.random', async () => {
    const draws = secureSourceOnly();
    // The source decides the IV: all-zero bytes give the first letter sixteen times.
    draws.mockImplementationOnce((a: ArrayBufferView) => {
      // Offset and length keep the fill inside the view, whatever its element type or larger
      // buffer.
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength).fill(0);
      return a;
    });
    expect(AesUtil.generateRandomHex()).toBe('a'.repeat(16));
    const transported = await AesUtil.encryptWithKey('{}', KEY16);
    expect(Buffer.from(transported, 'base64').toString('utf8')).toMatch(/::[a-z0-9]{16}$/);
    // One draw for the direct call, one for the IV inside `encryptWithKey`.
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('the client key pair is made by WebCrypto where it exists, without Math.random', async () => {
    secureSourceOnly();
    const generate = vi.spyOn(globalThis.crypto.subtle, 'generateKey');
    const pair = await EncryptUtil.generateRSAKeyPair();
    // The exponent bytes 1, 0, 1 read big-endian as 65536 + 0 + 1 = 65537.
    expect(generate).toHaveBeenCalledWith(
      expect.objectContaining({ modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) }),
      true,
      ['encrypt', 'decrypt'],
    );
    const key = forge.pki.publicKeyFromPem(pair.publicPem) as forge.pki.rsa.PublicKey;
    expect(key.n.bitLength()).toBe(2048);
  });

  it('AES runs on WebCrypto where it exists', async () => {
    const encrypt = vi.spyOn(globalThis.crypto.subtle, 'encrypt');
    const decrypt = vi.spyOn(globalThis.crypto.subtle, 'decrypt');
    const transported = await AesUtil.encryptWithKey('{"a":1}', KEY16);
    expect(await AesUtil.decryptWithKey(transported, KEY16)).toBe('{"a":1}');
    expect([encrypt.mock.calls.length, decrypt.mock.calls.length]).toEqual([1, 1]);
  });
});

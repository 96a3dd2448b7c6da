import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { serverRsaDecrypt, serverRsaEncrypt } from './testing/fake_transport';

// The exchange with WebCrypto must not fetch node-forge: a first start would wait for the library's
// download and evaluation before its first request that needs the key.
vi.mock('./forge_loader', () => ({
  loadForge: () => Promise.reject(new Error('node-forge fetched')),
  forgeLoaded: () => {
    throw new Error('node-forge used');
  },
}));

const { EncryptUtil } = await import('./encrypt_until');

const server = (() => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    pem: publicKey.export({ type: 'spki', format: 'pem' }).toString().trim(),
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
})();

const madePair = () =>
  crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );

describe('the exchange with WebCrypto and no library', () => {
  it.each<[string, () => Promise<CryptoKeyPair | undefined>]>([
    ['a pair made here', () => Promise.resolve(undefined)],
    ['the pair the page began', madePair],
  ])('with %s: the server reads the client key, the client reads the session key', async (_n, made) => {
    const pair = await EncryptUtil.generateRSAKeyPair({ made: await made() });
    const sent = await EncryptUtil.encodeString(server.pem, pair.publicPem);
    expect(serverRsaDecrypt(server.privatePem, Buffer.from(sent, 'base64')).toString('utf8')).toBe(
      pair.publicPem,
    );
    // A second block's worth of key text too: the server may answer with several blocks.
    for (const sessionKey of ['Zq7!sessionKey#1', 'ключ'.repeat(80)]) {
      const cipher = serverRsaEncrypt(pair.publicPem, Buffer.from(sessionKey)).toString('base64');
      expect(await EncryptUtil.decodeString(cipher, pair.privatePem)).toBe(sessionKey);
    }
  });

  it('writes the public key exactly as node writes it (the server reads it as the same key)', async () => {
    const made = await madePair();
    const pair = await EncryptUtil.generateRSAKeyPair({ made });
    const { createPublicKey } = await import('node:crypto');
    const spki = createPublicKey(pair.publicPem).export({ type: 'spki', format: 'pem' }).toString().trim();
    expect(pair.publicPem).toBe(spki);
  });

  it.each<[string, (block: Buffer) => Buffer]>([
    ['a block of another key', () => Buffer.alloc(256, 7)],
    ['a short run', (b) => b.subarray(0, 200)],
    ['an empty answer', () => Buffer.alloc(0)],
  ])('rejects %s', async (_n, spoil) => {
    const pair = await EncryptUtil.generateRSAKeyPair();
    const good = serverRsaEncrypt(pair.publicPem, Buffer.from('0123456789abcdef'));
    await expect(EncryptUtil.decodeString(spoil(good).toString('base64'), pair.privatePem)).rejects.toThrow();
  });
});

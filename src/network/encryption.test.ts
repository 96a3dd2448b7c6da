/*
 * Checks the client's RSA exchange, Base64 codec and AES envelope against an independent peer:
 * node:crypto behind the fake API server's wire helpers, and node's Buffer for Base64. What one
 * side writes the other has to read, so a mistake that cancels itself out between the client's own
 * two directions still shows. The RSA tests share one client key pair, made before they run, and
 * one server pair, made as the file loads. The AES tests exchange a Base64 text that holds cipher,
 * "::" and IV. Malformed input has to end in a thrown error or a rejected promise.
 */
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { AesUtil } from './aes_util';
import { WORKER_THRESHOLD } from './aes_cipher';
import {
  base64BytesToBytes,
  base64Into,
  base64Length,
  base64ToBytes,
  bytesToBase64,
  setNativeBase64,
} from './codec';
import { EncryptUtil, type RsaKeyPair } from './encrypt_until';
import {
  serverAesDecrypt,
  serverAesEncrypt,
  serverRsaDecrypt,
  serverRsaEncrypt,
} from './testing/fake_transport';

beforeEach(() => installFakeFeedback());

// An independent server side: node:crypto only, through the fake API server's own wire helpers (they
// take the PKCS#1 v1.5 padding off by hand, which node refuses for private decryption).
const server = (() => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  return {
    pem: publicKey.export({ type: 'spki', format: 'pem' }).toString().trim(),
    // A 2048-bit modulus gives cipher blocks of 256 bytes, so the length divided by 256 is the
    // number of blocks: 512 bytes are 2.
    decrypt(b64: string): { blocks: number; bytes: number; text: string } {
      const all = Buffer.from(b64, 'base64');
      const text = serverRsaDecrypt(privatePem, all).toString('utf8');
      return { blocks: all.length / 256, bytes: all.length, text };
    },
    encryptFor(clientPem: string, text: string): string {
      return serverRsaEncrypt(clientPem, Buffer.from(text, 'utf8')).toString('base64');
    },
    aesEncrypt: serverAesEncrypt,
    aesDecrypt: serverAesDecrypt,
  };
})();

const KEY16 = '0123456789abcdef';
/**
 * Takes off the outer Base64 layer of an AES message, leaving cipher, "::" and IV as text; the
 * cipher part is still Base64 itself.
 */
const decoded = (t: string) => Buffer.from(t, 'base64').toString('utf8');

/**
 * Made once because an RSA-2048 pair is slow to generate; the tests read it and must not change
 * it.
 */
let pair: RsaKeyPair;
beforeAll(async () => {
  pair = await EncryptUtil.generateRSAKeyPair();
});

describe('EncryptUtil', () => {
  it('frames the public key as SPKI PEM with 64-character lines and no trailing line feed', () => {
    const pem = pair.publicPem;
    const lines = pem.split('\n');
    expect(lines[0]).toBe('-----BEGIN PUBLIC KEY-----');
    expect(lines.at(-1)).toBe('-----END PUBLIC KEY-----');
    const body = lines.slice(1, -1);
    expect(body.slice(0, -1).every((l) => l.length === 64)).toBe(true);
    expect(body.at(-1)!.length).toBeGreaterThan(0);
    expect(body.at(-1)!.length).toBeLessThanOrEqual(64);
    // The PEM is what node reads as an RSA public key of 2048 bits, exponent 65537.
    const jwk = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
    expect([jwk.n.bitLength(), jwk.e.intValue()]).toEqual([2048, 65537]);
    // PKCS#1 v1.5 padding takes 11 of a block's 256 bytes, leaving 245 for plain text. A PEM
    // between 245 and 490 characters therefore needs exactly two blocks, e.g. 450 = 245 + 205.
    expect(pem.length).toBeGreaterThan(245);
    expect(pem.length).toBeLessThan(490);
  });

  it.each([
    [130, [64, 64, 2]],
    [128, [64, 64]],
    [5, [5]],
    [0, []],
  ])('_chunk of %i characters gives %j', (n, sizes) => {
    // 130 characters split as 64 + 64 + 2; an exact multiple leaves no empty last piece, and an
    // empty text gives no piece at all.
    expect(EncryptUtil._chunk('x'.repeat(n)).map((s) => s.length)).toEqual(sizes);
  });

  it('sends the ~450-byte client PEM as two RSA blocks (512 bytes) the server can read', async () => {
    const sent = await EncryptUtil.encodeString(server.pem, pair.publicPem);
    const got = server.decrypt(sent);
    expect([got.blocks, got.bytes]).toEqual([2, 512]);
    expect(got.text).toBe(pair.publicPem);
  });

  it('reads back a session key the server encrypted under the client PEM', async () => {
    const clientPem = pair.publicPem;
    expect(
      await EncryptUtil.decodeString(server.encryptFor(clientPem, 'Zq7!sessionKey#1'), pair.privatePem),
    ).toBe('Zq7!sessionKey#1');
    // 320 Cyrillic letters are 640 bytes in UTF-8, which needs three blocks. A block of 245 bytes
    // ends in the middle of a two-byte letter, so the decrypted bytes have to be joined before
    // they are read as text.
    const long = 'ключ'.repeat(80); // more than one block of plain text
    expect(await EncryptUtil.decodeString(server.encryptFor(clientPem, long), pair.privatePem)).toBe(long);
  });

  it('makes node-forge key pairs that work the same way', async () => {
    // Naming 'forge' takes generateRSAKeyPair past its WebCrypto branch into inWorker.
    // decodeString has no such choice: it goes by whether WebCrypto is present, so a forge-made
    // private PEM must be readable there too.
    const forgePair = await EncryptUtil.generateRSAKeyPair({ backend: 'forge' });
    const clientPem = forgePair.publicPem;
    expect(await EncryptUtil.decodeString(server.encryptFor(clientPem, KEY16), forgePair.privatePem)).toBe(
      KEY16,
    );
  });

  it('rejects a session key that is not a cipher text for this client', async () => {
    // The text is one full block, and a number starting with byte 7 is below any 2048-bit modulus,
    // so its size gives no ground for refusal; what is wrong is the content it decrypts to.
    await expect(
      EncryptUtil.decodeString(Buffer.alloc(256, 7).toString('base64'), pair.privatePem),
    ).rejects.toThrow();
  });
});

describe('Base64', () => {
  // The small sizes cover the three remainders of a division by 3, where padding differs: one byte
  // over gives "==", two give "=", none gives no padding.
  it.each([0, 1, 2, 3, 4, 5, 255, 1000])('round-trips %i random bytes exactly like node', (n) => {
    const bytes = Buffer.from(Array.from({ length: n }, () => Math.floor(Math.random() * 256)));
    expect(bytesToBase64(bytes)).toBe(bytes.toString('base64'));
    expect(Buffer.from(base64ToBytes(bytes.toString('base64'))).equals(bytes)).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [7, 1],
    [1000, 0],
    [1001, 3],
  ])('writes the Base64 of %i random bytes into a buffer at offset %i exactly like node', (n, at) => {
    const bytes = Buffer.from(Array.from({ length: n }, () => Math.floor(Math.random() * 256)));
    // The buffer is filled with 7 and has one spare byte at the end, so a write outside the range
    // shows. For 7 bytes at offset 1 the Base64 takes 12, the buffer 14, and the returned end is
    // 13.
    const out = new Uint8Array(at + base64Length(n) + 1).fill(7);
    expect(base64Into(bytes, out, at)).toBe(at + base64Length(n));
    expect(Buffer.from(out.subarray(at, at + base64Length(n))).toString('latin1')).toBe(
      bytes.toString('base64'),
    );
    expect([...out.subarray(0, at), out[out.length - 1]]).toEqual([...Array<number>(at).fill(7), 7]);
  });

  // In turn: a lone character, whose 6 bits make no byte; a character outside the alphabet; data
  // after padding; padding without data. Both decoders have to refuse them alike.
  it.each(['a', 'ab$=', 'abc=d', '===='])('rejects %j', (bad) => {
    expect(() => base64ToBytes(bad)).toThrow();
    expect(() => base64BytesToBytes(Buffer.from(bad, 'latin1'))).toThrow();
  });

  it.each([0, 1, 2, 3, 4, 5, 255, 1000, 200_001])(
    'decodes the Base64 of %i random bytes from its ASCII bytes exactly like node',
    (n) => {
      const bytes = Buffer.from(Array.from({ length: n }, () => Math.floor(Math.random() * 256)));
      const ascii = Buffer.from(bytes.toString('base64'), 'latin1');
      expect(Buffer.from(base64BytesToBytes(ascii)).equals(bytes)).toBe(true);
    },
  );

  it('skips white space in Base64 bytes and rejects bytes outside ASCII', () => {
    // The line break falls inside the group "YWJj", so skipped white space must not count as one
    // of its four places.
    expect([...base64BytesToBytes(Buffer.from('YW\r\nJj', 'latin1'))]).toEqual([97, 98, 99]);
    expect(() => base64BytesToBytes(Uint8Array.from([0x59, 0x57, 0xc3, 0x4a]))).toThrow();
  });
});

describe('AesUtil', () => {
  it('encrypts "{}" under a 16-byte key to one block, "::" and a 16-character IV', async () => {
    const t = await AesUtil.encryptWithKey('{}', KEY16);
    const [cipher, iv] = decoded(t).split('::');
    // The two bytes of "{}" are padded to one 16-byte block, and 16 bytes are 24 characters of
    // Base64.
    expect(cipher).toHaveLength(24);
    expect(iv).toMatch(/^[a-z0-9]{16}$/);
    expect(server.aesDecrypt(t, KEY16)).toBe('{}');
  });

  it.each(['webcrypto', 'forge'] as const)(
    'interoperates with the server in both directions (%s)',
    async (backend) => {
      const body = JSON.stringify({ name: '嗨朵芮', list: Array.from({ length: 50 }, (_, i) => i) });
      // Keys of 16, 24 and 32 characters select AES-128, AES-192 and AES-256.
      for (const key of [KEY16, 'k'.repeat(24), 'K'.repeat(32)]) {
        expect(server.aesDecrypt(await AesUtil.encryptWithKey(body, key, { backend }), key)).toBe(body);
        expect(
          await AesUtil.decryptWithKey(server.aesEncrypt(body, key, 'abcdefghij012345'), key, { backend }),
        ).toBe(body);
      }
    },
  );

  it.each([true, false])(
    'round-trips a body above the worker threshold with the server (platform Base64: %s)',
    async (native) => {
      // The switch is state of the codec module and outlives this test, hence the last line that
      // turns it on again.
      setNativeBase64(native);
      const body = JSON.stringify({
        list: Array.from({ length: 24_000 }, (_, i) => ({ id: i, t: `留学 ${i}` })),
      });
      // Makes the test fail if the threshold is ever raised past this body, which would otherwise
      // quietly stop covering large messages.
      expect(body.length).toBeGreaterThan(WORKER_THRESHOLD);
      expect(server.aesDecrypt(await AesUtil.encryptWithKey(body, KEY16), KEY16)).toBe(body);
      expect(await AesUtil.decryptWithKey(server.aesEncrypt(body, KEY16, 'abcdefghij012345'), KEY16)).toBe(
        body,
      );
      setNativeBase64(true);
    },
  );

  it.each(['webcrypto', 'forge'] as const)(
    'keeps bodies encrypted at the same time apart (%s)',
    async (backend) => {
      // Every body is encoded into one reused room: each must be taken before the next is written.
      const bodies = ['{"a":"嗨朵芮"}', 'x'.repeat(5000), '{"list":[1,2,3]}'];
      // The three encryptions start before any is awaited. Their lengths differ widely, so bytes
      // left from the 5000-character body would show in a shorter one.
      const sent = await Promise.all(bodies.map((b) => AesUtil.encryptWithKey(b, KEY16, { backend })));
      expect(sent.map((t) => server.aesDecrypt(t, KEY16))).toEqual(bodies);
    },
  );

  it('draws a fresh IV for every message', async () => {
    // Text and key are the same both times, so a difference can only come from the IV.
    const [a, b] = [await AesUtil.encryptWithKey('{}', KEY16), await AesUtil.encryptWithKey('{}', KEY16)];
    expect(a).not.toBe(b);
    const ivs = new Set(Array.from({ length: 200 }, () => AesUtil.generateRandomHex()));
    expect(ivs.size).toBe(200);
  });

  it('uses every IV character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++)
      for (const ch of AesUtil.generateRandomHex()) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(36);
    // 32000 draws: about 889 each; a modulo bias or a missing digit would show far outside this band.
    expect(Math.min(...counts.values())).toBeGreaterThan(700);
    // A fair count varies by about 29 around 889, so both limits lie more than six deviations away
    // and chance does not fail the test.
    expect(Math.max(...counts.values())).toBeLessThan(1080);
  });

  it.each([
    [
      'swapped parts',
      (t: string) => {
        // The result still has two parts around "::", but the 16-character IV read as Base64 gives
        // 12 bytes, which is no whole AES block.
        const [c, iv] = decoded(t).split('::');
        return Buffer.from(`${iv}::${c}`).toString('base64');
      },
    ],
    ['no "::"', (t: string) => Buffer.from(decoded(t).replace('::', '')).toString('base64')],
    ['bad Base64', () => '%%%not base64%%%'],
    ['another key', (t: string) => t, 'fedcba9876543210'],
  ])('does not decrypt a text with %s', async (_name, mangle, key = KEY16) => {
    // Rows without a third element decrypt with the right key, so there the mangled text alone has
    // to cause the failure.
    const t = mangle(await AesUtil.encryptWithKey('{"a":1}', KEY16));
    await expect(AesUtil.decryptWithKey(t, key)).rejects.toThrow();
  });
});

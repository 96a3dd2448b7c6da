import { loadForge } from './forge_loader';
import {
  base64BytesToBytes,
  base64Into,
  base64Length,
  base64ToBytes,
  binaryToBytes,
  bytesToBase64,
  bytesToBinary,
  subtleCrypto,
  utf8BodyBytes,
  utf8Bytes,
  utf8Text,
} from './codec';

/**
 * AES-CBC with PKCS7 padding under an explicit key text, in the transported form
 * Base64(utf8(Base64(cipher) + "::" + iv)) with a fresh 16-character IV per message, on the calling
 * thread. The inner text is ASCII, so it is built and read as bytes: the only strings are the plain
 * text and the transported text themselves.
 */

export class PayloadFormatError extends Error {
  override name = 'PayloadFormatError';
}

export type AesBackend = 'webcrypto' | 'forge';

const IV_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
// 252 = 7 * 36: bytes at or above it are redrawn so every character is equally likely.
const IV_BYTE_LIMIT = 252;
const IV_LENGTH = 16;

function keyBytesOf(keyText: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8Bytes(keyText);
  if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
    throw new PayloadFormatError(`session key of ${bytes.length} bytes is not an AES key`);
  }
  return bytes;
}

// Importing a raw key costs more than encrypting a small body, so the last few keys stay imported.
const importedKeys = new Map<string, Promise<CryptoKey>>();

function importedKey(
  subtle: SubtleCrypto,
  keyText: string,
  key: Uint8Array<ArrayBuffer>,
): Promise<CryptoKey> {
  let found = importedKeys.get(keyText);
  if (!found) {
    if (importedKeys.size >= 4) importedKeys.clear();
    found = subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    importedKeys.set(keyText, found);
  }
  return found;
}

function pickBackend(keyLength: number, wanted?: AesBackend): AesBackend {
  if (wanted) return wanted;
  // Chromium's WebCrypto has no AES-192; such keys take the library road.
  return subtleCrypto() && keyLength !== 24 ? 'webcrypto' : 'forge';
}

/**
 * AES-CBC of `data`; a text is its UTF-8, encoded into the shared body room right where the cipher
 * takes its copy (so no other body can write the room in between).
 */
async function cbc(
  mode: 'encrypt' | 'decrypt',
  keyText: string,
  iv: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer> | string,
  backend?: AesBackend,
): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = () => (typeof data === 'string' ? utf8BodyBytes(data) : data);
  const key = keyBytesOf(keyText);
  if (iv.length !== 16) throw new PayloadFormatError('the IV is not 16 bytes');
  if (pickBackend(key.length, backend) === 'webcrypto') {
    const subtle = subtleCrypto()!;
    const cryptoKey = await importedKey(subtle, keyText, key);
    const alg = { name: 'AES-CBC', iv };
    try {
      const out =
        mode === 'encrypt'
          ? await subtle.encrypt(alg, cryptoKey, bytes())
          : await subtle.decrypt(alg, cryptoKey, bytes());
      return new Uint8Array(out);
    } catch (e) {
      throw new PayloadFormatError(`AES ${mode} failed: ${(e as Error).message}`);
    }
  }
  const forge = await loadForge();
  const c =
    mode === 'encrypt'
      ? forge.cipher.createCipher('AES-CBC', bytesToBinary(key))
      : forge.cipher.createDecipher('AES-CBC', bytesToBinary(key));
  c.start({ iv: bytesToBinary(iv) });
  c.update(forge.util.createBuffer(bytesToBinary(bytes())));
  if (!c.finish()) throw new PayloadFormatError(`AES ${mode} failed: bad padding`);
  return binaryToBytes(c.output.getBytes());
}

const COLON = 0x3a;

/** Where the last "::" of the joined bytes starts; -1 when there is none. */
function lastSeparator(bytes: Uint8Array): number {
  for (let i = bytes.length - 2; i >= 0; i--) if (bytes[i] === COLON && bytes[i + 1] === COLON) return i;
  return -1;
}

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (!c?.getRandomValues) throw new Error('no secure random source on this platform');
  c.getRandomValues(out);
  return out;
}

/**
 * The joined bytes Base64(cipher) + "::" + iv of `plain` (its UTF-8 bytes), as ASCII: what the
 * transported text is the Base64 of.
 */
async function seal(
  plain: Uint8Array<ArrayBuffer> | string,
  keyText: string,
  ivText: string | undefined,
  backend?: AesBackend,
): Promise<Uint8Array<ArrayBuffer>> {
  const iv = utf8Bytes(ivText ?? AesTransport.generateRandomHex());
  const cipher = await cbc('encrypt', keyText, iv, plain, backend);
  const joined = new Uint8Array(base64Length(cipher.length) + 2 + iv.length);
  let at = base64Into(cipher, joined, 0);
  joined[at++] = COLON;
  joined[at++] = COLON;
  joined.set(iv, at);
  return joined.subarray(0, at + iv.length);
}

/** The plain UTF-8 bytes of the joined bytes (the transported text's Base64 taken off). */
async function open(joined: Uint8Array, keyText: string, backend?: AesBackend): Promise<Uint8Array> {
  const at = lastSeparator(joined);
  if (at < 0) throw new PayloadFormatError('the transported text has no "::"');
  let iv: Uint8Array<ArrayBuffer>;
  let cipher: Uint8Array<ArrayBuffer>;
  try {
    // The IV is text: a part that is not UTF-8 is a format fault, as it was when the whole was read as text.
    iv = utf8Bytes(utf8Text(joined.subarray(at + 2)));
  } catch {
    throw new PayloadFormatError('the transported text is not Base64 of UTF-8');
  }
  try {
    cipher = base64BytesToBytes(joined.subarray(0, at));
  } catch {
    throw new PayloadFormatError('the cipher text is not Base64');
  }
  return cbc('decrypt', keyText, iv, cipher, backend);
}

/** The joined bytes of a transported text. */
export function transportedBytes(transported: string): Uint8Array<ArrayBuffer> {
  try {
    return base64ToBytes(transported);
  } catch {
    throw new PayloadFormatError('the transported text is not Base64');
  }
}

/** The joined bytes of a transported text that came as its ASCII bytes (an answer body taken as bytes). */
export function transportedAsciiBytes(transported: Uint8Array): Uint8Array<ArrayBuffer> {
  try {
    return base64BytesToBytes(transported);
  } catch {
    throw new PayloadFormatError('the transported text is not Base64');
  }
}

/** The plain text of decrypted bytes. */
export function plainText(plain: Uint8Array): string {
  try {
    return utf8Text(plain);
  } catch {
    throw new PayloadFormatError('the plain text is not UTF-8');
  }
}

export const AesTransport = {
  /** A fresh IV text: 16 characters drawn uniformly from a-z0-9 with the secure random source. */
  generateRandomHex(): string {
    let iv = '';
    while (iv.length < IV_LENGTH) {
      for (const b of randomBytes(IV_LENGTH * 2)) {
        if (b < IV_BYTE_LIMIT && iv.length < IV_LENGTH) iv += IV_ALPHABET[b % 36];
      }
    }
    return iv;
  },

  async encryptWithKey(
    plain: string,
    keyText: string,
    opts: { iv?: string; backend?: AesBackend } = {},
  ): Promise<string> {
    return bytesToBase64(await seal(plain, keyText, opts.iv, opts.backend));
  },

  async decryptWithKey(
    transported: string,
    keyText: string,
    opts: { backend?: AesBackend } = {},
  ): Promise<string> {
    return plainText(await open(transportedBytes(transported), keyText, opts.backend));
  },

  /**
   * The byte halves, for a worker: the transported text of `plain` (a text, or its UTF-8 bytes) as
   * ASCII bytes (both Base64 layers written as bytes, so only bytes cross between threads).
   */
  async encryptBytes(
    plain: Uint8Array<ArrayBuffer> | string,
    keyText: string,
    opts: { iv?: string; backend?: AesBackend } = {},
  ): Promise<Uint8Array<ArrayBuffer>> {
    const joined = await seal(plain, keyText, opts.iv, opts.backend);
    const out = new Uint8Array(base64Length(joined.length));
    base64Into(joined, out, 0);
    return out;
  },

  /** The plain UTF-8 bytes of a transported text's joined bytes (`transportedBytes`). */
  decryptBytes(
    joined: Uint8Array,
    keyText: string,
    opts: { backend?: AesBackend } = {},
  ): Promise<Uint8Array> {
    return open(joined, keyText, opts.backend);
  },
};

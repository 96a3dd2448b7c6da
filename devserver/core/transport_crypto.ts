// The transported text of encrypted bodies, both directions:
//   Base64( utf8( Base64(AES-CBC-PKCS7(plain)) + "::" + iv ) )
// where the key is the UTF-8 bytes of the session key text (16/24/32 bytes -> AES-128/192/256) and
// the IV is the UTF-8 bytes of 16 characters from a-z0-9.
import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';

const IV_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const IV_LENGTH = 16;

export class TransportDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportDecodeError';
  }
}

function cipherName(key: Buffer): string {
  switch (key.length) {
    case 16:
      return 'aes-128-cbc';
    case 24:
      return 'aes-192-cbc';
    case 32:
      return 'aes-256-cbc';
    default:
      throw new Error(`session key must be 16, 24 or 32 bytes, got ${key.length}`);
  }
}

export function randomIvText(): string {
  let s = '';
  for (let i = 0; i < IV_LENGTH; i++) s += IV_ALPHABET[randomInt(IV_ALPHABET.length)];
  return s;
}

export function encryptTransport(plain: string, sessionKey: string, iv: string = randomIvText()): string {
  const key = Buffer.from(sessionKey, 'utf8');
  const cipher = createCipheriv(cipherName(key), key, Buffer.from(iv, 'utf8'));
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  return Buffer.from(`${body}::${iv}`, 'utf8').toString('base64');
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Throws `TransportDecodeError` for anything that is not a transported text under this key. */
export function decryptTransport(transported: string, sessionKey: string): string {
  const outer = transported.trim();
  if (!BASE64.test(outer)) throw new TransportDecodeError('not Base64');
  const joined = Buffer.from(outer, 'base64').toString('utf8');
  const sep = joined.lastIndexOf('::');
  if (sep < 0) throw new TransportDecodeError('no "::" separator');
  const body = joined.slice(0, sep);
  const iv = Buffer.from(joined.slice(sep + 2), 'utf8');
  if (iv.length !== IV_LENGTH) throw new TransportDecodeError('bad IV');
  if (body.length === 0 || !BASE64.test(body)) throw new TransportDecodeError('bad cipher text');
  const key = Buffer.from(sessionKey, 'utf8');
  try {
    const decipher = createDecipheriv(cipherName(key), key, iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]);
    return plain.toString('utf8');
  } catch {
    throw new TransportDecodeError('cannot decrypt');
  }
}

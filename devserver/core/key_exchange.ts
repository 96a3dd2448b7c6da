// The RSA side of the handshake and the session key it hands out.
//
// Why one server-wide session key: the "Rsa/getK" answer carries no client identifier and later
// requests carry none either (only the optional "ApiToken", which does not exist before login), so
// the server cannot tell which key a given encrypted body was made with. Every exchange therefore
// hands out the same key, kept in the settings table; DEVSERVER_ROTATE_KEY=1 replaces it at start,
// after which clients holding the old key fail to decrypt answers and exchange again.
import {
  constants,
  createPublicKey,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomInt,
  type KeyObject,
} from 'node:crypto';
import type Database from 'better-sqlite3';
import { getSetting, setSetting } from './settings';

const PRIVATE_KEY = 'rsa_private_key';
const PUBLIC_KEY = 'rsa_public_key';
const SESSION_KEY = 'session_key';

const SESSION_KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SESSION_KEY_LENGTH = 16;
/** A client PEM is about 450 bytes (two blocks); anything far beyond is not a public key. */
const MAX_INBOUND_BLOCKS = 16;

export interface ServerKeys {
  privateKeyPem: string;
  publicKeyPem: string;
  sessionKey: string;
}

export class KeyExchangeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyExchangeError';
  }
}

export function newSessionKey(): string {
  let s = '';
  for (let i = 0; i < SESSION_KEY_LENGTH; i++)
    s += SESSION_KEY_ALPHABET[randomInt(SESSION_KEY_ALPHABET.length)];
  return s;
}

/** Loads the key pair and session key, making whichever is missing (and a fresh session key on `rotate`). */
export function loadServerKeys(db: Database.Database, opts: { rotate?: boolean } = {}): ServerKeys {
  let privateKeyPem = getSetting(db, PRIVATE_KEY);
  let publicKeyPem = getSetting(db, PUBLIC_KEY);
  if (!privateKeyPem || !publicKeyPem) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicExponent: 65537,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    privateKeyPem = pair.privateKey;
    publicKeyPem = pair.publicKey;
    setSetting(db, PRIVATE_KEY, privateKeyPem);
    setSetting(db, PUBLIC_KEY, publicKeyPem);
  }
  let sessionKey = getSetting(db, SESSION_KEY);
  if (!sessionKey || opts.rotate) {
    sessionKey = newSessionKey();
    setSetting(db, SESSION_KEY, sessionKey);
  }
  return { privateKeyPem, publicKeyPem, sessionKey };
}

function modulusBytes(key: KeyObject): number {
  const bits = key.asymmetricKeyDetails?.modulusLength;
  if (!bits) throw new KeyExchangeError('not an RSA key');
  return Math.ceil(bits / 8);
}

/**
 * Removes PKCS#1 v1.5 type-2 padding (00 02 PS 00 M, PS at least 8 non-zero bytes).
 *
 * Node 20's OpenSSL lacks implicit rejection, so privateDecrypt refuses RSA_PKCS1_PADDING
 * (CVE-2023-46809). We decrypt raw and strip the padding here instead. Every malformed block ends
 * in the same KeyExchangeError and the same answer, and what this decrypts is the client's public
 * key, so a padding oracle would reveal nothing secret.
 */
export function unpadPkcs1Type2(block: Buffer): Buffer {
  let bad = block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02;
  let sep = -1;
  for (let i = 2; i < block.length; i++) {
    if (sep < 0 && block[i] === 0x00) sep = i;
  }
  if (sep < 10) bad = true;
  if (bad) throw new KeyExchangeError('bad padding');
  return block.subarray(sep + 1);
}

/** Decrypts Base64 text made of consecutive RSA blocks under the server's private key. */
export function rsaDecryptBlocks(base64: string, privateKeyPem: string): Buffer {
  const bytes = Buffer.from(base64.trim(), 'base64');
  const size = 256;
  if (bytes.length === 0 || bytes.length % size !== 0 || bytes.length / size > MAX_INBOUND_BLOCKS) {
    throw new KeyExchangeError('cipher text is not a whole number of RSA blocks');
  }
  const parts: Buffer[] = [];
  for (let off = 0; off < bytes.length; off += size) {
    let raw: Buffer;
    try {
      raw = privateDecrypt(
        { key: privateKeyPem, padding: constants.RSA_NO_PADDING },
        bytes.subarray(off, off + size),
      );
    } catch {
      throw new KeyExchangeError('cannot decrypt block');
    }
    parts.push(unpadPkcs1Type2(raw));
  }
  return Buffer.concat(parts);
}

/** Parses the client's PEM (SPKI or PKCS#1) and checks it is an RSA key of a sensible size. */
export function parseClientKey(pem: string): KeyObject {
  let key: KeyObject;
  try {
    key = createPublicKey({ key: pem, format: 'pem' });
  } catch {
    throw new KeyExchangeError('client key is not a PEM public key');
  }
  if (key.asymmetricKeyType !== 'rsa') throw new KeyExchangeError('client key is not RSA');
  const bytes = modulusBytes(key);
  if (bytes < 128 || bytes > 512) throw new KeyExchangeError('client key size not accepted');
  return key;
}

/** Encrypts text for the client in (modulus - 11)-byte chunks with PKCS#1 v1.5; answers Base64. */
export function rsaEncryptChunks(text: string, clientKey: KeyObject): string {
  const data = Buffer.from(text, 'utf8');
  const chunk = modulusBytes(clientKey) - 11;
  const out: Buffer[] = [];
  for (let off = 0; off < data.length; off += chunk) {
    out.push(
      publicEncrypt(
        { key: clientKey, padding: constants.RSA_PKCS1_PADDING },
        data.subarray(off, off + chunk),
      ),
    );
  }
  return Buffer.concat(out).toString('base64');
}

/** The whole "Rsa/getK" step: client PEM in, session key encrypted for that client out. */
export function answerKeyExchange(publicKeyField: string, keys: ServerKeys): string {
  const pem = rsaDecryptBlocks(publicKeyField, keys.privateKeyPem).toString('utf8');
  return rsaEncryptChunks(keys.sessionKey, parseClientKey(pem));
}

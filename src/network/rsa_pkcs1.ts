import { base64ToBytes, bytesToBase64, concatBytes } from './codec';

/**
 * RSA with PKCS#1 v1.5 encryption padding, the server's scheme, on keys that WebCrypto makes, reads and
 * writes: WebCrypto itself offers RSA only with OAEP, so the two modular powers are done here with the
 * platform's big integers (no library to fetch before the first exchange). The key pair is WebCrypto's;
 * only its numbers are read out (as JWK) for the private power, in the exchange's own thread's memory.
 */

/** Largest plain block under a 2048-bit key (11 bytes of padding). */
const PLAIN_CHUNK = 245;
/** The key size in bytes, and so the size of one cipher block. */
const BLOCK = 256;
/** The least padding a PKCS#1 v1.5 block carries (eight random bytes and its three fixed bytes). */
const MIN_PADDING = 11;

/** The label the WebCrypto keys carry; they are never used with OAEP. */
const LABEL = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

export interface RsaPublicNumbers {
  n: bigint;
  e: bigint;
}

export interface RsaPrivateNumbers {
  n: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qi: bigint;
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex === '' ? 0n : BigInt(`0x${hex}`);
}

function bigIntToBytes(n: bigint, length: number): Uint8Array<ArrayBuffer> {
  const hex = n.toString(16).padStart(length * 2, '0');
  if (hex.length > length * 2) throw new Error('RSA: a number longer than the key');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function base64UrlToBigInt(text: string): bigint {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return bytesToBigInt(base64ToBytes(b64 + '='.repeat((4 - (b64.length % 4)) % 4)));
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** The DER bytes inside a PEM text of `label` ("PUBLIC KEY", "PRIVATE KEY"). */
function pemBody(pem: string, label: string): Uint8Array<ArrayBuffer> {
  const m = new RegExp(`-----BEGIN ${label}-----([\\s\\S]*?)-----END ${label}-----`).exec(pem);
  if (!m) throw new Error(`RSA: not a ${label} PEM text`);
  return base64ToBytes(m[1].replace(/\s+/g, ''));
}

/** A PEM text of `label`: 64-character lines, no line feed after the end marker. */
export function pemOf(label: string, der: Uint8Array): string {
  const b64 = bytesToBase64(der);
  const lines: string[] = [];
  for (let i = 0; i < b64.length; i += 64) lines.push(b64.slice(i, i + 64));
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----`;
}

/** Whether `pem` is a PKCS#8 private key (the kind WebCrypto writes). */
export function isPkcs8Pem(pem: string): boolean {
  return pem.includes('-----BEGIN PRIVATE KEY-----');
}

/** The public key PEM (X.509 SubjectPublicKeyInfo) and the private key PEM (PKCS#8) of a WebCrypto pair. */
export async function pemsOfPair(subtle: SubtleCrypto, pair: CryptoKeyPair) {
  const [spki, pkcs8] = await Promise.all([
    subtle.exportKey('spki', pair.publicKey),
    subtle.exportKey('pkcs8', pair.privateKey),
  ]);
  return {
    publicPem: pemOf('PUBLIC KEY', new Uint8Array(spki)),
    privatePem: pemOf('PRIVATE KEY', new Uint8Array(pkcs8)),
  };
}

/** The numbers of an RSA public key PEM (X.509 SubjectPublicKeyInfo). */
export async function readPublicPem(subtle: SubtleCrypto, pem: string): Promise<RsaPublicNumbers> {
  const key = await subtle.importKey('spki', pemBody(pem, 'PUBLIC KEY'), LABEL, true, ['encrypt']);
  const jwk = await subtle.exportKey('jwk', key);
  if (!jwk.n || !jwk.e) throw new Error('RSA: the public key has no numbers');
  return { n: base64UrlToBigInt(jwk.n), e: base64UrlToBigInt(jwk.e) };
}

/** The numbers of an RSA private key PEM (PKCS#8), for the private power by the Chinese remainders. */
export async function readPrivatePem(subtle: SubtleCrypto, pem: string): Promise<RsaPrivateNumbers> {
  const key = await subtle.importKey('pkcs8', pemBody(pem, 'PRIVATE KEY'), LABEL, true, ['decrypt']);
  const jwk = await subtle.exportKey('jwk', key);
  const { n, p, q, dp, dq, qi } = jwk;
  if (!n || !p || !q || !dp || !dq || !qi) throw new Error('RSA: the private key has no numbers');
  return {
    n: base64UrlToBigInt(n),
    p: base64UrlToBigInt(p),
    q: base64UrlToBigInt(q),
    dp: base64UrlToBigInt(dp),
    dq: base64UrlToBigInt(dq),
    qi: base64UrlToBigInt(qi),
  };
}

/** `count` random bytes, none of them zero (the padding string of a PKCS#1 v1.5 block). */
function nonZeroRandom(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    const draw = crypto.getRandomValues(new Uint8Array(count));
    for (const b of draw) if (b !== 0 && filled < count) out[filled++] = b;
  }
  return out;
}

/** `plain` in PKCS#1 v1.5 blocks of at most 245 bytes, each encrypted under `key`, as one byte run. */
export function encryptBlocks(key: RsaPublicNumbers, plain: Uint8Array): Uint8Array<ArrayBuffer> {
  const blocks: Uint8Array[] = [];
  for (let at = 0; at < plain.length; at += PLAIN_CHUNK) {
    const chunk = plain.subarray(at, at + PLAIN_CHUNK);
    const block = new Uint8Array(BLOCK);
    block[1] = 2;
    block.set(nonZeroRandom(BLOCK - 3 - chunk.length), 2);
    block.set(chunk, BLOCK - chunk.length);
    blocks.push(bigIntToBytes(modPow(bytesToBigInt(block), key.e, key.n), BLOCK));
  }
  return concatBytes(blocks);
}

/** The plain bytes of a run of 256-byte PKCS#1 v1.5 blocks encrypted under the key of `key`. */
export function decryptBlocks(key: RsaPrivateNumbers, cipher: Uint8Array): Uint8Array<ArrayBuffer> {
  if (cipher.length === 0 || cipher.length % BLOCK !== 0) throw new Error('RSA: not a run of cipher blocks');
  const parts: Uint8Array[] = [];
  for (let at = 0; at < cipher.length; at += BLOCK) {
    const c = bytesToBigInt(cipher.subarray(at, at + BLOCK));
    if (c >= key.n) throw new Error('RSA: a cipher block out of range');
    const m1 = modPow(c, key.dp, key.p);
    const m2 = modPow(c, key.dq, key.q);
    const h = (((key.qi * (m1 - m2)) % key.p) + key.p) % key.p;
    const block = bigIntToBytes(m2 + h * key.q, BLOCK);
    const sep = block.indexOf(0, 2);
    if (block[0] !== 0 || block[1] !== 2 || sep < MIN_PADDING - 1) throw new Error('RSA: a bad padding');
    parts.push(block.subarray(sep + 1));
  }
  return concatBytes(parts);
}

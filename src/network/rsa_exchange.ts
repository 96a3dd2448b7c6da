import type forge from 'node-forge';
import {
  base64ToBytes,
  binaryToBytes,
  bytesToBase64,
  bytesToBinary,
  concatBytes,
  subtleCrypto,
  utf8Bytes,
  utf8Text,
} from './codec';
import { loadForge } from './forge_loader';
import { chunkBytes, decryptBlocks } from './rsa_blocks';
import {
  decryptBlocks as decryptRsaBlocks,
  encryptBlocks,
  isPkcs8Pem,
  pemsOfPair,
  readPrivatePem,
  readPublicPem,
  type RsaPrivateNumbers,
} from './rsa_pkcs1';

/**
 * The RSA work of the key exchange: the client's key pair, the client's public key encrypted under the
 * server's, and the session key decrypted with the client's private key. With WebCrypto (every browser
 * and phone the app runs in) it runs on the calling thread and no library is fetched for it; where
 * WebCrypto is missing node-forge does it in the RSA worker (here when there is no worker). Keys cross
 * threads as PEM text.
 */

/**
 * A client key pair as PEM texts: the public key as X.509 SubjectPublicKeyInfo, the private as PKCS#8
 * (WebCrypto's pairs) or PKCS#1 (node-forge's).
 */
export interface RsaPemPair {
  publicPem: string;
  privatePem: string;
}

export type RsaKeyBackend = 'webcrypto' | 'forge';

/** Largest PKCS#1 v1.5 plain block under a 2048-bit key. */
const PLAIN_CHUNK = 245;
const PEM_LINE = 64;

/** Pieces of 64 characters; the last is shorter when the length is not a multiple of 64. */
export function pemLines(text: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += PEM_LINE) out.push(text.slice(i, i + PEM_LINE));
  return out;
}

/** The X.509 SubjectPublicKeyInfo PEM text: 64-character lines, no line feed after the end marker. */
function publicPemOf(lib: typeof forge, publicKey: forge.pki.rsa.PublicKey): string {
  const der = lib.asn1.toDer(lib.pki.publicKeyToAsn1(publicKey)).getBytes();
  const body = pemLines(bytesToBase64(binaryToBytes(der))).join('\n');
  return `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
}

async function forgePrivateKey(lib: typeof forge): Promise<forge.pki.rsa.PrivateKey> {
  return new Promise((resolve, reject) => {
    // Seeded from the platform's secure source by forge's own generator; the callback form works in slices.
    lib.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 }, (err, pair) => {
      if (err) reject(err);
      else resolve(pair.privateKey);
    });
  });
}

// The private key of the exchange under way, read once.
type ReadKey = { kind: 'numbers'; key: RsaPrivateNumbers } | { kind: 'forge'; key: forge.pki.rsa.PrivateKey };
let lastKey: { pem: string; read: ReadKey } | null = null;

function remember(pem: string, read: ReadKey): ReadKey {
  lastKey = { pem, read };
  return read;
}

/**
 * A new RSA-2048 key pair with exponent 65537, made with WebCrypto where the platform has it (fast, and
 * no library to fetch: `rsa_pkcs1` does the PKCS#1 v1.5 padding the server speaks, which WebCrypto lacks),
 * with node-forge elsewhere. `made` is a WebCrypto pair of this page made already (an extractable RSA-2048
 * pair, begun before the app's code had loaded): it is read out instead of making one.
 */
export async function makePemPair(backend?: RsaKeyBackend, made?: CryptoKeyPair): Promise<RsaPemPair> {
  const subtle = subtleCrypto();
  if (subtle && (made || (backend ?? 'webcrypto') === 'webcrypto')) {
    const pair =
      made ??
      (await subtle.generateKey(
        { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
        true,
        ['encrypt', 'decrypt'],
      ));
    return pemsOfPair(subtle, pair);
  }
  const f = await loadForge();
  const privateKey = await forgePrivateKey(f);
  const privatePem = f.pki.privateKeyToPem(privateKey);
  remember(privatePem, { kind: 'forge', key: privateKey });
  return { publicPem: publicPemOf(f, f.pki.setRsaPublicKey(privateKey.n, privateKey.e)), privatePem };
}

/** The client's public key PEM, in 245-byte chunks each encrypted under the server's key, as Base64. */
export async function encodeUnderServerKey(serverPem: string, publicPem: string): Promise<string> {
  const subtle = subtleCrypto();
  if (subtle)
    return bytesToBase64(encryptBlocks(await readPublicPem(subtle, serverPem), utf8Bytes(publicPem)));
  const f = await loadForge();
  const serverKey = f.pki.publicKeyFromPem(serverPem) as forge.pki.rsa.PublicKey;
  const blocks = chunkBytes(utf8Bytes(publicPem), PLAIN_CHUNK).map((chunk) =>
    binaryToBytes(serverKey.encrypt(bytesToBinary(chunk), 'RSAES-PKCS1-V1_5')),
  );
  return bytesToBase64(concatBytes(blocks));
}

async function readKey(privatePem: string): Promise<ReadKey> {
  if (lastKey?.pem === privatePem) return lastKey.read;
  const subtle = subtleCrypto();
  if (subtle && isPkcs8Pem(privatePem))
    return remember(privatePem, { kind: 'numbers', key: await readPrivatePem(subtle, privatePem) });
  const f = await loadForge();
  return remember(privatePem, {
    kind: 'forge',
    key: f.pki.privateKeyFromPem(privatePem) as forge.pki.rsa.PrivateKey,
  });
}

/** Reads the private key ahead of the cipher text (the key is then ready). */
export async function readPrivateKey(privatePem: string): Promise<void> {
  await readKey(privatePem);
}

/** The session key text from its Base64 form: 256-byte blocks, each decrypted with the client's key. */
export async function decodeWithPrivateKey(text: string, privatePem: string): Promise<string> {
  const read = await readKey(privatePem);
  if (read.kind === 'numbers') return utf8Text(decryptRsaBlocks(read.key, base64ToBytes(text)));
  return decryptBlocks(text, read.key);
}

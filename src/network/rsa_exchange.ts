import type forge from 'node-forge';
import { binaryToBytes, bytesToBase64, bytesToBinary, concatBytes, subtleCrypto, utf8Bytes } from './codec';
import { loadForge } from './forge_loader';
import { chunkBytes, decryptBlocks } from './rsa_blocks';

/**
 * The node-forge work of the key exchange, done in the RSA worker (and on the calling thread only where
 * there is no worker): the client's key pair, the client's public key encrypted under the server's,
 * and the session key decrypted with the client's private key. Keys cross threads as PEM text.
 */

/** A client key pair as PEM texts: the public key as X.509 SubjectPublicKeyInfo, the private as PKCS#1. */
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

async function webCryptoPrivateKey(
  subtle: SubtleCrypto,
  lib: Promise<typeof forge>,
  made: CryptoKeyPair | undefined,
) {
  // The algorithm name only labels the WebCrypto key; the pair is exported and used with PKCS#1 v1.5.
  const pair =
    made ??
    (await subtle.generateKey(
      { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
      true,
      ['encrypt', 'decrypt'],
    ));
  // The library is fetched while the key is made.
  const [pkcs8, f] = await Promise.all([
    subtle.exportKey('pkcs8', pair.privateKey).then((k) => new Uint8Array(k)),
    lib,
  ]);
  return f.pki.privateKeyFromAsn1(f.asn1.fromDer(bytesToBinary(pkcs8))) as forge.pki.rsa.PrivateKey;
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
let lastKey: { pem: string; key: forge.pki.rsa.PrivateKey } | null = null;

function remember(pem: string, key: forge.pki.rsa.PrivateKey): void {
  lastKey = { pem, key };
}

/**
 * A new RSA-2048 key pair with exponent 65537, made with WebCrypto where the platform has it (fast) and
 * read into node-forge, because WebCrypto offers no RSA with PKCS#1 v1.5 encryption padding, which the
 * server speaks. `made` is a WebCrypto pair of this page made already (an extractable RSA-2048 pair,
 * begun before the app's code had loaded): it is read in instead of making one.
 */
export async function makePemPair(backend?: RsaKeyBackend, made?: CryptoKeyPair): Promise<RsaPemPair> {
  const subtle = subtleCrypto();
  const lib = loadForge();
  lib.catch(() => undefined); // awaited below; a key failure must not leave it unhandled
  const privateKey =
    subtle && (made || (backend ?? 'webcrypto') === 'webcrypto')
      ? await webCryptoPrivateKey(subtle, lib, made)
      : await forgePrivateKey(await lib);
  const f = await lib;
  const privatePem = f.pki.privateKeyToPem(privateKey);
  remember(privatePem, privateKey);
  return { publicPem: publicPemOf(f, f.pki.setRsaPublicKey(privateKey.n, privateKey.e)), privatePem };
}

/** The client's public key PEM, in 245-byte chunks each encrypted under the server's key, as Base64. */
export async function encodeUnderServerKey(serverPem: string, publicPem: string): Promise<string> {
  const f = await loadForge();
  const serverKey = f.pki.publicKeyFromPem(serverPem) as forge.pki.rsa.PublicKey;
  const blocks = chunkBytes(utf8Bytes(publicPem), PLAIN_CHUNK).map((chunk) =>
    binaryToBytes(serverKey.encrypt(bytesToBinary(chunk), 'RSAES-PKCS1-V1_5')),
  );
  return bytesToBase64(concatBytes(blocks));
}

/** Reads the private key ahead of the cipher text (the library and the key are then ready). */
export async function readPrivateKey(privatePem: string): Promise<forge.pki.rsa.PrivateKey> {
  if (lastKey?.pem === privatePem) return lastKey.key;
  const f = await loadForge();
  const key = f.pki.privateKeyFromPem(privatePem) as forge.pki.rsa.PrivateKey;
  remember(privatePem, key);
  return key;
}

/** The session key text from its Base64 form: 256-byte blocks, each decrypted with the client's key. */
export async function decodeWithPrivateKey(text: string, privatePem: string): Promise<string> {
  return decryptBlocks(text, await readPrivateKey(privatePem));
}

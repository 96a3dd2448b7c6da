import type forge from 'node-forge';
import { forgeLoaded, loadForge } from './forge_loader';
import { binaryToBytes, bytesToBase64, bytesToBinary, concatBytes, subtleCrypto, utf8Bytes } from './codec';
import { chunkBytes, decryptBlocks } from './rsa_blocks';
import type { RsaJob } from './rsa_worker';
import { WorkerClient } from './worker_client';

/**
 * The RSA side of the key exchange. The client's key pair is made with WebCrypto where the platform has
 * it (fast, off the UI thread) and then handed to node-forge, because WebCrypto offers no RSA with
 * PKCS#1 v1.5 encryption padding, which the server speaks.
 */

export interface RsaKeyPair {
  publicKey: forge.pki.rsa.PublicKey;
  privateKey: forge.pki.rsa.PrivateKey;
}

export type RsaKeyBackend = 'webcrypto' | 'forge';

/** Largest PKCS#1 v1.5 plain block under a 2048-bit key. */
const PLAIN_CHUNK = 245;
const PEM_LINE = 64;

async function webCryptoKeyPair(subtle: SubtleCrypto): Promise<RsaKeyPair> {
  const forgeReady = loadForge();
  forgeReady.catch(() => undefined); // awaited below; a key failure must not leave it unhandled
  // The algorithm name only labels the WebCrypto key; the pair is exported and used with PKCS#1 v1.5.
  const pair = await subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  // The library's chunk is fetched while the key is made.
  const [pkcs8, forge] = await Promise.all([
    subtle.exportKey('pkcs8', pair.privateKey).then((k) => new Uint8Array(k)),
    forgeReady,
  ]);
  const privateKey = forge.pki.privateKeyFromAsn1(
    forge.asn1.fromDer(bytesToBinary(pkcs8)),
  ) as forge.pki.rsa.PrivateKey;
  const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);
  return { publicKey, privateKey };
}

async function forgeKeyPair(): Promise<RsaKeyPair> {
  const forge = await loadForge();
  return new Promise((resolve, reject) => {
    // Seeded from the platform's secure source by forge's own generator; the callback form works in
    // slices so the UI keeps running while the primes are searched.
    forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 }, (err, pair) => {
      if (err) reject(err);
      else resolve({ publicKey: pair.publicKey, privateKey: pair.privateKey });
    });
  });
}

const rsaWorker = new WorkerClient(
  () => new Worker(new URL('./rsa_worker.ts', import.meta.url), { type: 'module', name: 'rsa' }),
);
// The PEM a private key is handed to the worker in, made once per key.
const privatePems = new WeakMap<forge.pki.rsa.PrivateKey, string>();

function pemOf(privateKey: forge.pki.rsa.PrivateKey): string {
  let pem = privatePems.get(privateKey);
  if (!pem) {
    pem = forgeLoaded().pki.privateKeyToPem(privateKey);
    privatePems.set(privateKey, pem);
  }
  return pem;
}

export const EncryptUtil = {
  /** A new RSA-2048 key pair with exponent 65537. */
  generateRSAKeyPair(opts: { backend?: RsaKeyBackend } = {}): Promise<RsaKeyPair> {
    const subtle = subtleCrypto();
    const backend = opts.backend ?? (subtle ? 'webcrypto' : 'forge');
    return backend === 'webcrypto' && subtle ? webCryptoKeyPair(subtle) : forgeKeyPair();
  },

  /** The X.509 SubjectPublicKeyInfo PEM text: 64-character lines, no line feed after the end marker. */
  publickeyPemString(publicKey: forge.pki.rsa.PublicKey): string {
    const forge = forgeLoaded();
    const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(publicKey)).getBytes();
    const body = EncryptUtil._chunk(bytesToBase64(binaryToBytes(der))).join('\n');
    return `-----BEGIN PUBLIC KEY-----\n${body}\n-----END PUBLIC KEY-----`;
  },

  /** Pieces of 64 characters; the last is shorter when the length is not a multiple of 64. */
  _chunk(text: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < text.length; i += PEM_LINE) out.push(text.slice(i, i + PEM_LINE));
    return out;
  },

  /** The client's public key PEM, in 245-byte chunks each encrypted under the server's key, as Base64. */
  async encodeString(serverPem: string, clientPublicKey: forge.pki.rsa.PublicKey): Promise<string> {
    const plain = utf8Bytes(EncryptUtil.publickeyPemString(clientPublicKey));
    const forge = await loadForge();
    const serverKey = forge.pki.publicKeyFromPem(serverPem) as forge.pki.rsa.PublicKey;
    const blocks = chunkBytes(plain, PLAIN_CHUNK).map((chunk) =>
      binaryToBytes(serverKey.encrypt(bytesToBinary(chunk), 'RSAES-PKCS1-V1_5')),
    );
    return bytesToBase64(concatBytes(blocks));
  },

  /**
   * Starts the decryption worker and hands it the key, so that the library and the key are read there
   * while the server's answer is on its way rather than after it.
   */
  prepareDecode(privateKey: forge.pki.rsa.PrivateKey): void {
    if (!rsaWorker.available) return;
    void rsaWorker.run<string>({ privateKeyPem: pemOf(privateKey) } satisfies RsaJob).catch(() => undefined);
  },

  /**
   * The session key text from its Base64 form: 256-byte blocks, each decrypted with the client's key.
   * The big-number work runs in a worker where there is one; on this thread otherwise.
   */
  async decodeString(text: string, privateKey: forge.pki.rsa.PrivateKey): Promise<string> {
    if (rsaWorker.available) {
      try {
        return await rsaWorker.run<string>({ privateKeyPem: pemOf(privateKey), text } satisfies RsaJob);
      } catch {
        // A cipher text the worker could not read fails the same way here; a lost worker is replaced
        // by this thread.
      }
    }
    return decryptBlocks(text, privateKey);
  },
};

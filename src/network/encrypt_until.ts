import {
  decodeWithPrivateKey,
  encodeUnderServerKey,
  makePemPair,
  pemLines,
  readPrivateKey,
  type RsaKeyBackend,
  type RsaPemPair,
} from './rsa_exchange';
import type { RsaJob } from './rsa_worker';
import { subtleCrypto } from './codec';
import { WorkerClient } from './worker_client';

/**
 * The RSA side of the key exchange: making the client's key pair, encrypting it under the server's key,
 * decrypting the session key. With WebCrypto it runs on this thread (see `webCryptoHere`); node-forge's
 * work, where WebCrypto is missing, runs in the RSA worker, so the UI thread never fetches the library nor
 * does its slow big-number work; where there is no worker (or it is lost) the same code runs here.
 */

/** The client's key pair, as PEM texts (see `RsaPemPair`). */
export type RsaKeyPair = RsaPemPair;
export type { RsaKeyBackend };

const rsaWorker = new WorkerClient(
  () => new Worker(new URL('./rsa_worker.ts', import.meta.url), { type: 'module', name: 'rsa' }),
);

/** `job` in the worker; `inThread` does it here when there is no worker or it was lost. */
async function inWorker<T>(job: RsaJob, inThread: () => Promise<T>, retryHere: boolean): Promise<T> {
  if (rsaWorker.available) {
    try {
      return await rsaWorker.run<T>(job);
    } catch (e) {
      // A cipher text the worker could not read fails the same way here; a lost worker is replaced
      // by this thread.
      if (!retryHere) throw e;
    }
  }
  return inThread();
}

/**
 * Where WebCrypto is, this thread does the exchange itself: WebCrypto's own calls (making, reading and
 * writing the keys) run off this thread, the public power (exponent 65537) takes well under a millisecond
 * and the private power by the Chinese remainders a few (one task far under 50 ms even on a slow phone),
 * while a worker that is still starting would hold the first start's requests back by its script's
 * download and start. The worker does node-forge's work where WebCrypto is missing.
 */
const webCryptoHere = () => subtleCrypto() !== undefined;

export const EncryptUtil = {
  /**
   * A new RSA-2048 key pair with exponent 65537; `made`, a WebCrypto pair of this page made already, is
   * read out instead.
   */
  generateRSAKeyPair(opts: { backend?: RsaKeyBackend; made?: CryptoKeyPair } = {}): Promise<RsaKeyPair> {
    if (webCryptoHere() && (opts.made || (opts.backend ?? 'webcrypto') === 'webcrypto'))
      return makePemPair(opts.backend, opts.made);
    return inWorker({ op: 'pair', backend: opts.backend }, () => makePemPair(opts.backend), true);
  },

  /** Starts the worker (where it is needed) while the key pair is still being made. */
  prepare(): void {
    if (webCryptoHere() || !rsaWorker.available) return;
    void rsaWorker.run<string>({ op: 'load' }).catch(() => undefined);
  },

  /** Pieces of 64 characters; the last is shorter when the length is not a multiple of 64. */
  _chunk: pemLines,

  /** The client's public key PEM, in 245-byte chunks each encrypted under the server's key, as Base64. */
  encodeString(serverPem: string, clientPublicPem: string): Promise<string> {
    if (webCryptoHere()) return encodeUnderServerKey(serverPem, clientPublicPem);
    return inWorker(
      { op: 'encode', serverPem, publicPem: clientPublicPem },
      () => encodeUnderServerKey(serverPem, clientPublicPem),
      true,
    );
  },

  /**
   * Reads the key (in the worker, where it does the work: the worker starts and fetches the library) while
   * the server's answer is on its way rather than after it.
   */
  prepareDecode(privatePem: string): void {
    if (webCryptoHere()) {
      void readPrivateKey(privatePem).catch(() => undefined);
      return;
    }
    if (!rsaWorker.available) return;
    void rsaWorker.run<string>({ op: 'decode', privateKeyPem: privatePem }).catch(() => undefined);
  },

  /** The session key text from its Base64 form: 256-byte blocks, each decrypted with the client's key. */
  decodeString(text: string, privatePem: string): Promise<string> {
    if (webCryptoHere()) return decodeWithPrivateKey(text, privatePem);
    return inWorker(
      { op: 'decode', privateKeyPem: privatePem, text },
      () => decodeWithPrivateKey(text, privatePem),
      true,
    );
  },
};

import {
  decodeWithPrivateKey,
  encodeUnderServerKey,
  makePemPair,
  pemLines,
  type RsaKeyBackend,
  type RsaPemPair,
} from './rsa_exchange';
import type { RsaJob } from './rsa_worker';
import { WorkerClient } from './worker_client';

/**
 * The RSA side of the key exchange. All of its work (making the client's key pair, encrypting it under
 * the server's key, decrypting the session key) runs in the RSA worker, so the UI thread does no
 * big-number work; where there is no worker (or it is lost) the same code runs here.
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

export const EncryptUtil = {
  /**
   * A new RSA-2048 key pair with exponent 65537; `made`, a WebCrypto pair of this page made already, is
   * read in instead (the worker is handed the key objects, never their bytes).
   */
  generateRSAKeyPair(opts: { backend?: RsaKeyBackend; made?: CryptoKeyPair } = {}): Promise<RsaKeyPair> {
    return inWorker(
      { op: 'pair', backend: opts.backend, made: opts.made },
      () => makePemPair(opts.backend, opts.made),
      true,
    );
  },

  /** Starts the worker while the key pair is still being made. */
  prepare(): void {
    if (!rsaWorker.available) return;
    void rsaWorker.run<string>({ op: 'load' }).catch(() => undefined);
  },

  /** Pieces of 64 characters; the last is shorter when the length is not a multiple of 64. */
  _chunk: pemLines,

  /** The client's public key PEM, in 245-byte chunks each encrypted under the server's key, as Base64. */
  encodeString(serverPem: string, clientPublicPem: string): Promise<string> {
    return inWorker(
      { op: 'encode', serverPem, publicPem: clientPublicPem },
      () => encodeUnderServerKey(serverPem, clientPublicPem),
      true,
    );
  },

  /**
   * Starts the worker and hands it the key, so that the library and the key are read there while the
   * server's answer is on its way rather than after it.
   */
  prepareDecode(privatePem: string): void {
    if (!rsaWorker.available) return;
    void rsaWorker.run<string>({ op: 'decode', privateKeyPem: privatePem }).catch(() => undefined);
  },

  /** The session key text from its Base64 form: 256-byte blocks, each decrypted with the client's key. */
  decodeString(text: string, privatePem: string): Promise<string> {
    return inWorker(
      { op: 'decode', privateKeyPem: privatePem, text },
      () => decodeWithPrivateKey(text, privatePem),
      true,
    );
  },
};

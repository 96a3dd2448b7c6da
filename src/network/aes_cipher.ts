import { AesTransport, PayloadFormatError, type AesBackend } from './aes_transport';
import type { AesJob } from './aes_worker';
import { WorkerClient } from './worker_client';

export { PayloadFormatError, type AesBackend };

/**
 * The AES transport of request and answer bodies. Texts above `WORKER_THRESHOLD` characters (the plain
 * body to encrypt, the transported one to decrypt) are handled by a worker, so a large answer never
 * holds the UI thread: on a slowed CPU a 200 KB body takes 30 ms in-thread and leaves frames undrawn,
 * while the worker runs at the core's full speed. Small bodies stay on the calling thread, where the
 * message round trip would cost more than the work.
 */
export const WORKER_THRESHOLD = 64 * 1024;

const aesWorker = new WorkerClient(
  () => new Worker(new URL('./aes_worker.ts', import.meta.url), { type: 'module', name: 'aes' }),
  (name, message) => (name === 'PayloadFormatError' ? new PayloadFormatError(message) : new Error(message)),
);

async function run(job: AesJob, inThread: () => Promise<string>): Promise<string> {
  if (job.text.length <= WORKER_THRESHOLD || !aesWorker.available) return inThread();
  try {
    return await aesWorker.run<string>(job);
  } catch (e) {
    // A format fault is the body's; anything else is the worker's, and the body is done here instead.
    if (e instanceof PayloadFormatError) throw e;
    return inThread();
  }
}

export const AesCipher = {
  /** A fresh IV text: 16 characters drawn uniformly from a-z0-9 with the secure random source. */
  generateRandomHex: AesTransport.generateRandomHex,

  encryptWithKey(
    plain: string,
    keyText: string,
    opts: { iv?: string; backend?: AesBackend } = {},
  ): Promise<string> {
    return run({ op: 'encrypt', text: plain, key: keyText, ...opts }, () =>
      AesTransport.encryptWithKey(plain, keyText, opts),
    );
  },

  decryptWithKey(transported: string, keyText: string, opts: { backend?: AesBackend } = {}): Promise<string> {
    return run({ op: 'decrypt', text: transported, key: keyText, ...opts }, () =>
      AesTransport.decryptWithKey(transported, keyText, opts),
    );
  },
};

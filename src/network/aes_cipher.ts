import { AesTransport, PayloadFormatError, type AesBackend } from './aes_transport';
import type { AesJob, AesJobResult } from './aes_worker';

export { PayloadFormatError, type AesBackend };

/**
 * The AES transport of request and answer bodies. Bodies above `WORKER_THRESHOLD` characters are
 * handled by a worker, so a large answer never holds the UI thread for its Base64 and text decoding;
 * small ones stay on the calling thread, where a message round trip would cost more than the work.
 */
export const WORKER_THRESHOLD = 32 * 1024;

type Pending = { resolve: (text: string) => void; reject: (e: Error) => void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new Error(reason));
  pending.clear();
}

function aesWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./aes_worker.ts', import.meta.url), { type: 'module', name: 'aes' });
    w.onmessage = (e: MessageEvent<AesJobResult>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if ('text' in e.data) p.resolve(e.data.text);
      else {
        const { name, message } = e.data.error;
        p.reject(name === 'PayloadFormatError' ? new PayloadFormatError(message) : new Error(message));
      }
    };
    // A worker that cannot start is not used again; the bodies waiting for it are retried in-thread.
    w.onerror = () => {
      worker = null;
      w.terminate();
      failAll('the AES worker stopped');
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

async function run(job: Omit<AesJob, 'id'> & { op: AesJob['op'] }, inThread: () => Promise<string>) {
  const w = job.text.length > WORKER_THRESHOLD ? aesWorker() : null;
  if (!w) return inThread();
  const id = nextId++;
  try {
    return await new Promise<string>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ ...job, id } as AesJob);
    });
  } catch (e) {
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

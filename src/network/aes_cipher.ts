import {
  AesTransport,
  PayloadFormatError,
  plainText,
  transportedAsciiBytes,
  transportedBytes,
  type AesBackend,
} from './aes_transport';
import type { AesJob } from './aes_worker';
import { asciiText } from './codec';
import { WorkerClient } from './worker_client';

export { PayloadFormatError, type AesBackend };

/**
 * The AES transport of request and answer bodies. A body runs on the calling thread unless its plain
 * text is over `WORKER_THRESHOLD` characters (to encrypt) or its transported text can carry more plain
 * bytes than that (to decrypt): handing a body to a worker and back costs more than its
 * whole transport here (a 200 KB body: about 2.5 ms here against 4-7 ms through a worker at full
 * speed), and each step here is one task of a few milliseconds per 200 KB even at a 4x CPU slow-down,
 * so frames keep being drawn. Above the threshold the steps here would grow to frame-sized tasks, and
 * a worker does the work, the UI thread only handing the body over: the plain text goes as text (a
 * copy costs the UI thread less than encoding or decoding it), the transported text as its joined
 * bytes, handed over rather than copied, and the worker's transported bytes come back the same way.
 */
export const WORKER_THRESHOLD = 256 * 1024;

/**
 * The most plain bytes a transported text of `length` characters carries: two Base64 layers of 4/3
 * each, the "::" and the IV, and at least one byte of padding.
 */
const carriedBytes = (length: number) => Math.floor((((length * 3) / 4 - 18) * 3) / 4) - 1;

const aesWorker = new WorkerClient(
  () => new Worker(new URL('./aes_worker.ts', import.meta.url), { type: 'module', name: 'aes' }),
  (name, message) => (name === 'PayloadFormatError' ? new PayloadFormatError(message) : new Error(message)),
);

/** `job`'s answer from the worker; `inThread` does the whole work here when the worker cannot. */
async function viaWorker(job: AesJob, inThread: () => Promise<string>): Promise<Uint8Array | string> {
  try {
    return await aesWorker.run<Uint8Array | string>(job, job.op === 'decrypt' ? [job.bytes.buffer] : []);
  } catch (e) {
    // A format fault is the body's; anything else is the worker's, and the body is done here instead
    // (from its text: the bytes sent went with the message).
    if (e instanceof PayloadFormatError) throw e;
    return inThread();
  }
}

const overThreshold = (chars: number) => chars > WORKER_THRESHOLD && aesWorker.available;

export const AesCipher = {
  /** A fresh IV text: 16 characters drawn uniformly from a-z0-9 with the secure random source. */
  generateRandomHex: AesTransport.generateRandomHex,

  async encryptWithKey(
    plain: string,
    keyText: string,
    opts: { iv?: string; backend?: AesBackend } = {},
  ): Promise<string> {
    const inThread = () => AesTransport.encryptWithKey(plain, keyText, opts);
    if (!overThreshold(plain.length)) return inThread();
    const out = await viaWorker({ op: 'encrypt', text: plain, key: keyText, ...opts }, inThread);
    return typeof out === 'string' ? out : asciiText(out);
  },

  /**
   * The plain text of a transported text, given as text or as its ASCII bytes (an answer body taken as
   * bytes: its Base64 is decoded from them, with no UTF-8 text made of the body).
   */
  async decryptWithKey(
    transported: string | Uint8Array,
    keyText: string,
    opts: { backend?: AesBackend } = {},
  ): Promise<string> {
    const joined = () =>
      typeof transported === 'string' ? transportedBytes(transported) : transportedAsciiBytes(transported);
    const inThread = async () => plainText(await AesTransport.decryptBytes(joined(), keyText, opts));
    if (!overThreshold(carriedBytes(transported.length))) return inThread();
    const bytes = joined();
    const out = await viaWorker({ op: 'decrypt', bytes, key: keyText, ...opts }, inThread);
    return out as string;
  },
};

import { AesTransport, plainText, type AesBackend } from './aes_transport';
import { serveRequests } from './worker_client';

/**
 * Runs large bodies' AES transport off the UI thread. What crosses is what costs the UI thread least
 * to hand over: the plain text as text (a copy is cheaper than encoding it there), the transported
 * text as bytes handed over, not copied (its Base64 taken off on the UI thread, the only step there).
 */
export type AesJob =
  /** Answered with the transported text as ASCII bytes. */
  | { op: 'encrypt'; text: string; key: string; iv?: string; backend?: AesBackend }
  /** `bytes`: the transported text's joined bytes (`transportedBytes`); answered with the plain text. */
  | { op: 'decrypt'; bytes: Uint8Array<ArrayBuffer>; key: string; backend?: AesBackend };

serveRequests<AesJob & { id: number }>(async (job) =>
  job.op === 'encrypt'
    ? AesTransport.encryptBytes(job.text, job.key, { iv: job.iv, backend: job.backend })
    : plainText(await AesTransport.decryptBytes(job.bytes, job.key, { backend: job.backend })),
);

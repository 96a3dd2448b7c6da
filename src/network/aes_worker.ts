import { AesTransport, type AesBackend } from './aes_transport';
import { serveRequests } from './worker_client';

/** Runs large bodies' AES transport off the UI thread. */
export type AesJob =
  | { op: 'encrypt'; text: string; key: string; iv?: string; backend?: AesBackend }
  | { op: 'decrypt'; text: string; key: string; backend?: AesBackend };

serveRequests<AesJob & { id: number }>((job) =>
  job.op === 'encrypt'
    ? AesTransport.encryptWithKey(job.text, job.key, { iv: job.iv, backend: job.backend })
    : AesTransport.decryptWithKey(job.text, job.key, { backend: job.backend }),
);

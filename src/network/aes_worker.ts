/// <reference lib="webworker" />
import { AesTransport, type AesBackend } from './aes_transport';

/** Runs large bodies' AES transport off the UI thread; answers each request by its id. */
export type AesJob =
  | { id: number; op: 'encrypt'; text: string; key: string; iv?: string; backend?: AesBackend }
  | { id: number; op: 'decrypt'; text: string; key: string; backend?: AesBackend };

export type AesJobResult =
  { id: number; text: string } | { id: number; error: { name: string; message: string } };

self.onmessage = async (e: MessageEvent<AesJob>) => {
  const job = e.data;
  try {
    const text =
      job.op === 'encrypt'
        ? await AesTransport.encryptWithKey(job.text, job.key, { iv: job.iv, backend: job.backend })
        : await AesTransport.decryptWithKey(job.text, job.key, { backend: job.backend });
    self.postMessage({ id: job.id, text } satisfies AesJobResult);
  } catch (err) {
    const { name, message } = err as Error;
    self.postMessage({ id: job.id, error: { name, message } } satisfies AesJobResult);
  }
};

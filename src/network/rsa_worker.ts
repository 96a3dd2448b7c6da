import {
  decodeWithPrivateKey,
  encodeUnderServerKey,
  makePemPair,
  readPrivateKey,
  type RsaKeyBackend,
} from './rsa_exchange';
import { serveRequests } from './worker_client';

/** The key exchange's node-forge work off the UI thread: the library is fetched here only. */
export type RsaJob =
  | { op: 'pair'; backend?: RsaKeyBackend }
  | { op: 'encode'; serverPem: string; publicPem: string }
  /** Left without `text`, the job only reads the key (ahead of the cipher text) and answers ''. */
  | { op: 'decode'; privateKeyPem: string; text?: string };

serveRequests<RsaJob & { id: number }>(async (job) => {
  switch (job.op) {
    case 'pair':
      return makePemPair(job.backend);
    case 'encode':
      return encodeUnderServerKey(job.serverPem, job.publicPem);
    case 'decode':
      if (job.text === undefined) {
        await readPrivateKey(job.privateKeyPem);
        return '';
      }
      return decodeWithPrivateKey(job.text, job.privateKeyPem);
  }
});

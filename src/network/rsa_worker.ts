import {
  decodeWithPrivateKey,
  encodeUnderServerKey,
  makePemPair,
  readPrivateKey,
  type RsaKeyBackend,
} from './rsa_exchange';
import { subtleCrypto } from './codec';
import { loadForge } from './forge_loader';
import { serveRequests } from './worker_client';

/** The key exchange's RSA work off the UI thread (node-forge, where it is needed, is fetched here only). */
export type RsaJob =
  | { op: 'pair'; backend?: RsaKeyBackend }
  /** Starts the worker (and fetches node-forge where there is no WebCrypto) ahead of the first job; answers ''. */
  | { op: 'load' }
  | { op: 'encode'; serverPem: string; publicPem: string }
  /** Left without `text`, the job only reads the key (ahead of the cipher text) and answers ''. */
  | { op: 'decode'; privateKeyPem: string; text?: string };

serveRequests<RsaJob & { id: number }>(async (job) => {
  switch (job.op) {
    case 'pair':
      return makePemPair(job.backend);
    case 'load':
      // The library is needed only where WebCrypto is missing.
      if (!subtleCrypto()) await loadForge();
      return '';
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

import {
  decodeWithPrivateKey,
  encodeUnderServerKey,
  makePemPair,
  readPrivateKey,
  type RsaKeyBackend,
} from './rsa_exchange';
import { loadForge } from './forge_loader';
import { serveRequests } from './worker_client';

/** The key exchange's node-forge work off the UI thread: the library is fetched here only. */
export type RsaJob =
  /** `made`: a WebCrypto pair made already, read in instead of making one. */
  | { op: 'pair'; backend?: RsaKeyBackend; made?: CryptoKeyPair }
  /** Fetches the library ahead of the first job; answers ''. */
  | { op: 'load' }
  | { op: 'encode'; serverPem: string; publicPem: string }
  /** Left without `text`, the job only reads the key (ahead of the cipher text) and answers ''. */
  | { op: 'decode'; privateKeyPem: string; text?: string };

serveRequests<RsaJob & { id: number }>(async (job) => {
  switch (job.op) {
    case 'pair':
      return makePemPair(job.backend, job.made);
    case 'load':
      await loadForge();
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

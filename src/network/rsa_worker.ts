import type forge from 'node-forge';
import { loadForge } from './forge_loader';
import { decryptBlocks } from './rsa_blocks';
import { serveRequests } from './worker_client';

/** The RSA decryption of the key exchange (tens of milliseconds of big-number work) off the UI thread. */
export interface RsaJob {
  privateKeyPem: string;
  /** Left out, the job only reads the key (ahead of the cipher text) and answers ''. */
  text?: string;
}

// The key of the exchange under way, read once.
let lastKey: { pem: string; key: forge.pki.rsa.PrivateKey } | null = null;

serveRequests<RsaJob & { id: number }>(async (job) => {
  const lib = await loadForge();
  if (lastKey?.pem !== job.privateKeyPem) {
    lastKey = {
      pem: job.privateKeyPem,
      key: lib.pki.privateKeyFromPem(job.privateKeyPem) as forge.pki.rsa.PrivateKey,
    };
  }
  return job.text === undefined ? '' : decryptBlocks(job.text, lastKey.key);
});

import type forge from 'node-forge';
import { loadForge } from './forge_loader';
import { decryptBlocks } from './rsa_blocks';
import { serveRequests } from './worker_client';

/** The RSA decryption of the key exchange (tens of milliseconds of big-number work) off the UI thread. */
export interface RsaJob {
  privateKeyPem: string;
  text: string;
}

serveRequests<RsaJob & { id: number }>(async (job) => {
  const lib = await loadForge();
  return decryptBlocks(job.text, lib.pki.privateKeyFromPem(job.privateKeyPem) as forge.pki.rsa.PrivateKey);
});

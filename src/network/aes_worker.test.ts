/*
 * Runs AesCipher and the worker module against each other in one thread and checks their texts
 * with AES-128-CBC written directly on node:crypto. Messages pass through the two stubbed globals,
 * and each one the cipher posts leaves its op in `ops`, which is how a test sees where the work
 * was done. `ops` and `dies` are shared, so a test empties `ops` before its work, and the test
 * that sets `dies` has to stay last.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The worker runs in this thread behind a stand-in Worker: messages are structured clones with their
// transfer lists, as between real threads, so bytes handed over are gone from the sender.
type Handler = ((e: { data: unknown }) => void) | null;
const workerScope: { onmessage: Handler; postMessage(m: unknown, transfer?: Transferable[]): void } = {
  onmessage: null,
  postMessage(m, transfer = []) {
    const data = structuredClone(m, { transfer });
    setTimeout(() => LoopbackWorker.started?.onmessage?.({ data }));
  },
};
const ops: string[] = [];
let dies = false;

class LoopbackWorker {
  static started: LoopbackWorker | null = null;
  onmessage: Handler = null;
  onerror: ((e: unknown) => void) | null = null;
  constructor() {
    // Replies go to the first instance, so a second one would not take them over.
    LoopbackWorker.started ??= this;
  }
  postMessage(m: { op: string }, transfer: Transferable[] = []) {
    const data = structuredClone(m, { transfer });
    ops.push(m.op);
    // `dies` is read when the timer fires, after the op is recorded and the transferred bytes have
    // left the sender.
    setTimeout(() => (dies ? this.onerror?.(new Error('gone')) : workerScope.onmessage?.({ data })));
  }
  terminate() {}
}

vi.stubGlobal('self', workerScope);
vi.stubGlobal('Worker', LoopbackWorker);
// Dynamic, because static imports are evaluated before the module body and would run ahead of the
// stubs.
await import('./aes_worker');
const { AesCipher, PayloadFormatError, WORKER_THRESHOLD } = await import('./aes_cipher');

const KEY = '0123456789abcdef';
const IV = 'abcdefghij012345';
/**
 * The transported form: Base64 of the text made of the ciphertext's own Base64, `::` and the IV.
 * The split on `::` is unambiguous, as the Base64 alphabet has no colon.
 */
const serverEncrypt = (plain: string) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  const cipher = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  return Buffer.from(`${cipher}::${IV}`).toString('base64');
};
const serverDecrypt = (transported: string) => {
  const [cipher, iv] = Buffer.from(transported, 'base64').toString('utf8').split('::');
  const d = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(iv));
  return Buffer.concat([d.update(Buffer.from(cipher, 'base64')), d.final()]).toString('utf8');
};

let body = '';
beforeAll(() => {
  body = JSON.stringify({ list: Array.from({ length: 12_000 }, (_, i) => ({ id: i, t: `留学申请 ${i}` })) });
  expect(body.length).toBeGreaterThan(WORKER_THRESHOLD);
});

describe('AesCipher with a worker', () => {
  it('has a large body encrypted and decrypted by the worker, in the form the server speaks', async () => {
    ops.length = 0;
    const transported = await AesCipher.encryptWithKey(body, KEY);
    expect(serverDecrypt(transported)).toBe(body);
    expect(await AesCipher.decryptWithKey(serverEncrypt(body), KEY)).toBe(body);
    expect(ops).toEqual(['encrypt', 'decrypt']);
  });

  // A body just under the threshold stays here both ways, though its transported text is far longer.
  it.each([
    ['a small body', '{"a":1}'],
    ['a body just under the threshold', `"${'a'.repeat(WORKER_THRESHOLD - 64)}"`],
  ])('keeps %s on the calling thread', async (_name, plain) => {
    ops.length = 0;
    expect(await AesCipher.decryptWithKey(await AesCipher.encryptWithKey(plain, KEY), KEY)).toBe(plain);
    expect(ops).toEqual([]);
  });

  it.each([
    ['no "::"', () => Buffer.from('A'.repeat(WORKER_THRESHOLD * 2)).toString('base64'), KEY],
    ['another key', () => serverEncrypt(body), 'fedcba9876543210'],
  ])('reports a large text with %s as a format fault from the worker', async (_name, text, key) => {
    ops.length = 0;
    // Replies are structured clones, which drop custom classes, so the instance checked here has
    // to be made on the calling side.
    await expect(AesCipher.decryptWithKey(text(), key)).rejects.toBeInstanceOf(PayloadFormatError);
    expect(ops).toEqual(['decrypt']);
  });

  // Last: a dead worker is given up for good.
  it('does the work on the calling thread when the worker dies, from the texts the bytes were made of', async () => {
    dies = true;
    ops.length = 0;
    const transported = await AesCipher.encryptWithKey(body, KEY);
    expect(serverDecrypt(transported)).toBe(body);
    expect(await AesCipher.decryptWithKey(serverEncrypt(body), KEY)).toBe(body);
    // Two operations but one post: the failed encrypt is redone here and the decrypt is not sent
    // at all.
    expect(ops).toEqual(['encrypt']);
  });
});

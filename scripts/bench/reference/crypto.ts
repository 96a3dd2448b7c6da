/**
 * The protocol's cost in the browser: the app's own AES transport and RSA exchange code, built like the
 * app, next to WebCrypto alone on the same bytes. The bench driver calls `window.bench`.
 */
import { AesCipher } from '@/network/aes_cipher';
import { EncryptUtil } from '@/network/encrypt_until';

const KEY = '0123456789abcdef';

function body(bytes: number): string {
  const items: Array<{ id: number; title: string; price: number }> = [];
  let text = '';
  for (let i = 0; new TextEncoder().encode(text).length < bytes; i += 100) {
    for (let k = i; k < i + 100; k++) items.push({ id: k, title: `留学申请服务 ${k}`, price: 100_00 + k });
    text = JSON.stringify({ code: 200, msg: '', data: { list: items } });
  }
  return text;
}

/** Median ms per operation; each sample times a batch, as the page's clock is coarse (0.1 ms). */
async function median(runs: number, op: () => Promise<unknown>, batch = 5): Promise<number> {
  await op();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    for (let k = 0; k < batch; k++) await op();
    times.push((performance.now() - t) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The largest gap between two animation frames while `op` runs back to back for `ms`. */
async function maxFrameGap(ms: number, op: () => Promise<unknown>): Promise<number> {
  let last = 0;
  let gap = 0;
  let running = true;
  const tick = (t: number) => {
    if (last) gap = Math.max(gap, t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((r) => setTimeout(r, 100));
  const end = performance.now() + ms;
  // A task boundary between round trips, as between two answers: frames are drawn whenever one is due.
  while (performance.now() < end) {
    await op();
    await new Promise((r) => setTimeout(r));
  }
  await new Promise((r) => setTimeout(r, 50));
  running = false;
  return gap;
}

async function aes(bytes: number, runs: number) {
  const text = body(bytes);
  const subtle = crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(KEY), 'AES-CBC', false, [
    'encrypt',
    'decrypt',
  ]);
  const plain = new TextEncoder().encode(text);
  const iv = new TextEncoder().encode('abcdefghij012345');
  const webCrypto = async () => {
    const c = await subtle.encrypt({ name: 'AES-CBC', iv }, key, plain);
    await subtle.decrypt({ name: 'AES-CBC', iv }, key, c);
  };
  const app = async () => {
    const t = await AesCipher.encryptWithKey(text, KEY);
    if ((await AesCipher.decryptWithKey(t, KEY)) !== text) throw new Error('round trip failed');
  };
  return {
    bodyBytes: plain.length,
    appMs: await median(runs, app),
    webCryptoMs: await median(runs, webCrypto),
    appGapMs: await maxFrameGap(1500, app),
    webCryptoGapMs: await maxFrameGap(1500, webCrypto),
  };
}

async function rsa(runs: number) {
  const subtle = crypto.subtle;
  const webCrypto = () =>
    subtle.generateKey(
      { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
      true,
      ['encrypt', 'decrypt'],
    );
  return {
    appMs: await median(runs, () => EncryptUtil.generateRSAKeyPair()),
    webCryptoMs: await median(runs, webCrypto),
  };
}

Object.assign(window, { bench: { aes, rsa } });
document.title = 'ready';

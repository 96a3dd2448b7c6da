/**
 * The protocol's cost in the browser: the app's own AES transport and RSA exchange code, built like the
 * app, next to WebCrypto alone on the same bytes. The bench driver calls `window.bench`.
 */
import { AesCipher } from '@/network/aes_cipher';
import { AesTransport } from '@/network/aes_transport';
import { base64Into, base64Length, base64ToBytes, bytesToBase64 } from '@/network/codec';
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

// The bench starts Chromium with --expose-gc. Each measurement starts from a collected heap: otherwise
// the garbage one measurement leaves (hundreds of 200-370 KB strings promoted to the old generation) is
// collected in the next one's window, and its pause (about 50 ms at 4x) is counted against the wrong code.
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Median ms per operation; each sample times a batch, as the page's clock is coarse (0.1 ms). */
async function median(runs: number, op: () => Promise<unknown>, batch = 5): Promise<number> {
  collectGarbage();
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

const gapDetails: object[] = [];

/** The largest gap between two animation frames while `op` runs back to back for `ms`. */
async function maxFrameGap(ms: number, op: () => Promise<unknown>): Promise<number> {
  let last = 0;
  let gap = 0;
  let gapEnd = 0;
  let running = true;
  let from = Infinity;
  let to = Infinity;
  collectGarbage();
  // Only the gaps between frames drawn while the round trips run: a gap that begins before them (the
  // first frames after the forced collection have come 1.5 s apart at 4x, with no round trip started
  // in between) is not theirs.
  const tick = (t: number) => {
    if (last >= from && last < to && t - last > gap) [gap, gapEnd] = [t - last, t];
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((r) => setTimeout(r, 100));
  from = performance.now();
  const end = from + ms;
  const ops: number[][] = [];
  // A task boundary between round trips, as between two answers: frames are drawn whenever one is due.
  while (performance.now() < end) {
    const t = performance.now();
    await op();
    ops.push([t, performance.now()]);
    await new Promise((r) => setTimeout(r));
  }
  to = performance.now();
  await new Promise((r) => setTimeout(r, 50));
  running = false;
  const during = ops.filter(([a]) => a > gapEnd - gap && a < gapEnd);
  // What the longest gap held: round trips running through it with no frame drawn point at the
  // scheduler, one long round trip at the work (or a collection inside it).
  gapDetails.push({
    gapMs: gap,
    roundTrips: ops.length,
    inGap: during.length,
    longestInGapMs: Math.max(0, ...during.map(([a, b]) => b - a)),
  });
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
  // The same round trip from text to text: the body's UTF-8 written and read back around the cipher.
  const webCryptoText = async () => {
    const c = await subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(text));
    if (new TextDecoder().decode(await subtle.decrypt({ name: 'AES-CBC', iv }, key, c)) !== text)
      throw new Error('round trip failed');
  };
  const app = async () => {
    const t = await AesCipher.encryptWithKey(text, KEY);
    if ((await AesCipher.decryptWithKey(t, KEY)) !== text) throw new Error('round trip failed');
  };
  return {
    bodyBytes: plain.length,
    appMs: await median(runs, app),
    webCryptoMs: await median(runs, webCrypto),
    webCryptoTextMs: await median(runs, webCryptoText),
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

/**
 * Where one round trip's time goes: each step of the app's transport alone, median ms at the page's
 * current CPU rate, next to the whole round trip in-thread and through the worker, and what a message
 * to a worker costs by itself.
 */
async function aesSteps(bytes: number, runs: number) {
  const text = body(bytes);
  const out: Record<string, number> = {};
  const step = async (name: string, op: () => unknown) => {
    out[name] = await median(runs, async () => op());
  };
  const subtle = crypto.subtle;
  const keyBytes = new TextEncoder().encode(KEY);
  const key = await subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt', 'decrypt']);
  const iv = new TextEncoder().encode('abcdefghij012345');
  const plain = new TextEncoder().encode(text);
  const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, key, plain));
  const joined = new Uint8Array(base64Length(cipher.length) + 18);
  const innerEnd = base64Into(cipher, joined, 0);
  joined.set([0x3a, 0x3a, ...iv], innerEnd);
  const transported = bytesToBase64(joined);
  const latin1 = new TextDecoder('latin1');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const scratch = new Uint8Array(text.length * 3);

  await step('encrypt: utf8 encode', () => new TextEncoder().encode(text));
  await step('encrypt: utf8 encodeInto', () => new TextEncoder().encodeInto(text, scratch));
  await step('encrypt: importKey', () =>
    subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt', 'decrypt']),
  );
  await step('encrypt: WebCrypto', () => subtle.encrypt({ name: 'AES-CBC', iv }, key, plain));
  await step('encrypt: inner Base64 into bytes', () => base64Into(cipher, joined, 0));
  await step('encrypt: outer Base64 to text', () => bytesToBase64(joined));
  await step('alt: inner Base64 as text (toBase64)', () => bytesToBase64(cipher));
  const innerB64 = bytesToBase64(cipher) + '::abcdefghij012345';
  await step('alt: outer Base64 of the inner text (btoa)', () => btoa(innerB64));
  await step('alt: inner text into bytes (encodeInto)', () => new TextEncoder().encodeInto(innerB64, joined));
  await step('alt: transported text into bytes (encodeInto)', () =>
    new TextEncoder().encodeInto(transported, scratch),
  );
  await step('alt: outer Base64 to inner text (atob)', () => atob(transported));
  const inner = atob(transported);
  await step('alt: inner text to cipher (fromBase64 of a slice)', () =>
    base64ToBytes(inner.slice(0, inner.lastIndexOf('::'))),
  );
  await step('alt: utf8 decode to text, non-fatal', () => new TextDecoder().decode(plain));
  await step('decrypt: outer Base64 to bytes', () => base64ToBytes(transported));
  await step('decrypt: inner Base64 bytes as text', () => latin1.decode(joined.subarray(0, innerEnd)));
  const innerText = latin1.decode(joined.subarray(0, innerEnd));
  await step('decrypt: inner Base64 text to bytes', () => base64ToBytes(innerText));
  await step('decrypt: WebCrypto', () => subtle.decrypt({ name: 'AES-CBC', iv }, key, cipher));
  await step('decrypt: utf8 decode', () => utf8.decode(plain));
  await step('round trip: WebCrypto alone', async () => {
    const c = await subtle.encrypt({ name: 'AES-CBC', iv }, key, plain);
    await subtle.decrypt({ name: 'AES-CBC', iv }, key, c);
  });
  await step('round trip: in-thread', async () =>
    AesTransport.decryptWithKey(await AesTransport.encryptWithKey(text, KEY), KEY),
  );
  await step('round trip: app', async () =>
    AesCipher.decryptWithKey(await AesCipher.encryptWithKey(text, KEY), KEY),
  );

  const worker = new Worker(new URL('./echo_worker.ts', import.meta.url), { type: 'module' });
  const ask = (value: unknown, transfer: Transferable[] = []) =>
    new Promise<unknown>((resolve) => {
      worker.onmessage = (e) => resolve(e.data);
      worker.postMessage({ op: 'echo', value }, transfer);
    });
  const send = (op: string, value: unknown) =>
    new Promise<unknown>((resolve) => {
      worker.onmessage = (e) => resolve(e.data);
      worker.postMessage({ op, value });
    });
  await step('message: empty, there and back', () => ask(0));
  await step('message: plain text to the worker (answer empty)', () => send('take', text));
  await step('message: transported text to the worker (answer empty)', () => send('take', transported));
  await send('hold', text);
  await step('message: plain text from the worker (request empty)', () => send('give', 0));
  await send('hold', transported);
  await step('message: transported text from the worker (request empty)', () => send('give', 0));
  await step(`message: plain text (${text.length} chars), there and back`, () => ask(text));
  await step(`message: transported text (${transported.length} chars), there and back`, () =>
    ask(transported),
  );
  await step(`message: ${plain.length} bytes transferred, there and back`, () => {
    const b = plain.slice().buffer;
    return ask(b, [b]);
  });
  const spin = (n: number) =>
    new Promise<number>((resolve) => {
      worker.onmessage = (e) => resolve((e.data as { ms: number }).ms);
      worker.postMessage({ op: 'spin', value: n });
    });
  await spin(1e6);
  out['worker: 10M-step loop timed inside the worker'] = await spin(1e7);
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 1e7; i++) x = (x * 31 + i) | 0;
  out['page: the same loop on the UI thread'] = performance.now() - t + (x & 0);
  worker.terminate();
  return out;
}

Object.assign(window, { bench: { aes, aesSteps, rsa, gapDetails: () => gapDetails } });
document.title = 'ready';

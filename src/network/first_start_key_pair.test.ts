/*
 * Checks how the RSA key pair of a first start is begun, either by the app's entry through Http or
 * earlier by the inline script of index.html. The script is cut out of the real page and run
 * against fake globals, so the tests see which keys, preloads and requests it starts for a given
 * storage and platform. Page and entry meet through symbols on the global object: the script
 * leaves promises there and the entry takes them. The last group plays the page's part by hand and
 * watches what Http does with a good, a failed and an unreadable pair.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_START_CHUNK_MARK, nameFirstStartApi } from '../../scripts/build/first_start_preload';

/**
 * Symbol.for looks the symbol up in a registry shared by the whole realm, so modules loaded anew
 * by fresh() still find the same property; a plain Symbol() would differ each time.
 */
const PAIR_KEY = Symbol.for('HiDovren.firstStartKeyPair');

async function fresh() {
  // Drops the cached modules so that Http starts without state from an earlier test. EncryptUtil
  // has to be imported after this, or the spy would sit on an old copy that the new Http does not
  // use.
  vi.resetModules();
  const { EncryptUtil } = await import('./encrypt_until');
  const generate = vi
    .spyOn(EncryptUtil, 'generateRSAKeyPair')
    .mockResolvedValue({ publicPem: 'PUBLIC', privatePem: 'PRIVATE' });
  const { Http } = await import('./http');
  return { Http, generate };
}

/**
 * Like localStorage, answers null for a key that was never written. A key emptied by a log-out is
 * still a two-character text, so the rows can tell "absent" from "present but empty".
 */
const storage = (keys: Record<string, string>) => ({ getItem: (k: string) => keys[k] ?? null });

const page = globalThis as { [PAIR_KEY]?: unknown };

/** What a log-out leaves of the session keys: both written empty. */
const LOGGED_OUT = { 'HiDovrenSecure.encode': '""', 'HiDovrenSecure.encode_pro': '""' };
/** A log-out, then a professional sign-in: every start still begins on the user side. */
const PRO_ONLY = { 'HiDovrenSecure.encode': '""', 'HiDovrenSecure.encode_pro': '"k"' };

afterEach(() => {
  // The global object survives resetModules, so a pair left here would be taken by the next test.
  delete page[PAIR_KEY];
  vi.restoreAllMocks();
});

describe('the key pair of a first start', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['no session key kept: a first start', {}, true],
    ['the user side key kept', { 'HiDovrenSecure.encode': '"k"' }, false],
    ['only a professional side key kept (the start is on the user side)', PRO_ONLY, true],
    ['both keys emptied by a log-out', LOGGED_OUT, true],
  ])('with %s, is begun from the entry: %s', async (_name, keys, begun) => {
    const { Http, generate } = await fresh();
    expect(Http.beginFirstStartKeyPair(storage(keys))).toBe(begun);
    // beginFirstStartKeyPair returns its answer synchronously, while the key may be asked for
    // later, hence the wait.
    await vi.waitFor(() => expect(generate).toHaveBeenCalledTimes(begun ? 1 : 0));
  });
});

/** The starts of the page's first script: what is kept, a phone or not, and whether it is a first start on the web. */
const STARTS: [string, Record<string, string>, boolean, boolean][] = [
  ['a first start', {}, false, true],
  ['a user side key kept', { 'HiDovrenSecure.encode': '"k"' }, false, false],
  ['only a professional side key kept', PRO_ONLY, false, true],
  ['a phone (its keys are in its keystore)', {}, true, false],
  ['a start after a log-out (both keys emptied)', LOGGED_OUT, false, true],
];

describe('the pair begun by the page before the app loaded', () => {
  // The page's own first script, as index.html carries it.
  const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  // Matches the first script tag without attributes, so module scripts are passed over. Without a
  // match the script is empty, which the test looking for the chunk mark would reveal.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

  function runPageScript(keys: Record<string, string>, native = false, script = inline) {
    const made = { publicKey: {}, privateKey: {} };
    const generateKey = vi.fn(() => Promise.resolve(made));
    // The requests never settle: the tests look at what was asked and left behind, not at answers.
    const fetch = vi.fn(() => new Promise(() => undefined));
    const win: Record<PropertyKey, unknown> = {
      crypto: { subtle: { generateKey } },
      Capacitor: { isNativePlatform: () => native },
      fetch,
    };
    // Elements are plain objects, so whatever the script sets on a link can be read back from this
    // list.
    const head: Array<Record<string, string>> = [];
    const doc = {
      createElement: () => ({}),
      head: { appendChild: (el: Record<string, string>) => head.push(el) },
    };
    // The script names the page's globals; here they are the fakes.
    new Function('window', 'localStorage', 'crypto', 'document', 'fetch', script)(
      win,
      storage(keys),
      win.crypto,
      doc,
      fetch,
    );
    return { win, generateKey, head, fetch };
  }

  it.each(STARTS)('is begun by index.html on %s: %s', (_name, keys, native, begun) => {
    const { win, generateKey } = runPageScript(keys, native);
    expect(generateKey).toHaveBeenCalledTimes(begun ? 1 : 0);
    // The promise is left rather than the finished pair, so the entry can pick it up while the key
    // is still being made.
    expect(win[PAIR_KEY] instanceof Promise).toBe(begun);
    // Rows that begin nothing have no first call to compare. The exponent bytes 1, 0, 1 are 65536
    // + 0 + 1 = 65537, and the true after them makes the keys extractable.
    if (begun)
      // An RSA-2048 pair with exponent 65537 that the exchange can read out (into the PKCS#1 key it uses).
      expect(generateKey.mock.calls[0]).toEqual([
        expect.objectContaining({ modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) }),
        true,
        ['encrypt', 'decrypt'],
      ]);
  });

  // The build writes the RSA chunk's address over the mark (scripts/build/first_start_preload.ts).
  const built = inline.replace(FIRST_START_CHUNK_MARK, '/assets/client_key_pair-A1.js');
  // The phone row keeps a user side key in web storage and still preloads, though the same key
  // stops the preload on the web: on a phone that storage says nothing about the session keys.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['a first start', {}, false, ['/assets/client_key_pair-A1.js']],
    ['a user side key kept', { 'HiDovrenSecure.encode': '"k"' }, false, []],
    ['only a professional side key kept', PRO_ONLY, false, ['/assets/client_key_pair-A1.js']],
    [
      'a phone (its keys are in its keystore)',
      { 'HiDovrenSecure.encode': '"k"' },
      true,
      ['/assets/client_key_pair-A1.js'],
    ],
    ['a start after a log-out (both keys emptied)', LOGGED_OUT, false, ['/assets/client_key_pair-A1.js']],
  ])("preloads the exchange's RSA code on %s: %j", (_name, keys, native, preloaded) => {
    const { head } = runPageScript(keys, native, built);
    expect(head.filter((l) => l.rel === 'modulepreload').map((l) => l.href)).toEqual(preloaded);
  });

  it('preloads the chunk the build named under a relative base', () => {
    const relative = inline.replace(FIRST_START_CHUNK_MARK, './assets/client_key_pair-A1.js');
    const { head } = runPageScript({}, false, relative);
    expect(head.map((l) => l.href)).toEqual(['./assets/client_key_pair-A1.js']);
  });

  it('preloads nothing from a page the build has not named the chunk in', () => {
    // Shows first that the mark is really in the script, so that the empty list below cannot come
    // from a renamed mark or a script that was not found.
    expect(inline).toContain(FIRST_START_CHUNK_MARK);
    expect(runPageScript({}).head).toEqual([]);
  });

  // The build writes the API's address and the app's version over their marks as well.
  const asking = nameFirstStartApi(inline, {
    base: 'https://api.example.com/',
    appVersion: '2.1.0',
    appBuildVersion: '21',
  });
  const ASKS = Symbol.for('HiDovren.firstStartAsks');
  it.each(STARTS)("asks for the server's key and the domain on %s: %s", (_name, keys, native, asked) => {
    const { win, fetch } = runPageScript(keys, native, asking);
    const key = [
      'https://api.example.com/Rsa/getPublicKey',
      { platform: 'android', appVersion: '2.1.0', appBuildVersion: '21' },
    ];
    const domain = ['https://api.example.com/Index/getAppApiDomain', {}];
    // Compares the complete list of calls, so the order (key, then domain), the exact headers and
    // the absence of further requests are all fixed.
    expect(fetch.mock.calls).toEqual(asked ? [key, domain].map(([url, headers]) => [url, { headers }]) : []);
    // Left for the entry with what each request was, so that it takes only the requests it would send.
    const left = win[ASKS] as Record<string, { url: string; headers: object; answer: unknown }> | undefined;
    // With nothing left on the window the left side is undefined, which is what the rows without
    // asks expect.
    expect(left && [left.key.url, left.key.headers, left.domain.url, left.domain.headers]).toEqual(
      asked ? [...key, ...domain] : undefined,
    );
  });

  it('asks nothing from a page the build has not named the API in', () => {
    // Empty storage on the web is a first start, which does ask once the API is named, so the
    // missing name alone keeps it silent here.
    expect(runPageScript({}).fetch).not.toHaveBeenCalled();
  });

  const made = { publicKey: { type: 'public' }, privateKey: { type: 'private' } };
  // The last column lists the arguments of successive generate calls: [[{ made }], []] is a first
  // call that reads the page's pair and a second, without arguments, that makes a new one.
  it.each<[string, () => Promise<unknown>, boolean, unknown[][]]>([
    ['read in when it was made', () => Promise.resolve(made), false, [[{ made }]]],
    ['given way to a new one when it failed', () => Promise.reject(new Error('no')), false, [[]]],
    ['given way to a new one when it does not read', () => Promise.resolve(made), true, [[{ made }], []]],
  ])('is %s', async (_name, begun, unreadable, calls) => {
    const { Http, generate } = await fresh();
    // Rejects the first call only; the next one falls back to the pair that fresh() set up.
    if (unreadable) generate.mockRejectedValueOnce(new Error('DataCloneError'));
    const promise = begun();
    // Gives the promise a handler at once, so that the rejected row is not reported as an
    // unhandled rejection before Http gets to it.
    promise.catch(() => undefined);
    // defineProperty makes a property non-configurable by default, and deleting such a one throws
    // in module code; configurable lets Http take the pair away.
    Object.defineProperty(globalThis, PAIR_KEY, { value: promise, configurable: true });
    expect(Http.beginFirstStartKeyPair(storage({}))).toBe(true);
    await vi.waitFor(() => expect(generate.mock.calls).toEqual(calls));
    // Taken once: a later exchange of this page never finds it again.
    expect(PAIR_KEY in globalThis).toBe(false);
  });
});

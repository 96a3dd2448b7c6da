/*
 * Runs the shared HTTP client against a fake server and checks what the caller receives, what the
 * overlay shows, what is stored for the session and which requests reach the wire. A new fake
 * server is installed before every test; a test that needs another side, token or session key
 * installs a second one and works with that. The client is made on the first `http()` call, so
 * transport, connectivity state and stubs have to be in place before it. Held answers and
 * connectivity changes let a test put a log-out, a re-key or a client replacement between a
 * request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the client and its interceptors load with the
// replaced module and the tests can read toasts and the loading state from `overlay`.
vi.mock('@/tools/loading_util');

import { EnvType } from '@/enum/env_type';
import { SPUtil } from '@/base/session/sp_util';
import { holdAnswers } from '@/base/testing/held_answer';
import { WEB_PACKAGE_INFO } from '@/platform/app_info';
import { EARLY_READ_TTL_MS, Http, HttpFailure, type HttpFailureKind } from './http';
import { closedWithPage, PAGE_CLOSED } from './http_failure';
import { transferFileStore } from './file_store';
import { HttpConfig } from './http_config';
import { overlay } from './testing/fake_overlay';
import {
  installFakeServer,
  reply,
  type FakeFailure,
  type FakeServer,
  ok,
  refused,
} from './testing/fake_transport';
import { resolveUrl } from './url_util';

/**
 * Looked up at every use instead of kept in a constant: the client fixes its adapter when it is
 * constructed, so a reference from before a reinstall would go on talking to the earlier server.
 * One test below keeps such a reference on purpose.
 */
const http = () => Http.getInstance();

/**
 * Turns a rejection into a value that can be inspected. A promise that resolves yields null and
 * fails the instance check, so a request that unexpectedly succeeds cannot pass. The rejection
 * handler is attached during the call, so a test may start this, do other work and await it later
 * without an unhandled rejection.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpFailure);
  return e as HttpFailure;
}

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ token: 'T0KEN' });
});

describe('failures', () => {
  // Each row gives the failure, the kind the caller gets and the one toast shown. A server's own
  // message is shown when the error body is JSON with a non-empty `message`; an empty message, a
  // non-JSON body or no body falls back to the general network text.
  it.each<[string, FakeFailure | 'garbage', HttpFailureKind, string]>([
    ['connect time-out', { timeout: 'connect' }, 'connectTimeout', '连接超时，请稍后再试'],
    ['send time-out', { timeout: 'send' }, 'sendTimeout', '发送超时，请稍后再试'],
    ['receive time-out', { timeout: 'receive' }, 'receiveTimeout', '响应超时，请稍后再试'],
    ['network error', { network: true }, 'connectionError', '网络错误，请稍后再试'],
    ['404', { status: 404 }, 'badResponse', '网络错误，请稍后再试'],
    [
      '500 with a JSON message',
      { status: 500, body: { message: '服务器开小差了' } },
      'badResponse',
      '服务器开小差了',
    ],
    [
      '500 with an empty JSON message',
      { status: 500, body: { message: '' } },
      'badResponse',
      '网络错误，请稍后再试',
    ],
    [
      '500 with a non-JSON body',
      { status: 500, body: '<html>oops</html>' },
      'badResponse',
      '网络错误，请稍后再试',
    ],
    ['502', { status: 502 }, 'badResponse', '网络错误，请稍后再试'],
    ['an undecodable answer', 'garbage', 'unknown', '数据格式错误，请稍后再试'],
  ])(
    '%s: one toast, the overlay dismissed, the caller gets the failure',
    async (_name, failure, kind, toast) => {
      // No transport failure is injected here: the answer arrives and the trouble appears only
      // when its body is read. That is why the expected kind is `unknown` and not `badResponse`.
      if (failure === 'garbage') server.on('GET', 'Index/data', () => reply({ body: 'bm90IGEgYm9keQ==' }));
      else server.fail('Index/data', failure);
      // Set beforehand so that the later check for false proves the failure took the overlay down,
      // not that it was never up.
      overlay.loading = true;
      const f = await failureOf(http().get('Index/data'));
      expect(f.kind).toBe(kind);
      expect(overlay.toasts).toEqual([toast]);
      expect(overlay.loading).toBe(false);
    },
  );

  it('a cancelled request fails with the cancel kind', async () => {
    server.on('GET', 'Index/data', () => reply({ body: ok({}), delayMs: 50 }));
    const abort = new AbortController();
    const p = http().get('Index/data', { signal: abort.signal });
    // Aborted without a reason, well inside the 50 ms the answer takes. Such a cancel still shows
    // the network toast; the silent variant needs `PAGE_CLOSED` as the abort reason, as tested
    // further down.
    abort.abort();
    expect((await failureOf(p)).kind).toBe('cancel');
    expect(overlay.toasts).toEqual(['网络错误，请稍后再试']);
  });

  it('an answer that has not started within the connection bound ends as a connection time-out', async () => {
    // The client reads this bound through a function at request time, so changing the shared
    // configuration object is enough. With 40 ms against an answer delayed by 10,000 ms, the bound
    // must be what ends the request; the two-second limit below confirms that the answer was not
    // waited for.
    HttpConfig.instance.connectTimeout = 40;
    server.on('GET', 'Index/data', () => reply({ body: ok({}), delayMs: 10_000 }));
    overlay.loading = true;
    const started = Date.now();
    const f = await failureOf(http().get('Index/data'));
    expect([f.kind, overlay.toasts, overlay.loading]).toEqual([
      'connectTimeout',
      ['连接超时，请稍后再试'],
      false,
    ]);
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  // The last column is the side handed to the log-out handler, or null for no log-out. With an
  // empty token `expireSession` returns early because there is no session to end, yet the toast
  // still appears. The statuses 401, 403 and 419 are treated alike.
  it.each<[number, EnvType, string, EnvType | null]>([
    [401, EnvType.user, '', null],
    [401, EnvType.user, 'T', EnvType.user],
    [403, EnvType.planner, 'T', EnvType.planner],
    [419, EnvType.organization, 'T', EnvType.organization],
  ])('HTTP %i on the %s side with token "%s" logs out with %s', async (status, env, token, expected) => {
    server = await installFakeServer({ envType: env, token });
    const handler = vi.fn();
    // Registered after the install, because `Http.resetForTests` clears the handler together with
    // the client.
    Http.setSessionExpiredHandler(handler);
    server.fail('Member/info', { status });
    await failureOf(http().get('Member/info'));
    expect(handler.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(overlay.toasts).toEqual(['登录过期，请重新登录']);
  });

  it("a rejection of the token a request went out with leaves a newer login's session alone", async () => {
    const handler = vi.fn();
    Http.setSessionExpiredHandler(handler);
    // Replaced by the real resolver only once the server receives the request. The wait for that
    // request below is therefore essential: releasing earlier would call this empty function and
    // leave the request unanswered.
    let release = () => {};
    server.on(
      'GET',
      'Member/info',
      () => new Promise((r) => (release = () => r(reply({ status: 401, body: '', encrypt: false })))),
    );
    const old = failureOf(http().get('Member/info'));
    await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(1));
    // The request left with `T0KEN`. By the time its 401 arrives the stored token is `NEW`, so
    // `expireSession` sees two different tokens and returns without calling the handler.
    SPUtil.instance().token = 'NEW';
    release();
    await old;
    expect(handler).not.toHaveBeenCalled();
    expect(SPUtil.instance().token).toBe('NEW');
  });

  it('several requests rejected at once log out once and each shows the toast', async () => {
    let running = 0;
    // Takes 20 ms so that the other rejections can arrive while the first log-out is still running
    // and meet the `expiring` guard. It empties the token at the end, so a rejection arriving
    // after that finds no session and starts no second log-out either.
    const handler = vi.fn(async () => {
      running++;
      await new Promise((r) => setTimeout(r, 20));
      SPUtil.instance().token = '';
    });
    Http.setSessionExpiredHandler(handler);
    server.fail('Member/info', { status: 401 });
    // All three requests reject, so `allSettled` is needed to wait for the whole group;
    // `Promise.all` would go on at the first failure, before the other toasts are certain.
    await Promise.allSettled([1, 2, 3].map(() => http().get('Member/info')));
    expect([handler.mock.calls.length, running]).toEqual([1, 1]);
    expect(overlay.toasts).toEqual(Array(3).fill('登录过期，请重新登录'));
  });
  it.each(['GET', 'POST'])(
    'a %s answer arriving after a log-out cleared the session key is read with the key it was sent under',
    async (method) => {
      Http.setSessionExpiredHandler(async () => {
        SPUtil.instance().token = '';
        await SPUtil.instance().setString('encode', '');
      });
      server.fail('Member/userSig', { status: 401 });
      server.on(method, 'v2.Index/getHeaderMenu', () => reply({ body: ok([{ name: '发现' }]), delayMs: 30 }));
      // Started but not awaited. Both methods capture the session key synchronously within this
      // call, GET in `prepare` and POST in `encryptedPost`, so the key is fixed before the log-out
      // below empties the stored one. Looking the key up when the answer arrives, 30 ms later,
      // would find an empty string.
      const block =
        method === 'GET' ? http().get('v2.Index/getHeaderMenu') : http().post('v2.Index/getHeaderMenu');
      await failureOf(http().get('Member/userSig'));
      expect(SPUtil.instance().get('string', 'encode')).toBe('');
      expect((await block).data).toEqual(ok([{ name: '发现' }]));
      expect(overlay.toasts).toEqual(['登录过期，请重新登录']);
    },
  );
});

describe('answers', () => {
  // An envelope whose code reports an error is still a successful request: the promise resolves
  // and the caller decides what to do. Only the toast varies. A msg that is empty or just spaces
  // gives the general text for codes 500 and 400, while 360 and 200 with an empty msg stay quiet.
  it.each([
    [500, '余额不足', ['余额不足']],
    [500, '', ['操作失败，请重试']],
    [400, '  ', ['操作失败，请重试']],
    [360, '', []],
    [200, '', []],
  ])(
    'an envelope with code %i and msg %j resolves for the caller and toasts %j',
    async (code, msg, toasts) => {
      server.on('GET', 'Member/info', () => ({ code, msg, data: { id: 7 } }));
      const res = await http().get('Member/info');
      expect(res.data).toEqual({ code, msg, data: { id: 7 } });
      expect(overlay.toasts).toEqual(toasts);
    },
  );

  it('does not decrypt an encrypted "/Index/version" answer', async () => {
    // Encrypted here by hand so that the expected text is known. The caller must receive exactly
    // this string, which shows that the path is exempt from decryption even when its body happens
    // to be encrypted.
    const text = server.encrypt(ok({ version: '2.0.0' }));
    server.on('GET', '/Index/version', () => reply({ body: text }));
    expect((await http().get('/Index/version')).data).toBe(text);
  });

  it('encrypts a POST body as text and the server reads it', async () => {
    server.on('POST', 'Member/edit', (req) => ok({ echo: req.body }));
    const res = await http().post('Member/edit', { data: { nickname: '小明' }, queryParameters: { a: 1 } });
    expect(res.data.data).toEqual({ echo: { nickname: '小明' } });
    const [req] = server.requestsTo('Member/edit');
    // `text/plain` replaces the client's JSON default because the body on the wire is ciphertext.
    // Query parameters are not part of that body: they travel in the address, where the number 1
    // becomes the text `1`.
    expect([req.headers['Content-Type'], req.query]).toEqual(['text/plain', { a: '1' }]);
    expect(req.rawBody).not.toContain('小明');
  });
});

describe('query parameters', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a null value goes as the bare key',
      { page: 1, classify: null, school_id: 7 },
      'page=1&classify&school_id=7',
    ],
    ['an undefined value is not sent', { page: 1, keyword: undefined }, 'page=1'],
    [
      'text is encoded as the library does',
      { keyword: '牛津 a', start_time: '[]' },
      'keyword=%E7%89%9B%E6%B4%A5+a&start_time=%5B%5D',
    ],
  ])('%s', async (_name, query, wire) => {
    server.on('GET', 'promotion.Promotion/getScreen', () => ok({}));
    await http().get('promotion.Promotion/getScreen', { queryParameters: query });
    const [req] = server.requestsTo('promotion.Promotion/getScreen');
    // Compares the raw query text, since a parsed query could hide the difference between a bare
    // `classify` and `classify=`. The rows also fix that a space becomes `+` and brackets are
    // percent-encoded.
    expect(req.url.split('?')[1]).toBe(wire);
  });

  it('a read sent ahead with a null value answers only the read with that bare key', async () => {
    server.on('GET', 'promotion.Promotion/getScreen', () => ok({}));
    http().sendEarly('promotion.Promotion/getScreen', { classify: null });
    await http().get('promotion.Promotion/getScreen');
    await http().get('promotion.Promotion/getScreen', { queryParameters: { classify: null } });
    expect(server.requestsTo('promotion.Promotion/getScreen')).toHaveLength(2);
  });
});

describe('reads sent ahead', () => {
  // The last column is both the expected `n` and the number of requests sent so far. In the first
  // row the order of the parameters and `'1'` against `1` make no difference, so the held answer
  // with n = 1 is used. In the second, page 2 finds nothing held and gets n = 2. In the third, an
  // age of exactly `EARLY_READ_TTL_MS` already counts as too old, because the client compares with
  // a strict less-than.
  it.each([
    ['the same path and query', { limit: 12, page: '1' }, 0, 1],
    ['another query', { page: 2, limit: 12 }, 0, 2],
    ['the same read once it is too old', { page: 1, limit: 12 }, EARLY_READ_TTL_MS, 2],
  ])('a GET sent ahead answers %s?', async (_name, query, laterMs, sent) => {
    let n = 0;
    server.on('GET', 'v2.Problem/getList', () => ok({ n: ++n }));
    const now = Date.now();
    // The clock is frozen so the age of the held read is exactly `laterMs`; with real time the
    // boundary row could not be hit precisely. It is restored at the end so that later tests see
    // time pass again.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    http().sendEarly('v2.Problem/getList', { page: 1, limit: 12 });
    clock.mockReturnValue(now + laterMs);
    const res = await http().get('v2.Problem/getList', { queryParameters: query });
    expect(res.data.data).toEqual({ n: sent });
    expect(server.requestsTo('v2.Problem/getList')).toHaveLength(sent);
    // Taken once: the next read goes to the server.
    await http().get('v2.Problem/getList', { queryParameters: query });
    expect(server.requestsTo('v2.Problem/getList')).toHaveLength(sent + 1);
    clock.mockRestore();
  });

  it('a page that closes before the answer gets the page-closed cancel, with no toast', async () => {
    server.on('GET', 'Index/getBanner', () => reply({ body: ok({}), delayMs: 30 }));
    http().sendEarly('Index/getBanner');
    const abort = new AbortController();
    const p = http().get('Index/getBanner', { signal: abort.signal });
    abort.abort(PAGE_CLOSED);
    const f = await failureOf(p);
    expect([f.kind, closedWithPage(f)]).toEqual(['cancel', true]);
    // The abort ends only the page's wait. The early request was sent without the page's signal
    // and is still running, so the test lets it finish before checking that no late toast
    // appeared.
    await server.settle();
    expect(overlay.toasts).toEqual([]);
  });
});

describe('key exchange', () => {
  it('a POST without a session key waits for the exchange and goes out encrypted under the new key', async () => {
    server = await installFakeServer({ sessionKey: null });
    server.on('POST', 'Order/create', (req) => ok(req.body));
    const res = await http().post('Order/create', { data: { id: 3 } });
    expect(res.data.data).toEqual({ id: 3 });
    // The order is the point: `afterKeyExchange` holds the order until both exchange steps are
    // done, then starts the encryption afresh with the stored key. The key lands under `encode`,
    // the name for the user side, and `encode_pro` stays unset because an exchange writes just the
    // current side's key.
    expect(server.requests.map((r) => r.path)).toEqual(['Rsa/getPublicKey', 'Rsa/getK', 'Order/create']);
    expect(SPUtil.instance().get('string', 'encode')).toBe(server.sessionKey);
    expect(SPUtil.instance().get('string', 'encode_pro')).toBeNull();
  });

  it('a GET without a session key (after a log-out) waits for the exchange and reads its answer', async () => {
    server = await installFakeServer({ sessionKey: null });
    server.on('GET', 'Member/info', () => ok({ member_id: 1 }));
    const res = await http().get('Member/info');
    expect(res.data.data).toEqual({ member_id: 1 });
    // `Rsa/getPublicKey` goes through the same `get` while no key exists. It gets out because its
    // path is listed as answering in plain text; without that exemption the exchange would wait
    // for itself.
    expect(server.requests.map((r) => r.path)).toEqual(['Rsa/getPublicKey', 'Rsa/getK', 'Member/info']);
  });

  it('a POST whose exchange fails completes with a data-format failure and sends nothing', async () => {
    server = await installFakeServer({ sessionKey: null });
    server.fail('Rsa/getPublicKey', { status: 502 });
    const f = await failureOf(http().post('Order/create', { data: { id: 3 } }));
    expect(f.kind).toBe('unknown');
    // The last toast is checked, not the full list, because the 502 is reported first by the
    // request hooks. `runExchange` then swallows that failure, the key is still empty, and
    // `afterKeyExchange` reports this second failure to the waiting caller.
    expect(overlay.lastToast).toBe('数据格式错误，请稍后再试');
    expect(server.requestsTo('Order/create')).toEqual([]);
  });

  it('concurrent POSTs share one exchange, and the key pair is made once per process', async () => {
    server = await installFakeServer({ sessionKey: null, envType: EnvType.planner });
    server.on('POST', 'Order/create', (req) => ok(req.body));
    // The first POST creates the `exchange` promise and the second finds it set and joins it, so
    // one exchange serves both. On the planner side the resulting key is stored as `encode_pro`.
    await Promise.all([1, 2].map((id) => http().post('Order/create', { data: { id } })));
    expect(server.exchanges).toBe(1);
    expect(SPUtil.instance().get('string', 'encode_pro')).toBe(server.sessionKey);
  });

  it.each(['GET', 'POST'])(
    'a %s answered after a re-key that ran while it waited is read under the key it went with',
    async (method) => {
      let answer = (): void => undefined;
      server.on(method, 'Member/info', () => new Promise((done) => (answer = () => done(ok({ id: 7 })))));
      const sent = method === 'GET' ? http().get('Member/info') : http().post('Member/info', { data: {} });
      await vi.waitFor(() => expect(server.requestsTo('Member/info')).toHaveLength(1));
      server.connectivity.set('wifi');
      // The answer is held until the re-key has taken place, so the stored key may have been
      // written anew while the request waited. The longer limit is there because an exchange takes
      // two round trips plus RSA work, which may exceed the default one second of `waitFor`.
      await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
      answer();
      expect((await sent).data).toEqual({ code: 200, msg: '', data: { id: 7 } });
      expect(overlay.toasts).toEqual([]);
    },
  );

  it('a client replaced while its exchange runs leaves the new session its own key', async () => {
    const first = server;
    let answer = (): void => undefined;
    first.on(
      'GET',
      'Rsa/getPublicKey',
      () => new Promise((done) => (answer = () => done(ok({ key: first.publicKeyPem })))),
    );
    // Keeps the old client reachable, as `http()` will return its successor after the next
    // install.
    const replaced = http();
    first.connectivity.set('wifi');
    await vi.waitFor(() => expect(first.requestsTo('Rsa/getPublicKey')).toHaveLength(1));
    server = await installFakeServer({ token: 'T0KEN' });
    answer();
    // Joins the exchange still on its way, and settles when it has ended.
    await replaced.getBasePublicKey();
    // The old exchange does run to its end at the first server and receives a key. It stops just
    // before storing it, because the client is marked retired, so the key of the second server
    // remains in the session.
    expect(first.exchanges).toBe(1);
    expect(SPUtil.instance().get('string', 'encode')).toBe(server.sessionKey);
  });

  it('connectivity: the first state counts, repeats and "none" start nothing', async () => {
    // Has to be set before the client exists: its constructor asks the monitor for the current
    // state and treats that as the first change. The repeated `wifi` is then dropped, `none` is
    // recorded but starts no work, and `mobile` differs from `none` and so triggers the second
    // domain lookup and exchange.
    server.connectivity.state = 'wifi';
    http();
    await server.settle();
    server.connectivity.set('wifi');
    server.connectivity.set('none');
    await server.settle();
    expect(server.exchanges).toBe(1);
    server.connectivity.set('mobile');
    await server.settle();
    expect(server.exchanges).toBe(2);
    expect(server.requestsTo('Index/getAppApiDomain')).toHaveLength(2);
  });

  // Each refused row differs from the accepted address in port, scheme, host or type. A refusal
  // leaves the base URL and the stored `httpUpdateUrl` as they were, and the exchange goes on at
  // the old address, so a bad domain answer cannot block the key.
  it.each<[string, boolean, unknown]>([
    ['http to loopback on the API port in a development build', true, 'http://localhost:8787/'],
    ['loopback on another port', false, 'http://localhost:9000/'],
    ['https to loopback on another port', false, 'https://localhost:8443/'],
    ['an untrusted https host', false, 'https://evil.example/'],
    ['plain http to another host', false, 'http://10.0.0.5/'],
    ['a script address', false, 'javascript:alert(1)//'],
    ['no text', false, 42],
  ])('the server-supplied domain: %s is taken: %s; the exchange runs anyway', async (_n, taken, domain) => {
    server.on('GET', 'Index/getAppApiDomain', () =>
      reply({ body: { code: 200, msg: '', data: domain }, encrypt: false }),
    );
    const before = http().getBaseUrl();
    server.connectivity.set('wifi');
    await server.settle();
    expect(http().getBaseUrl()).toBe(taken ? domain : before);
    expect(SPUtil.instance().httpUpdateUrl).toBe(taken ? domain : '');
    expect(server.exchanges).toBe(1);
  });
});

describe('the exchange of a start without a key', () => {
  it.each([
    ['a domain that stays: nothing more is asked', null, 1],
    ['a new domain: the exchange runs again at the new address', 'http://localhost:8787/', 2],
  ])('the exchange does not wait for the domain request; %s', async (_n, domain, exchanges) => {
    server = await installFakeServer({ sessionKey: null });
    const answerDomain = holdAnswers(server, 'GET', 'Index/getAppApiDomain', () =>
      reply({ body: { code: 200, msg: '', data: domain ?? http().getBaseUrl() }, encrypt: false }),
    );
    http();
    server.connectivity.set('wifi');
    // The domain's answer is held back: the exchange is done without it.
    await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
    expect(SPUtil.instance().get('string', 'encode')).toBe(server.sessionKey);
    answerDomain();
    await server.settle();
    expect(server.exchanges).toBe(exchanges);
    const asks = server.requestsTo('Rsa/getPublicKey');
    expect(asks).toHaveLength(exchanges);
    if (domain) expect(asks[1].url.startsWith(domain)).toBe(true);
  });

  it('a read held for the start is read once the start is keyed, with the domain still asked for, and answers the page', async () => {
    server = await installFakeServer({ sessionKey: null, oneKey: true });
    const answerDomain = holdAnswers(server, 'GET', 'Index/getAppApiDomain', () =>
      reply({ body: { code: 200, msg: '', data: http().getBaseUrl() }, encrypt: false }),
    );
    server.on('GET', 'v2.Index/getHeaderMenu', () => ok({ tabs: 1 }));
    // A storage that returns null for every name stands for a first start, the condition for
    // asking for the server key and the domain before any client work. A kept key would make this
    // return false and send nothing.
    expect(Http.beginFirstStartKeyPair({ getItem: () => null })).toBe(true);
    const early = http().sendEarlyOnceKeyed('v2.Index/getHeaderMenu', { type: '1' });
    // The page asks before the exchange is done: it takes the held read instead of sending its own.
    const page = http().get('v2.Index/getHeaderMenu', { queryParameters: { type: '1' } });
    server.connectivity.set('wifi');
    expect((await page).data.data).toEqual({ tabs: 1 });
    // Compares identity, not content: both promises must deliver the very same response object,
    // which a second request could not produce.
    expect(await early).toBe(await page);
    // Keyed by the start's one exchange, with the server key the entry asked for.
    expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(1);
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1);
    expect(server.exchanges).toBe(1);
    // Released at the end so that `updateDomain` can finish; otherwise its pending lookup would
    // outlive the test.
    answerDomain();
    await server.settle();
  });

  it('a read held for the start leaves beside the exchange, before the key is made, and is read under that key', async () => {
    server = await installFakeServer({ sessionKey: null, oneKey: true });
    const key = server.publicKeyPem;
    const answerKey = holdAnswers(server, 'GET', 'Rsa/getPublicKey', () => ({
      code: 200,
      msg: '',
      data: { key },
    }));
    server.on('GET', 'v2.Index/getHeaderMenu', () => ok({ tabs: 2 }));
    expect(Http.beginFirstStartKeyPair({ getItem: () => null })).toBe(true);
    const early = http().sendEarlyOnceKeyed('v2.Index/getHeaderMenu', { type: '1' });
    server.connectivity.set('wifi');
    // The server's key has not come yet, and the menu has been asked for (and answered) already.
    await vi.waitFor(() => expect(server.requestsTo('v2.Index/getHeaderMenu')).toHaveLength(1));
    // Proves the overlap: the menu request is out while no exchange has completed. It can leave
    // early because a GET has no body to encrypt; reading its answer is what waits, until the key
    // request is released and the session key is stored.
    expect(server.exchanges).toBe(0);
    answerKey();
    expect((await early).data.data).toEqual({ tabs: 2 });
    expect(server.exchanges).toBe(1);
    await server.settle();
  });

  it.each([
    ['its answer serves the exchange', false, 1],
    ['it failed: the exchange asks again', true, 2],
  ])('a first start asks for the server key from the entry; %s', async (_n, fails, keyAsks) => {
    server = await installFakeServer({ sessionKey: null });
    if (fails) {
      // The entry's ask fails; the next one is answered.
      let asked = 0;
      const key = server.publicKeyPem;
      // The counter makes the first ask fail with 502 and later ones succeed. `updateDomain`
      // catches the failed early answer and asks again itself, which explains the expected two
      // requests in that row against one in the other.
      server.on('GET', 'Rsa/getPublicKey', () =>
        asked++ === 0 ? reply({ status: 502 }) : { code: 200, msg: '', data: { key } },
      );
    }
    expect(Http.beginFirstStartKeyPair({ getItem: () => null })).toBe(true);
    await vi.waitFor(() => expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1));
    const [early] = server.requestsTo('Rsa/getPublicKey');
    // The entry asks before the side configuration supplies version numbers, so it takes them from
    // `WEB_PACKAGE_INFO`. Through the shared client's default source these headers would read
    // `UNKNOWN`.
    expect([early.headers.platform, early.headers.appVersion, early.headers.appBuildVersion]).toEqual([
      'android',
      WEB_PACKAGE_INFO.version,
      WEB_PACKAGE_INFO.build,
    ]);
    http();
    server.connectivity.set('wifi');
    await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(keyAsks);
    expect(SPUtil.instance().get('string', 'encode')).toBe(server.sessionKey);
  });
  it('a first start sends the domain lookup from the entry beside the key request; the start takes both', async () => {
    server = await installFakeServer({ sessionKey: null });
    const key = server.publicKeyPem;
    const answerKey = holdAnswers(server, 'GET', 'Rsa/getPublicKey', () => ({
      code: 200,
      msg: '',
      data: { key },
    }));
    const answerDomain = holdAnswers(server, 'GET', 'Index/getAppApiDomain', () =>
      reply({ body: { code: 200, msg: '', data: http().getBaseUrl() }, encrypt: false }),
    );
    const answer = () => {
      answerKey();
      answerDomain();
    };
    expect(Http.beginFirstStartKeyPair({ getItem: () => null })).toBe(true);
    // Neither has answered: both are on their way.
    await vi.waitFor(() =>
      expect(server.requests.map((r) => r.path).sort()).toEqual([
        'Index/getAppApiDomain',
        'Rsa/getPublicKey',
      ]),
    );
    server.connectivity.set('wifi');
    answer();
    await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
    await server.settle();
    // One request per path means the start took both answers begun at the entry. It does so only
    // when the address they were sent to equals the one it would use now, and it clears them on
    // the way, so a later re-key asks afresh.
    expect(server.requestsTo('Index/getAppApiDomain')).toHaveLength(1);
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1);
  });
});

describe('headers and events', () => {
  it('sends the token and app headers only to the API server', async () => {
    server.on('GET', 'Member/info', () => ok({}));
    server.on('GET', 'https://cdn.example.com/a.bin', () => reply({ body: new Uint8Array([1, 2, 3]) }));
    await http().get('Member/info');
    await http().downLoad('https://cdn.example.com/a.bin', 'a.bin', () => undefined);
    const [api, cdn] = server.requests;
    expect([api.headers.ApiToken, api.headers.platform, api.headers.appVersion]).toEqual([
      'T0KEN',
      'android',
      'UNKNOWN',
    ]);
    // `platform` is a default header of the shared client, so it would accompany a request to any
    // host unless it is taken out for addresses outside the API server.
    expect(['ApiToken', 'appVersion', 'appBuildVersion', 'platform'].filter((h) => h in cdn.headers)).toEqual(
      [],
    );
  });

  // The event depends on three things together: the path, compared with its case but with or
  // without a leading slash; a status of exactly 200, so 201 fires nothing; and an envelope that
  // reports success. A refused answer arrives with HTTP 200 too, which is why the status alone
  // does not decide.
  it.each<[string, number, number | null, 'ok' | 'refused']>([
    ['v2.Teacher/doZan', 200, 1026, 'ok'],
    ['/v2.Teacher/doCollection', 200, 1027, 'ok'],
    ['v2.Problem/addProblem', 200, 1043, 'ok'],
    ['v2.teacher/dozan', 200, null, 'ok'],
    ['v2.Member/doZan', 200, null, 'ok'],
    ['v2.Teacher/doZan', 201, null, 'ok'],
    ['v2.Teacher/doZan', 200, null, 'refused'],
    ['v2.Problem/addProblem', 200, null, 'refused'],
  ])(
    '%s answered with HTTP %i fires %s when the server says %s, whatever the base URL',
    async (path, status, code, said) => {
      // Moves the client to another base address first, so the match has to rest on the path the
      // caller gave and not on the full URL.
      await Http.configProData('http://localhost:8787/');
      server.on('POST', path, () => reply({ status, body: said === 'ok' ? ok({}) : refused('内容违规') }));
      const seen: number[] = [];
      SPUtil.instance().eventBus.on('int', (e) => seen.push(e.code));
      await http().post(path, { data: {} });
      await server.settle();
      expect(seen).toEqual(code ? [code] : []);
      expect(server.requests[0].host).toBe('localhost:8787');
    },
  );
});

describe('transfers', () => {
  it('a download without a Content-Length completes when its stream ends', async () => {
    // Without a length there is no total to measure progress against, so the end of the stream is
    // the one sign of completion. The stored size of 1000 bytes shows that `onDone` did not come
    // with a partial file.
    server.on('GET', 'files/report.pdf', () => reply({ body: new Uint8Array(1000), contentLength: false }));
    const onDone = vi.fn();
    await http().downLoad('files/report.pdf', 'docs/report.pdf', onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect((await transferFileStore().read('docs/report.pdf')).size).toBe(1000);
  });

  it.each([true, false])(
    'downLoadUrl (video: %s) hides the overlay and hands back the target',
    async (isVideo) => {
      server.on('GET', 'https://cdn.example.com/v.mp4', () => reply({ body: new Uint8Array(64) }));
      overlay.loading = true;
      const onDone = vi.fn();
      await http().downLoadUrl('https://cdn.example.com/v.mp4', 'v.mp4', onDone, isVideo);
      expect(onDone).toHaveBeenCalledWith('v.mp4');
      expect(overlay.loading).toBe(false);
      expect(overlay.progress.map((p) => p.text)).toEqual(isVideo ? ['加载中...', '加载中...'] : []);
    },
  );

  // The set-up steps are functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `server`. The two rows fail at different stages, one in transport
  // and one after the bytes have arrived.
  it.each<[string, () => void]>([
    ['the connection drops', () => server.fail('https://cdn.example.com/v.mp4', { network: true })],
    [
      'the file cannot be written',
      () => {
        server.on('GET', 'https://cdn.example.com/v.mp4', () => reply({ body: new Uint8Array(64) }));
        vi.spyOn(transferFileStore(), 'write').mockRejectedValue(new Error('no space left'));
      },
    ],
  ])('a video download that fails (%s) takes its progress away and never says done', async (_, arrange) => {
    arrange();
    // What a download cut off part way leaves on screen: its progress display.
    overlay.loading = true;
    const onDone = vi.fn();
    await expect(
      http().downLoadUrl('https://cdn.example.com/v.mp4', 'v.mp4', onDone, true),
    ).rejects.toBeDefined();
    expect(overlay.loading).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
  });

  // The file name is the last segment of the path and `file_type` its extension in the original
  // case, so `IMG_1.HEIC` gives `HEIC`. With bytes and no path the type is empty and the name is a
  // fixed one that differs between `uploadImage` and `uploadMedia`. The uploads are wrapped in
  // functions so that no client is made before the server is installed.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'uploadImage with bytes only',
      'ios.png',
      '',
      () => http().uploadImage('', { uint8list: new Uint8Array([1]) }),
    ],
    ['uploadImage of a HEIC path', 'IMG_1.HEIC', 'HEIC', () => http().uploadImage('blob:x/IMG_1.HEIC')],
    // A picked file's name is no stored path: its bytes are sent under that name.
    [
      'uploadImage of a picked file with its bytes',
      'bands.png',
      'png',
      () => http().uploadImage('bands.png', { uint8list: new Uint8Array([1]) }),
    ],
    [
      'uploadMedia of a video',
      'clip.mp4',
      'mp4',
      () => http().uploadMedia('dcim/clip.mp4', { uint8list: new Uint8Array([1]) }),
    ],
    [
      'uploadMedia with bytes and no path',
      'ios_image.png',
      '',
      () => http().uploadMedia('', { uint8list: new Uint8Array([1]) }),
    ],
  ])('%s sends the file as %s with file_type "%s"', async (_n, name, type, upload) => {
    // Needed by the HEIC row, the one upload here that passes no bytes and must read its content
    // from the store by path.
    await transferFileStore().write('blob:x/IMG_1.HEIC', new Blob([new Uint8Array(9)]));
    server.on('POST', 'Upload/file', () => ok({ file_id: 1, file_url: 'u' }));
    const res = (await upload()) as { data: { data: unknown } };
    expect(res.data.data).toEqual({ file_id: 1, file_url: 'u' });
    const form = server.requestsTo('Upload/file')[0].form!;
    expect([(form.get('file') as File).name, form.get('file_type')]).toEqual([name, type]);
  });

  it('uploadFile: bytes win over a path, the data fields travel, progress and failure reach the caller', async () => {
    await transferFileStore().write('docs/a.pdf', new Blob(['pdf']));
    server.on('POST', 'Member/avatar', () => ok({}));
    await http().uploadFile('Member/avatar', {
      filePath: 'docs/a.pdf',
      bytes: new Uint8Array([1, 2]),
      data: { kind: 2 },
    });
    const form = server.requestsTo('Member/avatar')[0].form!;
    // The name `ios.png` instead of `a.pdf` shows that the given bytes were used and the stored
    // file ignored. The number 2 arrives as text because form fields carry strings.
    expect([(form.get('file') as File).name, form.get('kind')]).toEqual(['ios.png', '2']);

    const progress = vi.fn();
    server.fail('Upload/file', { status: 500 });
    await failureOf(http().uploadMedia('v.mp4', { uint8list: new Uint8Array(10), onSendProgress: progress }));
    expect(progress).toHaveBeenCalled();
    await failureOf(http().uploadImage('', {}));
  });
});

it.each([
  ['http://h/', 'Index/data', 'http://h/Index/data'],
  ['http://h/', '/Index/data', 'http://h/Index/data'],
  ['http://h', 'Index/data', 'http://h/Index/data'],
  ['https://h/api/', 'https://other/x//y', 'https://other/x//y'],
  ['https://h//', '//a//b?u=http://x//y', 'https://h/a/b?u=http://x//y'],
])('resolveUrl(%s, %s) is %s', (base, path, url) => {
  expect(resolveUrl(base, path)).toBe(url);
});

describe('the start exchange', () => {
  // Removes the idle-callback stub; left in place it would make the client of a later test with a
  // stored key defer its first exchange.
  afterEach(() => vi.unstubAllGlobals());

  // The last column is the number of domain lookups seen after 100 ms. With a stored key the
  // client waits 1000 ms and then for an idle moment, so none has gone out; without one, requests
  // depend on the exchange and it starts immediately.
  it.each([
    ['with a stored session key waits for the first screen', 'k3y0fth3s3ss10n!', 0],
    ['without one runs at once', null, 1],
  ])('%s', async (_n, sessionKey, atOnce) => {
    server = await installFakeServer({ sessionKey });
    // The deferral applies only where idle callbacks exist, so the stub has to be present before
    // the client receives its first connectivity state.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
    server.on('GET', 'Member/info', () => ok({}));
    server.connectivity.set('wifi');
    http();
    // The start's own requests go out meanwhile.
    if (sessionKey) await http().get('Member/info');
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requestsTo('Index/getAppApiDomain')).toHaveLength(atOnce);
    await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
    // Still one lookup in both rows: the deferred start work ran once, and the immediate one was
    // not repeated later.
    expect(server.requestsTo('Index/getAppApiDomain')).toHaveLength(1);
  });
});

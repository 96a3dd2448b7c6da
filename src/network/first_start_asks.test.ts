import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/tools/loading_util');

import { SPUtil } from '@/base/session/sp_util';
import { WEB_PACKAGE_INFO } from '@/platform/app_info';
import { Http } from './http';
import { HttpConfig } from './http_config';
import { installFakeServer, type FakeServer } from './testing/fake_transport';
import { resolveUrl } from './url_util';

// What index.html's first script leaves for the entry on a first start: the server's key and the
// domain asked for before the app's code had loaded.
const ASKS = Symbol.for('HiDovren.firstStartAsks');
const page = globalThis as { [ASKS]?: unknown };

let server: FakeServer;
beforeEach(async () => {
  server = await installFakeServer({ sessionKey: null });
});
afterEach(() => {
  delete page[ASKS];
});

const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

const versions = () => ({
  platform: 'android',
  appVersion: WEB_PACKAGE_INFO.version,
  appBuildVersion: WEB_PACKAGE_INFO.build,
});

interface PageAsks {
  keyUrl?: string;
  keyHeaders?: Record<string, string>;
  keyAnswer?: Promise<Response>;
}

/** The page's asks as its first script leaves them, each the request the entry would send unless told. */
function leavePageAsks(o: PageAsks = {}) {
  const base = HttpConfig.instance.baseUrl;
  const answer = o.keyAnswer ?? json({ code: 200, msg: '', data: { key: server.publicKeyPem } });
  answer.catch(() => undefined);
  page[ASKS] = {
    key: {
      url: o.keyUrl ?? resolveUrl(base, 'Rsa/getPublicKey'),
      headers: o.keyHeaders ?? versions(),
      answer,
    },
    domain: {
      url: resolveUrl(base, 'Index/getAppApiDomain'),
      headers: {},
      answer: json({ code: 200, msg: '', data: base }),
    },
  };
}

async function firstStart() {
  expect(Http.beginFirstStartKeyPair({ getItem: () => null })).toBe(true);
  Http.getInstance();
  server.connectivity.set('wifi');
  await vi.waitFor(() => expect(server.exchanges).toBe(1), { timeout: 3000 });
  await server.settle();
  // The exchange ended with the session key stored, whoever asked for the server's key.
  expect(SPUtil.instance().get('string', 'encode')).toBe(server.sessionKey);
}

describe("the first start's asks sent by the page", () => {
  it('serve the exchange: neither the server key nor the domain is asked for again', async () => {
    leavePageAsks();
    await firstStart();
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(0);
    expect(server.requestsTo('Index/getAppApiDomain')).toHaveLength(0);
    // Taken once: a later exchange of this page never finds them again.
    expect(ASKS in globalThis).toBe(false);
  });

  it.each<[string, PageAsks]>([
    ['went to another address', { keyUrl: 'http://elsewhere.example/Rsa/getPublicKey' }],
    ['named another version', { keyHeaders: { ...versions(), appVersion: '0.0.1' } }],
  ])('are left when the key ask %s: the entry asks itself', async (_name, asks) => {
    leavePageAsks(asks);
    await firstStart();
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1);
    // The domain ask was the entry's own request and is taken.
    expect(server.requestsTo('Index/getAppApiDomain')).toHaveLength(0);
  });

  it('that failed leave the exchange to ask for the key again', async () => {
    leavePageAsks({ keyAnswer: json({ message: 'bad gateway' }, 502) });
    await firstStart();
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1);
  });

  it('that have no answer within the connection bound leave the exchange to ask for the key again', async () => {
    HttpConfig.instance.connectTimeout = 40;
    leavePageAsks({ keyAnswer: new Promise<Response>(() => undefined) });
    await firstStart();
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1);
  });
});

describe("the first start's key answer of the page", () => {
  it('that began but never ends within the whole-request bound leaves the exchange to ask again', async () => {
    HttpConfig.instance.receiveTimeout = 60;
    // The answer's head came; its body never does.
    const stalled = new Response(new ReadableStream({ start: () => undefined }), { status: 200 });
    leavePageAsks({ keyAnswer: Promise.resolve(stalled) });
    await firstStart();
    expect(server.requestsTo('Rsa/getPublicKey')).toHaveLength(1);
  });
});

import { createCipheriv } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { encryptBody, TestApiClient } from '../testing/api_client';
import type { Area } from './area';
import { fail, ok } from './envelope';
import { UNREADABLE_BODY } from './http_server';
import { queryPage, sortFrom } from './paging';
import { issueSession } from './sessions';
import { serverForFile } from '../testing/file_server';

// A small area exercising what real areas rely on: auth modes, paging, body echo, served paths.
const probe: Area = {
  name: 'probe',
  seed: {
    schema: 'CREATE TABLE IF NOT EXISTS probe_items (id INTEGER PRIMARY KEY, title TEXT NOT NULL);',
    seed: (db) => {
      const add = db.prepare('INSERT INTO probe_items (id, title) VALUES (?, ?)');
      for (let i = 1; i <= 25; i++) add.run(i, `条目${i}`);
    },
  },
  routes: {
    register: (api) => {
      api.get('Probe/list', { auth: 'none' }, (ctx) =>
        ok(
          queryPage(
            ctx.db,
            {
              select: 'id, title',
              from: 'FROM probe_items',
              orderBy: sortFrom(ctx.query.sort, { new: 'id DESC', old: 'id ASC' }, 'old'),
            },
            ctx.paging(),
          ),
        ),
      );
      api.get('Probe/me', { auth: 'member' }, (ctx) => ok({ kind: ctx.identity.kind, id: ctx.identity.id }));
      api.get('Probe/pro', { auth: 'pro' }, (ctx) => ok({ kind: ctx.identity.kind }));
      api.get('Probe/any', { auth: 'any' }, (ctx) => ok({ kind: ctx.identity.kind }));
      api.post('v2.Probe/echo', { auth: 'optional' }, (ctx) =>
        ok({ body: ctx.body, query: ctx.query, who: ctx.identity?.kind ?? null }),
      );
      api.get('Probe/cover', { auth: 'none' }, () =>
        ok({
          cover: '/media/placeholder/10x10/a.svg',
          outside: 'https://example.com/uploads/x.png',
          text: '/uploads 说明',
        }),
      );
      api.get('Probe/gone', { auth: 'none' }, () => fail(360, '内容已下架'));
      api.post('Probe/avatar', { auth: 'member', multipart: true }, (ctx) => {
        const stored = ctx.files[0] && ctx.storeUpload(ctx.files[0]);
        return stored ? ok({ avatar: stored.file_url, note: ctx.body.note }) : fail(400, '不支持的文件类型');
      });
    },
  },
};

const t = serverForFile([probe]);
let client: TestApiClient;

beforeAll(() => {
  client = t.client;
});

function tokenFor(kind: 'member' | 'planner' | 'teacher' | 'org', ttl?: number): string {
  return issueSession(t.server.db, kind, 7, ttl);
}

describe('key exchange', () => {
  it('sends the client PEM in two RSA blocks and receives the server-wide session key', async () => {
    const other = new TestApiClient(t.server.url);
    const trace = await other.exchangeKeys();
    expect(trace.pemBytes).toBeGreaterThan(245);
    expect(trace.encryptedBytes).toBe(512);
    expect(trace.sessionKey).toMatch(/^[A-Za-z0-9]{16}$/);
    // Answers carry no client identifier, so every client must get the same key.
    expect(trace.sessionKey).toBe(client.sessionKey);
  });

  it('answers a failure envelope, not a crash, for a public key it cannot decrypt', async () => {
    const res = await client.request('POST', 'Rsa/getK', {
      body: JSON.stringify({ public_key: Buffer.alloc(256, 7).toString('base64') }),
      contentType: 'application/json',
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ code: 400 });
  });

  it('keeps the key pair and session key across restarts of the same database file', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { startDevServer } = await import('./dev_server');
    const dir = mkdtempSync(join(tmpdir(), 'devserver-db-'));
    const dbPath = join(dir, 'dev.sqlite');
    const keyOf = async (opts: { reset?: boolean; rotateKey?: boolean } = {}) => {
      const s = await startDevServer({ port: 0, dbPath, uploadsDir: join(dir, 'up'), ...opts });
      try {
        const c = new TestApiClient(s.url);
        const pem = (await c.get<{ key: string }>('Rsa/getPublicKey')).json!.data.key;
        return { pem, session: (await c.exchangeKeys()).sessionKey };
      } finally {
        await s.close();
      }
    };
    try {
      const first = await keyOf();
      expect(await keyOf()).toEqual(first);
      const rotated = await keyOf({ rotateKey: true });
      expect(rotated.pem).toBe(first.pem);
      expect(rotated.session).not.toBe(first.session);
      expect((await keyOf({ reset: true })).pem).not.toBe(first.pem);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('encrypted bodies', () => {
  it('decrypts a POST body and encrypts the answer', async () => {
    const res = await client.post('v2.Probe/echo?from=query', { title: '留学申请', n: 3, list: [1, 2] });
    expect(res.status).toBe(200);
    expect(res.contentType).toMatch(/^text\/plain/);
    expect(() => JSON.parse(res.text)).toThrow();
    expect(res.json).toEqual({
      code: 200,
      msg: '',
      data: { body: { title: '留学申请', n: 3, list: [1, 2] }, query: { from: 'query' }, who: null },
    });
  });

  it('reads an empty POST body as an empty object', async () => {
    const res = await client.request('POST', 'v2.Probe/echo', { body: '', contentType: 'text/plain' });
    expect(res.json?.data).toMatchObject({ body: {} });
  });

  /** A well-formed transported text whose last block does not end in valid PKCS#7 padding. */
  const badPadding = (sessionKey: string) => {
    const iv = 'abcdefghijklmnop';
    const key = Buffer.from(sessionKey, 'utf8');
    const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(iv, 'utf8')).setAutoPadding(false);
    const block = Buffer.concat([
      c.update(Buffer.from('{"a":1}\u0000\u0000\u0000\u0000\u0000\u0000\u0000\u0000\u0000')),
      c.final(),
    ]);
    return Buffer.from(`${block.toString('base64')}::${iv}`, 'utf8').toString('base64');
  };

  // One answer whatever step failed: a different one for bad padding would be a padding oracle.
  it.each([
    ['plain JSON', () => JSON.stringify({ a: 1 })],
    ['garbage', () => 'not base64 at all!'],
    ['another key', () => encryptBody('{"a":1}', 'ZZZZZZZZZZZZZZZZ')],
    ['bad padding', () => badPadding(client.sessionKey)],
    ['good padding around text that is not JSON', () => encryptBody('not json {', client.sessionKey)],
    ['a JSON array', () => encryptBody('[1,2]', client.sessionKey)],
  ])('answers HTTP 400 with the one unreadable-body text for %s', async (_name, body) => {
    const res = await client.request('POST', 'v2.Probe/echo', { body: body(), contentType: 'text/plain' });
    expect(res.status).toBe(400);
    expect(res.contentType).toMatch(/^text\/plain/);
    expect(res.text).toBe(UNREADABLE_BODY);
  });

  it('makes served paths absolute and leaves other texts alone', async () => {
    const res = await client.get<Record<string, string>>('Probe/cover');
    expect(res.json?.data).toEqual({
      cover: `${t.server.url}media/placeholder/10x10/a.svg`,
      outside: 'https://example.com/uploads/x.png',
      text: '/uploads 说明',
    });
  });

  it('passes a non-200 envelope through encrypted', async () => {
    const res = await client.get('Probe/gone');
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ code: 360, msg: '内容已下架', data: null });
  });
});

describe('plain paths', () => {
  it.each(['Rsa/getPublicKey', 'Index/version', 'Index/getAppApiDomain', 'index/VERSION'])(
    '%s answers plain JSON',
    async (path) => {
      const res = await client.get(path);
      expect(res.status).toBe(200);
      expect(res.contentType).toMatch(/^application\/json/);
      expect(JSON.parse(res.text).code).toBe(200);
    },
  );

  it('gives the version check its fields', async () => {
    const res = await client.get('Index/version', { platform: 'huawei', version: '1.0.0' });
    expect(res.json?.data).toEqual({
      android: { version: expect.any(String), update_notice: expect.any(String), require_update: false },
    });
  });

  it('names its own base address as the API domain', async () => {
    expect((await client.get('Index/getAppApiDomain')).json?.data).toBe(t.server.url);
  });

  it('answers "Index/data" encrypted, with agreement pages it serves', async () => {
    const res = await client.get<{ protocol: Record<string, string>; isVms: string; isOrgChecking: number }>(
      'Index/data',
    );
    expect(res.contentType).toMatch(/^text\/plain/);
    const data = res.json!.data;
    expect(data).toMatchObject({
      customer_service_telephone: expect.any(String),
      isOrgChecking: 0,
      isVms: '1',
    });
    for (const key of ['orgPlatform', 'orgPrivate', 'orgUserProtocol', 'user', 'private']) {
      const page = await fetch(data.protocol[key]);
      expect(page.status, key).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('<h1>');
    }
  });
});

describe('tokens', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', 'deadbeef'],
  ])('answers 401 for a member route with %s', async (_name, token) => {
    const res = await client.request('GET', 'Probe/me', { headers: token ? { ApiToken: token } : {} });
    expect(res.status).toBe(401);
    expect(res.contentType).toMatch(/^text\/plain/);
  });

  it('answers 401 for an expired token', async () => {
    const res = await client.request('GET', 'Probe/me', { headers: { ApiToken: tokenFor('member', -1) } });
    expect(res.status).toBe(401);
  });

  it.each([
    ['Probe/me', 'member', 200],
    ['Probe/me', 'planner', 403],
    ['Probe/pro', 'planner', 200],
    ['Probe/pro', 'org', 200],
    ['Probe/pro', 'member', 403],
    ['Probe/any', 'teacher', 200],
  ] as const)('%s with a %s token answers %i', async (path, kind, status) => {
    const res = await client.request('GET', path, { headers: { ApiToken: tokenFor(kind) } });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json?.data).toMatchObject({ kind });
  });

  it('gives an optional route the caller when the token is good and nobody when it is bad', async () => {
    const good = await client.request('POST', 'v2.Probe/echo', {
      body: encryptBody('{}', client.sessionKey),
      contentType: 'text/plain',
      headers: { ApiToken: tokenFor('member') },
    });
    expect(good.json?.data).toMatchObject({ who: 'member' });
    const bad = await client.request('POST', 'v2.Probe/echo', {
      body: encryptBody('{}', client.sessionKey),
      contentType: 'text/plain',
      headers: { ApiToken: 'nope' },
    });
    expect(bad.json?.data).toMatchObject({ who: null });
  });
});

describe('paging', () => {
  it.each([
    ['defaults', {}, { page: 1, limit: 10, first: 1, length: 10 }],
    ['second page', { page: 2, limit: 10 }, { page: 2, limit: 10, first: 11, length: 10 }],
    ['last partial page', { page: 3, limit: 10 }, { page: 3, limit: 10, first: 21, length: 5 }],
    ['past the end', { page: 9, limit: 10 }, { page: 9, limit: 10, first: undefined, length: 0 }],
    ['limit 0 raised to 1', { limit: 0 }, { page: 1, limit: 1, first: 1, length: 1 }],
    ['limit 1000 capped to 100', { limit: 1000 }, { page: 1, limit: 100, first: 1, length: 25 }],
    ['negative page raised to 1', { page: -3 }, { page: 1, limit: 10, first: 1, length: 10 }],
    [
      'malformed values take defaults',
      { page: 'x', limit: '5; DROP TABLE probe_items' },
      { page: 1, limit: 10, first: 1, length: 10 },
    ],
    ['sort from the allow-list', { sort: 'new' }, { page: 1, limit: 10, first: 25, length: 10 }],
    ['unknown sort falls back', { sort: 'title; DROP' }, { page: 1, limit: 10, first: 1, length: 10 }],
  ])('%s', async (_name, query, want) => {
    const res = await client.get<{
      list: { id: number }[];
      count: number;
      pages: number;
      page: number;
      limit: number;
    }>('Probe/list', query as Record<string, string | number>);
    const data = res.json!.data;
    expect({ page: data.page, limit: data.limit, first: data.list[0]?.id, length: data.list.length }).toEqual(
      want,
    );
    expect(data.count).toBe(25);
    expect(data.pages).toBe(Math.ceil(25 / want.limit));
  });
});

describe('paths', () => {
  it.each(['Index/data', 'index/data', 'INDEX/DATA', '/Index/data/', 'Index//data'])(
    'matches %s',
    async (path) => {
      const res = await client.request('GET', path);
      expect(res.status).toBe(200);
      expect(res.json?.code).toBe(200);
    },
  );

  it('matches a module prefix without regard to case', async () => {
    expect((await client.post('V2.PROBE/Echo', { a: 1 })).json?.data).toMatchObject({ body: { a: 1 } });
  });

  it.each([
    ['an unknown path', 'GET', 'Nothing/here', 404],
    ['the wrong method', 'POST', 'Index/data', 405],
  ])('answers %s with a plain status', async (_name, method, path, status) => {
    const res = await client.request(method, path, { body: method === 'POST' ? '' : undefined });
    expect(res.status).toBe(status);
    expect(res.contentType).toMatch(/^text\/plain/);
  });
});

describe('CORS', () => {
  it('lets the app origin preflight with the app headers', async () => {
    const res = await fetch(`${t.server.url}Index/data`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4391',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apitoken',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4391');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('apitoken');
  });

  it('marks ordinary answers for the calling origin', async () => {
    const res = await fetch(`${t.server.url}Index/version`, { headers: { Origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-expose-headers')).toBeTruthy();
  });
});

describe('multipart routes other than "Upload/file"', () => {
  const avatarForm = () => {
    const f = new FormData();
    f.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]), 'me.jpg');
    f.append('note', '头像');
    return f;
  };

  it('store the file and answer encrypted with an absolute address', async () => {
    client.token = tokenFor('member');
    try {
      const res = await client.upload<{ avatar: string; note: string }>('Probe/avatar', avatarForm());
      expect(res.contentType).toMatch(/^text\/plain/);
      expect(res.json?.data.note).toBe('头像');
      expect(res.json?.data.avatar).toMatch(new RegExp(`^${t.server.url}uploads/[0-9a-f]+\\.jpg$`));
    } finally {
      client.token = '';
    }
  });

  it('still check the token first', async () => {
    expect((await client.upload('Probe/avatar', avatarForm())).status).toBe(401);
  });

  it('are the only routes that take a multipart body', async () => {
    expect((await client.upload('v2.Probe/echo', avatarForm())).status).toBe(400);
  });
});

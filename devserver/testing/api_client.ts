// A client of the API protocol for tests, written against the wire format with node:crypto alone
// (it shares no code with the server, so a fault on one side cannot hide in the other).
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPublicKey,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomInt,
} from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Area } from '../core/area';
import { startDevServer, type DevServer, type DevServerOptions } from '../core/dev_server';
import { AREAS } from '../areas';

export interface Answer<T = unknown> {
  status: number;
  contentType: string;
  /** The raw body text. */
  text: string;
  /** The envelope: decrypted for encrypted answers, parsed for plain JSON ones; undefined otherwise. */
  json?: { code: number; msg: string; data: T };
}

function aesName(key: Buffer): string {
  return `aes-${key.length * 8}-cbc`;
}

export function encryptBody(plain: string, sessionKey: string): string {
  const abc = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let iv = '';
  for (let i = 0; i < 16; i++) iv += abc[randomInt(abc.length)];
  const key = Buffer.from(sessionKey, 'utf8');
  const c = createCipheriv(aesName(key), key, Buffer.from(iv, 'utf8'));
  const body = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  return Buffer.from(`${body}::${iv}`, 'utf8').toString('base64');
}

export function decryptBody(transported: string, sessionKey: string): string {
  const joined = Buffer.from(transported, 'base64').toString('utf8');
  const [body, iv] = [joined.slice(0, joined.lastIndexOf('::')), joined.slice(joined.lastIndexOf('::') + 2)];
  const key = Buffer.from(sessionKey, 'utf8');
  const d = createDecipheriv(aesName(key), key, Buffer.from(iv, 'utf8'));
  return Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8');
}

/** PKCS#1 v1.5 decryption by hand: Node 20 refuses RSA_PKCS1_PADDING for private decryption. */
function rsaPkcs1Decrypt(block: Buffer, privateKeyPem: string): Buffer {
  const em = privateDecrypt({ key: privateKeyPem, padding: constants.RSA_NO_PADDING }, block);
  if (em[0] !== 0 || em[1] !== 2) throw new Error('bad padding');
  const sep = em.indexOf(0, 2);
  if (sep < 10) throw new Error('bad padding');
  return em.subarray(sep + 1);
}

export interface KeyExchangeTrace {
  /** Bytes of the client PEM and of its encrypted form, before Base64. */
  pemBytes: number;
  encryptedBytes: number;
  sessionKey: string;
}

function withQuery(path: string, query: Record<string, string | number>): string {
  const qs = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  return qs ? `${path}?${qs}` : path;
}

export class TestApiClient {
  token = '';

  constructor(
    readonly baseUrl: string,
    public sessionKey = '',
  ) {}

  /** GET "Rsa/getPublicKey", POST "Rsa/getK" with a fresh client key pair, keep the session key. */
  async exchangeKeys(): Promise<KeyExchangeTrace> {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const serverPem = (await this.get<{ key: string }>('Rsa/getPublicKey')).json!.data.key;
    const serverKey = createPublicKey(serverPem);
    // The app sends its PEM without a line feed after the end marker.
    const pem = Buffer.from(pair.publicKey.trimEnd(), 'utf8');
    const blocks: Buffer[] = [];
    for (let off = 0; off < pem.length; off += 245) {
      blocks.push(
        publicEncrypt({ key: serverKey, padding: constants.RSA_PKCS1_PADDING }, pem.subarray(off, off + 245)),
      );
    }
    const encrypted = Buffer.concat(blocks);
    const res = await this.request('POST', 'Rsa/getK', {
      body: JSON.stringify({ public_key: encrypted.toString('base64') }),
      contentType: 'application/json',
    });
    if (res.json?.code !== 200) throw new Error(`key exchange failed: ${res.text}`);
    const cipher = Buffer.from((res.json.data as { key: string }).key, 'base64');
    const out: Buffer[] = [];
    for (let off = 0; off < cipher.length; off += 256)
      out.push(rsaPkcs1Decrypt(cipher.subarray(off, off + 256), pair.privateKey));
    this.sessionKey = Buffer.concat(out).toString('utf8');
    return { pemBytes: pem.length, encryptedBytes: encrypted.length, sessionKey: this.sessionKey };
  }

  get<T = unknown>(path: string, query: Record<string, string | number> = {}): Promise<Answer<T>> {
    return this.request<T>('GET', withQuery(path, query));
  }

  /** POST with its values in the address's query and an empty encrypted body, as the app's `post` with query parameters sends it. */
  postQuery<T = unknown>(path: string, query: Record<string, string | number>): Promise<Answer<T>> {
    return this.request<T>('POST', withQuery(path, query), {
      body: encryptBody('{}', this.sessionKey),
      contentType: 'text/plain',
    });
  }

  /** POST with the body encrypted under the session key, as the app's `post` sends it. */
  post<T = unknown>(path: string, data: unknown = {}): Promise<Answer<T>> {
    return this.request<T>('POST', path, {
      body: encryptBody(JSON.stringify(data), this.sessionKey),
      contentType: 'text/plain',
    });
  }

  async upload<T = unknown>(path: string, form: FormData): Promise<Answer<T>> {
    return this.request<T>('POST', path, { form });
  }

  async request<T = unknown>(
    method: string,
    path: string,
    opts: { body?: string; contentType?: string; form?: FormData; headers?: Record<string, string> } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = {
      platform: 'android',
      appVersion: '1.0.0',
      appBuildVersion: '1',
      ...opts.headers,
    };
    if (this.token) headers.ApiToken = this.token;
    if (opts.contentType) headers['content-type'] = opts.contentType;
    const url = /^https?:/.test(path) ? path : this.baseUrl + path.replace(/^\//, '');
    const res = await fetch(url, { method, headers, body: opts.form ?? opts.body });
    const text = await res.text();
    const contentType = res.headers.get('content-type') ?? '';
    let json: Answer<T>['json'];
    if (res.status === 200 && contentType.startsWith('application/json')) json = JSON.parse(text);
    else if (res.status === 200 && contentType.startsWith('text/plain') && this.sessionKey) {
      try {
        json = JSON.parse(decryptBody(text, this.sessionKey));
      } catch {
        json = undefined;
      }
    }
    return { status: res.status, contentType, text, json };
  }
}

export interface TestServer {
  server: DevServer;
  client: TestApiClient;
  uploadsDir: string;
  /** Where the generated pictures are kept. */
  picturesDir: string;
  close(): Promise<void>;
}

/**
 * A server on a free port with a throw-away database and uploads folder, and a client that has
 * exchanged keys. `options` sets bounds, time-outs or the log for a test.
 */
export async function startTestServer(
  extraAreas: readonly Area[] = [],
  options: Omit<DevServerOptions, 'port' | 'dbPath' | 'uploadsDir' | 'areas'> = {},
): Promise<TestServer> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'devserver-uploads-'));
  const picturesDir = mkdtempSync(join(tmpdir(), 'devserver-pictures-'));
  const server = await startDevServer({
    ...options,
    port: 0,
    dbPath: ':memory:',
    uploadsDir,
    picturesDir,
    areas: [...AREAS, ...extraAreas],
  });
  const client = new TestApiClient(server.url);
  await client.exchangeKeys();
  return {
    server,
    client,
    uploadsDir,
    picturesDir,
    close: async () => {
      // The server's close waits for every busy connection. One a test left busy (an answer whose body it
      // never read) would hold the file's teardown for ever: after a grace the file's tests no longer
      // need any connection, so each still open is ended.
      const closing = server.close();
      const stuck = setTimeout(() => server.app.server.closeAllConnections(), 2000);
      try {
        await closing;
      } finally {
        clearTimeout(stuck);
      }
      rmSync(uploadsDir, { recursive: true, force: true });
      rmSync(picturesDir, { recursive: true, force: true });
    },
  };
}

import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { EnvType } from '@/enum/env_type';
import type { ConnectivityMonitor, ConnectivityState } from '@/platform/network_status';
import { MemoryPreferenceBackend } from '@/platform/preference_store';
import { SPUtil } from '@/base/session/sp_util';
import { Http, type ApiEnvelope } from '../http';
import type { TimeoutPhase } from '../http_failure';
import { isPlainAnswerPath } from '../interceptors';
import { setTransferFileStore } from '../file_store';
import { overlay } from './fake_overlay';
import { fakeFeedback } from './fake_feedback';
import { setFeedbackPort } from '@/tools/feedback';

/**
 * A fake API server for tests: it speaks the wire format of the real one (AES-CBC bodies in the double
 * Base64 form, the RSA key exchange with PKCS#1 v1.5 blocks) using node's own crypto, and plugs in as the
 * transport under `Http`.
 *
 *   const server = await installFakeServer({ token: 'T' });
 *   server.on('GET', 'Member/info', () => ok({ id: 1 }));
 *   server.fail('Index/data', { status: 502 });
 *   await Http.getInstance().get('Member/info');
 *   server.requests  // what the app sent, POST bodies decrypted
 *
 * Routes are matched by method and path (no leading "/", host ignored) or by a full address.
 */

export interface FakeRequest {
  method: string;
  /** Full address with the query. */
  url: string;
  host: string;
  /** Path without the leading "/". */
  path: string;
  headers: Record<string, string>;
  query: Record<string, unknown>;
  /** The decrypted JSON of an encrypted POST, the JSON of a JSON body, the fields of a form. */
  body: unknown;
  rawBody: unknown;
  form?: FormData;
}

export interface FakeReply {
  readonly kind: 'reply';
  status?: number;
  /** A JSON value, a text, or bytes (a download). */
  body?: unknown;
  /** Encrypt a JSON body like the server does; by default everything but the exempt paths is. */
  encrypt?: boolean;
  contentType?: string;
  /** Announce a length for byte bodies (default true). */
  contentLength?: boolean;
  delayMs?: number;
}

export type FakeAnswer = ApiEnvelope | FakeReply;
export type FakeHandler = (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeFailure {
  status?: number;
  body?: unknown;
  timeout?: TimeoutPhase;
  network?: boolean;
  delayMs?: number;
  /** How many requests fail; unlimited when left out. */
  times?: number;
}

/** The envelope of a request the server carried out, around its `data`. */
export function ok<T>(data: T, msg = ''): ApiEnvelope<T> {
  return { code: 200, msg, data };
}

/** The envelope of a request the server refused, with the text it gives and no data (400 unless named). */
export function refused(msg: string, code = 400): ApiEnvelope<null> {
  return { code, msg, data: null };
}

/** An answer with more than an envelope: a status, a text, bytes, no encryption, a delay. */
export function reply(r: Omit<FakeReply, 'kind'>): FakeReply {
  return { kind: 'reply', ...r };
}

export class FakeConnectivity implements ConnectivityMonitor {
  private listeners = new Set<(s: ConnectivityState) => void>();
  constructor(public state: ConnectivityState = 'none') {}
  current(): Promise<ConnectivityState> {
    return Promise.resolve(this.state);
  }
  onChange(callback: (s: ConnectivityState) => void): () => void {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }
  /** Reports a connectivity state to the app. */
  set(state: ConnectivityState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

// ---- the server's own crypto (node:crypto only) ----

let serverKeys: { publicPem: string; privatePem: string } | null = null;
function serverKeyPair() {
  serverKeys ??= (() => {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    return {
      publicPem: publicKey.export({ type: 'spki', format: 'pem' }).toString().trim(),
      privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    };
  })();
  return serverKeys;
}

/** RSA PKCS#1 v1.5 decryption by hand: node refuses that padding for private decryption. */
export function serverRsaDecrypt(privatePem: string, cipher: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < cipher.length; i += 256) {
    const block = privateDecrypt(
      { key: privatePem, padding: constants.RSA_NO_PADDING },
      cipher.subarray(i, i + 256),
    );
    const sep = block.indexOf(0, 2);
    if (block[0] !== 0 || block[1] !== 2 || sep < 10) throw new Error('bad PKCS#1 v1.5 block');
    parts.push(block.subarray(sep + 1));
  }
  return Buffer.concat(parts);
}

export function serverRsaEncrypt(publicPem: string, plain: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < plain.length; i += 245) {
    parts.push(
      publicEncrypt({ key: publicPem, padding: constants.RSA_PKCS1_PADDING }, plain.subarray(i, i + 245)),
    );
  }
  return Buffer.concat(parts);
}

function aesName(key: Buffer) {
  return `aes-${key.length * 8}-cbc` as const;
}

export function serverAesEncrypt(plain: string, keyText: string, iv = randomIv()): string {
  const key = Buffer.from(keyText, 'utf8');
  const c = createCipheriv(aesName(key), key, Buffer.from(iv, 'utf8'));
  const cipher = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  return Buffer.from(`${cipher}::${iv}`, 'utf8').toString('base64');
}

export function serverAesDecrypt(transported: string, keyText: string): string {
  const joined = Buffer.from(transported, 'base64').toString('utf8');
  const at = joined.lastIndexOf('::');
  if (at < 0) throw new Error('no "::"');
  const key = Buffer.from(keyText, 'utf8');
  const d = createDecipheriv(aesName(key), key, Buffer.from(joined.slice(at + 2), 'utf8'));
  return Buffer.concat([d.update(Buffer.from(joined.slice(0, at), 'base64')), d.final()]).toString('utf8');
}

function randomIv(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(16), (b) => alphabet[b % 36]).join('');
}

// ---- the server ----

// Rejects like the browser's transport does on an abort: a cancel that carries the request's config.
const sleep = (ms: number, config: InternalAxiosRequestConfig) =>
  new Promise<void>((resolve, reject) => {
    if (ms <= 0) return resolve();
    const t = setTimeout(resolve, ms);
    (config.signal as AbortSignal | undefined)?.addEventListener('abort', () => {
      clearTimeout(t);
      reject(new CanceledError(undefined, config));
    });
  });

function isReply(v: unknown): v is FakeReply {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'reply';
}

function normalisePath(path: string): string {
  return /^https?:/i.test(path) ? path.replace(/[?#].*$/, '') : path.replace(/^\/+/, '');
}

export class FakeServer {
  readonly requests: FakeRequest[] = [];
  readonly connectivity = new FakeConnectivity();
  /** The key the server encrypts with and decrypts with; the exchange replaces it. */
  sessionKey: string;
  /** How many key exchanges completed. */
  exchanges = 0;
  readonly publicKeyPem: string;
  private readonly routes = new Map<string, FakeHandler>();
  private readonly failures = new Map<string, FakeFailure>();
  private pending = 0;
  private readonly retiredKeys: string[] = [];

  constructor(
    sessionKey: string,
    /** Every exchange hands out the key the server already answers under, as the real server does. */
    private readonly oneKey = false,
  ) {
    this.sessionKey = sessionKey;
    this.publicKeyPem = serverKeyPair().publicPem;
    this.on('GET', 'Rsa/getPublicKey', () => ok({ key: this.publicKeyPem }));
    this.on('POST', 'Rsa/getK', (req) => {
      const clientPem = serverRsaDecrypt(
        serverKeyPair().privatePem,
        Buffer.from(String((req.body as { public_key?: unknown }).public_key), 'base64'),
      ).toString('utf8');
      const key = this.oneKey ? this.sessionKey : randomIv();
      // A request sent under the old key while this exchange runs is still read (the real server keeps
      // one key, so no request of the client's is ever sent under a key the server has dropped).
      this.retiredKeys.push(this.sessionKey);
      this.sessionKey = key;
      this.exchanges++;
      return {
        code: 200,
        msg: '',
        data: { key: serverRsaEncrypt(clientPem, Buffer.from(key)).toString('base64') },
      };
    });
  }

  /** Answers `method` requests to `path` with the handler's envelope (or `reply(...)`). */
  on(method: string, path: string, handler: FakeHandler): this {
    this.routes.set(`${method.toUpperCase()} ${normalisePath(path)}`, handler);
    return this;
  }

  /**
   * Answers GET requests to `path` with the page their "page" query names in `pages`, read at each
   * request (so a test may change a page later); a page set to 'refused' is a business refusal.
   */
  servePages(path: string, pages: Record<number, unknown>): this {
    return this.on('GET', path, (r) => {
      const p = pages[Number(r.query.page)];
      return p === 'refused' ? { code: 500, msg: '服务繁忙', data: null } : { code: 200, msg: '', data: p };
    });
  }

  /** Makes requests to `path` (any method) fail: a status, a time-out or a network error. */
  fail(path: string, failure: FakeFailure): this {
    this.failures.set(normalisePath(path), { ...failure });
    return this;
  }

  /** The requests made to a path (no leading "/"). */
  requestsTo(path: string): FakeRequest[] {
    const p = normalisePath(path);
    return this.requests.filter((r) => r.path === p || r.url.replace(/[?#].*$/, '') === p);
  }

  /** Encrypts a value like the server encrypts an answer. */
  encrypt(value: unknown): string {
    return serverAesEncrypt(JSON.stringify(value), this.sessionKey);
  }

  /** Resolves once no request is in flight (and the work they started has had its turns). */
  async settle(): Promise<void> {
    for (let idle = 0; idle < 3;) {
      await new Promise((r) => setTimeout(r, 1));
      // Counted from the call into Http, so requests still in their interceptors count too.
      idle = this.pending === 0 && Http.activeRequests === 0 ? idle + 1 : 0;
    }
  }

  readonly adapter: AxiosAdapter = async (config) => {
    this.pending++;
    try {
      return await this.handle(config);
    } finally {
      this.pending--;
    }
  };

  private async handle(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const url = new URL(config.url ?? '', 'http://invalid.test/');
    // The query as the client's own serializer writes it on the wire; a client without one, as the library does.
    const params = (config.params ?? {}) as Record<string, unknown>;
    const custom = config.paramsSerializer;
    const query =
      typeof custom === 'object' && custom?.serialize
        ? custom.serialize(params, custom)
        : axios.getUri({ url: '/', params }).replace(/^[^?]*\??/, '');
    if (query !== '') url.search = url.search === '' ? `?${query}` : `${url.search}&${query}`;
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const req = this.record(config, url, headers);
    const request = { responseURL: url.toString() };
    const failure = this.failures.get(req.path) ?? this.failures.get(`${url.origin}${url.pathname}`);
    if (failure) {
      if (failure.times !== undefined && --failure.times <= 0) {
        this.failures.delete(req.path);
        this.failures.delete(`${url.origin}${url.pathname}`);
      }
      await sleep(failure.delayMs ?? 0, config);
      if (failure.timeout) {
        const e = new AxiosError(
          `timeout of ${config.timeout}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
          request,
        );
        Object.assign(e, { timeoutPhase: failure.timeout });
        throw e;
      }
      if (failure.network) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
      return this.respond(
        config,
        request,
        reply({ status: failure.status ?? 500, body: failure.body ?? '', encrypt: false }),
        req,
      );
    }
    const handler =
      this.routes.get(`${req.method} ${url.origin}${url.pathname}`) ??
      this.routes.get(`${req.method} ${req.path}`);
    if (!handler) {
      return this.respond(
        config,
        request,
        reply({ status: 404, body: { code: 404, msg: 'not found' }, encrypt: false }),
        req,
      );
    }
    const answer = await handler(req);
    return this.respond(config, request, isReply(answer) ? answer : reply({ body: answer }), req);
  }

  /**
   * The key an answer goes out under: the one its request was sent with, while it is a key of this
   * server. The real server keeps one key, so a client always reads an answer under the key it asked
   * with; here an exchange that ends while a request waits for its answer must not change that.
   */
  private answerKey(config: InternalAxiosRequestConfig): string {
    const sent = config.sessionKey;
    return sent && (sent === this.sessionKey || this.retiredKeys.includes(sent)) ? sent : this.sessionKey;
  }

  /** The JSON of an encrypted body, under the current key or one an exchange replaced. */
  private decryptBody(raw: string): unknown {
    for (const key of [this.sessionKey, ...[...this.retiredKeys].reverse()]) {
      try {
        return JSON.parse(serverAesDecrypt(raw, key)) as unknown;
      } catch {
        // not under this key
      }
    }
    throw new Error('the body reads under no key of this server');
  }

  private record(config: InternalAxiosRequestConfig, url: URL, headers: Record<string, string>): FakeRequest {
    const raw: unknown = config.data;
    let body: unknown = raw;
    let form: FormData | undefined;
    const type = String(headers['Content-Type'] ?? headers['content-type'] ?? '');
    if (raw instanceof FormData) {
      form = raw;
      body = Object.fromEntries([...raw.keys()].map((k) => [k, raw.get(k)]));
    } else if (typeof raw === 'string' && /text\/plain/i.test(type)) {
      try {
        body = raw === '' ? undefined : this.decryptBody(raw);
      } catch {
        body = undefined;
      }
    } else if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw) as unknown;
      } catch {
        body = raw;
      }
    }
    const req: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: url.toString(),
      host: url.host,
      path: url.pathname.replace(/^\/+/, ''),
      headers,
      query: Object.fromEntries(url.searchParams),
      body,
      rawBody: raw,
      form,
    };
    this.requests.push(req);
    return req;
  }

  private async respond(
    config: InternalAxiosRequestConfig,
    request: { responseURL: string },
    r: FakeReply,
    req: FakeRequest,
  ): Promise<AxiosResponse> {
    if (req.form && config.onUploadProgress) {
      const total = [...req.form.values()].reduce(
        (n, v) => n + (v instanceof Blob ? v.size : String(v).length),
        0,
      );
      for (const loaded of [Math.floor(total / 2), total]) {
        config.onUploadProgress({
          loaded,
          total,
          progress: total ? loaded / total : 1,
          bytes: loaded,
          lengthComputable: true,
        });
      }
    }
    await sleep(r.delayMs ?? 0, config);
    const status = r.status ?? 200;
    let data: unknown = r.body;
    let contentType = r.contentType;
    if (data instanceof Uint8Array || data instanceof Blob) {
      const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
      const total = r.contentLength === false ? undefined : blob.size;
      for (const loaded of [Math.floor(blob.size / 2), blob.size]) {
        config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined });
      }
      data = config.responseType === 'blob' ? blob : new Uint8Array(await blob.arrayBuffer());
      contentType ??= 'application/octet-stream';
    } else if (typeof data !== 'string') {
      const encrypt = r.encrypt ?? !isPlainAnswerPath(`/${req.path}`);
      data = encrypt ? serverAesEncrypt(JSON.stringify(data), this.answerKey(config)) : JSON.stringify(data);
      contentType ??= encrypt ? 'text/plain' : 'application/json';
    } else {
      contentType ??= 'text/plain';
    }
    // A text body comes as bytes where the client asks for them, as a browser gives it.
    if (typeof data === 'string' && config.responseType === 'arraybuffer')
      data = new TextEncoder().encode(data).buffer;
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': contentType }),
      config,
      request,
    };
    const valid = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
    if (valid) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      request,
      response,
    );
  }
}

export interface FakeServerOptions {
  envType?: EnvType;
  token?: string;
  /** The session key both sides start with; null starts without any (the app must exchange). */
  sessionKey?: string | null;
  /** The server keeps one key: an exchange hands it out instead of a new one. */
  oneKey?: boolean;
  /** Further preferences to seed. */
  prefs?: Record<string, string | number | boolean>;
}

/**
 * Starts each test from a fresh `Http` and `SPUtil` (in-memory preferences) with the fake server as
 * the transport. Connectivity starts as "none", so nothing runs until the test calls
 * `server.connectivity.set('wifi')`.
 */
export async function installFakeServer(opts: FakeServerOptions = {}): Promise<FakeServer> {
  const sessionKey = opts.sessionKey === undefined ? 'k3y0fth3s3ss10n!' : opts.sessionKey;
  const server = new FakeServer(sessionKey ?? randomIv(), opts.oneKey);
  Http.resetForTests();
  SPUtil.resetForTests();
  setTransferFileStore(null);
  overlay.reset();
  // Toasts and the loading overlay go through the feedback port: the fake one records them in `overlay`.
  setFeedbackPort(fakeFeedback);
  const plain = new MemoryPreferenceBackend();
  const secure = new MemoryPreferenceBackend();
  const seed: Record<string, unknown> = { envType: (opts.envType ?? EnvType.user).name, ...opts.prefs };
  for (const [k, v] of Object.entries(seed)) plain.data.set(k, JSON.stringify(v));
  if (opts.token) secure.data.set('token', JSON.stringify(opts.token));
  if (sessionKey) {
    secure.data.set('encode', JSON.stringify(sessionKey));
    secure.data.set('encode_pro', JSON.stringify(sessionKey));
  }
  await SPUtil.perInit(plain, secure);
  Http.setTransport(server.adapter, server.connectivity);
  return server;
}

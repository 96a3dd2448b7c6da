import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import type { EnvType } from '@/enum/env_type';
import { WEB_PACKAGE_INFO } from '@/platform/app_info';
import { connectivity, type ConnectivityMonitor, type ConnectivityState } from '@/platform/network_status';
import { SPUtil } from '@/base/session/sp_util';
import { acceptableApiDomain } from '@/tools/url_policy';
import { activeSessionKey, AesUtil, sessionKeyName } from './aes_util';
import { withConnectBound } from './connect_bound';
import { HttpConfig } from './http_config';
import { takeFirstStartAsks } from './first_start_asks';
import { CODE_SUCCESS } from './api_envelope';
import { HttpFailure, toHttpFailure } from './http_failure';
import {
  type AppVersionInfo,
  CommonHeaderInterceptor,
  CommonParameterInterceptor,
  HttpErrorInterceptor,
  isPlainAnswerPath,
  TokenInterceptor,
} from './interceptors';
import { resolveUrl, serializeQuery } from './url_util';
import {
  decodeBody,
  EARLY_READ_TTL_MS,
  readKey,
  toResponse,
  withSignal,
  type HttpResponse,
} from './http_answer';
import { pageStorage } from '@/platform/page_storage';

export { HttpFailure, type HttpFailureKind } from './http_failure';

export type { ApiEnvelope } from './api_envelope';
export { EARLY_READ_TTL_MS, type HttpResponse } from './http_answer';

export type SessionExpiredHandler = (env: EnvType) => Promise<void> | void;

export interface RequestOptions {
  queryParameters?: Record<string, unknown>;
  signal?: AbortSignal;
}

let activeRequests = 0;

// The transport every client of this module uses; tests put a fake server here.
let transportAdapter: AxiosAdapter | undefined;
let connectivityMonitor: ConnectivityMonitor = connectivity;
let appVersions: () => AppVersionInfo = () => ({ appVersion: 'UNKNOWN', appBuildVersion: 'UNKNOWN' });
let sessionExpiredHandler: SessionExpiredHandler | null = null;

// The server's key asked for from the entry's first lines of a first start, at the address it went to;
// the start's exchange takes it once.
let entryServerKey: { base: string; answer: Promise<HttpResponse<{ key?: unknown }>> } | null = null;

// The domain lookup of a first start, sent from the entry beside the server's key (neither waits for the
// other); the start's domain update takes it once.
let entryDomain: { base: string; answer: Promise<{ data: unknown }> } | null = null;

const loadTransfers = () => import('./transfers');

// The RSA side of the key exchange, a chunk of its own: a later start keeps its session key and re-keys
// only once its first screen is drawn, so its first card waits for none of it; on a first start the page
// preloads it beside the entry (index.html), and the entry's first lines take it up.
const loadRsa = () => import('./client_key_pair');
const clientKeyPair = () => loadRsa().then((m) => m.clientKeyPair());

/** An answer of the exchange's bare requests read as JSON, as the shared client reads a JSON answer. */
const jsonBody = (body: unknown): unknown =>
  typeof body === 'string' ? decodeBody.call(undefined, body, { get: () => 'json' }) : body;

/** The platform every request names in its "platform" header. */
const PLATFORM = 'android';

/** The headers of the exchange's bare requests: the platform and the app's version. */
const bareHeaders = (versions: AppVersionInfo): Record<string, string> => ({
  platform: PLATFORM,
  appVersion: versions.appVersion,
  appBuildVersion: versions.appBuildVersion,
});

/**
 * A client without the shared one's interceptors (the exchange's answers are never encrypted); it names the
 * platform and the app's version like every request of the shared client.
 */
function bareClient(versions: AppVersionInfo) {
  return axios.create({
    adapter: withConnectBound(transportAdapter, () => HttpConfig.instance.connectTimeout),
    timeout: HttpConfig.instance.receiveTimeout,
    headers: bareHeaders(versions),
  });
}

/** The server-supplied domain asked for at `base`, by a bare client as the later lookup asks it. */
function askDomainAt(base: string): Promise<AxiosResponse> {
  return axios
    .create({
      adapter: withConnectBound(transportAdapter, () => HttpConfig.instance.connectTimeout),
      timeout: HttpConfig.instance.receiveTimeout,
    })
    .get(resolveUrl(base, 'Index/getAppApiDomain'));
}

/** The server's key asked for at `base`. */
function askServerKey(base: string, versions: AppVersionInfo): Promise<HttpResponse<{ key?: unknown }>> {
  return bareClient(versions)
    .get(resolveUrl(base, 'Rsa/getPublicKey'))
    .then((res) => ({ status: res.status, data: jsonBody(res.data) }));
}

/** How long the start's domain update and key exchange wait when a session key is stored. */
const START_EXCHANGE_DELAY_MS = 1000;

/** True where the platform runs idle callbacks (a browser); elsewhere the start's exchange runs at once. */
function hasIdleCallbacks(): boolean {
  return typeof (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback === 'function';
}

/**
 * Resolves a while after the start, at the page's next idle moment (the first screen has been drawn
 * then); at once where the platform has no idle callbacks.
 */
function afterStartWork(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number })
    .requestIdleCallback;
  if (!idle) return Promise.resolve();
  return new Promise((resolve) =>
    setTimeout(() => idle(() => resolve(), { timeout: START_EXCHANGE_DELAY_MS }), START_EXCHANGE_DELAY_MS),
  );
}

/**
 * The one HTTP client of the app: base URL, common headers, encrypted POST bodies, decrypted answers, one
 * toast per failure, the log-out on a rejected token, and the domain update and key exchange whenever the
 * network comes back.
 */
export class Http {
  private static single: Http | null = null;

  private readonly client: AxiosInstance;
  private readonly errors: HttpErrorInterceptor;
  private baseUrl: string;
  private lastState: ConnectivityState | undefined;
  private unsubscribe: (() => void) | null = null;
  private exchange: Promise<void> | null = null;
  /** Settles once the start's first domain update has run its key exchange (or had none to run). */
  private readonly startKeyed: Promise<void>;
  private startKeyedDone: () => void = () => undefined;
  private expiring: Promise<void> | null = null;
  readonly platform = PLATFORM;

  private constructor(private readonly options: HttpConfig) {
    this.baseUrl = options.baseUrl;
    this.client = axios.create({
      // The browser reports no separate connection phase: the connection bound waits for the answer to
      // start, and one bound of the send and receive time-outs covers the whole transfer, the phase a
      // time-out fell into told from the transfer's progress.
      adapter: withConnectBound(transportAdapter, () => options.connectTimeout),
      timeout: options.receiveTimeout,
      headers: { 'Content-Type': 'application/json', platform: this.platform },
      paramsSerializer: { serialize: (params) => serializeQuery(params as Record<string, unknown>) },
      // Answers as bytes (see `decodeBody`); a request that asks for a blob still gets one.
      responseType: 'arraybuffer',
      transformResponse: [decodeBody],
    });
    this.errors = new HttpErrorInterceptor({ expireSession: (sent) => this.expireSession(sent) });
    const token = new TokenInterceptor(() => appVersions());
    // The library runs request hooks last-registered first; registering in reverse keeps the
    // documented order header, parameter, token.
    this.client.interceptors.request.use(token.onRequest);
    if (Object.keys(options.parameters).length > 0) {
      this.client.interceptors.request.use(new CommonParameterInterceptor(options.parameters).onRequest);
    }
    if (Object.keys(options.headers).length > 0) {
      this.client.interceptors.request.use(new CommonHeaderInterceptor(options.headers).onRequest);
    }
    this.client.interceptors.response.use(this.errors.onResponse, this.errors.onError);
    this.client.interceptors.response.use(token.onResponse, token.onError);
    this.startKeyed = new Promise((resolve) => (this.startKeyedDone = resolve));
    this.subscribeConnectivity();
  }

  static getInstance(): Http {
    return (Http.single ??= new Http(HttpConfig.instance));
  }

  /**
   * From the entry's first lines: on a first start (no user side session key kept in the page's
   * storage, where the web build keeps it) the client's key pair is taken from the page's first script
   * (or begun at once), and the server's key and the domain are asked for alongside, so the key exchange
   * waits for none of them after the start has loaded. A phone keeps its keys in its keystore, unreadable
   * this early: its first start begins the pair with the exchange, as before.
   */
  static beginFirstStartKeyPair(storage: Pick<Storage, 'getItem'> | undefined = pageStorage()): boolean {
    const native = (
      globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }
    ).Capacitor?.isNativePlatform?.();
    if (!storage || native) return false;
    const kept = (name: string) => {
      try {
        // A log-out leaves its keys emptied, which a start must exchange anew like none kept.
        const key = storage.getItem(`HiDovrenSecure.${name}`);
        return key !== null && key !== '""';
      } catch {
        return true;
      }
    };
    // Every start begins on the user side (a professional's key alone leaves it to exchange too).
    if (kept('encode')) return false;
    clientKeyPair().catch(() => undefined);
    const base = HttpConfig.instance.baseUrl;
    // Only the web build comes here, and its version is known before the side configuration reads it.
    const versions = { appVersion: WEB_PACKAGE_INFO.version, appBuildVersion: WEB_PACKAGE_INFO.build };
    // The page's first script has asked already where it could: its answers are taken instead.
    const asks = takeFirstStartAsks(base, bareHeaders(versions));
    const answer = asks.key
      ? asks.key.then(({ status, text }) => ({ status, data: jsonBody(text) }))
      : askServerKey(base, versions);
    answer.catch(() => undefined);
    entryServerKey = { base, answer };
    const domain = asks.domain ? asks.domain.then(({ text }) => ({ data: text })) : askDomainAt(base);
    domain.catch(() => undefined);
    entryDomain = { base, answer: domain };
    return true;
  }

  /** Registered by the login layer: logs out and leaves the pages of the signed-in side. */
  static setSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
    sessionExpiredHandler = handler;
  }

  /** Where the "appVersion" and "appBuildVersion" headers come from (the side configuration). */
  static setAppVersionSource(source: () => AppVersionInfo): void {
    appVersions = source;
  }

  /** Sets the start base URL, keeps it as "http_url" and prefers a stored server-supplied domain. */
  static async configProData(baseUrl: string): Promise<void> {
    const http = Http.getInstance();
    const sp = SPUtil.instance();
    http.baseUrl = baseUrl;
    sp.httpUrl = baseUrl;
    const updated = acceptableApiDomain(sp.httpUpdateUrl);
    if (updated) http.baseUrl = updated;
  }

  /** For tests and the fake server: the transport and connectivity source of clients made from now on. */
  static setTransport(adapter: AxiosAdapter | undefined, monitor?: ConnectivityMonitor): void {
    transportAdapter = adapter;
    connectivityMonitor = monitor ?? connectivity;
  }

  /** For tests: drop the single client and its subscription. */
  static resetForTests(): void {
    Http.single?.unsubscribe?.();
    if (Http.single) Http.single.retired = true;
    Http.single = null;
    HttpConfig.resetForTests();
    sessionExpiredHandler = null;
    entryServerKey = null;
    entryDomain = null;
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  /** Requests started through this client and not yet completed (tests wait for none). */
  static get activeRequests(): number {
    return activeRequests;
  }

  /** GETs sent ahead of the page that reads them, by `readKey`; each answers one `get`. */
  private readonly early = new Map<string, { sentAt: number; answer: Promise<HttpResponse> }>();

  /**
   * Sends a GET now for a page that is about to ask for it (the first screen, while its code is still
   * loading): the page's own `get` of the same path and query, within `EARLY_READ_TTL_MS`, takes this
   * answer instead of sending again. Only one such GET is sent per path and query at a time.
   */
  sendEarly(path: string, query: Record<string, unknown> = {}): Promise<HttpResponse> {
    return this.holdEarly(path, query, null);
  }

  /**
   * `sendEarly` for a start without a session key: the GET is held at once (a page asking meanwhile
   * takes it rather than sending its own) and leaves at once, beside the start's key exchange, since a
   * GET carries no body to encrypt; its answer is read under the key that exchange makes (the server
   * answers every client under its one key), so it neither waits for the key nor begins an exchange of
   * its own. The domain lookup is not waited for.
   */
  sendEarlyOnceKeyed(path: string, query: Record<string, unknown> = {}): Promise<HttpResponse> {
    return this.holdEarly(path, query, this.startKeyed);
  }

  private holdEarly(
    path: string,
    query: Record<string, unknown>,
    after: Promise<void> | null,
  ): Promise<HttpResponse> {
    const key = readKey(path, query);
    const held = this.early.get(key);
    if (held && Date.now() - held.sentAt < EARLY_READ_TTL_MS) return held.answer;
    const answer =
      after && activeSessionKey() === ''
        ? this.request({ method: 'GET', url: path, params: query, keyedBy: this.keyedAfter(after) })
        : this.sendGet(path, { queryParameters: query });
    // A failure has been shown by the hooks; the page that takes the answer reads it.
    answer.catch(() => undefined);
    this.early.set(key, { sentAt: Date.now(), answer });
    return answer;
  }

  /**
   * Settles once a session key is stored after `after`: a start that began offline settles its first
   * domain update without one, and its held reads then wait for an exchange as any read does.
   */
  private async keyedAfter(after: Promise<void>): Promise<void> {
    await after;
    if (activeSessionKey() === '') await this.getBasePublicKey();
  }

  /** The answer of a GET sent ahead for this path and query, taken once; null when there is none (or it is too old). */
  private takeEarly<T>(path: string, query: Record<string, unknown>): Promise<HttpResponse<T>> | null {
    if (this.early.size === 0) return null;
    const key = readKey(path, query);
    const held = this.early.get(key);
    if (!held) return null;
    this.early.delete(key);
    return Date.now() - held.sentAt < EARLY_READ_TTL_MS ? (held.answer as Promise<HttpResponse<T>>) : null;
  }

  get<T = unknown>(path: string, opts: RequestOptions = {}): Promise<HttpResponse<T>> {
    const early = this.takeEarly<T>(path, opts.queryParameters ?? {});
    if (early) return withSignal(early, opts.signal);
    return this.sendGet<T>(path, opts);
  }

  /** A GET to the server, never answered by a read held ahead (a held read sends itself with it). */
  private sendGet<T>(path: string, opts: RequestOptions): Promise<HttpResponse<T>> {
    const config: AxiosRequestConfig = {
      method: 'GET',
      url: path,
      params: opts.queryParameters ?? {},
      signal: opts.signal,
    };
    // An encrypted answer cannot be read without a session key (after a log-out, say): wait for the
    // exchange like a POST does. The exchange's own requests answer in plain text.
    if (
      activeSessionKey() === '' &&
      !/^https?:/i.test(path) &&
      !isPlainAnswerPath(`/${path.replace(/^\/+/, '')}`)
    ) {
      return this.afterKeyExchange(() => this.request<T>(config));
    }
    return this.request<T>(config);
  }

  private async afterKeyExchange<T>(send: () => Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    activeRequests++;
    try {
      await this.getBasePublicKey();
      if (activeSessionKey() === '') {
        throw this.errors.report(new HttpFailure('unknown', 'no session key after the key exchange'));
      }
      return await send();
    } finally {
      activeRequests--;
    }
  }

  async post<T = unknown>(
    path: string,
    opts: RequestOptions & { data?: unknown } = {},
  ): Promise<HttpResponse<T>> {
    activeRequests++;
    try {
      return await this.encryptedPost<T>(path, opts);
    } finally {
      activeRequests--;
    }
  }

  private async encryptedPost<T>(
    path: string,
    opts: RequestOptions & { data?: unknown },
  ): Promise<HttpResponse<T>> {
    // Without a session key the body could not be read by the server: wait for the exchange under way.
    if (activeSessionKey() === '') return this.afterKeyExchange(() => this.encryptedPost<T>(path, opts));
    // The body and its answer belong to the key of this moment, whatever a log-out does meanwhile.
    const sessionKey = activeSessionKey();
    let body: string;
    try {
      // An explicit null goes out as the JSON text null (some routes take no body data at all).
      body = await AesUtil.encryptWithKey(
        JSON.stringify(opts.data === undefined ? {} : opts.data),
        sessionKey,
      );
    } catch (e) {
      throw this.errors.report(new HttpFailure('unknown', (e as Error).message, { cause: e }));
    }
    return this.request<T>({
      method: 'POST',
      url: path,
      data: body,
      params: opts.queryParameters ?? {},
      signal: opts.signal,
      headers: { 'Content-Type': 'text/plain' },
      sessionKey,
    });
  }

  /** Any request through the shared client, with the interceptors; the base URL applies to paths. */
  async request<T = unknown>(config: AxiosRequestConfig): Promise<HttpResponse<T>> {
    activeRequests++;
    try {
      return toResponse<T>(await this.client.request(this.prepare(config)));
    } finally {
      activeRequests--;
    }
  }

  /** Resolves the address and tracks the transfer so a time-out can name its phase. */
  private prepare(config: AxiosRequestConfig): AxiosRequestConfig {
    const path = config.url ?? '';
    const hasBody = config.data !== undefined && config.data !== null;
    let sent = !hasBody;
    const { onUploadProgress } = config;
    return {
      ...config,
      sessionKey: config.sessionKey ?? activeSessionKey(),
      apiPath: path,
      url: resolveUrl(this.baseUrl, path),
      timeoutPhase: () => (sent ? 'receive' : 'send'),
      onUploadProgress: hasBody
        ? (e) => {
            if (e.total !== undefined && e.loaded >= e.total) sent = true;
            onUploadProgress?.(e);
          }
        : onUploadProgress,
    };
  }

  // ---- key exchange ----

  getPublicKey(): Promise<HttpResponse<{ key?: unknown }>> {
    return this.get('Rsa/getPublicKey', { queryParameters: {} });
  }

  getRsaK(publicKey: string): Promise<HttpResponse<{ key?: unknown }>> {
    return this.request({ method: 'POST', url: 'Rsa/getK', data: { public_key: publicKey }, params: {} });
  }

  /**
   * The key exchange; a call while one is under way joins it. A failed step keeps the old key.
   * `serverKey` is the server's key asked for already (at the address the client still uses).
   */
  getBasePublicKey(serverKey?: Promise<HttpResponse<{ key?: unknown }>>): Promise<void> {
    this.exchange ??= this.runExchange(serverKey).finally(() => {
      this.exchange = null;
    });
    return this.exchange;
  }

  private async runExchange(serverKey?: Promise<HttpResponse<{ key?: unknown }>>): Promise<void> {
    try {
      // The key pair (and with it the RSA library's chunk) is made while the server's key is on its way.
      const keyPair = clientKeyPair();
      // Awaited below, after the server's answer; meanwhile the worker that decrypts the answer to come
      // starts and reads the key.
      const rsa = loadRsa();
      void Promise.all([rsa, keyPair])
        .then(([{ EncryptUtil }, p]) => EncryptUtil.prepareDecode(p.privatePem))
        .catch(() => undefined);
      const server = await (serverKey ?? this.getPublicKey());
      const pair = await keyPair;
      const serverPem = server.data?.code === CODE_SUCCESS ? server.data?.data?.key : undefined;
      if (typeof serverPem !== 'string') return;
      const { EncryptUtil } = await rsa;
      const answer = await this.getRsaK(await EncryptUtil.encodeString(serverPem, pair.publicPem));
      const cipher = answer.data?.code === CODE_SUCCESS ? answer.data?.data?.key : undefined;
      if (typeof cipher !== 'string') return;
      const sessionKey = await EncryptUtil.decodeString(cipher, pair.privatePem);
      const length = new TextEncoder().encode(sessionKey).length;
      if (length !== 16 && length !== 24 && length !== 32) return;
      // A client replaced meanwhile (tests start each case afresh) leaves the session to its successor:
      // the key of its own server would make every request of the new one unreadable.
      if (this.retired) return;
      const sp = SPUtil.instance();
      await sp.setString(sessionKeyName(sp.envType), sessionKey);
    } catch {
      // The request hooks have toasted transport failures; a bad key text simply ends the exchange.
    }
  }

  // ---- connectivity and the server-supplied domain ----

  /** Counts work of this client that is not a request yet (tests wait for none). */
  private async track(work: Promise<void>): Promise<void> {
    activeRequests++;
    try {
      await work;
    } finally {
      activeRequests--;
    }
  }

  /** Set when this client has been replaced; its deferred start work then does nothing. */
  private retired = false;

  private subscribeConnectivity(): void {
    const onState = (state: ConnectivityState) => {
      if (state === this.lastState) return;
      const first = this.lastState === undefined;
      this.lastState = state;
      // With a session key stored the start's requests go out under it, so the domain update and the
      // exchange wait until the first screen is drawn instead of taking the thread from it.
      if (first && activeSessionKey() !== '' && hasIdleCallbacks()) {
        // A client replaced meanwhile (tests start each case afresh) leaves the exchange to its successor.
        void this.track(afterStartWork().then(() => (this.retired ? undefined : this.updateDomain())));
        this.startKeyedDone();
      } else {
        const update = this.updateDomain();
        if (first) update.then(this.startKeyedDone, this.startKeyedDone);
      }
    };
    this.unsubscribe = connectivityMonitor.onChange(onState);
    // The first state counts as a change, so a start with network runs one exchange.
    connectivityMonitor.current().then(
      (state) => {
        if (this.lastState === undefined) onState(state);
      },
      () => undefined,
    );
  }

  /** Asks the server for its current domain, takes it when it is an acceptable address, then re-keys. */
  async updateDomain(): Promise<void> {
    if (this.lastState === 'none') return;
    if (activeSessionKey() !== '' || this.exchange) {
      await this.askDomain();
      await this.getBasePublicKey();
      return;
    }
    // Without a session key every request waits for the exchange, so it is not held behind the domain
    // request: it runs at the address in use (with the server key the entry asked for there) while the
    // domain is asked for, and the requests go out once it is done. Only a new domain needs a second
    // exchange, at the new address, which the requests sent after it join.
    clientKeyPair().catch(() => undefined);
    const base = this.baseUrl;
    const early = entryServerKey?.base === base ? entryServerKey.answer : null;
    entryServerKey = null;
    const serverKey = early ? early.catch(() => this.getPublicKey()) : this.getPublicKey();
    serverKey.catch(() => undefined);
    const domain = this.askDomain();
    await this.getBasePublicKey(serverKey);
    this.startKeyedDone();
    await domain;
    if (this.baseUrl !== base) await this.getBasePublicKey();
  }

  /** The server-supplied domain, taken when it is an acceptable address; the old one stays otherwise. */
  private async askDomain(): Promise<void> {
    try {
      const base = SPUtil.instance().httpUrl || this.baseUrl;
      const ask = () => this.freshClient().get(resolveUrl(base, 'Index/getAppApiDomain'));
      const early = entryDomain?.base === base ? entryDomain.answer : null;
      entryDomain = null;
      const res = await (early ? early.catch(ask) : ask());
      const body = jsonBody(res.data);
      const domain =
        typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
      const accepted = acceptableApiDomain(domain);
      if (accepted) {
        this.baseUrl = accepted;
        SPUtil.instance().httpUpdateUrl = accepted;
      }
    } catch {
      // The old base URL stays.
    }
  }

  /**
   * Whether the page at `url` answers: null when it does, else its failure. For a page shown in a frame,
   * whose own failure to load the frame cannot tell; the page only answers CORS reads (the server's own
   * pages do). Nothing is shown to the user: the caller says what failed.
   */
  async probePage(url: string): Promise<HttpFailure | null> {
    try {
      await this.freshClient().get(url, { responseType: 'arraybuffer' });
      return null;
    } catch (e) {
      return toHttpFailure(e);
    }
  }

  /** A client with no base URL, no interceptors and default options. */
  freshClient(): AxiosInstance {
    // Default options, except that a silent server must not hold the key exchange that follows for ever.
    return axios.create({
      adapter: withConnectBound(transportAdapter, () => this.options.connectTimeout),
      timeout: this.options.receiveTimeout,
    });
  }

  // ---- session expiry ----

  private async expireSession(sentToken?: string): Promise<void> {
    const sp = SPUtil.instance();
    if (sp.token === '' || !sessionExpiredHandler) return;
    // A request of a session that has ended since (a log-out, a new login, the other side's) rejects
    // its own token, not the one signed in now.
    if (sentToken !== undefined && sentToken !== sp.token) return;
    // Several requests rejected together log out once; the others only show the toast.
    if (this.expiring) return;
    const handler = sessionExpiredHandler;
    this.expiring = (async () => {
      try {
        await handler(sp.envType);
      } catch {
        // A failed log-out must not swallow the request's own failure.
      }
    })();
    try {
      await this.expiring;
    } finally {
      this.expiring = null;
    }
  }

  // ---- uploads and downloads ----
  // Their code (with the picture compressor) loads on the first transfer: the start makes none.

  uploadImage(path: string, opts: { uint8list?: Uint8Array | Blob } = {}): Promise<HttpResponse> {
    return loadTransfers().then((t) => t.uploadImage(this, path, opts));
  }

  uploadFile(
    endpoint: string,
    opts: {
      bytes?: Uint8Array | Blob;
      data?: Record<string, unknown>;
      filePath?: string;
      fileName?: string;
    } = {},
  ): Promise<HttpResponse> {
    return loadTransfers().then((t) => t.uploadFile(this, endpoint, opts));
  }

  uploadMedia(
    path: string,
    opts: { onSendProgress?: (sent: number, total: number) => void; uint8list?: Uint8Array | Blob } = {},
  ): Promise<HttpResponse> {
    return loadTransfers().then((t) => t.uploadMedia(this, path, opts));
  }

  /** The bytes of a file at an address (documents shown in the app). */
  downloadBlob(url: string, onProgress?: (fraction: number) => void, signal?: AbortSignal): Promise<Blob> {
    return loadTransfers().then((t) => t.downloadBlob(this, url, onProgress, signal));
  }

  downLoad(url: string, target: string, onDone: () => void): Promise<void> {
    return loadTransfers().then((t) => t.downLoad(this, url, target, onDone));
  }

  downLoadUrl(
    url: string,
    target: string,
    onDone: (path: string) => void,
    isVideo = false,
  ): Promise<HttpResponse> {
    return loadTransfers().then((t) => t.downLoadUrl(this, url, target, onDone, isVideo));
  }
}

import http from 'node:http';
import type { Page } from '@playwright/test';
import { decryptTransport, encryptTransport } from '../../devserver/core/transport_crypto';
import { serverSessionKey } from './e2e_db';
import { API_ORIGIN, faultPort } from './ports';

/**
 * A stand-in between the app and the local API server: it forwards every request, except the paths it
 * was told to break. The page's requests to the API are redirected here by `routeThrough`.
 */
export type Fault =
  | { status: number }
  | { kind: 'silent' }
  | { kind: 'undecryptable' }
  /** The server's own answer, held back this long. */
  | { kind: 'slow'; ms: number }
  /** The server's own answer, decrypted, changed, and encrypted again. */
  | { kind: 'rewrite'; change: (answer: Record<string, unknown>) => unknown };

export const API = `${API_ORIGIN}/`;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

export class FaultProxy {
  private readonly faults = new Map<string, Fault>();
  private readonly held = new Set<http.ServerResponse>();
  private server: http.Server | null = null;
  /** The path `failNext` broke, once a request came. */
  failedNext: string | null = null;
  private next: Fault | null = null;
  private nextExcept = new Set<string>();
  /** Paths asked for, in order (lower case, no leading "/"). */
  readonly seen: string[] = [];
  /** How often each path was asked for since the last `heal`. */
  private readonly askedSinceHeal = new Map<string, number>();
  readonly port: number;

  constructor(port = faultPort) {
    this.port = port;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(this.port, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    this.heal();
    await new Promise<void>((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }

  /** Breaks a path ("Index/data") until `heal`. */
  fail(path: string, fault: Fault): void {
    this.faults.set(normal(path), fault);
  }

  /** Breaks the next request, whatever its path save those starting with one of `except`, and only that one. */
  failNext(fault: Fault, except: string[] = []): void {
    this.next = fault;
    this.nextExcept = new Set(except.map(normal));
    this.failedNext = null;
  }

  /** How often `path` was asked for since the last `heal`. */
  asked(path: string): number {
    return this.askedSinceHeal.get(normal(path)) ?? 0;
  }

  /** How many requests a silent fault holds unanswered, the ones their senders gave up on aside. */
  holding(): number {
    return this.held.size;
  }

  /** The server recovers: every path is forwarded again, and held requests are dropped. */
  heal(): void {
    this.next = null;
    this.faults.clear();
    this.askedSinceHeal.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** Sends the page's requests to the API server through this stand-in. */
  async routeThrough(page: Page): Promise<void> {
    await page.route(`${API}**`, (route) =>
      route.continue({ url: this.url + route.request().url().slice(API.length) }),
    );
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.url);
    const path = normal(url.pathname);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    this.seen.push(path);
    this.askedSinceHeal.set(path, (this.askedSinceHeal.get(path) ?? 0) + 1);
    const body = await readBody(req);
    let fault = this.faults.get(path);
    if (this.next && ![...this.nextExcept].some((p) => path.startsWith(p))) {
      fault = this.next;
      this.next = null;
      this.failedNext = path;
    }
    if (fault && 'status' in fault) {
      res.writeHead(fault.status, CORS).end();
      return;
    }
    if (fault?.kind === 'silent') {
      this.held.add(res);
      res.on('close', () => this.held.delete(res));
      return;
    }
    if (fault?.kind === 'undecryptable') {
      res.writeHead(200, { ...CORS, 'content-type': 'text/plain' }).end('bm90IGEgYm9keQ==');
      return;
    }
    if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms));
    const answer = await forward(req, url, body);
    if (fault?.kind === 'rewrite') {
      const key = serverSessionKey();
      const plain = JSON.parse(decryptTransport(answer.body.toString('utf8'), key)) as Record<
        string,
        unknown
      >;
      const text = encryptTransport(JSON.stringify(fault.change(plain)), key);
      res.writeHead(answer.status, { ...CORS, 'content-type': 'text/plain; charset=utf-8' }).end(text);
      return;
    }
    res.writeHead(answer.status, { ...answer.headers, ...CORS }).end(answer.body);
  }
}

function normal(path: string): string {
  return path.replace(/^\/+/, '').toLowerCase();
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

async function forward(
  req: http.IncomingMessage,
  url: URL,
  body: Buffer,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string' && !['host', 'connection', 'content-length'].includes(k)) headers[k] = v;
  }
  const res = await fetch(new URL(url.pathname + url.search, API), {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
  });
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(k)) out[k] = v;
  });
  return { status: res.status, headers: out, body: Buffer.from(await res.arrayBuffer()) };
}

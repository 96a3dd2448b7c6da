// The typed route API areas register against. A route is "Controller/action" with an optional module
// prefix ("v2.Member/doZan"), matched without regard to letter case or leading/trailing slashes.
import type Database from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import type { Envelope } from './envelope';
import type { Paging } from './paging';
import type { Params } from './params';
import type { Identity, MemberIdentity, ProIdentity } from './sessions';
import type { StoredUpload } from './uploads';

/**
 * - none: the token is not looked at.
 * - optional: a valid token gives an identity, a missing or bad one gives null (no 401).
 * - member / pro / any: a missing, unknown or expired token is HTTP 401; a valid token of the wrong
 *   kind (a planner calling a member route) is HTTP 403.
 */
export type AuthMode = 'none' | 'optional' | 'member' | 'pro' | 'any';

export type IdentityFor<A extends AuthMode> = A extends 'member'
  ? MemberIdentity
  : A extends 'pro'
    ? ProIdentity
    : A extends 'any'
      ? Identity
      : Identity | null;

export interface UploadedFile {
  /** The form field name ("file"). */
  field: string;
  /** The client's file name: for records only, never a path. */
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface ClientHeaders {
  appVersion: string;
  appBuildVersion: string;
  platform: string;
}

export interface RouteContext<I = Identity | null> {
  readonly method: 'GET' | 'POST';
  /** Normalised lower-case path, e.g. "v2.member/dozan". */
  readonly path: string;
  readonly query: Params;
  /** The decrypted JSON body of a POST ({} when empty), or the text fields of a multipart form. */
  readonly body: Params;
  /** Query and body together; body values win. */
  readonly input: Params;
  /** Files of a multipart route (empty elsewhere). */
  readonly files: readonly UploadedFile[];
  readonly identity: I;
  readonly db: Database.Database;
  readonly client: ClientHeaders;
  /** This server's public base address, ending in "/". */
  readonly baseUrl: string;
  readonly log: FastifyBaseLogger;
  /** "page"/"limit" of `input`, bounded. */
  paging(defaultLimit?: number): Paging;
  /** Absolute address of a path this server serves ("/uploads/a.png" -> "http://…/uploads/a.png"). */
  url(path: string): string;
  /**
   * Stores an uploaded file under a generated name (owner = the caller); null when its type is
   * not allowed. The answer's "file_url" is root-relative and made absolute on the way out.
   */
  storeUpload(file: UploadedFile, fileType?: string): StoredUpload | null;
  /** The bytes of a stored upload by its generated name; null when there is no such file. */
  readUpload(name: string): Buffer | null;
}

/** The context of a route only a member's token reaches (auth 'member'). */
export type MemberCtx = RouteContext<MemberIdentity>;
/** The context of a route only a professional's token reaches (auth 'pro'). */
export type ProCtx = RouteContext<ProIdentity>;

export type Handler<A extends AuthMode> = (ctx: RouteContext<IdentityFor<A>>) => Envelope | Promise<Envelope>;

export interface RouteOptions<A extends AuthMode> {
  auth: A;
  /** The body is a multipart form (files in `ctx.files`, text fields in `ctx.body`) instead of encrypted JSON. */
  multipart?: boolean;
}

export interface PageContext {
  readonly params: Record<string, string>;
  readonly query: Params;
  readonly db: Database.Database;
  readonly baseUrl: string;
  url(path: string): string;
}

/** Answers a whole HTML document, or null for 404. */
export type PageHandler = (ctx: PageContext) => string | null | Promise<string | null>;

export interface RouteApi {
  get<A extends AuthMode>(path: string, opts: RouteOptions<A>, handler: Handler<A>): void;
  post<A extends AuthMode>(path: string, opts: RouteOptions<A>, handler: Handler<A>): void;
  /**
   * A server-rendered H5 page at a Fastify URL pattern under "/h5/" (e.g. "/h5/agreement/:slug").
   * Answers HTML with a strict CSP; never encrypted.
   */
  page(urlPattern: string, handler: PageHandler, opts?: PageOptions): void;
}

export interface RouteEntry {
  method: 'GET' | 'POST';
  path: string;
  auth: AuthMode;
  multipart: boolean;
  handler: Handler<AuthMode>;
}

export interface PageEntry {
  url: string;
  handler: PageHandler;
  /** The page runs the app's own scripts (served under /h5/app/). */
  scripts?: boolean;
}

export interface PageOptions {
  /** Allow scripts from this server (the app bridge); inline scripts stay blocked. */
  scripts?: boolean;
}

/** "/V2.Member//doZan/" -> "v2.member/dozan". */
export function normalisePath(path: string): string {
  return path
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
}

/** Collects routes and pages; the HTTP server looks them up by method and normalised path. */
export class RouteTable implements RouteApi {
  private readonly routes = new Map<string, Partial<Record<'GET' | 'POST', RouteEntry>>>();
  readonly pages: PageEntry[] = [];

  get<A extends AuthMode>(path: string, opts: RouteOptions<A>, handler: Handler<A>): void {
    this.add('GET', path, opts, handler);
  }

  post<A extends AuthMode>(path: string, opts: RouteOptions<A>, handler: Handler<A>): void {
    this.add('POST', path, opts, handler);
  }

  page(urlPattern: string, handler: PageHandler, opts: PageOptions = {}): void {
    if (!['/h5/', '/protocol/', '/passport/'].some((p) => urlPattern.startsWith(p))) {
      throw new Error(`H5 pages live under /h5/, /protocol/ or /passport/: ${urlPattern}`);
    }
    this.pages.push({ url: urlPattern, handler, scripts: opts.scripts === true });
  }

  /** The route for this method and path; `undefined` when the path is unknown, 'method' when only the other method exists. */
  find(method: string, path: string): RouteEntry | 'method' | undefined {
    const byMethod = this.routes.get(normalisePath(path));
    if (!byMethod) return undefined;
    const entry =
      method === 'GET' || method === 'HEAD' ? byMethod.GET : method === 'POST' ? byMethod.POST : undefined;
    return entry ?? 'method';
  }

  private add<A extends AuthMode>(
    method: 'GET' | 'POST',
    path: string,
    opts: RouteOptions<A>,
    handler: Handler<A>,
  ) {
    const key = normalisePath(path);
    if (!/^([a-z0-9_]+\.)?[a-z0-9_]+\/[a-z0-9_]+$/.test(key))
      throw new Error(`not a Controller/action path: ${path}`);
    const byMethod = this.routes.get(key) ?? {};
    if (byMethod[method]) throw new Error(`route registered twice: ${method} ${path}`);
    byMethod[method] = {
      method,
      path: key,
      auth: opts.auth,
      multipart: opts.multipart ?? false,
      handler: handler as Handler<AuthMode>,
    };
    this.routes.set(key, byMethod);
  }
}

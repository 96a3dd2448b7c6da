// The HTTP face of the server: CORS, body transport (encrypted text, plain JSON on the handshake
// paths, multipart), token checks, and the answer encoding. Routes themselves come from a RouteTable.
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import type Database from 'better-sqlite3';
import { fail, HttpError, type Envelope } from './envelope';
import { H5_CSP, H5_SCRIPT_CSP } from './h5';
import { closeLingering, dropLingeringOnClose } from './lingering_close';
import type { ServerKeys } from './key_exchange';
import { readPaging } from './paging';
import { ownEntry, type Params } from './params';
import { parsePlaceholder, placeholderPath, type PlaceholderStore } from './placeholder';
import { type RouteEntry, type RouteTable, type UploadedFile, type RouteContext } from './route_api';
import { PRO_KINDS, resolveSession, type Identity } from './sessions';
import { decryptTransport, encryptTransport } from './transport_crypto';
import { UPLOAD_TYPES, type UploadStore } from './uploads';
import { absoluteUrl, absolutiseServedPaths } from './urls';

/**
 * Paths whose bodies travel as plain JSON in both directions: the client never decrypts their
 * answers ("Index/getAppApiDomain" is fetched by a bare client without the decrypting hook, the
 * handshake runs before a session key exists, uploads are multipart).
 */
export const PLAIN_PATHS: ReadonlySet<string> = new Set([
  'upload/file',
  'rsa/getpublickey',
  'rsa/getk',
  'index/version',
  'index/getappapidomain',
]);

const ALLOWED_REQUEST_HEADERS = 'ApiToken, appVersion, appBuildVersion, platform, content-type';
const EXPOSED_HEADERS = 'content-type, content-length, content-disposition, date';
const TEXT_BODY_LIMIT = 20 * 1024 * 1024;
const MAX_FILES_PER_REQUEST = 10;
const UPLOADS_CSP = "default-src 'none'; sandbox";

export interface HttpServerDeps {
  db: Database.Database;
  keys: ServerKeys;
  table: RouteTable;
  uploads: UploadStore;
  pictures: PlaceholderStore;
  /** Known only after listen when the port is 0, hence a getter. */
  baseUrl: () => string;
  logger: FastifyServerOptions['logger'];
  uploadLimits: UploadLimits;
  timeLimits: TimeLimits;
}

class UploadTooLarge extends Error {
  constructor(readonly scope: 'file' | 'request') {
    super(scope);
  }
}

/** Room for the multipart boundaries and text fields beside the files of one upload request. */
const MULTIPART_OVERHEAD_BYTES = 1024 * 1024;

export interface UploadLimits {
  /** One file of an upload. */
  fileBytes: number;
  /** All files of one upload request together. */
  requestBytes: number;
}

export interface TimeLimits {
  /** The whole request, headers and body, must have arrived within this. */
  requestMs: number;
  /** A connection that sends nothing for this long is closed (also between the chunks of a body). */
  idleMs: number;
}

/** A request header as one text: the first of repeated ones, "" when absent. */
export function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function pathOf(req: FastifyRequest): string {
  const q = req.url.indexOf('?');
  return q < 0 ? req.url : req.url.slice(0, q);
}

function identityFor(entry: RouteEntry, db: Database.Database, token: string): Identity | null {
  if (entry.auth === 'none') return null;
  const identity = resolveSession(db, token);
  if (entry.auth === 'optional') return identity;
  if (!identity) throw new HttpError(401, '登录过期，请重新登录');
  if (entry.auth === 'member' && identity.kind !== 'member') throw new HttpError(403, '无权访问');
  if (entry.auth === 'pro' && !PRO_KINDS.includes(identity.kind)) throw new HttpError(403, '无权访问');
  return identity;
}

/**
 * Every body that cannot be read gets this one answer, whatever step failed: telling a padding
 * failure from bad JSON under it would let a caller decrypt captured bodies block by block.
 */
export const UNREADABLE_BODY = '请求数据无法解析';

/** The JSON object a POST carried: empty text is {}, anything undecryptable or not an object is 400. */
export function readJsonBody(raw: unknown, plain: boolean, sessionKey: string): Params {
  const text = typeof raw === 'string' ? raw : '';
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(plain ? text : decryptTransport(text, sessionKey));
  } catch {
    throw new HttpError(400, UNREADABLE_BODY);
  }
  if (value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, UNREADABLE_BODY);
  return value as Params;
}

async function readMultipart(
  req: FastifyRequest,
  limits: UploadLimits,
): Promise<{ body: Params; files: UploadedFile[] }> {
  if (!req.isMultipart()) throw new HttpError(400, '请使用 multipart/form-data 上传');
  // A request that says up front it is larger than allowed is refused before a byte is read.
  const declared = Number(header(req, 'content-length'));
  if (Number.isFinite(declared) && declared > limits.requestBytes + MULTIPART_OVERHEAD_BYTES)
    throw new UploadTooLarge('request');
  const body: Params = {};
  const files: UploadedFile[] = [];
  let total = 0;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        total += data.length;
        if (total > limits.requestBytes) throw new UploadTooLarge('request');
        files.push({ field: part.fieldname, filename: part.filename ?? '', mimetype: part.mimetype, data });
      } else {
        body[part.fieldname] = part.value;
      }
    }
  } catch (e) {
    if (e instanceof UploadTooLarge) throw e;
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadTooLarge('file');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new HttpError(400, '上传内容过多');
    }
    throw new HttpError(400, '上传数据不完整');
  }
  return { body, files };
}

/**
 * One record per answered request instead of Fastify's two; query strings can carry phone numbers and
 * codes, so the record keeps the path only.
 */
class OneRecordPerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const record = {
      method: req.method,
      path: req.url.split('?')[0],
      status: reply.statusCode,
      ms: reply.elapsedTime,
    };
    if (error) reply.log.error({ ...record, err: error }, 'request errored');
    else reply.log.info(record);
  }
}

const megabytes = (bytes: number) => `${Math.floor(bytes / (1024 * 1024))}MB`;

export async function buildHttpServer(deps: HttpServerDeps): Promise<FastifyInstance> {
  const { db, keys, table, uploads } = deps;
  const { uploadLimits, timeLimits } = deps;
  const app = Fastify({
    logger: deps.logger,
    logController: new OneRecordPerRequest(),
    bodyLimit: TEXT_BODY_LIMIT,
    requestTimeout: timeLimits.requestMs,
    connectionTimeout: timeLimits.idleMs,
    // Node checks the request time-out on this beat; a beat longer than the bound would stretch it.
    http: {
      headersTimeout: Math.min(timeLimits.requestMs, 60_000),
      connectionsCheckingInterval: Math.max(100, Math.min(30_000, Math.floor(timeLimits.requestMs / 4))),
    },
  });

  // Bodies are read as text here and decoded per route: most are transported text, a few plain JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Any origin may call in development: the built app is served from another port.
  dropLingeringOnClose(app);
  app.addHook('onRequest', async (req, reply) => {
    // Every answer carries the header, also those fetched without an Origin (an <img> load): the
    // browser caches them and later reuses them for fetches that do send one.
    const origin = header(req, 'origin');
    reply.header('access-control-allow-origin', origin || '*');
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    reply.header('cross-origin-resource-policy', 'cross-origin');
  });

  // Answers are compressed as a production server's are (Brotli or gzip, as the client accepts): the
  // transported JSON, the H5 pages and scripts. Pictures are compressed already and go as they are.
  // Registered before any route, since it attaches itself to each route as the route is declared.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.status).type('text/plain; charset=utf-8').send(err.message);
    }
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply
        .code(status)
        .type('text/plain; charset=utf-8')
        .send((err as Error).message);
    }
    req.log.error(err);
    return reply.code(500).type('application/json; charset=utf-8').send({ message: '服务器内部错误' });
  });

  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('接口不存在'),
  );

  await app.register(fastifyMultipart, {
    limits: {
      fileSize: uploadLimits.fileBytes,
      files: MAX_FILES_PER_REQUEST,
      fields: 100,
      fieldSize: 1024 * 1024,
    },
  });

  app.options('/*', (_req, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_REQUEST_HEADERS)
      .header('access-control-max-age', '600')
      .send();
  });

  await app.register(async (child) => {
    child.addHook('onSend', async (_req, reply, payload) => {
      if (reply.statusCode < 300) {
        const mime = ownEntry(UPLOAD_TYPES, extname(pathOf(_req)).slice(1).toLowerCase());
        if (mime) reply.header('content-type', mime);
      }
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-security-policy', UPLOADS_CSP);
      return payload;
    });
    await child.register(fastifyStatic, {
      root: uploads.dir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      cacheControl: true,
      maxAge: '1d',
    });
  });

  // The app's own H5 pages that are plain files (the script-bridge page among them).
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('../public/h5/', import.meta.url)),
    prefix: '/h5/app/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
  });

  app.get<{ Params: { size: string; file: string } }>(
    '/media/placeholder/:size/:file',
    async (req, reply) => {
      const request = parsePlaceholder(req.params.size, req.params.file);
      if (!request) throw new HttpError(404, '图片不存在');
      if (request.legacy) {
        const { width, height, seed } = request;
        return reply.redirect(placeholderPath(width, height, seed), 301);
      }
      const bytes = await deps.pictures.get(request);
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(bytes);
    },
  );

  for (const page of table.pages) {
    app.get<{ Params: Record<string, string>; Querystring: Params }>(page.url, async (req, reply) => {
      const base = deps.baseUrl();
      const html = await page.handler({
        params: req.params,
        query: req.query,
        db,
        baseUrl: base,
        url: (p) => absoluteUrl(base, p),
      });
      if (html === null) throw new HttpError(404, '页面不存在');
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', page.scripts ? H5_SCRIPT_CSP : H5_CSP)
        .send(html);
    });
  }

  app.get('/', (_req, reply) => reply.type('text/plain; charset=utf-8').send('嗨朵芮 local API server'));

  const send = (reply: FastifyReply, plain: boolean, envelope: Envelope) => {
    const json = JSON.stringify(absolutiseServedPaths(envelope, deps.baseUrl()));
    if (plain) return reply.type('application/json; charset=utf-8').send(json);
    return reply.type('text/plain; charset=utf-8').send(encryptTransport(json, keys.sessionKey));
  };

  app.route<{ Querystring: Params }>({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (req, reply) => {
      const entry = table.find(req.method, pathOf(req));
      if (entry === undefined) throw new HttpError(404, '接口不存在');
      if (entry === 'method') throw new HttpError(405, '请求方式错误');
      const plain = PLAIN_PATHS.has(entry.path);
      let identity = identityFor(entry, db, header(req, 'apitoken'));

      let body: Params = {};
      let files: UploadedFile[] = [];
      if (req.method === 'POST') {
        if (entry.multipart) {
          try {
            ({ body, files } = await readMultipart(req, uploadLimits));
          } catch (e) {
            if (!(e instanceof UploadTooLarge)) throw e;
            const message =
              e.scope === 'file'
                ? `文件不能超过${megabytes(uploadLimits.fileBytes)}`
                : `一次上传的文件合计不能超过${megabytes(uploadLimits.requestBytes)}`;
            // The rest of the body is not kept: the connection closes after the answer.
            closeLingering(req, reply);
            return send(reply, plain, fail(413, message));
          }
          // The session may have ended while the body arrived (a log-out, a password changed elsewhere):
          // nothing is kept for it then.
          identity = identityFor(entry, db, header(req, 'apitoken'));
        } else {
          if (req.isMultipart()) throw new HttpError(400, '该接口不接受 multipart 上传');
          body = readJsonBody(req.body, plain, keys.sessionKey);
        }
      }

      const query: Params = { ...req.query };
      const input: Params = { ...query, ...body };
      const base = deps.baseUrl();
      const ctx: RouteContext = {
        method: req.method as 'GET' | 'POST',
        path: entry.path,
        query,
        body,
        input,
        files,
        identity,
        db,
        client: {
          appVersion: header(req, 'appversion'),
          appBuildVersion: header(req, 'appbuildversion'),
          platform: header(req, 'platform'),
        },
        baseUrl: base,
        log: req.log,
        paging: (defaultLimit) => readPaging(input, defaultLimit),
        url: (p) => absoluteUrl(base, p),
        storeUpload: (file, fileType) =>
          uploads.store({
            filename: file.filename,
            fileType: fileType ?? '',
            data: file.data,
            owner: identity,
          }),
        readUpload: (name: string) => uploads.read(name),
      };
      const envelope = await entry.handler(ctx as never);
      return send(reply, plain, envelope);
    },
  });

  return app;
}

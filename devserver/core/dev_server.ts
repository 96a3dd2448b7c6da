// Assembles the server: database with every area seeded, key material, route table, HTTP server.
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { AREAS } from '../areas';
import type { Area } from './area';
import { consoleLogStream } from './console_log';
import { registerCoreRoutes } from './core_routes';
import { openDatabase } from './database';
import { buildHttpServer } from './http_server';
import { loadServerKeys } from './key_exchange';
import { registerDevTools } from './dev_tools';
import { redactRequest } from './log_redaction';
import { PlaceholderStore } from './placeholder';
import { RouteTable } from './route_api';
import { MAX_UPLOAD_BYTES, MAX_UPLOAD_REQUEST_BYTES, UploadStore } from './uploads';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/dev.sqlite', import.meta.url));
export const DEFAULT_REQUEST_TIMEOUT_MS = 120_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
export const DEFAULT_UPLOADS_DIR = fileURLToPath(new URL('../data/uploads/', import.meta.url));
/** Generated seed pictures, painted on first request; the same for every database. */
export const DEFAULT_PICTURES_DIR = fileURLToPath(new URL('../data/pictures/', import.meta.url));

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A file path, or ":memory:" for a throw-away database. */
  dbPath?: string;
  uploadsDir?: string;
  picturesDir?: string;
  /** Recreate the database file. */
  reset?: boolean;
  /** Hand out a new server-wide session key. */
  rotateKey?: boolean;
  /** Base address written into answers; defaults to http://127.0.0.1:<port>/. */
  publicUrl?: string;
  log?: boolean;
  /** Where the request log goes (standard output by default). */
  logStream?: { write(line: string): void };
  /** Bound of one uploaded file (50 MB) and of all files of one upload request (100 MB). */
  uploadFileBytes?: number;
  uploadRequestBytes?: number;
  /** A request must have arrived whole within this (120 s), and may not stall for longer than the idle bound (30 s). */
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  /** Areas to serve; defaults to every listed area. */
  areas?: readonly Area[];
}

export interface DevServer {
  /** The base address, ending in "/". */
  readonly url: string;
  readonly port: number;
  readonly db: Database.Database;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const areas = opts.areas ?? AREAS;
  const host = opts.host ?? '127.0.0.1';
  const warnings: string[] = [];
  const db = openDatabase(opts.dbPath ?? DEFAULT_DB_PATH, areas, {
    reset: opts.reset,
    warn: (m) => warnings.push(m),
  });
  try {
    const keys = loadServerKeys(db, { rotate: opts.rotateKey });
    const table = new RouteTable();
    registerCoreRoutes(table, keys);
    for (const area of areas) area.routes.register(table);

    let baseUrl = opts.publicUrl ? withSlash(opts.publicUrl) : '';
    const app = await buildHttpServer({
      db,
      keys,
      table,
      uploads: new UploadStore(db, opts.uploadsDir ?? DEFAULT_UPLOADS_DIR),
      pictures: new PlaceholderStore(opts.picturesDir ?? DEFAULT_PICTURES_DIR),
      baseUrl: () => baseUrl,
      // Query strings can carry phone numbers, codes and a password: the log keeps the path only.
      logger: opts.log
        ? {
            level: 'info',
            serializers: { req: redactRequest },
            stream: opts.logStream ?? consoleLogStream(),
          }
        : false,
      uploadLimits: {
        fileBytes: opts.uploadFileBytes ?? MAX_UPLOAD_BYTES,
        requestBytes: opts.uploadRequestBytes ?? MAX_UPLOAD_REQUEST_BYTES,
      },
      timeLimits: {
        requestMs: opts.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
        idleMs: opts.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS,
      },
    });
    registerDevTools(app, db);
    for (const area of areas) await area.attach?.(app, { db, baseUrl: () => baseUrl });
    await app.listen({ port: opts.port ?? DEFAULT_PORT, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (opts.port ?? DEFAULT_PORT);
    if (!baseUrl) baseUrl = `http://${host}:${port}/`;
    for (const w of warnings) app.log.warn(w);

    return {
      url: baseUrl,
      port,
      db,
      app,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (e) {
    db.close();
    throw e;
  }
}

// What an area contributes: its routes (routes/<area>.ts) and its tables and seed rows (seed/<area>.ts).
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { RouteApi } from './route_api';

export interface AreaRoutes {
  register(api: RouteApi): void;
}

export interface AreaSeed {
  /** CREATE TABLE IF NOT EXISTS … statements of the area's own tables. */
  schema: string;
  /** Inserts the area's seed rows; runs once per database, inside a transaction, after `schema`. */
  seed(db: Database.Database): void;
}

export interface AreaServerContext {
  db: Database.Database;
  /** The server's public address, known once it listens ("http://host:port/"). */
  baseUrl?: () => string;
}

export interface Area {
  name: string;
  routes: AreaRoutes;
  seed: AreaSeed;
  /** For what the route API cannot express (a WebSocket): called with the server before it listens. */
  attach?(app: FastifyInstance, ctx: AreaServerContext): Promise<unknown> | void;
}

// The paging convention: requests send "page" and "limit"; answers carry "list", "count", "pages",
// "page" and "limit". Bounds live here so that no route can be asked for an unbounded page.
import type Database from 'better-sqlite3';
import { readInt, readText, type Params } from './params';
import { rowCount } from './row_count';

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 100;

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

export interface Page<T> {
  list: T[];
  count: number;
  pages: number;
  page: number;
  limit: number;
}

/** Page from 1, limit 1..100; missing or malformed values take the defaults, out-of-range ones are clamped. */
export function readPaging(input: Params, defaultLimit = DEFAULT_LIMIT): Paging {
  const page = Math.max(1, readInt(input.page, 1));
  const limit = Math.min(MAX_LIMIT, Math.max(1, readInt(input.limit, defaultLimit)));
  return { page, limit, offset: (page - 1) * limit };
}

export function paged<T>(list: T[], count: number, paging: Paging): Page<T> {
  return { list, count, pages: Math.ceil(count / paging.limit), page: paging.page, limit: paging.limit };
}

/**
 * Picks an ORDER BY clause from an allow-list by the client's sort key, so no client text ever
 * reaches the SQL. Unknown or missing keys take `fallback` (a key of `allowed`).
 */
export function sortFrom<K extends string>(
  value: unknown,
  allowed: Record<K, string>,
  fallback: NoInfer<K>,
): string {
  const key = readText(value);
  return Object.hasOwn(allowed, key) ? allowed[key as K] : allowed[fallback];
}

export interface PageQuery {
  /** Column list, e.g. "id, title, cover". */
  select: string;
  /** FROM clause with joins and WHERE, using only "?" placeholders for values. */
  from: string;
  params?: unknown[];
  /** An ORDER BY clause body, normally from `sortFrom`. */
  orderBy: string;
}

/**
 * Runs a count and a LIMIT/OFFSET select over the same FROM clause and answers one page; `map`
 * turns a row (typed R by the caller) into a list item.
 */
export function queryPage<T, R = T>(
  db: Database.Database,
  q: PageQuery,
  paging: Paging,
  map?: (row: R) => T,
): Page<T> {
  const params = q.params ?? [];
  const count = rowCount(db, `SELECT COUNT(*) AS n ${q.from}`, ...params);
  const rows = db
    .prepare(`SELECT ${q.select} ${q.from} ORDER BY ${q.orderBy} LIMIT ? OFFSET ?`)
    .all(...params, paging.limit, paging.offset);
  return paged(map ? (rows as R[]).map(map) : (rows as T[]), count, paging);
}

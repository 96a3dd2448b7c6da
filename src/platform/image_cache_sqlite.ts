import sqlite3InitModule, { type Sqlite3Db } from '@sqlite.org/sqlite-wasm';
import type { SqlRunner, SqlValue } from './image_cache_index';

export interface OpenedIndexDb {
  runner: SqlRunner;
  /** True when the index survives a restart (OPFS); false for the in-memory fallback. */
  persistent: boolean;
}

function runnerOf(db: Sqlite3Db): SqlRunner {
  return {
    run(sql, params = []) {
      db.exec({ sql, bind: params });
    },
    all<T extends Record<string, SqlValue>>(sql: string, params: SqlValue[] = []) {
      return db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' }) as T[];
    },
  };
}

/**
 * Opens the index database with the official SQLite WebAssembly build: in the origin-private file
 * system when this build could install its OPFS layer (a worker of a cross-origin isolated page),
 * else in memory.
 */
export async function openIndexDb(fileName = '/hd_image_cache.sqlite3'): Promise<OpenedIndexDb> {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  if (sqlite3.oo1.OpfsDb && sqlite3.capi.sqlite3_vfs_find('opfs')) {
    try {
      return { runner: runnerOf(new sqlite3.oo1.OpfsDb(fileName, 'c')), persistent: true };
    } catch {
      // An OPFS that cannot be opened (quota, another tab holding the lock) falls back to memory.
    }
  }
  return { runner: runnerOf(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
}

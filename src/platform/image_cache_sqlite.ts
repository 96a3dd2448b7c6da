import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRunner, SqlValue } from './image_cache_index';

export interface OpenedIndexDb {
  runner: SqlRunner;
  /** True when the index survives a restart (OPFS); false for the in-memory fallback. */
  persistent: boolean;
}

function runnerOf(db: Database): SqlRunner {
  return {
    run(sql, params = []) {
      db.exec({ sql, bind: params });
    },
    all<T extends Record<string, SqlValue>>(sql: string, params: SqlValue[] = []) {
      return db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' }) as unknown as T[];
    },
  };
}

/** The OPFS directory of the index's storage pool; nothing else may be kept there. */
export const INDEX_POOL_DIRECTORY = '/hd-image-cache-pool';

/**
 * The build also tries to install its other OPFS layer, which needs a cross-origin isolated page, and
 * warns on every start that it could not. The index does not use that layer, so that one notice is
 * dropped; every other warning of the library still reaches the console.
 */
function libraryWarn(...args: unknown[]): void {
  if (typeof args[0] === 'string' && args[0].startsWith('Ignoring inability to install OPFS sqlite3_vfs'))
    return;
  console.warn(...args);
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];

const POOL_ATTEMPTS = 8;
const POOL_RETRY_MS = 250;

function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

const POOL_LOCK = 'hd-image-cache-pool';
const POOL_LOCK_WAIT_MS = 4000;

/**
 * The pool holds its files open for as long as its worker lives, and two workers cannot share it. A
 * lock held for the worker's life says who has it: on a reload the worker of the page before lets go
 * as it ends, so this one waits for it a moment; another tab keeps it, and this one gives up.
 */
function holdPoolLock(): Promise<boolean> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

/**
 * Installs the pool once this worker holds its lock. The files of the worker before may be let go a
 * little after its lock, so a refused install is tried again a few times before the index settles for
 * memory (which trims every cached picture).
 */
async function installPool(sqlite3: Sqlite3) {
  if (!hasSyncAccessHandles()) throw new Error('no synchronous access handles in this browser');
  if (!(await holdPoolLock())) throw new Error('another tab holds the picture index');
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: INDEX_POOL_DIRECTORY,
        forceReinitIfPreviouslyFailed: true,
      } as PoolOptions);
    } catch (e) {
      if (attempt >= POOL_ATTEMPTS) throw e;
      await new Promise((r) => setTimeout(r, POOL_RETRY_MS));
    }
  }
}

/**
 * Opens the index database with the official SQLite WebAssembly build: in the origin-private file
 * system through the build's pool of synchronous access handles ("opfs-sahpool", which a worker can
 * use without cross-origin isolation), else in memory (no OPFS, or another tab holds the pool).
 */
export async function openIndexDb(fileName = '/hd_image_cache.sqlite3'): Promise<OpenedIndexDb> {
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn: libraryWarn };
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  try {
    const pool = await installPool(sqlite3);
    return { runner: runnerOf(new pool.OpfsSAHPoolDb(fileName)), persistent: true };
  } catch {
    // Without synchronous access handles, or with the pool locked by another tab, the index lives in
    // memory for this session and the service trims the cached bytes at start.
  }
  return { runner: runnerOf(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
}

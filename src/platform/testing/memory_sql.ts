// Tests of the picture cache's index run it on an in-memory SQLite database, the way the worker runs it on
// the device's: the same SQL, no files.
import Database from 'better-sqlite3';
import type { SqlRunner } from '../image_cache_index';

/** A fresh, empty in-memory database behind the index's SQL port. */
export function memorySqlRunner(): SqlRunner {
  const db = new Database(':memory:');
  return {
    run: (sql, params = []) => void db.prepare(sql).run(...params),
    all: (sql, params = []) => db.prepare(sql).all(...params) as never,
  };
}

// Counting rows: a route, a seed, a test or a bench reads a `SELECT COUNT(*) AS n …` through this one
// function rather than writing the statement's get and cast out again.
import type Database from 'better-sqlite3';

/** The `n` of a `SELECT COUNT(*) AS n …`, its values bound as `params`. */
export function rowCount(db: Database.Database, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

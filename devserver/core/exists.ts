// Existence checks across areas: a toggle may name an object that another area keeps, and that area
// may not be served (a test with a few areas), so a probe of a missing table finds nothing.
import type Database from 'better-sqlite3';

export interface RowProbe {
  /** Fixed texts of the caller, never values from a request. */
  table: string;
  where: string;
  params: readonly unknown[];
}

function hasTable(db: Database.Database, table: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
}

/** Whether any of the probes finds a row. */
export function anyRowExists(db: Database.Database, probes: readonly RowProbe[]): boolean {
  return probes.some(
    (p) =>
      hasTable(db, p.table) &&
      db.prepare(`SELECT 1 FROM ${p.table} WHERE ${p.where} LIMIT 1`).get(...p.params) !== undefined,
  );
}

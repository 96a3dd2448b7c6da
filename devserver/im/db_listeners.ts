// Listeners kept per database: the parts of one server (its chat, its live rooms, its routes) meet
// through the database they share, and a test's servers never hear each other.
import type Database from 'better-sqlite3';

export function listenersPerDb<A extends unknown[]>() {
  const byDb = new WeakMap<Database.Database, Set<(...args: A) => void>>();
  return {
    /** Adds a listener on `db`; returns its removal. */
    add(db: Database.Database, listener: (...args: A) => void): () => void {
      let set = byDb.get(db);
      if (!set) byDb.set(db, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    /** Tells every listener on `db`, those added meanwhile not. */
    emit(db: Database.Database, ...args: A): void {
      for (const listener of [...(byDb.get(db) ?? [])]) listener(...args);
    },
  };
}

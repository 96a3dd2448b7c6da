// The like and collection counters that schools and products carry beside their rows in `favourites`.
// Each counter holds every like of its object, the seeded ones and each account's own: a like or its
// taking back moves it by one, and an account that is deleted takes its likes with it.
import type Database from 'better-sqlite3';

/** Where each object kind keeps its counters. Table and column names are these constants only. */
const COUNTERS: Readonly<Record<string, { table: string; id: string; zan: string; collection: string }>> = {
  school: { table: 'schools', id: 'school_id', zan: 'zan_count', collection: 'collection_count' },
  product_v2: { table: 'products', id: 'product_id', zan: 'zan_num', collection: 'collection_num' },
};

/** Moves the counter of one like or collection by `delta`; it never goes below zero. */
export function moveMarkCount(
  db: Database.Database,
  action: string,
  objectType: string,
  objectId: string | number,
  delta: number,
): void {
  const c = Object.hasOwn(COUNTERS, objectType) ? COUNTERS[objectType] : undefined;
  if (!c || (action !== 'zan' && action !== 'collection')) return;
  const column = action === 'zan' ? c.zan : c.collection;
  db.prepare(`UPDATE ${c.table} SET ${column} = MAX(0, ${column} + ?) WHERE ${c.id} = ?`).run(
    delta,
    Number(objectId),
  );
}

/** Takes an account's likes and collections out of their objects' counters (before its rows go). */
export function releaseMarkCounts(db: Database.Database, kind: string, accountId: number): void {
  // A server started with fewer areas lacks some of the counters' tables.
  const tables = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (r) => r.name,
    ),
  );
  const marks = db
    .prepare(
      'SELECT action, object_type, object_id FROM favourites WHERE account_kind = ? AND account_id = ?',
    )
    .all(kind, accountId) as { action: string; object_type: string; object_id: string }[];
  for (const m of marks)
    if (tables.has(COUNTERS[m.object_type]?.table ?? ''))
      moveMarkCount(db, m.action, m.object_type, m.object_id, -1);
}

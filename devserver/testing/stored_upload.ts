// An upload row written straight into the table: a file of a given kind and owner for a test that checks
// what a route does with a file id, without sending the file through the upload route.
import type Database from 'better-sqlite3';
import type { AccountKind } from '../core';

export interface StoredUpload {
  /** The stored file's name, unique in the table. */
  name: string;
  ext: string;
  mime: string;
  owner: readonly [kind: AccountKind, id: number];
  size?: number;
  originalName?: string;
}

/** Stores the upload row and answers its file id. */
export function storedUpload(
  db: Database.Database,
  { name, ext, mime, owner: [kind, id], size = 1, originalName = '' }: StoredUpload,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO uploads (name, ext, mime, size, original_name, owner_kind, owner_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
      )
      .run(name, ext, mime, size, originalName, kind, id).lastInsertRowid,
  );
}

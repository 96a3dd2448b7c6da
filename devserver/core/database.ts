// Opens the SQLite file, creates the core tables and brings every area in: an area is seeded once
// per database (its schema and rows in one transaction) and remembered in `seeded_areas`, so a new
// area joins an existing database without a reset.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Area } from './area';
import { LOGIN_GUARD_SCHEMA } from './login_guard';
import { OPERATOR_TOKENS_SCHEMA } from './operator_tokens';
import { REQUEST_ANSWERS_SCHEMA, upgradeRequestAnswers } from './request_answers';
import { SESSIONS_SCHEMA } from './sessions';
import { SETTINGS_SCHEMA } from './settings';
import { UPLOADS_SCHEMA } from './uploads';

const CORE_SCHEMA = `
${SETTINGS_SCHEMA}
${SESSIONS_SCHEMA}
${UPLOADS_SCHEMA}
${LOGIN_GUARD_SCHEMA}
${OPERATOR_TOKENS_SCHEMA}
${REQUEST_ANSWERS_SCHEMA}
CREATE TABLE IF NOT EXISTS seeded_areas (
  name        TEXT PRIMARY KEY,
  schema_hash TEXT NOT NULL,
  seeded_at   INTEGER NOT NULL
);`;

export interface OpenDatabaseOptions {
  /** Delete the file first. */
  reset?: boolean;
  /** Warnings about areas whose schema changed since they were seeded. */
  warn?: (message: string) => void;
}

function schemaHash(sql: string): string {
  return createHash('sha256').update(sql).digest('hex').slice(0, 16);
}

export function openDatabase(
  path: string,
  areas: readonly Area[],
  opts: OpenDatabaseOptions = {},
): Database.Database {
  if (path !== ':memory:') {
    if (opts.reset)
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(CORE_SCHEMA);
  upgradeRequestAnswers(db);
  seedAreas(db, areas, opts.warn ?? (() => undefined));
  return db;
}

function seedAreas(db: Database.Database, areas: readonly Area[], warn: (m: string) => void): void {
  const names = new Set<string>();
  const findSeeded = db.prepare('SELECT schema_hash FROM seeded_areas WHERE name = ?');
  const markSeeded = db.prepare('INSERT INTO seeded_areas (name, schema_hash, seeded_at) VALUES (?, ?, ?)');
  for (const area of areas) {
    if (names.has(area.name)) throw new Error(`area listed twice: ${area.name}`);
    names.add(area.name);
    const hash = schemaHash(area.seed.schema);
    const seeded = findSeeded.get(area.name) as { schema_hash: string } | undefined;
    if (seeded) {
      if (seeded.schema_hash !== hash) {
        warn(
          `the tables of area "${area.name}" changed since this database was seeded; start with DEVSERVER_RESET=1`,
        );
      }
      continue;
    }
    db.transaction(() => {
      db.exec(area.seed.schema);
      area.seed.seed(db);
      markSeeded.run(area.name, hash, Math.floor(Date.now() / 1000));
    })();
  }
}

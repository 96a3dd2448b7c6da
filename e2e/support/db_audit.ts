/*
 * An audit of the rows each end-to-end file leaves changed behind it, on when E2E_DB_AUDIT names a folder.
 *
 * A slot's API server and database serve every file the slot's workers run, one after another, in an order
 * that depends on timing: a file that walks a seeded order on, or adds a row a later file counts, makes
 * that later file fail on some runs only. When a slot meets the first test of a new file, the audit
 * compares the database with the copy it made when the previous file began and writes, for that file, the
 * tables whose rows it left changed (with a few keys of each kind of change) to `<dir>/slot-N.jsonl`.
 * The last file of a worker is compared when the worker ends. The copy and the name of the file it
 * belongs to are kept on disk per slot, so a worker that replaces one after a failure goes on from them.
 *
 * A file's `beforeAll` runs before its first test does: its writes are counted against the file before.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { E2E_DB } from './e2e_db';
import { slot } from './ports';

/** The folder of the audit, or '' when it is off. */
export const AUDIT_DIR = process.env.E2E_DB_AUDIT ?? '';

/**
 * Tables no page shows: logins, sent codes, the answers kept for a repeated request, the login guard's
 * operator keys and the chat's keys against a message sent twice.
 */
const BOOKKEEPING = new Set(['sessions', 'sms_codes', 'request_answers', 'operator_tokens', 'im_send_keys']);

/** Keys of each kind of change written per table. */
const SAMPLES = 5;

export interface TableChange {
  table: string;
  /** Seed (or earlier) rows whose columns the file changed. */
  updated: number;
  deleted: number;
  added: number;
  /** The columns that differ in the sampled updated rows. */
  columns: string[];
  samples: { updated: string[]; deleted: string[]; added: string[] };
}

const snapshotFile = (): string => path.join(AUDIT_DIR, `slot-${slot}.sqlite`);
const markFile = (): string => path.join(AUDIT_DIR, `slot-${slot}.file`);
const reportFile = (): string => path.join(AUDIT_DIR, `slot-${slot}.jsonl`);

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The changes of `main` against the attached `old`, table by table. */
export function changesOf(db: Database.Database): TableChange[] {
  const tables = db
    .prepare("SELECT name FROM old.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const changes: TableChange[] = [];
  for (const table of tables) {
    if (BOOKKEEPING.has(table)) continue;
    const columns = db.prepare(`PRAGMA old.table_info(${quote(table)})`).all() as {
      name: string;
      pk: number;
    }[];
    const pk = columns.filter((c) => c.pk > 0).sort((a, b) => a.pk - b.pk);
    // A table without a declared key is told apart by its first column.
    const keyColumns = (pk.length > 0 ? pk : columns.slice(0, 1)).map((c) => quote(c.name));
    const key = keyColumns.join(` || '/' || `);
    const t = quote(table);
    const gone = db
      .prepare(`SELECT ${key} AS k FROM (SELECT * FROM old.${t} EXCEPT SELECT * FROM main.${t})`)
      .pluck()
      .all() as unknown[];
    const come = db
      .prepare(`SELECT ${key} AS k FROM (SELECT * FROM main.${t} EXCEPT SELECT * FROM old.${t})`)
      .pluck()
      .all() as unknown[];
    if (gone.length === 0 && come.length === 0) continue;
    const goneKeys = new Set(gone.map(String));
    const comeKeys = new Set(come.map(String));
    const updated = [...goneKeys].filter((k) => comeKeys.has(k));
    const deleted = [...goneKeys].filter((k) => !comeKeys.has(k));
    const added = [...comeKeys].filter((k) => !goneKeys.has(k));
    const changed = new Set<string>();
    for (const k of updated.slice(0, SAMPLES)) {
      const [was, is] = ['old', 'main'].map(
        (schema) =>
          db.prepare(`SELECT * FROM ${schema}.${t} WHERE ${key} = ?`).get(k) as Record<string, unknown>,
      );
      for (const c of Object.keys(was)) if (was[c] !== is[c]) changed.add(c);
    }
    changes.push({
      table,
      updated: updated.length,
      deleted: deleted.length,
      added: added.length,
      columns: [...changed],
      samples: {
        updated: updated.slice(0, SAMPLES),
        deleted: deleted.slice(0, SAMPLES),
        added: added.slice(0, SAMPLES),
      },
    });
  }
  return changes;
}

/** Writes what the slot's previous file left changed, if one ran. */
function reportPrevious(): void {
  if (!fs.existsSync(markFile()) || !fs.existsSync(snapshotFile())) return;
  const file = fs.readFileSync(markFile(), 'utf8');
  const db = new Database(E2E_DB, { fileMustExist: true, readonly: true });
  try {
    db.prepare('ATTACH DATABASE ? AS old').run(snapshotFile());
    const tables = changesOf(db);
    if (tables.length > 0) fs.appendFileSync(reportFile(), `${JSON.stringify({ file, tables })}\n`);
  } finally {
    db.close();
  }
}

function snapshot(file: string): void {
  fs.rmSync(snapshotFile(), { force: true });
  const db = new Database(E2E_DB, { fileMustExist: true, readonly: true });
  try {
    db.prepare('VACUUM INTO ?').run(snapshotFile());
  } finally {
    db.close();
  }
  fs.writeFileSync(markFile(), file);
}

/** Called before each test: a test of a file the slot has not been running closes the previous file's audit. */
export function auditBeforeTest(file: string): void {
  if (!AUDIT_DIR) return;
  const running = fs.existsSync(markFile()) ? fs.readFileSync(markFile(), 'utf8') : '';
  if (running === file) return;
  fs.mkdirSync(AUDIT_DIR, { recursive: true });
  reportPrevious();
  snapshot(file);
}

/** Called when a worker ends: its last file's changes are written and the slot starts afresh. */
export function auditWorkerEnd(): void {
  if (!AUDIT_DIR) return;
  reportPrevious();
  fs.rmSync(markFile(), { force: true });
}

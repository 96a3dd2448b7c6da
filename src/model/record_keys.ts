/**
 * One list of a record's keys serves both its reader and its writer, so a key added to one cannot be
 * missed by the other. Each entry names the field, its wire key and its reading term (the readers of
 * `@/tools/json_read`); a plain value is written back as it is, a nested record through its own `toJson`.
 */
import { optList, optObjectList, optRecord, type JsonMap } from '@/tools/json_read';

/** The wire key of a field: its name in snake case ("imgUrl" → "img_url"). */
export function wireKey(field: string): string {
  return field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** How one key is read, and (for a nested value) how its field is written back. */
export type KeyTerm<V> =
  | ((json: JsonMap, key: string) => V | undefined)
  | {
      readonly read: (json: JsonMap, key: string) => V | undefined;
      readonly write: (v: V) => unknown;
      /** The key is left out of the written record when the field has no value (else it is null). */
      readonly omitAbsent?: boolean;
      /** The key is read but never written back. */
      readonly readOnly?: boolean;
    };

/** A record's keys: field → [wire key, reading term]. Only a field that may be absent can be listed. */
export type RecordKeys<T> = {
  readonly [F in keyof T]?: undefined extends T[F]
    ? readonly [key: string, term: KeyTerm<Exclude<T[F], undefined>>]
    : never;
};

type AnyEntry = readonly [string, KeyTerm<unknown>];

/** Reads every listed key into `into`'s field; a key without a value leaves its field absent. */
export function readKeys<T extends object>(into: T, json: JsonMap, keys: RecordKeys<T>): T {
  const fields = into as Record<string, unknown>;
  for (const [field, entry] of Object.entries(keys) as [string, AnyEntry][]) {
    const [key, term] = entry;
    fields[field] = typeof term === 'function' ? term(json, key) : term.read(json, key);
  }
  return into;
}

/**
 * Writes every listed field under its key, in the list's order; a field without a value as null, or not
 * at all where its term says `omitAbsent`; a read-only key never.
 */
export function writeKeys<T extends object>(from: T, keys: RecordKeys<T>): JsonMap {
  const fields = from as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [field, entry] of Object.entries(keys) as [string, AnyEntry][]) {
    const [key, term] = entry;
    if (typeof term !== 'function' && term.readOnly) continue;
    const v = fields[field];
    if (v === undefined || v === null) {
      if (typeof term === 'function' || !term.omitAbsent) out[key] = null;
    } else out[key] = typeof term === 'function' ? v : term.write(v);
  }
  return out;
}

/** How a nested value without a value is written: as null, or left out. */
export type Absent = 'null' | 'omit';

/**
 * A nested record under the key (`optRecord`, or `ifObject` where a value of another type gives none),
 * written back with its `toJson`.
 */
export function nested<T extends { toJson(): JsonMap }>(
  read: (m: JsonMap) => T,
  absent: Absent = 'null',
  readOne: typeof optRecord = optRecord,
): KeyTerm<T> {
  return {
    read: (json, key) => readOne(json, key, read),
    write: (v) => v.toJson(),
    omitAbsent: absent === 'omit',
  };
}

/**
 * A list of records under the key (`optObjectList`, or `ifObjectList` where a value that is no list gives
 * none), each written back with its `toJson`.
 */
export function nestedList<T extends { toJson(): JsonMap }>(
  read: (m: JsonMap) => T,
  absent: Absent = 'null',
  readList: typeof optObjectList = optObjectList,
): KeyTerm<T[]> {
  return {
    read: (json, key) => readList(json, key, read),
    write: (v) => v.map((e) => e.toJson()),
    omitAbsent: absent === 'omit',
  };
}

/**
 * A list of records under the key whose elements go to the record's own reader as they came (`optList`:
 * a value that is no list throws), each written back with its `toJson`.
 */
export function nestedItems<T extends { toJson(): JsonMap }>(
  read: (v: unknown) => T,
  absent: Absent = 'null',
): KeyTerm<T[]> {
  return {
    read: (json, key) => optList(json, key, read),
    write: (v) => v.map((e) => e.toJson()),
    omitAbsent: absent === 'omit',
  };
}

/** A key that the record reads but does not write back (its answer carries more than its request). */
export function readOnly<V>(term: KeyTerm<V>): KeyTerm<V> {
  const read = typeof term === 'function' ? term : term.read;
  return { read, write: (v) => v, readOnly: true };
}

/**
 * A list of records under the key, for a record that is only read (its elements need no `toJson`);
 * `ifObjectList` where a value that is no list gives none.
 */
export function recordsOf<T>(
  read: (m: JsonMap) => T,
  readList: typeof optObjectList = optObjectList,
): KeyTerm<T[]> {
  return (json, key) => readList(json, key, read);
}

/** A nested record under the key, for a record that is only read; `ifObject` where another type gives none. */
export function recordOf<T>(read: (m: JsonMap) => T, readOne: typeof optRecord = optRecord): KeyTerm<T> {
  return (json, key) => readOne(json, key, read);
}

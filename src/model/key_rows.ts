/**
 * The flat records whose fields are all plain values keep their keys as rows of [wire key, field, kind]
 * in the server's order: one table serves the reader and the writer, and the record says only how a
 * kind is read.
 */
import { optAny, optBool, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One key of a flat record: its wire key, its field and how it is read. */
export type KeyRow<K extends string = string> = readonly [key: string, field: string, kind: K];

/** The strict plain kinds: an integer, a text, a bool, or any value kept as it came. */
export type PlainKind = 'int' | 'text' | 'bool' | 'any';

/** Reads a plain kind strictly (`optInt`, `optText`, `optBool`, `optAny`): a value of another type throws. */
export function readPlain(json: JsonMap, key: string, kind: PlainKind): unknown {
  switch (kind) {
    case 'int':
      return optInt(json, key);
    case 'text':
      return optText(json, key);
    case 'bool':
      return optBool(json, key);
    default:
      return optAny(json, key);
  }
}

/** Reads every row's key into its field of `into` with `read`. */
export function readRows<T extends object, K extends string>(
  into: T,
  json: JsonMap,
  rows: readonly KeyRow<K>[],
  read: (json: JsonMap, key: string, kind: K) => unknown,
): T {
  const fields = into as Record<string, unknown>;
  for (const [key, field, kind] of rows) fields[field] = read(json, key, kind);
  return into;
}

/** Writes every row's field under its key, in the rows' order; a field without a value as null. */
export function writeRows(
  from: object,
  rows: readonly (readonly [key: string, field: string, ...rest: unknown[]])[],
  out: JsonMap = {},
): JsonMap {
  const fields = from as Record<string, unknown>;
  for (const [key, field] of rows) out[key] = orNull(fields[field]);
  return out;
}

/** One key of a record that keeps its values by their wire keys: the key and how it is read. */
export type ValueKey = readonly [key: string, kind: PlainKind];

/** Reads every key strictly by its kind (`readPlain`) into a map by the key itself. */
export function readValues(json: JsonMap, keys: readonly ValueKey[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of keys) out[key] = readPlain(json, key, kind);
  return out;
}

/** Writes every key's value back, in the keys' order; a key without a value as null. */
export function writeValues(values: Readonly<Record<string, unknown>>, keys: readonly ValueKey[]): JsonMap {
  const out: JsonMap = {};
  for (const [key] of keys) out[key] = orNull(values[key]);
  return out;
}

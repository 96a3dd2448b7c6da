/**
 * Readers for the optional keys of server records: an absent key or a JSON null gives no value; a value
 * of another JSON type is a fault of the answer and throws, so the caller never builds a half-read record.
 */
export type JsonMap = Record<string, unknown>;

function fault(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${JSON.stringify(value)}, not ${expected}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value must be a JSON object; the readers of nested records start here. */
export function asJsonMap(v: unknown, what = 'the record'): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`${what} is not a JSON object`);
  return v;
}

/** The value must be a JSON array. */
export function asJsonList(v: unknown, what = 'the list'): unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a JSON array`);
  return v;
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fault(key, 'an integer', v);
  return v;
}

export function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw fault(key, 'a text', v);
  return v;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw fault(key, 'a bool', v);
  return v;
}

/** Any JSON value, kept as it came. */
export function optAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined || v === null ? undefined : v;
}

/** A nested record, built only when the key holds a non-null value (which must be an object). */
export function optRecord<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asJsonMap(v, `"${key}"`));
}

/** A field without a value is written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

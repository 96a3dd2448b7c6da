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

/*
 * The reading terms of the order and SKU records, on top of the strict readers above (`optInt`,
 * `optText`, `optBool`: a value of another type throws):
 * - "if typed": `typedInt`/`typedText`/`typedBool` keep the value only when it has the type;
 * - "if a list" / "if an object": `ifList`/`ifObject` read only an array / an object, else nothing;
 * - "if present": `optList`/`optObjectList`/`optRecord` read any non-null value, which must fit.
 */

/** An integer; a value of another type is ignored. */
export function typedInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A text; a value of another type is ignored. */
export function typedText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** A bool; a value of another type is ignored. */
export function typedBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  return typeof v === 'boolean' ? v : undefined;
}

function listFault(key: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a list`);
}

/** If present: a list whose elements go to `read` unchanged; absent or null gives no list. */
export function optList<T>(json: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw listFault(key, v);
  return v.map(read);
}

/** If present: a list whose elements must be JSON objects. */
export function optObjectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return optList(json, key, (e) => read(asJsonMap(e, `an element of "${key}"`)));
}

function textItem(key: string): (e: unknown) => string {
  return (e) => {
    if (typeof e !== 'string') throw new TypeError(`an element of "${key}" is not a text`);
    return e;
  };
}

/** If present: a list of texts; the value must be an array of strings. */
export function optTextList(json: JsonMap, key: string): string[] | undefined {
  return optList(json, key, textItem(key));
}

/** If a list: the elements go to `read` (which may still throw on a bad element); a non-array gives none. */
export function ifList<T>(json: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? v.map(read) : undefined;
}

/** If a list of records: each element must be an object. */
export function ifObjectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return ifList(json, key, (e) => read(asJsonMap(e, `an element of "${key}"`)));
}

/** If a list of texts: each element must be a text. */
export function ifTextList(json: JsonMap, key: string): string[] | undefined {
  return ifList(json, key, textItem(key));
}

/** If an object: a nested record read only when the value is a JSON object. */
export function ifObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  return isJsonMap(v) ? read(v) : undefined;
}

/** Writes a list of records, or null when there is none. */
export function listJson<T extends { toJson(): JsonMap }>(list: readonly T[] | undefined): JsonMap[] | null {
  return list === undefined ? null : list.map((e) => e.toJson());
}

/** An integer, or a text holding one; anything else (a text that is no integer included) gives none. */
export function lenientInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The app's one set of readers for server records. The strict ones (`opt*`): an absent key or a JSON
 * null gives no value; a value of another JSON type is a fault of the answer and throws, so the caller
 * never builds a half-read record. The loose ones ignore a value of another type, and `lenientInt` also
 * takes a text holding an integer, for the few keys whose servers send either.
 */
export type JsonMap = Record<string, unknown>;

function fault(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${JSON.stringify(value)}, not ${expected}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * An object (a list included) given as itself or as JSON text, for the few senders that send either;
 * null for anything else, text that does not parse included.
 */
export function objectOrJsonText(value: unknown): object | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null ? v : null;
}

/** The JSON object a text holds; none for no text, text that does not parse, or JSON of another kind. */
export function jsonMapOfText(text: string | null | undefined): JsonMap | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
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

function listFault(key: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a list`);
}

/** A list whose elements go to `read` unchanged; absent or null gives no list. */
export function optList<T>(json: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw listFault(key, v);
  return v.map(read);
}

/** The reader of an element of the list under `key` that must be a JSON object. */
function objectElement<T>(key: string, read: (m: JsonMap) => T): (e: unknown) => T {
  return (e) => read(asJsonMap(e, `an element of "${key}"`));
}

/** The reader of an element of the list under `key` that must be a text. */
function textElement(key: string): (e: unknown) => string {
  return (e) => {
    if (typeof e !== 'string') throw new TypeError(`an element of "${key}" is not a text`);
    return e;
  };
}

/** The reader of an element of the list under `key` that must be an integer. */
function intElement(key: string): (e: unknown) => number {
  return (e) => {
    if (typeof e !== 'number' || !Number.isInteger(e))
      throw new TypeError(`an element of "${key}" is not an integer`);
    return e;
  };
}

/** A list whose elements must be JSON objects. */
export function optObjectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return optList(json, key, objectElement(key, read));
}

/** A list of texts: the value must be an array of strings. */
export function optTextList(json: JsonMap, key: string): string[] | undefined {
  return optList(json, key, textElement(key));
}

/** A list of integers: the value must be an array of whole numbers. */
export function optIntList(json: JsonMap, key: string): number[] | undefined {
  return optList(json, key, intElement(key));
}

/*
 * The required readers: the key must hold a value of the type, so an absent key or a null throws as well
 * as a value of another type.
 */

function present<T>(v: T | undefined, key: string): T {
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  return present(optInt(json, key), key);
}

export function reqText(json: JsonMap, key: string): string {
  return present(optText(json, key), key);
}

export function reqBool(json: JsonMap, key: string): boolean {
  return present(optBool(json, key), key);
}

/** A text; a value of another type is ignored. */
export function looseText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** A text, or a number written as its decimal text; anything else gives none. */
export function textOrNumber(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
}

/** A text, a number written as text; anything else is empty. */
export function jsonText(json: JsonMap, key: string): string {
  return textOrNumber(json, key) ?? '';
}

/** An integer; a value of another type is ignored. */
export function looseInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * A measured ratio (a video's aspect): only a number with a fraction is one; a whole number is how the
 * servers say "not measured", and a value of another type is ignored.
 */
export function measuredRatio(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && !Number.isInteger(v) ? v : undefined;
}

/** A bool; a value of another type is ignored. */
export function looseBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A 1/0 flag: 1 is true, another integer false; a boolean or a text is no flag at all. */
export function intFlag(json: JsonMap, key: string): boolean | undefined {
  const v = looseInt(json, key);
  return v === undefined ? undefined : v === 1;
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

/** Writes a list of records, or null when there is none. */
export function listJson<T extends { toJson(): JsonMap }>(list: readonly T[] | undefined): JsonMap[] | null {
  return list === undefined ? null : list.map((e) => e.toJson());
}

/*
 * The remaining reading terms of the order and SKU records: "if typed" is `looseInt`/`looseText` above;
 * "if a list" and "if an object" read a value only when it is an array or an object (a value of another
 * type gives nothing), while the elements of such a list must still have their shape.
 */

/** If a list: the elements go to `read`; a value that is no array gives none. */
export function ifList<T>(json: JsonMap, key: string, read: (v: unknown) => T): T[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? v.map(read) : undefined;
}

/** If a list of records: each element must be an object. */
export function ifObjectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return ifList(json, key, objectElement(key, read));
}

/** The texts of a list, its other elements left out; a value that is no list gives none. */
export function textsOf(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
}

/** If a list of texts: each element must be a text. */
export function ifTextList(json: JsonMap, key: string): string[] | undefined {
  return ifList(json, key, textElement(key));
}

/** If an object: a nested record read only when the value is a JSON object. */
export function ifObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  return isJsonMap(v) ? read(v) : undefined;
}

/**
 * Type-matched readers of the form records: a key is taken only when its JSON value has the expected
 * type; anything else (missing, null, a number sent as text, a boolean for an integer) reads as unset and
 * never fails, because the questionnaires of the whole system pass through here.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function tmInt(j: JsonMap, key: string): number | undefined {
  const v = j[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function tmText(j: JsonMap, key: string): string | undefined {
  const v = j[key];
  return typeof v === 'string' ? v : undefined;
}

export function tmBool(j: JsonMap, key: string): boolean | undefined {
  const v = j[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** The objects of an array key, each read by `read`; unset when the key is not an array. */
export function tmObjects<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = j[key];
  if (!Array.isArray(v)) return undefined;
  return v.filter(isMap).map(read);
}

/** The texts of an array key; unset when the key is not an array. */
export function tmTexts(j: JsonMap, key: string): string[] | undefined {
  const v = j[key];
  if (!Array.isArray(v)) return undefined;
  return v.filter((x): x is string => typeof x === 'string');
}

export function tmObject<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = j[key];
  return isMap(v) ? read(v) : undefined;
}

/** "As it is": a missing key or null gives unset; the server sends the stated type. */
export function asIs<T>(j: JsonMap, key: string): T | undefined {
  const v = j[key];
  return v === undefined || v === null ? undefined : (v as T);
}

export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

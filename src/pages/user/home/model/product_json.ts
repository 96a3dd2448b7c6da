import { asJsonMap, type JsonMap } from '@/tools/json_read';

/**
 * Readers the product records share on top of the common ones: lists read element by element, the few
 * lenient keys (an integer or a text holding one) and the keys whose other types are ignored.
 */
export {
  asJsonMap,
  isJsonMap,
  optAny,
  optBool,
  optInt,
  optRecord,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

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

/** A list whose elements must be JSON objects. */
export function optObjectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return optList(json, key, (e) => read(asJsonMap(e, `an element of "${key}"`)));
}

/** A list of texts: the value must be an array of strings. */
export function optTextList(json: JsonMap, key: string): string[] | undefined {
  return optList(json, key, (e) => {
    if (typeof e !== 'string') throw new TypeError(`an element of "${key}" is not a text`);
    return e;
  });
}

/** A text; a value of another type is ignored. */
export function looseText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

/** An integer; a value of another type is ignored. */
export function looseInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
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

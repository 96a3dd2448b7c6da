/**
 * Type-matched readers of the form records: a key is taken only when its JSON value has the expected
 * type; anything else (missing, null, a number sent as text, a boolean for an integer) reads as unset and
 * never fails, because the questionnaires of the whole system pass through here.
 */
import { isJsonMap, textsOf, type JsonMap } from '@/tools/json_read';

// Where the form's terms are the app's loose readers, they are those readers under the form's names.
export {
  ifObject as tmObject,
  isJsonMap as isMap,
  looseBool as tmBool,
  looseInt as tmInt,
  looseText as tmText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';

/** The objects of an array key, each read by `read`; unset when the key is not an array. */
export function tmObjects<T>(j: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = j[key];
  if (!Array.isArray(v)) return undefined;
  return v.filter(isJsonMap).map(read);
}

/** The texts of an array key; unset when the key is not an array. */
export function tmTexts(j: JsonMap, key: string): string[] | undefined {
  return textsOf(j[key]);
}

/** "As it is": a missing key or null gives unset; the server sends the stated type. */
export function asIs<T>(j: JsonMap, key: string): T | undefined {
  const v = j[key];
  return v === undefined || v === null ? undefined : (v as T);
}

/*
 * Reading the JSON the order tables keep in text columns ("extra", "record"): what is not the expected
 * shape reads as empty, so a hand-edited or older row never throws inside a handler.
 */
export type Json = Record<string, unknown>;

/** The object a JSON text holds, or an empty one for anything else (a list, a scalar, bad JSON). */
export function jsonObject(text: string): Json {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

/** The list a JSON text holds, or null for anything else (an object, a scalar, bad JSON). */
export function jsonList(text: string): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** The objects of a list, without its other entries; anything but a list reads as none. */
export const objectList = (v: unknown): Json[] =>
  Array.isArray(v)
    ? v.filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e))
    : [];

/** A whole, non-negative number of fen. */
export const isFen = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

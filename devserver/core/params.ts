// Readers for request parameters. Query values arrive as text (or arrays of text when repeated);
// decrypted POST bodies carry whatever JSON types the client sent. These readers accept both.

export type Params = Record<string, unknown>;

function first(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : v;
}

/** An integer parameter; anything that is not a whole number in the safe range reads as `fallback`. */
export function readInt(v: unknown, fallback: number): number {
  const x = first(v);
  if (typeof x === 'number') return Number.isSafeInteger(x) ? x : fallback;
  if (typeof x === 'string' && /^-?\d{1,15}$/.test(x.trim())) return Number(x.trim());
  return fallback;
}

/**
 * A money amount in fen as sent: a JSON number that is a whole number of at least 0, or a text of
 * decimal digits and nothing else. Every amount a request carries is read here, so none is taken in
 * hexadecimal ("0x10"), with an exponent ("1e2"), with a sign, spaces or a fraction; those read as
 * `fallback`.
 */
export function readFen(v: unknown, fallback: number): number {
  const x = first(v);
  if (typeof x === 'number') return Number.isSafeInteger(x) && x >= 0 ? x : fallback;
  if (typeof x === 'string' && /^\d{1,15}$/.test(x)) return Number(x);
  return fallback;
}

/**
 * The entry of a fixed table under a key the request chose; undefined when the table has no own entry
 * of that name (so "__proto__", "constructor" or "toString" find nothing).
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A text parameter; numbers are written as text, other kinds read as `fallback`. */
export function readText(v: unknown, fallback = ''): string {
  const x = first(v);
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return fallback;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * How many characters a text has as its reader counts them: an emoji, a flag or a family of joined
 * emoji is one, as the app's fields count them. Every limit of a typed text is taken in these.
 */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** The first `max` characters of a text, counted as `charCount` counts them. */
export function firstChars(text: string, max: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (n++ >= max) break;
    out += segment;
  }
  return out;
}

/** 1/0, "1"/"0", true/false, "true"/"false". */
export function readBool(v: unknown, fallback = false): boolean {
  const x = first(v);
  if (x === true || x === 1 || x === '1' || x === 'true') return true;
  if (x === false || x === 0 || x === '0' || x === 'false') return false;
  return fallback;
}

/** A list of integers from a JSON array or a comma-separated text ("1,2,3"). */
export function readIntList(v: unknown): number[] {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  return items.map((i) => readInt(i, Number.NaN)).filter((n) => !Number.isNaN(n));
}

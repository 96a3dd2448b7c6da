const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number a text holds (surrounding blanks allowed), or null when it holds anything else. */
export function toInt(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A like or collect count after a tap: one up when `add` is true, one down otherwise; other texts stay. */
export function toNumChangeFormat(text: string | null | undefined, add?: boolean | null): string {
  const n = toInt(text ?? '');
  if (n === null) return text ?? '';
  return String(add === true ? n + 1 : n - 1);
}

/**
 * Masks a bound phone number: all but the last 8 characters, "****", the last 4 characters, so an
 * 11-digit number keeps its first 3 and last 4 digits. Texts shorter than 8 characters keep at most
 * their last 4 characters behind the mask, and at most half of themselves.
 */
export function toPhoneNumber(text: string): string {
  if (text === '') return text;
  if (text.length >= 8) return text.slice(0, text.length - 8) + '****' + text.slice(-4);
  const shown = Math.min(4, Math.floor(text.length / 2));
  return '****' + (shown > 0 ? text.slice(-shown) : '');
}

/** A phone as a confirmation shows it: "138****5678" for 11 characters, nothing otherwise. */
export function maskedPhone(phone: string | undefined): string {
  const p = phone ?? '';
  return p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : '';
}

/** Exam scores: "12.0" → "12"; "12.5" and "1.2.0" stay as they are. */
export function toFormatNumber(text: string): string {
  if (!text.includes('.')) return text;
  const parts = text.split('.');
  return parts.length === 2 && parts[1] === '0' ? parts[0] : text;
}

/** Every character followed by U+FEFF, so a joined answer list never breaks inside a word. */
export function toNoBreakStr(text: string): string {
  if (text === '') return text;
  return Array.from(text, (ch) => ch + '\uFEFF').join('');
}

// A character is what a reader sees as one: an emoji (with its skin tone, or a family joined by
// zero-width joiners), a flag or a letter with its accents is one, however many UTF-16 units it takes.
// Where the platform cannot tell (no Intl.Segmenter), each code point counts as one. The segmenter is
// made on the first count: making one loads the platform's break rules, some 10 ms of a start whose
// first screen counts nothing.
let graphemes: Intl.Segmenter | null | undefined;

function charsOf(text: string): string[] {
  graphemes ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : [...text];
}

/** How many characters a text has, as its reader counts them. */
export function charCount(text: string): number {
  return charsOf(text).length;
}

/** The first `max` characters of a text, as its reader counts them. */
export function firstChars(text: string, max: number): string {
  return charsOf(text).slice(0, max).join('');
}

/** The text helpers under the names pages know them by. */
export const DVNTStringExtension = {
  toNumChangeFormat,
  toInt,
  toPhoneNumber,
  toFormatNumber,
  toNoBreakStr,
} as const;

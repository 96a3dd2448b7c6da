import { RegExpUtil } from './regexp_util';
import { charCount, firstChars } from './string_extension';

/**
 * A field of at most `max` characters edited from `old` to `next` (already cleaned): a full field takes
 * no more, as a length limit would, so a digit typed into its middle cannot push its last one out; a
 * paste into a field with room is cut at the limit.
 */
export function fitInto(old: string, next: string, max: number): string {
  return next.length > max && old.length >= max ? old : next.slice(0, max);
}

/**
 * Full-width letters, digits and signs (as a Chinese keyboard in full-width mode types "１３８") as
 * their ASCII forms, and the ideographic space as a space, so the filters that keep ASCII alone do
 * not drop them.
 */
export function halfWidth(text: string): string {
  return text.replace(/[\uFF01-\uFF5E\u3000]/g, (ch) =>
    ch === '\u3000' ? ' ' : String.fromCharCode(ch.charCodeAt(0) - 0xfee0),
  );
}

/**
 * `fitInto` of the digits of what was typed or pasted ("138 0013 8000" is the number); full-width
 * digits count as the digits they are.
 */
export function digitsInto(old: string, next: string, max: number): string {
  return fitInto(old, halfWidth(next).replace(/\D/g, ''), max);
}

// The mainland's country code in front of a pasted number: "+86", "0086", then blanks or dashes.
const MAINLAND_PREFIX = /^\s*(?:\+|00)86[\s-]*/;

/**
 * A number pasted with the mainland's country code ("+86 138 0013 8000", "0086-138…"): what follows the
 * code when its digits are a mainland mobile number, the code would otherwise count as its first digits;
 * any other text as it was.
 */
export function withoutCountryCode(text: string): string {
  const prefix = MAINLAND_PREFIX.exec(text);
  if (!prefix) return text;
  const rest = text.slice(prefix[0].length);
  return RegExpUtil.isMobilePhoneNum(rest.replace(/\D/g, '')) ? rest : text;
}

/**
 * `withoutCountryCode` as an edit filter of the text fields, put before their digit filter; a code typed
 * or pasted in full width ("＋８６") is the code too.
 */
export const dropCountryCode = {
  formatEditUpdate: (_old: string, next: string): string => withoutCountryCode(halfWidth(next)),
};

/** A mobile number field: `digitsInto` its 11 digits, a pasted country code dropped first. */
export function phoneInto(old: string, next: string): string {
  return digitsInto(old, withoutCountryCode(halfWidth(next)), 11);
}

/**
 * Called from a field's change handler, before its owner takes the edit, with the text the field showed:
 * when the owner refuses the typed characters (it keeps the text it had), the caret goes back to where it
 * stood before them, not to the end of the text where putting the kept text back leaves it.
 */
export function keepCaretOnRefusal(el: HTMLInputElement | HTMLTextAreaElement, shown: string): void {
  const typed = el.value;
  const at = el.selectionStart;
  const added = typed.length - shown.length;
  if (at === null || added <= 0 || at < added) return;
  const caret = at - added;
  if (typed.slice(0, caret) + typed.slice(at) !== shown) return;
  // The owner's answer and the field's redraw both come before the next task.
  queueMicrotask(() => {
    if (el.value === shown && el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
  });
}

/** A text change held to a limit in characters: the text kept, and the caret after what was kept. */
export interface CharsFit {
  text: string;
  /** Where the caret goes (UTF-16 offset) when part of the change was refused; null when all was kept. */
  cursor: number | null;
  cut: boolean;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * `after`, an edit of `before`, held to `max` characters: of what the edit put in, the part that fits
 * is kept and the rest refused, so text before and after the caret is never lost to a cut at the end.
 * An edit that does not lengthen the text is kept whole, even where the text was already past the limit
 * (a limit lowered under it): it takes nothing away that the user did not.
 */
export function fitChars(before: string, after: string, max: number): CharsFit {
  const count = charCount(after);
  if (count <= max || count <= charCount(before)) return { text: after, cursor: null, cut: false };
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before[head] === after[head]) head++;
  // Never split a character made of a surrogate pair between the kept and the inserted part.
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1))) head--;
  let tail = 0;
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail--;
  const start = after.slice(0, head);
  const end = after.slice(after.length - tail);
  const room = Math.max(0, max - charCount(start + end));
  const put = firstChars(after.slice(head, after.length - tail), room);
  return { text: start + put + end, cursor: head + put.length, cut: true };
}

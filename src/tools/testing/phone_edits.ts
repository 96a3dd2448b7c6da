/**
 * Edits of an 11-digit phone field, as [the field before, what was typed or pasted, what it keeps]: blanks
 * and dashes dropped, a twelfth digit refused, a pasted country code taken off.
 */
export const PHONE_EDITS: ReadonlyArray<readonly [string, string, string]> = [
  ['', '138 0013 8000', '13800138000'],
  ['', '138-0013-8000-1', '13800138000'],
  ['', '+86 138 0013 8000', '13800138000'],
  ['', '+86-138-0013-8000', '13800138000'],
  ['13800138000', '138500138000', '13800138000'],
];

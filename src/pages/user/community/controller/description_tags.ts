// The "#" tags of a post's description: the tag expression, the tag under the cursor and the replacement
// of that tag by a chosen suggestion. Offsets are UTF-16 code units, as the text input counts them; the
// text's limit counts characters as its reader does (an emoji is one).
import { fitChars } from '@/tools/field_fit';

/** The characters a tag is made of after its "#". */
const TAG_CHARS =
  '·・ー_0-9０-９a-zA-Zａ-ｚＡ-Ｚぁ-んァ-ン一-龠ᄀ-ᇿ가-힣áàãâéêíóôõúüçÁÀÃÂÉÊÍÓÔÕÚÜÇء-ي\u0E00-\u0E7F';

/** The tag expression: a "#" and one or more tag characters. */
export const TAG_PATTERN = new RegExp(`(#([${TAG_CHARS}]+))`, 'gm');

/** The longest tag, its "#" included. */
export const TAG_MAX = 30;

/** The tag whose range holds the cursor (the position right after it included), with its "#"; null for none. */
export function tagAt(text: string, cursor: number): string | null {
  for (const m of text.matchAll(TAG_PATTERN)) {
    const start = m.index;
    const end = start + m[0].length;
    if (cursor > start && cursor <= end) return m[0];
  }
  return null;
}

/** The offset of the nearest "#" before `offset`; 0 when there is none (the scan stops at the start). */
export function getFrontFirstJingHaoOffset(text: string, offset: number): number {
  for (let i = Math.min(offset, text.length) - 1; i >= 0; i--) if (text[i] === '#') return i;
  return 0;
}

/** The offset of the first "#" or space at or after `offset` (not at 0), or the text's length. */
export function getBackFirstJingHaoOrWhitespaceOffset(text: string, offset: number): number {
  for (let i = Math.max(0, offset); i < text.length; i++) {
    if (i > 0 && (text[i] === '#' || text[i] === ' ')) return i;
  }
  return text.length;
}

/** The description after a suggestion replaced the tag under the cursor. */
export interface TagReplacement {
  text: string;
  cursor: number;
  /** The text was cut to the limit. */
  cut: boolean;
}

/**
 * Replaces the tag before `offset` by "#" + `name` (and a space when the tag ends the text). With no "#"
 * before the cursor the backward scan stops at the start and the tag is inserted there, replacing nothing.
 */
export function replaceCurrentTag(text: string, offset: number, name: string, max: number): TagReplacement {
  const suffix = offset < text.length ? '' : ' ';
  const hasHash = text.lastIndexOf('#', Math.max(0, offset - 1)) >= 0 && offset > 0;
  const start = hasHash ? getFrontFirstJingHaoOffset(text, offset) : 0;
  const end = hasHash ? getBackFirstJingHaoOrWhitespaceOffset(text, offset) : start;
  const fit = fitChars(text, `${text.slice(0, start)}#${name}${suffix}${text.slice(end)}`, max);
  return { text: fit.text, cursor: fit.cursor ?? start + 1 + name.length + suffix.length, cut: fit.cut };
}

/** A long tag typed inside the text is split there by "# "; the text and the cursor after it. */
export function splitLongTag(text: string, cursor: number, max: number): TagReplacement {
  const fit = fitChars(text, `${text.slice(0, cursor)}# ${text.slice(cursor)}`, max);
  return { text: fit.text, cursor: Math.min(fit.text.length, cursor + 1), cut: fit.cut };
}

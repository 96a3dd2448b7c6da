/**
 * Text helpers of the chat input: blank texts, grapheme-safe deleting, emoji insertion and the
 * @-mentions of group chats.
 */

const FEFF = '\uFEFF';

/** The most characters (as a reader counts them) one text message holds. */
export const INPUT_MAX = 2000;

/** The trimmed text to send, or null for blanks or U+FEFF alone. */
export function sendableText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.replace(/\uFEFF/g, '').trim() === '' ? null : trimmed;
}

/** The text without its last user-perceived character (a whole grapheme cluster); U+FEFF alone stays. */
export function backspaceText(text: string): string {
  if (text === FEFF || text === '') return text;
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segments = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)];
    const last = segments[segments.length - 1];
    return last ? text.slice(0, last.index) : text;
  }
  const chars = Array.from(text);
  chars.pop();
  return chars.join('');
}

/**
 * Inserts `piece` at `pos`; a missing position, or one outside the text, appends it. Answers the new text
 * and the position after the piece (null when it was appended).
 */
export function insertAt(
  text: string,
  piece: string,
  pos: number | null,
): { text: string; pos: number | null } {
  if (pos === null || pos < 0 || pos > text.length) return { text: text + piece, pos: null };
  return { text: text.slice(0, pos) + piece + text.slice(pos), pos: pos + piece.length };
}

export const MENTION_PATTERN = /@([^@\s]*)/g;

/** The mention keys ("@" + name) still whole in the text, in the order they appear. */
export function keptMentions<T>(mentions: ReadonlyMap<string, T>, text: string): Map<string, T> {
  const kept = new Map<string, T>();
  for (const m of text.matchAll(MENTION_PATTERN)) {
    const v = mentions.get(m[0]);
    if (v !== undefined && !kept.has(m[0])) kept.set(m[0], v);
  }
  return kept;
}

/** Splits a text into plain runs and http(s) links. */
export function linkRuns(text: string): { text: string; link: boolean }[] {
  const runs: { text: string; link: boolean }[] = [];
  let last = 0;
  for (const m of text.matchAll(/https?:\/\/[^\s<>"'，。！？、；：）)]+/gi)) {
    if (m.index > last) runs.push({ text: text.slice(last, m.index), link: false });
    runs.push({ text: m[0], link: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), link: false });
  return runs;
}

/** Height of the emoji and the more panel below the input row. */
export const PANEL_HEIGHT = 248;
/** A text this long wraps onto more lines: the row gets room below it. */
const LONG_TEXT = 46;

/**
 * The height below the input row: the keyboard's room while it is up, a panel's height while one is
 * open, else 25 more for a long text (nothing for a short one).
 */
export function _getBottomHeight(s: {
  keyboardInset: number;
  panelOpen: boolean;
  textLength: number;
}): number {
  if (s.panelOpen) return PANEL_HEIGHT;
  if (s.keyboardInset > 0) return s.keyboardInset;
  return s.textLength >= LONG_TEXT ? 25 : 0;
}

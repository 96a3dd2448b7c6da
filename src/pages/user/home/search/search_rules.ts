/** One piece of a match row: plain text or the typed text, highlighted. */
export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/** The pieces of a match row: every occurrence of the typed text highlighted, left to right. */
export function getTextSpanList(entry: string, typed: string): TextPiece[] {
  if (entry === '') return [];
  const pieces: TextPiece[] = [];
  let rest = entry;
  if (typed !== '') {
    for (let at = rest.indexOf(typed); at >= 0; at = rest.indexOf(typed)) {
      if (at > 0) pieces.push({ text: rest.slice(0, at), highlighted: false });
      pieces.push({ text: typed, highlighted: true });
      rest = rest.slice(at + typed.length);
    }
  }
  if (rest !== '') pieces.push({ text: rest, highlighted: false });
  return pieces;
}

/** The colour of a hot word's rank: red for the first, orange tones for the next two, grey after. */
export function colorIndex(position: number): string {
  switch (position) {
    case 0:
      return '#FF1800';
    case 1:
      return '#FF421A';
    case 2:
      return '#FF812B';
    default:
      return '#8799AF';
  }
}

/**
 * A school's like announced by another page (event 1031): "1," or "0," and the school id. Null for a
 * payload of another shape.
 */
export function readSchoolLike(payload: string): { liked: boolean; schoolId: string } | null {
  if (!payload.includes(',')) return null;
  const parts = payload.split(',');
  if (parts.length !== 2 || parts[1] === '') return null;
  return { liked: parts[0] === '1', schoolId: parts[1] };
}

/** The school's like count after such an event; a count that is not a whole number stays. */
export function nextZanCount(count: string | undefined, liked: boolean): string {
  const text = count ?? '0';
  if (!/^-?\d+$/.test(text)) return text;
  const n = Number(text);
  return String(liked ? n + 1 : Math.max(0, n - 1));
}

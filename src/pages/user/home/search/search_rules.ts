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

/** A LIKE pattern matching `text` literally (its % and _ escaped with "\"). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

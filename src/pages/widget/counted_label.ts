/**
 * The name of a control that shows a count beside its mark ("喜欢", "收藏", "评论"): what it does, then what
 * it shows, so a reader hears the count and a voice command can say the text on screen. A control that
 * shows its word instead of a count ("喜欢" while nobody liked it) is named by the word alone.
 */
export function countedLabel(word: string, shown: string): string {
  const text = shown.trim();
  return text === '' || word.includes(text) ? word : `${word} ${text}`;
}

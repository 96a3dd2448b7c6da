/** One row of a translation list: the key as written in the screen, and the text to show. */
export type TranslationPair = readonly [key: string, text: string];

/** Key to display text. */
export type TranslationTable = ReadonlyMap<string, string>;

/**
 * Builds a table from its list in list order. A repeated key takes the later text but keeps the place of
 * its first row, which is exactly what `Map.set` does on an existing key.
 */
export function buildTable(pairs: readonly TranslationPair[]): TranslationTable {
  const table = new Map<string, string>();
  for (const [key, text] of pairs) table.set(key, text);
  return table;
}

/** A table built on first use and shared afterwards: most runs never open the English table at all. */
export function lazyTable(pairs: readonly TranslationPair[]): () => TranslationTable {
  let table: TranslationTable | undefined;
  return () => (table ??= buildTable(pairs));
}

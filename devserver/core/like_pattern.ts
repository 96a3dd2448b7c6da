/** A LIKE pattern matching `text` literally (its % and _ escaped with "\"). */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Adds to a query's conditions that one of `columns` (SQL expressions) holds `text` literally, binding its
 * pattern once for each column; an empty text adds nothing.
 */
export function whereAnyLike(
  where: string[],
  params: unknown[],
  columns: readonly string[],
  text: string,
): void {
  if (text === '') return;
  const pattern = likePattern(text);
  const tests = columns.map((c) => `${c} LIKE ? ESCAPE '\\'`);
  where.push(tests.length === 1 ? tests[0]! : `(${tests.join(' OR ')})`);
  params.push(...columns.map(() => pattern));
}

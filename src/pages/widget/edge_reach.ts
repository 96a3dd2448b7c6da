/**
 * The frame classes for one of a list's rows that meet edge to edge: the first reaches 44 up into the free
 * room above the list, the last 44 down into the room below it, and the rows between keep their own height.
 */
export function edgeReach(i: number, count: number): string | undefined {
  if (i === 0) return 'hit-area hit-area--up';
  return i === count - 1 ? 'hit-area hit-area--down' : undefined;
}

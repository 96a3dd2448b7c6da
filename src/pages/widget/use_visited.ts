import { useState } from 'react';

/**
 * The keys shown so far, `current` among them: a pane drawn once stays in the document, so it keeps its
 * list, its scroll offset and its controller when its tab is left. `first` are taken as shown from the start.
 */
export function useVisited<K>(current: K | undefined, first: readonly K[] = []): ReadonlySet<K> {
  const [visited, setVisited] = useState<ReadonlySet<K>>(() => new Set(first));
  if (current === undefined || visited.has(current)) return visited;
  // React's way of state that follows a prop: set while rendering, so the new pane is drawn in this pass.
  const next = new Set([...visited, current]);
  setVisited(next);
  return next;
}

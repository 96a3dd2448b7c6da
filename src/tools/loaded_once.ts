/**
 * `load` run on the first call and its answer kept for every later one; a load that failed (a fetch
 * off line) is not kept as the answer: the next call runs it again.
 */
export function loadedOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

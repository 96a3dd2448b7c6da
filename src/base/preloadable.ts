import type { ComponentType } from 'react';
import { lazyCode, type CodeFailureLook, type LazyCode } from './page_code';

/** A lazily loaded component that can be fetched ahead of its first render. */
export type PreloadableComponent<P extends object> = LazyCode<P>;

/**
 * `React.lazy` with a preload: nested Suspense boundaries on the start path would add up their reveal
 * delays, so the start fetches its pages ahead and they render at once (see `lazyCode`).
 */
export function preloadable<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  look?: CodeFailureLook,
): PreloadableComponent<P> {
  return lazyCode(() => load().then(pick), look);
}

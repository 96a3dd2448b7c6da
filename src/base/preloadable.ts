import { createElement, use, type ComponentType, type FunctionComponent } from 'react';

/** A lazily loaded component that can be fetched ahead of its first render. */
export interface PreloadableComponent<P extends object> extends FunctionComponent<P> {
  /** Starts loading the module; resolves once the component is in. */
  preload(): Promise<void>;
}

/**
 * `React.lazy` with a preload. A lazy component suspends on its first render even when its module is
 * already in, and each Suspense boundary that shows its fallback holds the reveal back for about 300 ms;
 * nested boundaries on the start path add those up. A preloaded component renders at once, without
 * suspending; one rendered before its module is in suspends like `lazy` does.
 */
export function preloadable<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (m) => (loaded = pick(m)),
      (e: unknown) => {
        // A failed chunk load may succeed on the next try (the network came back).
        pending = undefined;
        throw e;
      },
    ));
  function Preloadable(props: P) {
    const Component = loaded ?? use(start());
    return createElement(Component, props);
  }
  return Object.assign(Preloadable, { preload: () => start().then(() => undefined) });
}

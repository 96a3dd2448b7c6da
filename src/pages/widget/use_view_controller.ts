import { useEffect, useState } from 'react';
import { registry, type Closable } from '@/base/controller_registry';

/**
 * A controller owned by a view inside a page (a tab's feed, a card): registered under its tag while the
 * view is mounted and released (`onClose`) when it unmounts, so its event subscriptions end with the view
 * rather than with the whole page. StrictMode's second mount registers the same instance again before the
 * release runs.
 */
export function useViewController<T extends Closable>(create: () => T, tag?: string): T {
  const [controller] = useState(create);
  useEffect(() => {
    registry.put(controller, { tag });
    return () => registry.releaseSoon(controller);
  }, [controller, tag]);
  return controller;
}

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator, type Route } from '@/base/navigator';

/** A sheet or dialog drawn in a React root of its own, outside every page's tree. */
export interface OwnRoot {
  /** The element at the end of the document the root draws into. */
  readonly container: HTMLElement;
  /** The page that was on top when the root was mounted: the one whose back key it takes. */
  readonly opener: Route | undefined;
  render(node: ReactNode): void;
  /**
   * Gives the back key back and takes the root away once `delayMs` have passed: a sheet's slide away, or
   * by default the next task, so that a root never unmounts inside its own render or event.
   */
  end(delayMs?: number): void;
}

/**
 * Mounts a root for a sheet opened from code (a promise that answers what the user chose) rather than
 * from a page's tree. While it is up, the back key of the page beneath calls `onBack` instead of leaving
 * that page.
 */
export function mountOwnRoot(onBack: () => void): OwnRoot {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const opener = navigator.top;
  const removeBack = opener ? navigator.addBackHandler(opener, () => (onBack(), true)) : () => {};
  let ended = false;
  return {
    container,
    opener,
    render: (node) => root.render(node),
    end(delayMs = 0) {
      if (ended) return;
      ended = true;
      removeBack();
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, delayMs);
    },
  };
}

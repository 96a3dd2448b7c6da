import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** How antd-mobile draws an imperative overlay (Toast.show, Dialog.show) into its own container. */
export type OverlayRender = (
  node: ReactElement,
  container: Element | DocumentFragment,
) => () => Promise<void>;

/** Draws each overlay container with its own React 19 root. */
export function rootOverlayRender(): OverlayRender {
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  return (node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting inside antd-mobile's own render pass would warn; wait for it to end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  };
}

let current: OverlayRender = rootOverlayRender();

/**
 * Takes the place of antd-mobile's own `unstableSetRender` module in the app's builds (vite.config.ts).
 * That one's default is the legacy `ReactDOM.render` of rc-util, which React 19 no longer has and which
 * brings Babel's runtime helpers and the legacy react-dom entry into the start-up bundle for nothing.
 */
export function unstableSetRender(render?: OverlayRender): OverlayRender {
  if (render) current = render;
  return current;
}

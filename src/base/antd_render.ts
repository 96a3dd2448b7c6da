import { unstableSetRender } from 'antd-mobile';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

function renderInRoot(node: ReactElement, container: Element | DocumentFragment) {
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
}

/**
 * antd-mobile 5 renders its imperative overlays (Toast.show, Dialog.show, ActionSheet.show, Picker.prompt)
 * with the legacy `ReactDOM.render`, which React 19 no longer has; hand it React 19's root API instead.
 * Its render module (with the compatibility library behind it) is not on the start path: such overlays
 * are opened only through `src/tools/imperative_overlays.ts`, whose openers call this first. A second
 * call changes nothing.
 */
export function installAntdRender(): void {
  if (unstableSetRender() !== renderInRoot) unstableSetRender(renderInRoot);
}

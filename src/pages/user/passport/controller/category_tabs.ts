import { runInAction } from 'mobx';

/** What a category tab's controller does for its owner: reload on a search, close with the page. */
export interface CategoryTabController {
  getData(): unknown;
  onClose(): void;
}

/** A category tab of the passport's country lists; its controller is made on the tab's first drawing. */
export interface CategoryTab<C extends CategoryTabController> {
  name: string;
  isBuilt: boolean;
  controller?: C;
}

/**
 * The tab's controller, made by `make` on the tab's first drawing and handed to `closeWithPage` so it
 * closes with the owner's page; `started` runs once the new controller is in the tab. Undefined past the
 * tabs' end.
 */
export function buildCategoryTab<T extends CategoryTab<C>, C extends CategoryTabController>(
  tab: T | undefined,
  make: (tab: T) => C,
  closeWithPage: (close: () => void) => void,
  started?: (c: C) => void,
): C | undefined {
  if (!tab) return undefined;
  if (!tab.controller) {
    const c = make(tab);
    closeWithPage(() => c.onClose());
    runInAction(() => {
      tab.controller = c;
      tab.isBuilt = true;
    });
    started?.(c);
  }
  return tab.controller;
}

/** A submitted or cleared search reloads every drawn tab; the others load with it when drawn. */
export function searchBuiltTabs(tabs: readonly CategoryTab<CategoryTabController>[]): void {
  for (const tab of tabs) if (tab.isBuilt) void tab.controller?.getData();
}

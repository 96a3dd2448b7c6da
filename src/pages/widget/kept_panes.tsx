import type { Key, ReactElement, ReactNode } from 'react';

export interface KeptPanesProps<T> {
  items: readonly T[];
  /** A pane's key: React's key of its frame and what `built` holds. */
  keyOf: (item: T, index: number) => Key;
  /**
   * The keys of the panes shown so far (`useVisited`); a pane not yet shown is not drawn. Without it every
   * pane is drawn from the start, for tabs whose lists all load when the page opens.
   */
  built?: ReadonlySet<Key>;
  /** The key of the pane in sight; every other drawn pane is hidden. */
  current: Key | undefined;
  /** The class of each pane's frame. */
  className: string;
  /** A pane's accessible name, its tab's title. */
  label?: (item: T, index: number) => string;
  children: (item: T, index: number) => ReactNode;
}

/**
 * The panes under a row of tabs: a pane shown once stays in the document (hidden while another tab is in
 * sight), so it keeps its list, scroll offset and controller.
 */
export function KeptPanes<T>({
  items,
  keyOf,
  built,
  current,
  className,
  label,
  children,
}: KeptPanesProps<T>): ReactElement {
  return (
    <>
      {items.map((item, i) => {
        const key = keyOf(item, i);
        return !built || built.has(key) ? (
          <div
            key={key}
            className={className}
            role="tabpanel"
            aria-label={label?.(item, i)}
            hidden={key !== current}
          >
            {children(item, i)}
          </div>
        ) : null;
      })}
    </>
  );
}

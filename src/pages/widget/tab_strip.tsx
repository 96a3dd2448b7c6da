import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface TabStripProps {
  /** Each tab's label, in the language shown. */
  labels: readonly ReactNode[];
  /** Index of the chosen tab. */
  value: number;
  onChange: (index: number) => void;
  /** Class of the row (the tab list). */
  className?: string;
  /** Class of every tab. */
  tabClassName: string;
  /** Class added to the chosen tab; a page that styles the choice by `aria-selected` gives none. */
  activeClassName?: string;
  tabStyle?: CSSProperties;
  /** Gives tab `i` the id `${idPrefix}${i}`, for pages whose panels name their tab. */
  idPrefix?: string;
}

/** A row of tabs drawn entirely by the page's own classes. */
export function TabStrip({
  labels,
  value,
  onChange,
  className,
  tabClassName,
  activeClassName,
  tabStyle,
  idPrefix,
}: TabStripProps): ReactElement {
  return (
    <div className={className} role="tablist">
      {labels.map((label, i) => {
        const selected = i === value;
        return (
          // Tabs are plain stateless buttons in a fixed order, so the index is a stable key.
          <button
            key={i}
            type="button"
            role="tab"
            id={idPrefix === undefined ? undefined : `${idPrefix}${i}`}
            aria-selected={selected}
            className={selected && activeClassName ? `${tabClassName} ${activeClassName}` : tabClassName}
            style={tabStyle}
            onClick={() => onChange(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

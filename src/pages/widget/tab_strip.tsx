import type { CSSProperties, ReactElement, ReactNode } from 'react';

export interface TabStripProps {
  /** Each tab's label, in the language shown. */
  labels: readonly ReactNode[];
  /** Index of the chosen tab. */
  value: number;
  onChange: (index: number) => void;
  /** Class of the row (the tab list). */
  className?: string;
  /** The row's accessible name, where the page names its tab list. */
  label?: string;
  style?: CSSProperties;
  /** Class of every tab. */
  tabClassName?: string;
  /** Class added to the chosen tab; a page that styles the choice by `aria-selected` gives none. */
  activeClassName?: string;
  /** Style of every tab, or of a tab by whether it is the chosen one. */
  tabStyle?: CSSProperties | ((selected: boolean) => CSSProperties);
  /** What every tab draws after its label, by whether it is the chosen one (the choice's underline). */
  mark?: (selected: boolean) => ReactNode;
  /** Gives tab `i` the id `${idPrefix}${i}`, for pages whose panels name their tab. */
  idPrefix?: string;
}

/** A row of tabs drawn by the page's own classes or styles. */
export function TabStrip({
  labels,
  value,
  onChange,
  className,
  label,
  style,
  tabClassName,
  activeClassName,
  tabStyle,
  mark,
  idPrefix,
}: TabStripProps): ReactElement {
  return (
    <div className={className} role="tablist" aria-label={label} style={style}>
      {labels.map((label, i) => {
        const selected = i === value;
        const classes = [tabClassName, selected ? activeClassName : undefined].filter(Boolean).join(' ');
        return (
          // Tabs are plain stateless buttons in a fixed order, so the index is a stable key.
          <button
            key={i}
            type="button"
            role="tab"
            id={idPrefix === undefined ? undefined : `${idPrefix}${i}`}
            aria-selected={selected}
            className={classes || undefined}
            style={typeof tabStyle === 'function' ? tabStyle(selected) : tabStyle}
            onClick={() => onChange(i)}
          >
            {label}
            {mark?.(selected)}
          </button>
        );
      })}
    </div>
  );
}

/*
 * Draws a label button that opens a list of labels below it and hands the picked one to the
 * caller. The open flag is the only state kept here; the chosen label belongs to the caller, so
 * the button's text changes only when a new `value` is passed in. The list and the shade behind it
 * are in the document only while the flag is set.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import './org_month_menu.css';

export interface OrgMonthMenuProps {
  value: string;
  /**
   * Each label is also its row's React key, so the labels must differ from one another.
   */
  options: readonly string[];
  onChange: (label: string) => void;
  color?: string;
}

/** The month label with its drop-down list of months; "全部" is drawn in the chosen language. */
export function OrgMonthMenu({ value, options, onChange, color = '#333' }: OrgMonthMenuProps): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div className="omonth">
      <button
        type="button"
        className="hit-area omonth__open"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ color }}
      >
        {tr(value)} <span aria-hidden="true">▾</span>
      </button>
      {open && (
        <>
          {/* A tap beside the list closes it; the month button closes it for readers and keys. */}
          <button
            type="button"
            className="omonth__shade"
            aria-hidden="true"
            tabIndex={-1}
            onClick={() => setOpen(false)}
          />
          <ul
            role="listbox"
            aria-label="月份"
            className="omonth__list"
            style={{ '--omonth-rows': options.length } as CSSProperties}
          >
            {options.map((label) => (
              <li key={label} role="none">
                <button
                  type="button"
                  role="option"
                  className="omonth__option"
                  aria-selected={label === value}
                  onClick={() => {
                    setOpen(false);
                    // The label goes out as it stands in `options`, not translated, so it can be
                    // compared with `value`. Picking the current label calls this too.
                    onChange(label);
                  }}
                >
                  {tr(label)}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

import { useState, type ReactElement } from 'react';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

export interface OrgMonthMenuProps {
  value: string;
  options: readonly string[];
  onChange: (label: string) => void;
  color?: string;
}

/** The month label with its drop-down list of months. */
export function OrgMonthMenu({ value, options, onChange, color = '#333' }: OrgMonthMenuProps): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        className="hit-area"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          border: 'none',
          background: 'none',
          color,
          fontSize: u(14),
          padding: `${u(6)} 0`,
          minHeight: 32,
        }}
      >
        {value} <span aria-hidden="true">▾</span>
      </button>
      {open && (
        <>
          {/* A tap beside the list closes it; the month button closes it for readers and keys. */}
          <button
            type="button"
            aria-hidden="true"
            tabIndex={-1}
            onClick={() => setOpen(false)}
            style={{
              position: 'fixed',
              inset: 0,
              zIndex: 20,
              border: 'none',
              background: 'none',
              padding: 0,
            }}
          />
          <ul
            role="listbox"
            aria-label="月份"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 21,
              width: u(80),
              maxHeight: `min(${u(300)}, calc(${options.length * 25 + 20} * var(--dp, 1px)))`,
              overflowY: 'auto',
              margin: 0,
              padding: `${u(10)} 0`,
              listStyle: 'none',
              background: '#fff',
              borderRadius: 8,
              boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
            }}
          >
            {options.map((label) => (
              <li key={label} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={label === value}
                  onClick={() => {
                    setOpen(false);
                    onChange(label);
                  }}
                  style={{
                    width: '100%',
                    height: u(25),
                    border: 'none',
                    background: 'none',
                    fontSize: u(13),
                    color: label === value ? '#4B71F2' : '#333',
                  }}
                >
                  {label}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

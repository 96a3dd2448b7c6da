import type { ReactElement, ReactNode } from 'react';

export interface FootButtonBarProps {
  /** The page's own bar and button classes: each page draws its foot in its own sheet. */
  barClassName: string;
  buttonClassName: string;
  /** While the page's request is on its way the button takes no second tap. */
  busy: boolean;
  onTap: () => void;
  children: ReactNode;
}

/** A page's foot: one button that sends what the page holds. */
export function FootButtonBar({
  barClassName,
  buttonClassName,
  busy,
  onTap,
  children,
}: FootButtonBarProps): ReactElement {
  return (
    <div className={barClassName}>
      <button type="button" className={buttonClassName} disabled={busy} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}

import type { ReactElement, ReactNode } from 'react';
import './foot_button_bar.css';
import './pill_button.css';

export interface FootButtonBarProps {
  /** A page whose foot looks otherwise draws it with classes of its own sheet. */
  barClassName?: string;
  buttonClassName?: string;
  /** While the page's request is on its way the button takes no second tap. */
  busy: boolean;
  onTap: () => void;
  children: ReactNode;
}

const defaultProps = {
  barClassName: 'foot-button-bar',
  buttonClassName: 'foot-button-bar__button pill-button pill-button--px',
} satisfies Partial<FootButtonBarProps>;

/** A page's foot: one button that sends what the page holds. */
export function FootButtonBar({
  barClassName = defaultProps.barClassName,
  buttonClassName = defaultProps.buttonClassName,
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

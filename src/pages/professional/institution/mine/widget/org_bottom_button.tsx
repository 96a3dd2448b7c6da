import type { CSSProperties, ReactElement, ReactNode } from 'react';
import '@/pages/widget/pill_button.css';
import './org_bottom_button.css';

export interface OrgBottomButtonProps {
  onClick: () => void;
  children: ReactNode;
  /** Room under the button above the safe area, in design units. */
  bottomGap?: number;
  /** A line over the button. */
  note?: ReactNode;
}

/** The full-width blue action at the foot of the institution's bank-card pages. */
export function OrgBottomButton({
  onClick,
  children,
  bottomGap = 30,
  note,
}: OrgBottomButtonProps): ReactElement {
  return (
    <div
      className={note ? 'org-bottom org-bottom--noted' : 'org-bottom'}
      style={{ '--org-bottom-gap': bottomGap } as CSSProperties}
    >
      {note}
      <button type="button" className="pill-button pill-button--org org-bottom__button" onClick={onClick}>
        {children}
      </button>
    </div>
  );
}

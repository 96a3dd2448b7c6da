import type { ReactElement, ReactNode } from 'react';

export interface OrgBarTextButtonProps {
  onClick: () => void;
  children: ReactNode;
}

/** A text action at the right of the bar of the institution's money pages ("提现记录", "规则"). */
export function OrgBarTextButton({ onClick, children }: OrgBarTextButtonProps): ReactElement {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 'none', background: 'none', fontSize: 14, color: '#333', minHeight: 44 }}
    >
      {children}
    </button>
  );
}

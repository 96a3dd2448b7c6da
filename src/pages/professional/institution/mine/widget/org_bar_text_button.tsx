import type { ReactElement, ReactNode } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import './org_bar_text_button.css';

export interface OrgBarTextButtonProps {
  onClick: () => void;
  children: ReactNode;
}

/** A text action at the right of the bar of the institution's money pages ("提现记录", "规则"). */
export function OrgBarTextButton({ onClick, children }: OrgBarTextButtonProps): ReactElement {
  return (
    <button type="button" className="org-bar-text" onClick={onClick}>
      {children}
    </button>
  );
}

/** The app bar of the institution's summary pages: the title over the page's own colours, one text action. */
export function OrgTextActionBar({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}): ReactElement {
  return (
    <CustomAppBar
      title={title}
      backgroundColor="transparent"
      actions={<OrgBarTextButton onClick={onAction}>{action}</OrgBarTextButton>}
    />
  );
}

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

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

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

/** The summary card under that bar (the amount, the points): its place and corners; the page colours it. */
export const ORG_SUMMARY_CARD: CSSProperties = {
  margin: `${u(10)} ${u(15)}`,
  padding: u(20),
  borderRadius: 12,
};

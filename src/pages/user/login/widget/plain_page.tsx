import type { ReactElement, ReactNode } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';

export interface PlainPageProps {
  title: string;
  /** Replaces the pop of the back arrow. */
  onBack?: () => void;
  showBackBtn?: boolean;
  children?: ReactNode;
}

/** A page with a title bar and a short text: stands where a page of a later area will be. */
export function PlainPage({ title, onBack, showBackBtn = true, children }: PlainPageProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <CustomAppBar title={title} backButtonOnTap={onBack} showBackBtn={showBackBtn} />
      <div style={{ padding: dp(20), color: '#666666', fontSize: dp(14), lineHeight: 1.6 }}>{children}</div>
    </div>
  );
}

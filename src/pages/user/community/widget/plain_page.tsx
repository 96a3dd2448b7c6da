import type { ReactElement, ReactNode } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { dp } from '@/pages/widget/asset_url';

/** A page with the app bar and a short body, for the pages whose own screens come later. */
export function PlainPage({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <CustomAppBar title={title} />
      <div style={{ padding: dp(20), color: '#8891A0', fontSize: dp(14), lineHeight: 1.6 }}>{children}</div>
    </div>
  );
}

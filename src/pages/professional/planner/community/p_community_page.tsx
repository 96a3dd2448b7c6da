import type { ReactElement } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

/** The "社群" tab until its area is built: the tab's title over an empty page. */
export function PCommunityPage(): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background)',
      }}
    >
      <CustomAppBar title="社群" showBackBtn={false} />
    </div>
  );
}

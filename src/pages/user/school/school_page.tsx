import type { ReactElement } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

export interface SchoolPageProps {
  /** The inner tab shown first. */
  tabIndex?: number;
}

/** The "院校" tab until its area is built: the tab's title over an empty page. */
export function SchoolPage(_props: SchoolPageProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background)',
      }}
    >
      <CustomAppBar title="院校" showBackBtn={false} />
    </div>
  );
}

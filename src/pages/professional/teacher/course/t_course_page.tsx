import type { ReactElement } from 'react';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';

/** The "课程" tab until its area is built: the tab's title over an empty page. */
export function TCoursePage(): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-page-background)',
      }}
    >
      <CustomAppBar title="课程" showBackBtn={false} />
    </div>
  );
}

import { tr } from '@/Internationalization/translate';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import type { CommunityReportWidgetProps } from '../../post_pages';
import { CommunityReportWidget } from './community_report_widget';

/** The report sheet as a page of its own, for a road that opens it by its route name. */
export function CommunityReportPage({ objectId, kind }: CommunityReportWidgetProps): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppBar title={tr('举报')} />
      <CommunityReportWidget objectId={objectId} kind={kind} onClose={() => navigator.pop()} inPage />
    </div>
  );
}

import { codeForTap } from '@/tools/fetched_code';
import type { ReportKind } from '../../controller/community_report_widget_controller';

/** Opens the report sheet; its code loads on first use, off the feeds' start path. */
export async function openReportSheet(objectId: number, kind: ReportKind): Promise<void> {
  const sheet = await codeForTap(() => import('./community_report_widget'));
  await sheet?.showCommunityReportSheet(objectId, kind);
}

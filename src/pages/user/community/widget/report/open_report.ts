import type { ReportKind } from '../../controller/community_report_widget_controller';

/** Opens the report sheet; its code loads on first use, off the feeds' start path. */
export async function openReportSheet(objectId: number, kind: ReportKind): Promise<void> {
  const { showCommunityReportSheet } = await import('./community_report_widget');
  await showCommunityReportSheet(objectId, kind);
}

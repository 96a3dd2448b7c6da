/*
 * Shows one applicant's application forms in a card under a strip of tabs. The controller holds
 * the chosen tab, the rows and any load failure, and a change of tab goes through its
 * changeTabType. A tap on a row is passed to openForm, which follows the controller's rowTap to
 * either the materials page or a viewer for the row's files.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage, type RouteTable } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { AiJoinType } from '@/model/ai_visa/ai_visa_order_item_model';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AIVisaAssetApplyController } from './controller/ai_visa_order_asset_controller';
import { isPictureUrl, isWebUrl, openDocumentFiles } from './model/asset_kind';
import type { AIVisaAssetList } from './model/ai_visa_order_asset_model';
import './visa_home.css';
import { TabStrip } from '@/pages/widget/tab_strip';

function openForm(c: AIVisaAssetApplyController, row: AIVisaAssetList): void {
  // In this mode the row's files are not looked at, so a row without any still opens the materials
  // page.
  if (c.rowTap === 'materials') {
    void navigator.push(
      routePage('/AiReplenishmentPage', {
        renewalId: row.renewalId,
        memberSchedule: 0,
        joinType: AiJoinType.AINormalJoin,
      }),
    );
    return;
  }
  // The first address chooses the viewer for the whole row, and all the row's files are then
  // handed to it. A row without files does nothing on a tap.
  const first = row.url[0];
  if (first === undefined) return;
  // The picture test comes first, so an address that passes both tests opens as a picture. One
  // that passes neither opens nothing.
  if (isPictureUrl(first)) openDocumentFiles(row.url, row.title, 'pictures');
  else if (isWebUrl(first)) openDocumentFiles(row.url, row.title, 'web');
}

/** "申请表": one applicant's application forms under "待处理", "待审核" and "已通过". */
export const AIVisaAssetApplyPage = observer(function AIVisaAssetApplyPage({
  memberUserId,
}: RouteTable['/AIVisaAssetApplyPage']): ReactElement {
  const c = usePageController(() => new AIVisaAssetApplyController(memberUserId));
  // A failure is tested before the empty list, so a failed load offers a retry and does not read
  // as "no data". A tap on the empty view selects the current tab again. Row keys include the
  // position, which keeps two forms of one order apart.
  return (
    <div className="vh-page page-column" data-page="AIVisaAssetApplyPage">
      <CustomAppBar title={tr('申请表')} backgroundColor="#FFFFFF" />
      <TabStrip
        className="vh-apply-tabs"
        labels={c.tabs}
        value={c.status}
        onChange={(i) => c.changeTabType(i)}
      />
      <div className="vh-apply-card">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} fullPage={false} onRetry={c._getData} />
        ) : c.list.length === 0 ? (
          <EmptyView type="notData" onTap={() => c.changeTabType(c.status)} />
        ) : (
          c.list.map((row, i) => (
            <button
              key={`${row.orderId}-${i}`}
              type="button"
              className="vh-apply-row"
              onClick={() => openForm(c, row)}
            >
              <span>{`${row.title} ${row.time ?? ''}`}</span>
              <span aria-hidden className="vh-chevron">
                ›
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
});

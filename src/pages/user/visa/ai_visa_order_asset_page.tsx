/*
 * Shows documents grouped by member and opens the one that is tapped. The controller loads the
 * groups and owns their expanded flags; the page is an observer, so a toggle or a finished load
 * redraws it. A tap on a row goes to openDocument with both the row and its group, and
 * documentTap's verdict decides between the application page, a toast and the viewer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import { AIVisaOrderAssetController } from './controller/ai_visa_order_asset_controller';
import { documentTap, openDocumentFiles } from './model/asset_kind';
import type {
  AIVisaOrderAssetModel,
  AIVisaOrderAssetType,
  AssetsList,
} from './model/ai_visa_order_asset_model';
import './visa_home.css';

/**
 * Takes the group as well as the document, because the application page needs the member. The
 * page's own id will not do: for an order it is a renewal id.
 */
function openDocument(group: AIVisaOrderAssetModel, doc: AssetsList): void {
  const tap = documentTap(doc);
  // Both special answers are ruled out first, so the last branch passes on only the kinds of file
  // that openDocumentFiles accepts.
  if (tap === 'apply')
    void navigator.push(routePage('/AIVisaAssetApplyPage', { memberUserId: group.memberUserId }));
  else if (tap === 'missing') feedback().toast('资源链接不存在');
  else openDocumentFiles(doc.url, doc.title, tap);
}

/** "资料列表": the documents of an order (id: its renewal id), an applicant or a customer (id: the member). */
export const AIVisaOrderAssetPage = observer(function AIVisaOrderAssetPage({
  id,
  type,
}: {
  /**
   * Means nothing without type: the same number is a renewal id for an order and a member id
   * otherwise, so callers must pass a matching pair.
   */
  id: number;
  secondId?: number;
  type: AIVisaOrderAssetType;
}): ReactElement {
  const c = usePageController(() => new AIVisaOrderAssetController(id, type));
  // A failure wins over an empty list, and an empty list draws nothing while isFirstLoad holds, so
  // the empty view does not flash before the first answer. Row keys join title and position, since
  // two documents of a member may share a title. refreshData is handed over bare and must keep its
  // `this`.
  return (
    <div className="vh-page page-column" data-page="AIVisaOrderAssetPage">
      <CustomAppBar title={tr('资料列表')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.refreshData} />
      ) : c.list.length === 0 ? (
        !c.isFirstLoad && (
          <div className="vh-empty">
            <EmptyView type="notAssets" />
          </div>
        )
      ) : (
        <div className="vh-scroll" style={{ paddingBottom: dp(20) }}>
          {c.list.map((g) => (
            <section
              key={g.memberUserId}
              className="vh-asset-group"
              aria-label={`${g.memberUserName}${tr('的资料')}`}
            >
              <button
                type="button"
                className="vh-asset-head"
                aria-expanded={g.expanded}
                onClick={() => c.toggle(g)}
              >
                {g.memberUserName}
                {tr('的资料')}
                <svg
                  width="14"
                  height="14"
                  viewBox="0 0 14 14"
                  aria-hidden
                  style={{ transform: g.expanded ? 'rotate(180deg)' : undefined }}
                >
                  <path d="M3 5l4 4 4-4" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
                </svg>
              </button>
              {g.expanded &&
                g.assetsList.map((doc, k) => (
                  <button
                    key={`${doc.title}-${k}`}
                    type="button"
                    className="vh-asset-row"
                    onClick={() => openDocument(g, doc)}
                  >
                    <ImageNetwork src={doc.icon ?? ''} width={dp(28)} height={dp(28)} fit="cover" />
                    <span className="vh-asset-title line-clamp">{doc.title}</span>
                    <span aria-hidden className="vh-chevron">
                      ›
                    </span>
                  </button>
                ))}
            </section>
          ))}
        </div>
      )}
    </div>
  );
});

/*
 * Shows one tab of the user's own uploads, each row being the shared material row with its edit
 * and shelf buttons below. The tab's value goes to a controller that holds the list, its load
 * state and the shelf action, and the view redraws from it. While the list is empty, a failure or
 * an empty view may take the place of the whole list; once there are rows, they stay on screen
 * whatever the load state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { PMyUploadAssetsTabWidgetController } from '../../controller/p_my_upload_assets_controller';
import type { PDayLearnModel } from '../../model/p_day_learn_model';
import { PDayLearnListItemWidget } from './p_day_learn_items';
import { PagingFooter } from '@/pages/widget/paged_list_body';

/** Height of an upload row not drawn yet, in pixels. */
const ROW_ESTIMATE = 136;

/** The actions of an upload: edit while off the shelf, the shelf toggle once passed; none in review. */
const UploadActions = observer(function UploadActions({
  item,
  c,
}: {
  item: PDayLearnModel;
  c: PMyUploadAssetsTabWidgetController;
}): ReactElement | null {
  if (item.status === 1) return null;
  // An `isHide` of 0 or none means off the shelf here. With status 2 that gives edit, separator
  // and "上架"; with status 2 and `isHide` 1 only "下架"; with status 3 and `isHide` 0 only edit.
  const hidden = (item.isHide ?? 0) === 0;
  return (
    <div className="pmu-row__actions">
      {hidden && (
        <button
          type="button"
          className="pmu-row__action hit-area hit-area--down"
          onClick={() => void navigator.pushNamed('/PUploadAssetsPage', { item })}
        >
          {tr('编辑')}
        </button>
      )}
      {item.status === 2 && hidden && <span className="pmu-row__sep">｜</span>}
      {item.status !== 3 && (
        <button
          type="button"
          className="pmu-row__action hit-area hit-area--down"
          onClick={() => void c.isHideData(item)}
        >
          {tr(hidden ? '上架' : '下架')}
        </button>
      )}
    </div>
  );
});

/** One shelf-state tab of the own uploads, pulled to refresh and paged on. */
export const PMyUploadAssetsTabWidget = observer(function PMyUploadAssetsTabWidget({
  value,
}: {
  value: number;
}): ReactElement {
  // The tag is the value as text, so tabs of different values ask for their controllers under
  // different tags.
  const c = usePageController(() => new PMyUploadAssetsTabWidgetController(value), { tag: String(value) });
  // Tested before the empty view, which would otherwise hide a failure and its retry whenever the
  // load state has left 'idle' and 'loading'.
  if (c.list.length === 0 && c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />;
  // While idle or loading, an empty list falls through to the list below, so "no data" is not
  // claimed before a load has ended.
  if (c.list.length === 0 && c.loadState !== 'idle' && c.loadState !== 'loading')
    return <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />;
  // Row keys join the id with the place in the whole list, `start + k`, so repeated or missing ids
  // still give distinct keys: row 3 of a chunk starting at 20 ends in "-23".
  return (
    <PullToRefreshHeader onRefresh={() => c.refreshData()}>
      <NearScreenList
        items={c.list}
        estimate={(n) => n * ROW_ESTIMATE}
        renderChunk={(slice, start) =>
          slice.map((m, k) => (
            <div className="pmu-row" key={`${m.studyId ?? 'x'}-${start + k}`}>
              <PDayLearnListItemWidget item={m} onTap={() => c.openItem(m)} />
              <UploadActions item={m} c={c} />
            </div>
          ))
        }
      />
      <PagingFooter
        firstPages={c.firstPagesCame}
        hasMore={c.hasMore && c.list.length > 0}
        loadMore={() => c.loadMoreData()}
      />
    </PullToRefreshHeader>
  );
});

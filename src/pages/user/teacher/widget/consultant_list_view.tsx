import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { designUnitPx } from '@/pages/widget/design_unit';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { ConsultantItemWidget } from './consultant_item_widget';

export interface ConsultantListViewProps {
  c: BaseListController<TopTeacherItemModel>;
  onTap: (row: TopTeacherItemModel) => void;
  onFollow: (row: TopTeacherItemModel) => void;
}

/**
 * The consultant cards of a list page: pulled down to reload, paged on at the end, the empty view
 * with "刷新" after a load that found nothing, and the failure with "重新加载" when nothing could load.
 */
export const ConsultantListView = observer(function ConsultantListView({
  c,
  onTap,
  onFollow,
}: ConsultantListViewProps): ReactElement {
  let body: ReactElement | null;
  if (c.list.length === 0 && c.loadFailure)
    body = <LoadFailedView failure={c.loadFailure} onRetry={() => void c.refreshData({ showLoad: true })} />;
  else if (c.list.length === 0)
    body =
      c.loadState === 'empty' ? (
        <EmptyView type="notData" onTap={() => void c.refreshData({ showLoad: true })} />
      ) : null;
  else {
    const u = designUnitPx();
    body = (
      <>
        <NearScreenList
          items={c.list}
          estimate={(n) => n * 150 * u}
          renderChunk={(slice, start) =>
            slice.map((row, i) => (
              <ConsultantItemWidget
                key={`${row.teacherId ?? 'x'}-${start + i}`}
                item={row}
                onTap={onTap}
                onFollow={onFollow}
              />
            ))
          }
        />
        <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
      </>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="consultant-list">
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
    </div>
  );
});

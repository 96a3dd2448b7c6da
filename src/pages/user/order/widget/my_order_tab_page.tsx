import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { MyOrderTabController, tabTag } from '../controller/my_order_tab_controller';
import { MyOrderItemWidget } from './my_order_item_widget';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** Height of a card not drawn yet, in pixels. */
const CARD_ESTIMATE = 214;

/** One status tab: created on its first showing, then kept with its list while other tabs are shown. */
export const MyOrderTabPage = observer(function MyOrderTabPage({
  statusKey,
  teacherId,
}: {
  statusKey: string;
  teacherId: string;
}): ReactElement {
  const c = usePageController(() => new MyOrderTabController(statusKey, teacherId), {
    tag: tabTag(teacherId, statusKey),
  });
  if (c.loadFailure) {
    return (
      <div className="mo-tab" data-tab-key={statusKey}>
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
      </div>
    );
  }
  if (c.list.length === 0 && !c.awaitingFirstPage) {
    return (
      <div className="mo-tab" data-tab-key={statusKey}>
        <EmptyView type="notData" onTap={() => void c.refreshData()} />
      </div>
    );
  }
  return (
    <div
      className="mo-tab"
      data-tab-key={statusKey}
      onClickCapture={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <PullToRefreshHeader onRefresh={() => c.refreshData().then(() => undefined)}>
        <NearScreenList
          items={c.list}
          style={{ paddingTop: 10 }}
          estimate={(n) => n * CARD_ESTIMATE}
          renderChunk={(slice, start) =>
            slice.map((o, k) => <MyOrderItemWidget key={`${o.orderId ?? 'x'}-${start + k}`} c={c} o={o} />)
          }
        />
        <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
      </PullToRefreshHeader>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PMyOrderTabController, pTabTag } from '../controller/p_my_order_tab_controller';
import { PMyOrderItemWidget } from './p_my_order_item_widget';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** Height of a card not drawn yet, in pixels. */
const CARD_ESTIMATE = 300;

/** One status tab of the planner's list: built on its first showing, then kept while other tabs are shown. */
export const PMyOrderTabPage = observer(function PMyOrderTabPage({
  status,
  memberId,
  orgId,
}: {
  status: string;
  memberId: string;
  orgId: number;
}): ReactElement {
  const c = usePageController(() => new PMyOrderTabController(status, orgId, memberId), {
    tag: pTabTag(memberId, status),
  });
  if (c.list.length === 0 && c.loadFailure) {
    return (
      <div className="pmo-tab" data-tab-status={status}>
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData()} />
      </div>
    );
  }
  if (c.list.length === 0 && !c.isFirstLoad) {
    return (
      <div className="pmo-tab" data-tab-status={status}>
        <EmptyView type="notData" onTap={() => void c.refreshData()} />
      </div>
    );
  }
  return (
    <div
      className="pmo-tab"
      data-tab-status={status}
      onClickCapture={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <PullToRefreshHeader onRefresh={() => c.refreshData().then(() => undefined)}>
        <NearScreenList
          items={c.list}
          style={{ padding: '10px 10px 0' }}
          estimate={(n) => n * CARD_ESTIMATE}
          renderChunk={(slice, start) =>
            slice.map((o, k) => <PMyOrderItemWidget key={`${o.orderId ?? 'x'}-${start + k}`} c={c} o={o} />)
          }
        />
        <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMore()} />
      </PullToRefreshHeader>
    </div>
  );
});

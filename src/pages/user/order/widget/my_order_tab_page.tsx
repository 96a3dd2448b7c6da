/*
 * Draws one status tab of the order list by joining a tab controller to the list view. The
 * controller supplies the orders, the load failure and the paging flags, and the view calls back
 * into it to retry, refresh or load further pages.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { MyOrderTabController, tabTag } from '../controller/my_order_tab_controller';
import { MyOrderItemWidget } from './my_order_item_widget';
import { OrderTabListView } from './order_tab_list_view';

/** One status tab: created on its first showing, then kept with its list while other tabs are shown. */
export const MyOrderTabPage = observer(function MyOrderTabPage({
  statusKey,
  teacherId,
}: {
  statusKey: string;
  teacherId: string;
}): ReactElement {
  // The tag takes the same two values the controller is built from, so the teacher counts as well
  // as the status.
  const c = usePageController(() => new MyOrderTabController(statusKey, teacherId), {
    tag: tabTag(teacherId, statusKey),
  });
  return (
    <OrderTabListView
      className="mo-tab"
      dataAttrs={{ 'data-tab-key': statusKey }}
      orders={c.list}
      failure={c.loadFailure}
      waiting={c.awaitingFirstPage}
      hasMore={c.hasMore}
      firstPages={c.firstPagesCame}
      cardEstimate={214}
      listStyle={{ paddingTop: 10 }}
      renderOrder={(o, key) => <MyOrderItemWidget key={key} c={c} o={o} />}
      onRetry={() => c.refreshData()}
      onRefresh={() => c.refreshData()}
      onLoadMore={() => c.loadMoreData()}
    />
  );
});

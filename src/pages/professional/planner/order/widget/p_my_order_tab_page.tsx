import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { OrderTabListView } from '@/pages/user/order/widget/order_tab_list_view';
import { PMyOrderTabController, pTabTag } from '../controller/p_my_order_tab_controller';
import { PMyOrderItemWidget } from './p_my_order_item_widget';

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
  return (
    <OrderTabListView
      className="pmo-tab"
      dataAttrs={{ 'data-tab-status': status }}
      orders={c.list}
      // A failed further page keeps the rows shown; only an empty list gives way to the failure.
      failure={c.list.length === 0 ? c.loadFailure : null}
      waiting={c.isFirstLoad}
      hasMore={c.hasMore}
      firstPages={c.firstPagesCame}
      cardEstimate={300}
      listStyle={{ padding: '10px 10px 0' }}
      renderOrder={(o, key) => <PMyOrderItemWidget key={key} c={c} o={o} />}
      onRetry={() => c.refreshData()}
      onRefresh={() => c.refreshData()}
      onLoadMore={() => c.loadMore()}
    />
  );
});

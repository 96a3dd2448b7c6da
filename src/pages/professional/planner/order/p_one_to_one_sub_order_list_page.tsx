/*
 * Shows the sub-orders of one order by running the tab controller in its sub-order mode, where the
 * rows come from the parent order's detail and the frame's filters do not apply. Every card
 * receives that same controller to act through. The failure view appears only while there are no
 * rows, and its retry repeats the load.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { PMyOrderTabController, SUB_ORDER } from './controller/p_my_order_tab_controller';
import { PMyOrderItemWidget } from './widget/p_my_order_item_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import './p_my_order.css';
import '@/pages/professional/planner/mine/p_my_order_detail_page.css';

/** The sub-orders of a one-to-one order, as order cards the planner acts on as on his list. */
export const POneToOneSubOrderListPage = observer(function POneToOneSubOrderListPage({
  orderId,
  memberId,
}: {
  orderId: number;
  memberId: string;
}): ReactElement {
  // Since the status here is not "0", refreshStateData reloads this list and also tab "0"
  // registered under the same member id.
  const c = usePageController(() => new PMyOrderTabController(SUB_ORDER, 0, memberId, orderId), {
    tag: SUB_ORDER,
  });
  return (
    <div className="pod-page page-column" data-testid="p-sub-order-page" style={{ background: '#f5f6f8' }}>
      <CustomAppBar title={tr('全部子订单')} />
      {c.list.length === 0 && c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: '10px 10px 0' }}>
          {c.list.map((o, i) => (
            <PMyOrderItemWidget key={`${o.orderId ?? 'x'}-${i}`} c={c} o={o} />
          ))}
        </div>
      )}
    </div>
  );
});

/*
 * Lists the sub-orders of one package as order cards, all driven by a single controller that also
 * holds the parent order. The parent decides what shows: its status switches the title to the
 * signing progress, and no card is drawn until it is there. The failure view needs a failure and
 * no parent, so a refresh that fails later leaves the loaded cards in place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { MyOrderStatusType } from '@/model/order/my_order_status_type';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { OneToOneSubOrderController, subOrderCounts } from '../controller/one_to_one_sub_order_controller';
import { MyOrderItemWidget } from '../widget/my_order_item_widget';
import '../my_order.css';

export interface OneToOneSubOrderListPageArgs {
  orderId: number;
  teacherId: string;
}

/** The sub-orders of a one-to-one package, with the signing progress while it waits for contracts. */
export const OneToOneSubOrderListPage = observer(function OneToOneSubOrderListPage({
  orderId,
  teacherId,
}: OneToOneSubOrderListPageArgs): ReactElement {
  const c = usePageController(() => new OneToOneSubOrderController(orderId, teacherId), { tag: 'subOrder' });
  const parent = c.parent;
  // With signed at 3 and five sub-orders the title reads 3/5, the 3 in amber while pending is
  // above 0 and in green once it reaches 0.
  const { pending, signed } = subOrderCounts(c.list);
  // False while the parent is still missing, so the plain title stands until the status is known.
  const progress = parent?.statusType === MyOrderStatusType.waitSignContract;
  return (
    <PageColumn page="OneToOneSubOrderListPage" background="#F5F6F8">
      <CustomAppBar
        title={tr('全部子订单')}
        elevation={0}
        titleWidget={
          progress ? (
            <h1
              style={{ margin: 0, fontSize: 17, fontWeight: 400, color: '#333333' }}
              data-testid="sign-progress"
            >
              {tr('签署合同进度')} <b style={{ color: pending > 0 ? '#F0B02A' : '#00A90D' }}>{signed}</b>/
              {c.list.length}
            </h1>
          ) : undefined
        }
      />
      {c.loadFailure && !parent ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: '10px 0' }}>
          {parent && c.list.map((o, i) => <MyOrderItemWidget key={o.orderId ?? i} c={c} o={o} />)}
        </div>
      )}
    </PageColumn>
  );
});

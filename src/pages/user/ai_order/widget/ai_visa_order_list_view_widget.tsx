import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { usePageController } from '@/base/controller_registry';
import { EmptyView } from '@/pages/widget/empty_view';
import { AiVisaEnterManager } from '../ai_visa_enter_manager';
import { AiVisaOrderListViewController, orderTabTag } from '../controller/ai_visa_order_list_view_controller';
import type { AiVisaOrderItemModel } from '../model/ai_visa_order_item_model';
import { orderAction, type AiVisaOrderType } from '../model/ai_visa_order_type';
import { showAiVisaCancelSheet } from './ai_visa_cancel_order_widget';
import { AiVisaOrderItemCellWidget } from './ai_visa_order_item_cell_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/**
 * The step dispatch of an order's button (on the card, or the detail's with `fromDetail`): continue at
 * the step the order is in, renew or re-apply, cancel, or show the documents.
 */
export async function clickBtn(
  order: AiVisaOrderItemModel,
  tab: AiVisaOrderListViewController,
  fromDetail: boolean,
  afterCancel?: () => void,
): Promise<void> {
  const action = orderAction(order);
  switch (action.kind) {
    case 'reapply':
      await AiVisaEnterManager.checkAIVisa('', action.countryName);
      return;
    case 'cancel': {
      if (!(await showAiVisaCancelSheet(action.orderId))) return;
      if (fromDetail) navigator.pop();
      tab.afterCancel();
      afterCancel?.();
      return;
    }
    case 'assets':
      void navigator.pushNamed('/AIVisaOrderAssetPage', { id: action.renewalId, type: 'none' });
      return;
    case 'step':
      await navigator.push(routePage(action.target.route, action.target.args as never));
      if (!tab.isClosed) void tab.getData();
      return;
    case 'none':
      return;
  }
}

/** One tab of the order list. */
export const AiVisaOrderListViewWidget = observer(function AiVisaOrderListViewWidget({
  type,
  memberUserId,
  afterCancel,
}: {
  type: AiVisaOrderType;
  memberUserId: number;
  afterCancel: () => void;
}): ReactElement {
  const c = usePageController(() => new AiVisaOrderListViewController(type, memberUserId), {
    tag: orderTabTag(type, memberUserId),
  });
  const list = c.orderList;
  if (c.loadFailure) return <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />;
  if (c.loaded && list.length === 0)
    return <EmptyView type="notOrder" text="暂无订单" btnText="刷新" onTap={() => void c.getData()} />;
  return (
    <PullToRefreshHeader onRefresh={() => c.getData().then(() => undefined)}>
      <div data-testid="ai-order-list" style={{ paddingBottom: 12 }}>
        {list.map((o) => (
          <AiVisaOrderItemCellWidget
            key={o.orderId}
            order={o}
            onButton={() => void clickBtn(o, c, false, afterCancel)}
            onTap={() =>
              void navigator.pushNamed('/AiVisaOrderDetailPage', {
                orderId: o.orderId ?? 0,
                memberUserId: o.memberUserId ?? 0,
              })
            }
          />
        ))}
        {list.length > 0 && (
          <PullToRefreshFooter hasMore={c.footer !== 'noMore'} loadMore={() => c.getData(false)} />
        )}
      </div>
    </PullToRefreshHeader>
  );
});

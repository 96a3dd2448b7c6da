import { tr } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { routePage } from '@/base/route_table';
import { registry, usePageController } from '@/base/controller_registry';
import { withMine } from '@/pages/main/controller/mine_link';
import { EmptyView } from '@/pages/widget/empty_view';
import { AiVisaEnterManager } from '@/pages/services/ai_visa_enter_manager';
import { AiVisaOrderListViewController, orderTabTag } from '../controller/ai_visa_order_list_view_controller';
import type { AiVisaOrderItemModel } from '@/model/ai_visa/ai_visa_order_item_model';
import { AI_VISA_ORDER_TYPES, orderAction, type AiVisaOrderType } from '@/model/ai_visa/ai_visa_order_type';
import { showAiVisaCancelSheet } from './ai_visa_cancel_order_widget';
import { AiVisaOrderItemCellWidget } from './ai_visa_order_item_cell_widget';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { PagingFooter } from '@/pages/widget/paged_list_body';

/**
 * Reloads the open order tabs of the order's applicants, for a change made outside them (the detail's
 * cancel or step); the mine tab, when it is up, reloads its order counters, as after a cancel on a card.
 */
export function reloadOpenOrderTabs(order: AiVisaOrderItemModel): void {
  withMine((mine) => void mine.getUnpaidOrderCountData());
  const ids = new Set([
    order.memberUserId ?? 0,
    ...(order.memberUsers ?? []).map((m) => m.memberUserId ?? 0),
  ]);
  for (const id of ids)
    for (const type of AI_VISA_ORDER_TYPES) {
      const c = registry.find(AiVisaOrderListViewController, orderTabTag(type, id));
      if (c && !c.isClosed) void c.getData();
    }
}

/**
 * The step dispatch of an order's button (on the card, or the detail's with `fromDetail`): continue at
 * the step the order is in, renew or re-apply, cancel, or show the documents. The detail runs it without
 * a tab when it was opened from elsewhere (the success page): the open tabs reload then, and `afterStep`
 * reloads the detail when the step page it opened is closed.
 */
export async function clickBtn(
  order: AiVisaOrderItemModel,
  tab: AiVisaOrderListViewController | null,
  fromDetail: boolean,
  afterCancel?: () => void,
  afterStep?: () => void,
): Promise<void> {
  const action = orderAction(order);
  switch (action.kind) {
    case 'reapply':
      await AiVisaEnterManager.checkAIVisa('', action.countryName);
      return;
    case 'cancel': {
      if (!(await showAiVisaCancelSheet(action.orderId, order.memberUserId ?? 0))) return;
      if (fromDetail) navigator.pop();
      if (tab) tab.afterCancel();
      else reloadOpenOrderTabs(order);
      afterCancel?.();
      return;
    }
    case 'assets':
      void navigator.pushNamed('/AIVisaOrderAssetPage', { id: action.renewalId, type: 'none' });
      return;
    case 'step':
      await navigator.push(routePage(action.target.route, action.target.args as never));
      if (tab && !tab.isClosed) void tab.getData();
      else if (!tab) reloadOpenOrderTabs(order);
      afterStep?.();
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
    return <EmptyView type="notOrder" text="暂无订单" btnText={tr('刷新')} onTap={() => void c.getData()} />;
  return (
    <PullToRefreshHeader onRefresh={() => c.getData()}>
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
          <PagingFooter
            firstPages={c.firstPagesCame}
            hasMore={c.footer !== 'noMore'}
            loadMore={() => c.getData(false)}
          />
        )}
      </div>
    </PullToRefreshHeader>
  );
});

/*
 * Shows the AI visa orders in tabs by state, each tab with customer chips and that customer's
 * orders. The page controller holds the chosen index and which tabs are built; a tab is mounted
 * only once its built flag is set, and later merely hidden. Each tab has its own controller, which
 * loads the customers and the order list and carries out the card actions. A chip, a pull or a
 * retry goes to that controller, and the observer redraws the list.
 */
import { PagedListMore } from '@/pages/widget/paged_list_body';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { AI_ORDER_TABS, PAIOrderController, PAIOrderTabController } from './controller/p_ai_order_controller';
import { PAiOrderCardWidget } from './widget/p_ai_order_card_widget';
import './widget/p_ai_order_card_widget.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

/** One tab: the customer chips and the chosen customer's orders, drawn near the screen only. */
export const PAIOrderTabPage = observer(function PAIOrderTabPage({
  status,
  hidden,
}: {
  /**
   * Used as the controller's argument, as its registry tag and as the tab's data attribute, so it
   * must differ between tabs.
   */
  status: string;
  /**
   * Sets the HTML hidden attribute and does not unmount, so a tab that is left keeps its elements
   * and its controller.
   */
  hidden: boolean;
}): ReactElement {
  // One controller per tab, under its status: the four tabs never share state.
  const c = usePageController(() => new PAIOrderTabController(status), { tag: status });
  // The failure view appears only while the list is empty, so a failed refresh does not replace
  // orders already on screen. Its retry starts where loading stopped: without customers it fetches
  // them first, otherwise it reloads the orders. A chip counts as pressed only when its user has
  // an id, because a missing id would otherwise equal an empty selection. The list height is
  // estimated at 190 a card, so ten orders count as 1900.
  return (
    <div className="aio-tab column-rest" role="tabpanel" hidden={hidden} data-tab={status}>
      {c.users.length > 0 && (
        <div className="aio-chips hit-row" role="group" aria-label={tr('客户')}>
          {c.users.map((u, i) => (
            <button
              type="button"
              key={u.userId ?? `x${i}`}
              className="aio-chip"
              aria-pressed={u.userId !== undefined && u.userId === c.selectedUserId}
              onClick={() => c.selectUser(u)}
            >
              {u.fullName ?? ''}
            </button>
          ))}
        </div>
      )}
      <div className="aio-list">
        {c.loadFailure && c.list.length === 0 ? (
          <LoadFailedView
            failure={c.loadFailure}
            onRetry={() => (c.users.length > 0 ? c.refreshData({ showLoad: true }) : c.getUserData())}
          />
        ) : c.loadState === 'empty' ? (
          <EmptyView type="notData" onTap={() => void c.refreshData()} />
        ) : (
          <PullToRefreshHeader onRefresh={() => c.refreshData()}>
            <div style={{ height: 10 }} />
            <NearScreenList
              items={c.list}
              estimate={(n) => n * 190}
              renderChunk={(slice) =>
                slice.map((o, i) => (
                  <PAiOrderCardWidget
                    key={o.orderId ?? `x${i}`}
                    order={o}
                    onComplete={(order) => void c.openComplete(order)}
                    onAction={(order, action) =>
                      action.kind === 'refund'
                        ? void c.openRefund(order)
                        : void c.remindUser(order.orderId ?? 0, action.type)
                    }
                  />
                ))
              }
            />
            <PagedListMore c={c} />
          </PullToRefreshHeader>
        )}
      </div>
    </div>
  );
});

/** "AI签证产品订单": the AI visa orders of the planner's customers, by state and customer. */
const PAIOrderView = observer(function PAIOrderView(): ReactElement {
  // This controller knows only about tabs; orders and customers live in the tab controllers.
  // Choosing a tab changes c.index, which turns the hidden flag of the mounted tabs.
  const c = usePageController(() => new PAIOrderController());
  return (
    <div className="aio-page page-column" data-page="PAIOrderPage">
      <CustomAppBar title={tr('AI签证产品订单')} backgroundColor="#FFFFFF" />
      <TabStrip
        className="aio-tabs"
        tabClassName="aio-tabs__tab"
        labels={AI_ORDER_TABS.map((t) => tr(t.title))}
        value={c.index}
        onChange={(i) => c.select(i)}
      />
      {AI_ORDER_TABS.map((t, i) =>
        c.built[i] ? <PAIOrderTabPage key={t.status} status={t.status} hidden={c.index !== i} /> : null,
      )}
    </div>
  );
});

export const PAIOrderPage = definePage<object>('PAIOrderPage', PAIOrderView);

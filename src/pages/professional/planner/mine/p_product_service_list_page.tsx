/*
 * Shows a paged list of add-on orders and offers, per row, the buttons that fit its state. The
 * controller owns the rows, the paging flags and the busy flag; the helpers it exports turn a row
 * into a label, a colour, a total and a button kind. Paying and signing leave for other pages, and
 * the list is loaded again afterwards because those pages change data that the rows here do not
 * follow. Cancelling and sending go through the controller directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderDisplayContractType } from '@/model/order/order_display_contract_type';
import type { SKUModel } from '@/model/order/order_money_models';
import { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { ImproveInfoWebViewType } from '@/pages/widget/improve_info_web_view_type';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCancelReasonDialog } from '@/pages/widget/order_dialogs';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import {
  PProductServiceListController,
  subRowButtons,
  subStatusOf,
  totalOf,
} from './controller/p_product_service_list_controller';
import { ColorsUtil } from '@/tools/color_util';
import './p_my_order_detail_page.css';
import '@/pages/widget/order_bar.css';
import { yuanText } from '@/tools/money';
import { PagingFooter } from '@/pages/widget/paged_list_body';

function ItemCell({
  left,
  right,
  rightColor = 0xff2a2a2a,
  leftColor = 0xff2a2a2a,
}: {
  left: string;
  right: string;
  leftColor?: number;
  rightColor?: number;
}): ReactElement {
  return (
    <div className="pss-cell">
      <span style={{ color: ColorsUtil.toCss(leftColor) }}>{left}</span>
      <span style={{ color: ColorsUtil.toCss(rightColor) }}>{right}</span>
    </div>
  );
}

/** The customer pays an existing add-on order; back from the payment, the list is loaded again. */
async function pay(c: PProductServiceListController, row: SKUModel): Promise<void> {
  // The await holds the reload back until the payment page is left. Its result is not read, so the
  // list is loaded again whether or not the customer paid.
  await navigator.pushNamed('/ProductPaymentPage', {
    pageType: ProductCreateOrderPageType.purchaseServiceSubOrder,
    productId: 0,
    totalMoney: totalOf(row),
    orderId: row.mainOrderId,
    subId: row.subId,
    isVip: false,
  });
  await c.refreshData({ showLoad: true });
}

/** The customer signs the add-on's contracts: the list of two or more, the information form first, or the contract. */
async function sign(c: PProductServiceListController, row: SKUModel): Promise<void> {
  // A row without pending contracts counts as an empty list and falls through to the return below,
  // with no navigation and no reload.
  const pending = row.pendingContract ?? [];
  // The order can be absent here, in which case the pages below receive 0 as the member id.
  const o = c.order;
  // With two or more contracts the whole list is handed over and the choice is made on that page,
  // so the single-contract steps below must not run as well.
  if (pending.length >= 2) {
    await navigator.pushNamed('/MyOrderSingContractListPage', {
      orderId: c.orderId,
      subId: row.subId,
      memberId: o?.memberId ?? 0,
      pendingContract: pending,
    });
    await c.refreshData({ showLoad: true });
    return;
  }
  const only = pending[0];
  if (!only) return;
  // Opens the contract page for the single pending contract. The order id is a parameter because
  // the branches below take it from different places: the page's own order for status 12, the
  // row's main order for status 11.
  const contract = (orderId: number) =>
    navigator.pushNamed('/VarneloOrderDisplayContractPage', {
      orderId,
      url: '',
      name: '',
      kind: OrderDisplayContractType.varneloUserSubOrder.name,
      subId: row.subId,
      reId: only.reId,
      isAgree: false,
      isShare: false,
    });
  // Status 12 needs the information form before the contract, and both pages are awaited in turn
  // so that the reload comes after the last one.
  if (only.status === 12) {
    const filled = await navigator.pushNamed('/ImproveInfoWebView', {
      type: ImproveInfoWebViewType.product,
      memberId: o?.memberId ?? 0,
      orderId: c.orderId,
      reId: only.reId,
    });
    // Only an exact true from the form leads on to the contract. Going back without finishing
    // returns undefined or another value, and then neither the contract nor a reload follows.
    if (filled !== true) return;
    await contract(c.orderId);
    await c.refreshData({ showLoad: true });
    return;
  }
  // Status 11 goes straight to the contract. A single contract with a status other than 11 or 12
  // does nothing when the button is tapped.
  if (only.status === 11) {
    await contract(row.mainOrderId ?? 0);
    await c.refreshData({ showLoad: true });
  }
}

function RowButtons({ c, row }: { c: PProductServiceListController; row: SKUModel }): ReactElement | null {
  // The button kind depends on the row, the number of the order above it and the session's
  // environment type. Two kinds end early: "none" draws nothing and "lapsed" draws a text without
  // buttons.
  const kind = subRowButtons(row, c.order?.orderNo, SPUtil.instance().envType);
  if (kind === 'none') return null;
  if (kind === 'lapsed') return <span className="pss-lapsed">{tr('超时未支付，订单自动关闭')}</span>;
  // Paying and signing are the customer's side; the kind that remains is the side that sends the
  // order. The flag picks both the reason code and the cancel request, so the two stay matched:
  // "201" with cancelPurchasedOrder, "202" with cancelOrder.
  const user = kind === 'pay' || kind === 'sign';
  // The sheet sends the cancellation and stays open until it was taken.
  const cancel = async () => {
    // The callback returns the controller's promise to the sheet, which is how the sheet can wait
    // for the outcome. Dropping that return would leave it nothing to wait for.
    await showCancelReasonDialog(user ? '201' : '202', (reason) =>
      user
        ? c.cancelPurchasedOrder(row.mainOrderId ?? 0, row.subId ?? 0, reason)
        : c.cancelOrder(row.subId ?? 0, reason),
    );
  };
  return (
    <span className="pss-buttons">
      <button
        type="button"
        className="pod-btn order-action--secondary pss-btn hit-area"
        disabled={c.busy}
        onClick={() => void cancel()}
      >
        {tr('取消订单')}
      </button>
      <button
        type="button"
        className="pod-btn order-action--primary pss-btn hit-area"
        disabled={c.busy}
        onClick={() => {
          // The tests must cover the same kinds as the label below, or a button would do something
          // other than what it says.
          if (kind === 'pay') void pay(c, row);
          else if (kind === 'sign') void sign(c, row);
          else void c.sendOrder();
        }}
      >
        {kind === 'pay' ? tr('立即支付') : kind === 'sign' ? tr('签署合同') : tr('发送订单')}
      </button>
    </span>
  );
}

function RowCard({ c, row }: { c: PProductServiceListController; row: SKUModel }): ReactElement {
  // The label comes back untranslated and passes through tr where it is drawn.
  const [text, color] = subStatusOf(row.status);
  // A missing and an empty payment time both count as unpaid, and the foot of the card then shows
  // the creation time instead.
  const paid = (row.payTime ?? '') !== '';
  return (
    <div className="pod-card pss-card" data-sub-status={row.status}>
      <ItemCell
        left={`${tr('单号：')}${row.orderNo ?? ''}`}
        leftColor={0xff8799af}
        right={tr(text)}
        rightColor={color}
      />
      <div className="pss-dash" />
      {(row.purchaseList ?? []).map((i, k) => (
        <ItemCell
          key={k}
          left={`${i.title ?? ''} x ${i.number ?? 0}`}
          right={yuanText(i.totalPrice, '￥')}
          rightColor={0xffff3434}
        />
      ))}
      <div className="pss-dash" />
      <div className="pss-foot">
        <span className="pss-time">
          {paid ? tr('订单支付时间') : tr('订单创建时间')} {paid ? row.payTime : (row.createTime ?? '')}
        </span>
        <RowButtons c={c} row={row} />
      </div>
    </div>
  );
}

/** "附加服务": the add-on orders bought on top of one order, and what each side may do with them. */
export const PProductServiceListPage = observer(function PProductServiceListPage({
  orderId,
  order,
}: {
  orderId: number;
  order?: MyOrderItemModel;
}): ReactElement {
  // The order is optional: it is only passed on to the controller, and the helpers above read it
  // back from there with fallbacks.
  const c = usePageController(() => new PProductServiceListController(orderId, order));
  // The empty view needs all three conditions, so it does not flash up during the first load and
  // does not hide a failure. A failure replaces the list only when there are no rows; with rows
  // already loaded, they stay on screen.
  const empty = c.list.length === 0 && !c.isFirstLoad && c.loadFailure === null;
  return (
    <div className="pod-page page-column" data-testid="p-service-list-page">
      <CustomAppBar title={tr('附加服务')} />
      {c.list.length === 0 && c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />
      ) : (
        <div className="pod-body">
          {empty ? (
            <EmptyView
              type="notData"
              text={tr('暂无附加服务')}
              onTap={() => void c.refreshData({ showLoad: true })}
            />
          ) : (
            <PullToRefreshHeader onRefresh={() => c.refreshData()}>
              {c.list.map((row, i) => (
                <RowCard key={`${row.subId ?? 'x'}-${i}`} c={c} row={row} />
              ))}
              <PagingFooter
                firstPages={c.firstPagesCame}
                hasMore={c.hasMore && c.list.length > 0}
                loadMore={() => c.loadMoreData()}
              />
            </PullToRefreshHeader>
          )}
        </div>
      )}
    </div>
  );
});

import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { OrderPayType } from '@/enum/pay_types';
import { tr, trBeforeCount, trLabel, trLabelled } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { cardShownCount, splitActions } from '@/model/order/order_button_split';
import { OrderUserButtonClickType as B } from '@/model/order/order_display_rules';
import { MyOrderStatusType as S } from '@/model/order/my_order_status_type';
import { MorePopupMenuModel } from '@/model/home_models';
import { CardMoreMenu } from '@/pages/widget/more_popup_menu/more_popup_menu_button';
import { ListImage } from '@/tools/image_network';
import type { MyOrderTabController } from '../controller/my_order_tab_controller';
import { sendOrderToChat } from '../service/order_chat';
import { OrderCardHead } from '@/pages/widget/order_card/order_card_head';
import {
  improveInfoTypeOf,
  linkCustomService,
  purchaseBadge,
  refundBalanceOpen,
  type OrderFlowHost,
  orderFlowAction,
} from '../service/order_action_flows';
import { yuanText } from '@/tools/money';

/** Opens the order's detail; the tab reloads when the detail closes with true. */
export async function goToOrderDetail(c: MyOrderTabController, o: MyOrderItemModel): Promise<void> {
  const changed = await navigator.pushNamed('/MyOrderDetailPage', {
    orderId: o.orderId ?? 0,
    chatId: c.teacherId,
  });
  if (changed === true) void c.refreshData();
}

/**
 * Pays an unpaid course order: the course purchase page with the order's coupon; the tab reloads once
 * the course is paid.
 */
export function payCourseOrder(c: MyOrderTabController, o: MyOrderItemModel): void {
  void navigator.pushNamed('/OrderPaymentPage', {
    orderPayType: OrderPayType.course,
    orderId: String(o.orderId ?? ''),
    createTime: o.createTime ?? '',
    productId: String(o.goodsId ?? ''),
    callBack: () => void c.refreshData(),
    fromOrderDetail: true,
  });
}

/**
 * The card's split of the action list: at most three buttons (two when one of the last three labels is
 * longer than four characters), the earlier actions go to the "more" menu.
 */
export function splitButtons(list: readonly B[]): { menu: B[]; shown: B[] } {
  return splitActions(list, cardShownCount(list));
}

const MENU_TITLES = new Map<B, string>([
  [B.cancel, '取消订单'],
  [B.lookContract, '查看合同'],
  [B.userRefundDeposit, '申请退订金'],
  [B.delete, '删除订单'],
]);

/** The actions of a "more" menu (the card's or the detail's) that it lists, each under its menu title. */
export function orderMenuEntries(list: readonly B[]): { actions: B[]; items: MorePopupMenuModel[] } {
  const actions = list.filter((b) => MENU_TITLES.has(b));
  return { actions, items: actions.map((b) => new MorePopupMenuModel(tr(MENU_TITLES.get(b) ?? ''), b.name)) };
}

/** The red badge over a shown button: unpaid add-ons, or materials asked for. */
export function buttonBadge(b: B, o: MyOrderItemModel): string {
  if (b === B.addPurchase) return purchaseBadge(o);
  if (b === B.upload && (o.uploadNum ?? 0) >= 1) return String(o.uploadNum);
  return '';
}

/**
 * The text an order button prints alike on the card and under the detail, or null when it shows nothing:
 * the contract step's, the sub-orders' and the refund's hang on the order, the rest print their labels.
 */
export function orderButtonText(b: B, o: MyOrderItemModel): string | null {
  switch (b) {
    case B.improveInfo:
      if (o.orderType === 1 && o.contractSet === 1)
        return (o.abroad?.pendingContract ?? []).length > 0 ? '签署合同' : null;
      return '完善信息';
    case B.lookSubOrders:
      return '子订单';
    case B.refundBalance:
      return refundBalanceOpen(o) ? '申请退款' : null;
    default:
      return b.label;
  }
}

/** The text a shown button of the card prints, or null when its builder shows nothing. */
export function buttonText(b: B, o: MyOrderItemModel): string | null {
  switch (b) {
    case B.addPurchase:
      return (o.isPurchase ?? 0) >= 1 ? '加购服务' : null;
    case B.payBalance:
      return o.balanceButtonLabel;
    default:
      return orderButtonText(b, o);
  }
}

const GREY = new Set<B>([B.cancel, B.userRefundDeposit, B.refundBalance, B.delete]);

/** The look of an order button: the ways out of an order grey, the review its own, the rest blue. */
export function orderButtonLook(b: B): string {
  return b === B.review ? 'mo-btn--review' : GREY.has(b) ? 'mo-btn--grey' : 'mo-btn--blue';
}

export { improveInfoTypeOf };

/** The card's host of the order actions: the tab reloads the tabs the order concerns. */
function cardHost(c: MyOrderTabController): OrderFlowHost {
  return {
    teacherId: c.teacherId,
    refreshByStatus: (o, opts) => c.refreshStateData(o.orderStatus ?? 0, opts),
    cancelOrder: (id, reason, status) => c.cancelOrder(id, reason, status),
    deleteOrder: (id, status) => c.deleteOrder(id, status),
    openDetail: (o) => void goToOrderDetail(c, o),
  };
}

/** What a button of the card (or an entry of its menu) runs. */
export function orderAction(c: MyOrderTabController, o: MyOrderItemModel, b: B): (() => void) | undefined {
  if (b === B.payDeposit || b === B.payBalance)
    return o.orderId === undefined ? undefined : () => void goToOrderDetail(c, o);
  return orderFlowAction(cardHost(c), o, b);
}

/** With `onOpen`, the card's body opens the order: its button is stretched over the whole card, under the
 * order number's copy button. */
export function OrderTabItemInfoWidget({
  o,
  onOpen,
}: {
  o: MyOrderItemModel;
  onOpen?: () => void;
}): ReactElement {
  const s = o.statusType;
  const rows: [string, string][] = [];
  if (o.orderType === 1) {
    if (s === S.complete || s === S.evaluated) {
      rows.push([trLabel('学校名称'), o.schoolName ?? ''], [trLabel('完成时间'), o.abroad?.endTime ?? '']);
    } else if (s === S.backstageApplyRefundComplete) {
      rows.push([trLabel('退款金额'), o.refundPriceString], [tr('退款时间'), o.refundExamineTime ?? '']);
    } else if (s === S.userApplyRefundDepositComplete) {
      rows.push(
        [tr('退款金额'), yuanText(o.depositRefundPrice, '￥')],
        [trLabel('退款时间'), o.depositRefundExamineTime ?? ''],
      );
    }
  }
  const body = (
    <>
      <div className="mo-product">
        <ListImage src={o.goodsImgUrl ?? ''} width={80} height={60} fit="cover" className="mo-product__img" />
        <div className="mo-product__text">
          <div className="mo-product__title line-clamp">{o.orderGoods ?? ''}</div>
          {(o.skuName ?? '') !== '' && <div className="mo-product__sku">{o.skuName}</div>}
          {(o.teacherName ?? '') !== '' && (
            <div className="mo-product__sku">{trLabelled('规划师', o.teacherName ?? '')}</div>
          )}
        </div>
      </div>
      <div className="mo-amount">
        <span>
          {trBeforeCount('总价')}
          <b>￥{o.orderPriceString}</b>
        </span>
        {(o.depositPrice ?? 0) >= 1 && (
          <span className="mo-amount__deposit">
            {tr('订金')}￥{o.depositPriceString}
          </span>
        )}
      </div>
      {rows.length > 0 && (
        <div className="mo-rows">
          {rows.map(([k, v]) => (
            <div key={k} className="mo-rows__row">
              <span>{k}</span>
              <span>{v}</span>
            </div>
          ))}
        </div>
      )}
    </>
  );
  return (
    <>
      <OrderCardHead block="mo" o={o} copyIcon={<span className="mo-copy" aria-hidden />} />
      {onOpen ? (
        <button type="button" className="bare-button mo-card__open" onClick={onOpen}>
          {body}
        </button>
      ) : (
        body
      )}
    </>
  );
}

function MoreMenu({
  items,
  act,
  identity,
}: {
  items: B[];
  act: (b: B) => (() => void) | undefined;
  /** The card's order number, status and tab. */
  identity: string;
}): ReactElement {
  const { actions: shown, items: listed } = orderMenuEntries(items);
  const entries = [new MorePopupMenuModel(tr('联系客服'), 'customService'), ...listed];
  return (
    <CardMoreMenu
      className="mo-more"
      identity={identity}
      items={entries}
      onSelected={(e) => {
        if (e.key === 'customService') linkCustomService();
        else act(shown.find((b) => b.name === e.key)!)?.();
      }}
    />
  );
}

/**
 * One order of the list: its information (opens the detail) and its buttons. Plain data in, no observer:
 * the order records are not observable and the tab hands a new record when an order changes.
 */
export function MyOrderItemWidget({ c, o }: { c: MyOrderTabController; o: MyOrderItemModel }): ReactElement {
  const pay = () => void goToOrderDetail(c, o);
  const onTap = (b: B): (() => void) | undefined => {
    if (b === B.payBalance && o.orderType === 4) return () => payCourseOrder(c, o);
    return orderAction(c, o, b);
  };
  let bar: ReactElement;
  if (c.teacherId !== '') {
    bar = (
      <div className="mo-bar">
        <button
          type="button"
          className="mo-btn mo-btn--blue mo-btn--wide hit-area"
          onClick={() => void sendOrderToChat(o, 1, { chatId: c.teacherId })}
        >
          {tr('发送订单')}
        </button>
      </div>
    );
  } else {
    const { menu, shown } = splitButtons(o.userBottomButtonList);
    bar = (
      <div className="mo-bar">
        {menu.length > 0 ? (
          <MoreMenu
            key={`${o.orderNo ?? ''}-${o.status ?? ''}-${c.statusKey}`}
            identity={`${o.orderNo ?? ''}-${o.status ?? ''}-${c.statusKey}`}
            items={menu}
            act={onTap}
          />
        ) : (
          <button
            type="button"
            className="mo-kefu hit-area"
            aria-label={tr('联系客服')}
            onClick={linkCustomService}
          />
        )}
        <span className="mo-bar__space" />
        {shown.map((b) => {
          const text = buttonText(b, o);
          if (text === null) return null;
          const style = orderButtonLook(b);
          const badge = buttonBadge(b, o);
          const sized = b === B.addPurchase ? ' mo-btn--fit' : '';
          return (
            <button
              key={b.name}
              type="button"
              className={`mo-btn hit-area ${style}${sized}`}
              onClick={onTap(b)}
            >
              {tr(text)}
              {badge !== '' && <span className="mo-btn__badge">{badge}</span>}
            </button>
          );
        })}
      </div>
    );
  }
  return (
    <article className="mo-card" data-order-id={o.orderId}>
      <div className="mo-card__info">
        <OrderTabItemInfoWidget o={o} onOpen={pay} />
      </div>
      {bar}
    </article>
  );
}

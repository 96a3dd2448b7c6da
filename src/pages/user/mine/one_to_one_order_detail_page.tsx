/*
 * Draws a one-to-one order in detail and runs the actions its bottom bar sends. The page component
 * takes the controller, the order and the pay apps from useOneToOneOrderPage, passes the
 * controller on to OrderRows for the facts, and gives the frame its back, contact and reload
 * handlers. No state is held here: paying, cancelling and deleting go through the controller,
 * whose revision draws the page again. The helpers before the page handle navigation, the
 * adviser's chat and the amount dialog.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { OneToOneOrderModel } from '@/model/one_to_one/one_to_one_order_model';
import { PriceModel } from '@/model/order/order_money_models';
import { refundWayText } from '@/model/promote/promote_order_model';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import {
  showAmountDetailDialog,
  showCancelOrderDialog,
  showCancelReasonBottomSheet,
} from '@/pages/widget/order_dialogs';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import type { OneToOneOrderDetailController } from './controller/one_to_one_order_detail_controller';
import { type OneToOneOrderPageProps, useOneToOneOrderPage } from './one_to_one_pay_hooks';
import {
  OneToOneDownButtonWidget,
  ProductViewItem,
  PromoteViewItem,
  ShowViewMoreWidget,
  type OneToOneBarAction,
} from './widget/one_to_one_widgets';
import { openAdviserChat, plannerAssigned } from './service/adviser_chat';
import { Dash, ReasonBox, TitleAndDesc } from './widget/promote_title_and_desc';
import { PayTypeCard, walletPayProps } from './widget/pay_type_card';
import { offerRecharge } from '@/pages/widget/offer_recharge';
import '@/pages/widget/payment_page.css';
import './promote_order.css';
import './one_to_one_order.css';
import { OrderPayDetailFrame } from './widget/order_pay_detail_frame';
import { yuanText } from '@/tools/money';

/** Back to the chat the order came from, or to the main frame. */
function backToChatOrRoot(): void {
  const routes = navigator.routes;
  // The spread makes a copy first, because reverse works in place and would reorder the array that
  // navigator.routes handed out.
  const chat = [...routes].reverse().find((r) => r.name === '/ChatDetailPage');
  // With a chat page in the stack the pages above it are popped; without one the target is the
  // bottom route's name, and '/' stands in when the stack is empty.
  navigator.popUntil(chat ? '/ChatDetailPage' : (routes[0]?.name ?? '/'));
}

function openAdviser(o: OneToOneOrderModel): void {
  openAdviserChat(o.teacherId, o.teacher?.teacherName ?? '');
}

/** "联系客服": the adviser's chat with the order's card sent into it. */
async function contactWithOrder(o: OneToOneOrderModel): Promise<void> {
  // Stops before a chat is opened or a card sent when the order has no adviser assigned.
  if (!plannerAssigned(o.teacherId)) return;
  // The card's price stays a plain number of fen, not toMoney text: a customPrice of 100000 with a
  // couponFee of 20000 goes out as 80000. Missing fields become 0 or empty text, so the keys are
  // there in every card.
  const card = JSON.stringify({
    type: 'ORDER',
    data: {
      id: o.orderId ?? 0,
      text: o.goodsName ?? '',
      price: (o.customPrice ?? 0) - (o.couponFee ?? 0),
      image: '',
      status: 0,
    },
  });
  // The chat is opened before the card is sent, and openAdviser returns nothing to wait for; only
  // the sending below is awaited.
  openAdviser(o);
  // The conversation id is the teacher id behind a fixed prefix, so teacherId 12 gives teacher_12.
  await ContactCustomServiceHandle.sendCustomText(`teacher_${o.teacherId ?? 0}`, card);
}

/**
 * Opens the breakdown behind the total row. The net amount is worked out from the order's own
 * customPrice and couponFee, as in that row, while the coupon's line and the discount come from
 * the coupon model.
 */
function amountDetail(c: OneToOneOrderDetailController): void {
  const o = c.detailModel;
  const chosen = c.couponModel.chosenCoupon;
  // Without a chosen coupon the list stays empty, so the dialog gets no coupon line at all instead
  // of one with a zero price.
  const prices = chosen
    ? [new PriceModel({ title: chosen.couponName ?? '', price: c.couponModel.discountPrice, type: 1 })]
    : [];
  void showAmountDetailDialog(
    [],
    prices,
    (o.customPrice ?? 0) - (o.couponFee ?? 0),
    o.customPrice ?? 0,
    c.couponModel.discountPrice,
  );
}

/**
 * A plain component, not an observer: it is drawn again because the page is. Wrapping it in memo
 * would leave old rows on screen, since c is the same controller object at each render.
 */
function OrderRows({ c }: { c: OneToOneOrderDetailController }): ReactElement {
  const o = c.detailModel;
  // A missing status becomes 0, which matches none of the status rows below, so only the general
  // facts are drawn.
  const s = o.orderStatus ?? 0;
  const r = o.refund;
  const pay = o.transactionOrder;
  // Built once up front and placed only at statuses 5, 6 and 7. The refund record may be missing,
  // hence the fallbacks; the reason's title and box are left out together when the text is empty.
  const refundApplied = (
    <>
      <Dash />
      <TitleAndDesc title="申请退款时间" value={r?.refundApplyTime ?? ''} />
      {(r?.refundContent ?? '') !== '' && (
        <>
          <TitleAndDesc title="申请退款原因" value="" />
          <ReasonBox text={r?.refundContent ?? ''} />
        </>
      )}
    </>
  );
  // The status blocks add up instead of excluding each other: status 5 draws the refund
  // application alone, status 7 draws it and then the refund's time, way and amount. The payment
  // rows go by the transaction record, not the status, and the pay method needs a payType above 0.
  return (
    <div className="po-card hit-stack" data-testid="ooo-facts">
      <TitleAndDesc
        title="订单总金额"
        value={toMoney((o.customPrice ?? 0) - (o.couponFee ?? 0))}
        kind={4}
        onTap={() => amountDetail(c)}
      />
      <TitleAndDesc title="申请人姓名" value={o.member?.aiMemberFullName ?? ''} />
      <TitleAndDesc
        title="专属顾问"
        value={o.teacher?.teacherName ?? ''}
        kind={3}
        onTap={() => openAdviser(o)}
      />
      <Dash />
      <TitleAndDesc title="订单编号" value={o.orderNo ?? ''} kind={2} />
      <TitleAndDesc title="订单创建时间" value={o.createTime ?? ''} />
      {s === 2 && (
        <>
          <TitleAndDesc title="订单取消时间" value={o.cancelTime ?? ''} />
          <TitleAndDesc title="订单取消原因" value={o.cancelReason ?? ''} />
        </>
      )}
      {pay && (
        <>
          <Dash />
          <TitleAndDesc title="订单支付时间" value={pay.payTime ?? ''} />
        </>
      )}
      {(pay?.payType ?? 0) > 0 && <TitleAndDesc title="订单支付方式" value={pay?.payTypeName ?? '--'} />}
      {s === 9 && (
        <>
          <Dash />
          {o.completionFacts.map(([title, value]) => (
            <TitleAndDesc key={title} title={title} value={value} />
          ))}
        </>
      )}
      {(s === 5 || s === 6 || s === 7) && refundApplied}
      {s === 7 && (
        <>
          <Dash />
          <TitleAndDesc title="退款时间" value={r?.refundTime ?? ''} />
          <TitleAndDesc title="退款方式" value={refundWayText(r?.refundType)} />
          <TitleAndDesc title="退款金额" value={toMoney(r?.refundPrice ?? 0)} kind={1} />
        </>
      )}
    </div>
  );
}

/** One one-to-one custom order of the user: the package, its facts, the pay method and the actions. */
export const OneToOneOrderDetailPage = observer(function OneToOneOrderDetailPage({
  orderId,
}: OneToOneOrderPageProps): ReactElement {
  const { c, apps, o } = useOneToOneOrderPage(orderId);
  // Undefined while the order has no package, so the thumbnail and both product lists below read
  // it with optional chaining.
  const products = o.customProduct;
  // Carries out what the bottom bar asks for. Each case returns by itself, and the bar's handler
  // discards the promise, so nothing waits for the result.
  const onAction = async (action: OneToOneBarAction) => {
    switch (action) {
      case 'payOrder':
        await c.toPay();
        return;
      // The loaded order's own id is preferred and the page's orderId is the fallback; either is
      // turned into text for cancelOrder.
      case 'cancleOrder': {
        // The sheet sends and stays open until the server took it.
        await showCancelReasonBottomSheet(100, (reason) =>
          c.cancelOrder(String(o.orderId ?? orderId), reason),
        );
        return;
      }
      case 'deleteOrder':
        // Only the answer 1 deletes; any other result of the dialog leaves the order as it is.
        if ((await showCancelOrderDialog({ title: '确认删除该订单？' })) === 1) await c.deleteOrder(orderId);
        return;
      case 'checkContract':
        // The push is not awaited, because nothing on this page depends on how the contract page
        // closes.
        void navigator.pushNamed('/VarneloOrderDisplayContractPage', {
          orderId,
          url: o.contractFileUrl ?? '',
          name: tr('合同'),
          kind: 'promotePdf',
        });
        return;
    }
  };
  // A defined orderStatus is what counts as loaded, so status 0 must not be taken for missing. An
  // order with isDelete 1 gets no bottom bar. The pay card appears at status 0 only, and a
  // recharge offered from it reloads the wallet, so that the new balance can be shown.
  return (
    <OrderPayDetailFrame
      testId="ooo-order-detail-page"
      title={o.orderStatusName ?? ''}
      onBack={backToChatOrRoot}
      onContact={() => void contactWithOrder(o)}
      failure={c.loadFailure}
      onReload={() => c.getOrderDetail()}
      loaded={o.orderStatus !== undefined}
      foot={
        o.isDelete !== 1 && (
          <OneToOneDownButtonWidget
            order={o}
            payType={c.payType}
            busy={c.busy}
            onAction={(a) => void onAction(a)}
            onRefused={(t) => feedback().toast(t)}
          />
        )
      }
    >
      <div className="po-card hit-stack" data-testid="ooo-package">
        <div className="po-product">
          <div className="po-product__img">
            <ImageNetwork
              src={products?.customThumbUrl ?? ''}
              width={104}
              height={70}
              fit="cover"
              loadingType="onetoone"
              alt=""
            />
          </div>
          <div className="po-product__text">
            <div className="po-product__name line-clamp">{o.goodsName ?? ''}</div>
            <div className="po-product__price">{yuanText(o.customPrice)}</div>
          </div>
        </div>
        {c.showAllProducts &&
          products?.overseasProductList.map((p, i) => <ProductViewItem key={`o${i}`} p={p} />)}
        {c.showAllProducts &&
          products?.promotionProductList.map((p, i) => <PromoteViewItem key={`p${i}`} p={p} />)}
        <ShowViewMoreWidget isShow={c.showAllProducts} onTap={c.toggleProducts} />
      </div>
      <OrderRows c={c} />
      {o.orderStatus === 0 && (
        <PayTypeCard
          {...walletPayProps(c)}
          amount={o.customPrice ?? 0}
          apps={apps}
          onBalanceShort={() => offerRecharge(() => void c.loadWallet())}
        />
      )}
    </OrderPayDetailFrame>
  );
});

/*
 * Shows one promotion order and runs the actions its status allows. The controller holds the
 * order, the chosen coupon and the payment state; the page reads them on each render and passes
 * the order down to InfoBlock and FactsCard, which only display it. Taps on the foot bar arrive in
 * onAction, which calls the controller or opens the contract page and then refreshes. Status is
 * the main switch: it selects the fact rows, and at 21 it adds the coupon chooser and the payment
 * types.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import { type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trLabel } from '@/Internationalization/translate';
import { CouponType } from '@/model/order/coupon_models';
import { cancelWayText, refundWayText, type PromoteOrderModel } from '@/model/promote/promote_order_model';
import { payPasswordPrompts } from '@/pages/widget/pay_password_dialogs';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { pickCouponFromList } from '@/pages/widget/coupon/pick_coupon';
import { installPayOutcomeSheet } from '@/pages/widget/pay_outcome_sheet';
import { showCancelReasonBottomSheet } from '@/pages/widget/order_dialogs';
import { openDialog } from '@/tools/dialog_host';
import { feedback } from '@/tools/feedback';
import { CustomImagesWidget } from '@/pages/widget/decorations';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { PromoteOrderDetailController } from './controller/promote_order_detail_controller';
import { usePayApps } from './pay_apps';
import { openAdviserChat, plannerAssigned } from './service/adviser_chat';
import { Dash, ReasonBox, TitleAndDesc } from './widget/promote_title_and_desc';
import { PromoteBottomCallBackType as A } from '@/enum/promote_bottom_call_back_type';
import { PromoteDownButtonWidget } from './widget/promote_down_button_widget';
import { PayTypeCard, walletPayProps } from './widget/pay_type_card';
import { offerRecharge } from '@/pages/widget/offer_recharge';
import '@/pages/widget/payment_page.css';
import './promote_order.css';
import { OrderPayDetailFrame } from './widget/order_pay_detail_frame';
import { tapProps } from '@/pages/widget/tap_props';
import { yuanText } from '@/tools/money';

/**
 * Resolves with the value given to close: 1 for the confirm button, 0 for cancel. The type also
 * allows undefined, so the caller must compare with 1 exactly and not just test for "not 0".
 */
function confirmDelete(): Promise<number | undefined> {
  return openDialog<number>((close) => (
    <div className="po-confirm">
      <div className="po-confirm__title">{tr('确认删除订单吗？')}</div>
      <div className="po-confirm__buttons">
        <button type="button" onClick={() => close(0)}>
          {tr('取消')}
        </button>
        <button type="button" className="po-confirm__ok" onClick={() => close(1)}>
          {tr('确定')}
        </button>
      </div>
    </div>
  ));
}

/**
 * An empty list draws nothing at all, so callers can pass a list without checking it first.
 */
function Pictures({ urls }: { urls: string[] }): ReactElement | null {
  if (urls.length === 0) return null;
  return <CustomImagesWidget images={urls} />;
}

/**
 * Keyed by orderType; each entry is the band's text, used as a translation key, and its background
 * colour.
 */
const BAND: Record<number, [string, string]> = {
  1: ['用户订单', '#3280FC'],
  2: ['平台订单', '#F0B02A'],
  3: ['线下订单', '#999999'],
};

function InfoBlock({ o }: { o: PromoteOrderModel }): ReactElement {
  // A missing orderType looks up key 0, which the table lacks, so it takes the same fallback as an
  // unknown type: a blue band without text. Type 2 gives '平台订单' on #F0B02A.
  const [band, color] = BAND[o.orderType ?? 0] ?? ['', '#3280FC'];
  return (
    <div
      className="po-card po-product hit-stack"
      {...tapProps(
        () => void navigator.pushNamed('/SchoolPromoteProductDetailPage', { id: o.productId ?? 0 }),
      )}
    >
      <div className="po-product__img">
        <ImageNetwork src={o.productImgUrl ?? ''} width={104} height={70} fit="cover" alt="" />
        <span className="po-product__band" style={{ background: color }}>
          {band === '' ? '' : tr(band)}
        </span>
      </div>
      <div className="po-product__text">
        <div className="po-product__name line-clamp">{o.productName ?? ''}</div>
        {o.infoDesc !== '' && <div className="po-product__desc">{o.infoDesc}</div>}
        <div className="po-product__desc">
          {trLabel('开始时间')} {o.schoolDate ?? ''}
        </div>
        <div className="po-product__price">{yuanText(o.price)}</div>
      </div>
    </div>
  );
}

/** The deduction rows of a refund: each item and its amount. */
function Deductions({ o }: { o: PromoteOrderModel }): ReactElement {
  // Rows are keyed by position, as the code reads no id from them. A missing list leaves an empty
  // box.
  return (
    <div className="po-deductions">
      {(o.refundDetailContent ?? []).map((r, i) => (
        <div key={i} className="po-deductions__row">
          <span>{r.content ?? ''}</span>
          <span className="po-kv__value--money">{yuanText(r.price)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Called as a plain function inside FactsCard, not as a component, so it returns an array and each
 * node needs its own key; it must not use hooks. applyType 1 gives the time and way of the
 * request, applyType 0 the operator, the totals and the deductions, and another value or no
 * refundDetail gives neither. The description and the pictures follow in every case when they
 * exist.
 */
function RefundRows({ o }: { o: PromoteOrderModel }): ReactNode[] {
  const d = o.refundDetail;
  const way = refundWayText(d?.refundType);
  const out: ReactNode[] = [];
  const deductions = <Deductions key="rows" o={o} />;
  if (d && d.applyType === 1) {
    out.push(<TitleAndDesc key="t" title="申请退款时间" value={o.refundTime ?? ''} />);
    out.push(<TitleAndDesc key="w" title="申请退款方式" value={way} />);
  } else if (d && d.applyType === 0) {
    out.push(<TitleAndDesc key="t" title="发起退款时间" value={o.refundTime ?? ''} />);
    out.push(<TitleAndDesc key="op" title="操作人" value={tr('规划师')} />);
    out.push(<TitleAndDesc key="cut" title="扣款总额" value={o.cutPaymentString} kind={1} />);
    out.push(<TitleAndDesc key="sum" title="退款总额" value={toMoney(o.refundPrice ?? 0)} kind={1} />);
    out.push(<TitleAndDesc key="dt" title="扣款明细" value="" />);
    out.push(deductions);
  }
  // Null and an empty string both count as no description, so the heading never stands without its
  // box.
  if ((o.refundContent ?? '') !== '') {
    out.push(<TitleAndDesc key="desc" title="详细描述" value="" />);
    out.push(<ReasonBox key="desc-box" text={o.refundContent ?? ''} />);
  }
  if (o.userImgIds.length > 0) out.push(<Pictures key="pics" urls={o.userImgIds} />);
  return out;
}

/**
 * Lists the order's facts, with blocks that depend on status. 25, 27 and 28 share RefundRows, and
 * 27 and 28 then add a second block with the outcome: an order at 28 shows the request first, then
 * the refusal time and reason. 26 has a layout of its own and does not call RefundRows. Times that
 * are missing or empty drop their row together with the dash above it, where there is one.
 */
function FactsCard({
  o,
  onChat,
  onAmount,
}: {
  o: PromoteOrderModel;
  onChat: () => void;
  onAmount: () => void;
}) {
  // A missing status counts as 0, which matches none of the status blocks and hides the total.
  const s = o.status ?? 0;
  const way = refundWayText(o.refundDetail?.refundType);
  // Uses || and not ??, so an empty refundTime also falls through to the examine time.
  const refundTime = o.refundDetail?.refundTime || o.refundDetail?.refundExamineTime || '';
  const cancelWay = cancelWayText(o.canceType);
  return (
    <div className="po-card hit-stack" data-testid="promote-facts">
      {s > 21 && <TitleAndDesc title="订单总金额" value={o.amountString} kind={4} onTap={onAmount} />}
      <TitleAndDesc title="申请人姓名" value={o.memberName ?? ''} />
      <TitleAndDesc title="专属顾问" value={o.teacherName ?? ''} kind={3} onTap={onChat} />
      <Dash />
      <TitleAndDesc title="订单编号" value={o.orderNo ?? ''} kind={2} />
      <TitleAndDesc title="订单创建时间" value={o.createTime ?? ''} />
      {s === 40 && (
        <>
          <TitleAndDesc title="订单取消时间" value={o.canceTime ?? ''} />
          <TitleAndDesc title="订单取消方式" value={cancelWay === '' ? '' : tr(cancelWay)} />
          <TitleAndDesc title="订单取消原因" value="" />
          {(o.remark ?? '') !== '' && <ReasonBox text={o.remark ?? ''} />}
        </>
      )}
      {(o.informationTime ?? '') !== '' && (
        <>
          <Dash />
          <TitleAndDesc title="完善信息时间" value={o.informationTime ?? ''} />
        </>
      )}
      {(o.contractSignTime ?? '') !== '' && (
        <TitleAndDesc title="签署合同时间" value={o.contractSignTime ?? ''} />
      )}
      {(o.payTime ?? '') !== '' && (
        <>
          <Dash />
          <TitleAndDesc title="订单支付时间" value={o.payTime ?? ''} />
        </>
      )}
      {(o.payType ?? 0) > 0 && <TitleAndDesc title="订单支付方式" value={o.payTypeName ?? '--'} />}
      {(s === 25 || s === 27 || s === 28) && (
        <>
          <Dash />
          {RefundRows({ o })}
        </>
      )}
      {s === 26 && (
        <>
          <Dash />
          <TitleAndDesc title="发起退款时间" value={o.refundTime ?? ''} />
          <TitleAndDesc title="退款方式" value={way} />
          <TitleAndDesc title="扣款总额" value={o.cutPaymentString} kind={1} />
          <TitleAndDesc title="退款总额" value={toMoney(o.refundPrice ?? 0)} kind={1} />
          <TitleAndDesc title="扣款明细" value="" />
          <Deductions o={o} />
          {(o.refundContent ?? '') !== '' && (
            <>
              <TitleAndDesc title="详细描述" value="" />
              <ReasonBox text={o.refundContent ?? ''} />
            </>
          )}
        </>
      )}
      {s === 27 && (
        <>
          <Dash />
          <TitleAndDesc title="退款时间" value={refundTime} />
          <TitleAndDesc title="退款方式" value={way} />
          <TitleAndDesc title="退款金额" value={o.refundPriceString} kind={1} />
          <Pictures urls={o.payVoucher} />
        </>
      )}
      {s === 28 && (
        <>
          <Dash />
          <TitleAndDesc title="退款拒绝时间" value={refundTime} />
          <TitleAndDesc title="退款拒绝原因" value="" />
          {(o.refundDetail?.remark ?? '') !== '' && <ReasonBox text={o.refundDetail?.remark ?? ''} />}
        </>
      )}
    </div>
  );
}

/**
 * Works out the price breakdown once, at the tap, and shows it in a dialog that a tap on the mask
 * also closes. With price 1000, memberPrice 800 and a coupon of 50, the member cut is 200, the
 * discount sum 250 and the total 750.
 */
function amountDetail(c: PromoteOrderDetailController): void {
  const o = c.order;
  // Comes first because the coupon row, the discount sum and the total below all read this field
  // of the order.
  o.couponDiscount = c.couponModel.discountPrice;
  // True only for orderType 2 with a coupon object whose id is 0; an absent coupon does not count.
  // It cancels the member cut, so the example above would give 1000 - 0 - 50 = 950.
  const fixedZero = o.orderType === 2 && o.coupon !== undefined && o.coupon.id === 0;
  // A member price that is missing or below 1 means there is none. Without this test a memberPrice
  // of 0 would turn the whole price into a discount.
  const member = (o.memberPrice ?? 0) >= 1 ? (o.price ?? 0) - (o.memberPrice ?? 0) : 0;
  const memberCut = fixedZero ? 0 : member;
  const rows: [string, number][] = [];
  // No row for a cut of zero, while the coupon row below depends on a coupon being chosen and not
  // on its amount. The row texts serve as React keys in the dialog.
  if (memberCut > 0) rows.push([tr('会员优惠'), memberCut]);
  if (c.couponModel.chosenCoupon) rows.push([c.couponModel.chosenCoupon.couponName ?? '', o.couponDiscount]);
  const total = (o.price ?? 0) - memberCut - o.couponDiscount;
  void openDialog<void>(
    (close) => (
      <div className="po-amount" data-testid="amount-detail">
        <div className="po-amount__title">{tr('金额明细')}</div>
        <div className="po-amount__row">
          <span>{tr('商品总价')}</span>
          <span>{yuanText(o.price)}</span>
        </div>
        {rows.map(([t, v]) => (
          <div key={t} className="po-amount__row">
            <span>{t}</span>
            <span className="po-kv__value--money">-{yuanText(v)}</span>
          </div>
        ))}
        <div className="po-amount__row po-amount__row--total">
          <span>
            {tr('共优惠')} {yuanText(memberCut + o.couponDiscount)}
          </span>
          <span>
            {tr('合计')} {yuanText(total)}
          </span>
        </div>
        <button type="button" className="po-amount__ok" onClick={() => close()}>
          {tr('确定')}
        </button>
      </div>
    ),
    { closeOnMaskClick: true },
  );
}

/** One promotion order of the user: the programme, its facts, refunds, payment and actions. */
export const PromoteOrderDetailPage = observer(function PromoteOrderDetailPage({
  orderId,
}: RouteTable['/PromoteOrderDetailPage']): ReactElement {
  const c = usePageController(
    () => {
      // Runs inside the factory, so the sheet is installed before the controller that can start a
      // payment exists. The order id serves as the tag too, which tells the controllers of
      // different orders apart.
      installPayOutcomeSheet();
      return new PromoteOrderDetailController(String(orderId), payPasswordPrompts);
    },
    { tag: String(orderId) },
  );
  const apps = usePayApps();
  // Reading revision subscribes this observer to it, so raising it redraws the page even when the
  // changed order field is not observable itself. Removing this line would leave such changes
  // undrawn.
  void c.revision;
  const o = c.order;
  const chat = () => openAdviserChat(o.teacherId, o.teacherName ?? '');
  // Signing may start before a planner is assigned; looking at the contract, or signing right after the
  // information is completed, waits for one.
  const openContract = async (kind: 'promoteUser' | 'promoteUserLook', needsPlanner: boolean) => {
    // plannerAssigned shows its own toast when it answers false, so nothing more is said here.
    if (needsPlanner && !plannerAssigned(o.teacherId)) return;
    await navigator.pushNamed('/VarneloOrderDisplayContractPage', {
      orderId,
      url: '',
      name: tr('合同'),
      kind,
    });
    // Runs after the awaited push has settled, because the contract page may have changed the
    // order's state.
    c.refreshStateData();
  };
  const onAction = async (action: A) => {
    // Prefers the id in the loaded order and falls back to the one from the route.
    const id = String(o.orderId ?? orderId);
    switch (action) {
      case A.payOrder:
        await c.toPay();
        return;
      case A.cancleOrder: {
        // The sheet sends and stays open until the server took it.
        await showCancelReasonBottomSheet(100, (reason) => c.cancelOrder(id, reason));
        return;
      }
      case A.deleteOrder:
        // Only an answer of 1 deletes; cancelling or closing without an answer changes nothing.
        if ((await confirmDelete()) === 1) await c.deleteOrder(id);
        return;
      case A.improveInformation: {
        const done = await c.openImproveInfo();
        // Anything but true, such as leaving the form early, ends here. Otherwise the order is
        // refreshed and the contract page follows at once, with the planner required.
        if (done !== true) return;
        c.refreshStateData();
        await openContract('promoteUser', true);
        return;
      }
      case A.doContract:
        await openContract('promoteUser', false);
        return;
      case A.checkContract:
        await openContract('promoteUserLook', true);
        return;
      case A.applyRefund:
        return;
    }
  };
  // A defined status is the sign that the order has arrived; until then the frame draws neither
  // body nor foot. A deleted order (isDelete 1) keeps its body but loses the action bar. The
  // coupon and payment cards appear at 21 exactly, while the total row in FactsCard starts above
  // 21, so the two never show together.
  return (
    <OrderPayDetailFrame
      testId="promote-order-detail-page"
      title={o.orderStatusName}
      onContact={chat}
      failure={c.loadFailure}
      onReload={() => c.getOrderDetail()}
      loaded={o.status !== undefined}
      foot={
        o.status !== undefined &&
        o.isDelete !== 1 && (
          <PromoteDownButtonWidget
            status={o.status}
            amount={o.amount}
            schoolDate={o.schoolDate}
            payType={c.payType}
            busy={c.busy}
            onAction={(a) => void onAction(a)}
            onZeroAmount={() => feedback().toast('支付金额必须大于零')}
          />
        )
      }
    >
      <InfoBlock o={o} />
      <FactsCard o={o} onChat={chat} onAmount={() => amountDetail(c)} />
      {o.status === 21 && (
        <>
          <div className="po-card hit-stack">
            <ProductChooseCouponWidget
              couponModel={c.couponModel}
              price={o.price ?? 0}
              couponType={CouponType.orderPromotion}
              vipPrice={o.memberPrice}
              onOpenList={() => pickCouponFromList(c.couponModel, c.couponChanged)}
            />
          </div>
          <PayTypeCard
            {...walletPayProps(c)}
            amount={o.amount ?? 0}
            apps={apps}
            onBalanceShort={() => offerRecharge(() => void c.loadWallet())}
          />
        </>
      )}
      <div className="po-card po-visa hit-stack">
        <span className="po-visa__icon" />
        <span>{tr('还没有签证')}？</span>
        {/* 28 tall in a card with 12 of padding above and below: it takes taps 44 tall within the card. */}
        <button
          type="button"
          className="hit-area"
          onClick={() => void navigator.pushNamed('/AiVisaSelectCountryPage', { text: '' })}
        >
          {tr('立即申请')}
        </button>
      </div>
    </OrderPayDetailFrame>
  );
});

/*
 * Shows one promotion order and runs the planner's actions on it, including its refund. The same
 * page has a normal mode and a refund mode: agreeing to or starting a refund opens it again with
 * the flag set, and there the order status picks between the editable form and a summary. The
 * controller holds the order and sends the requests, and the cards only read from it. Actions that
 * leave the page first note the status text and give it to the controller on return, so that call
 * has to stay after the awaited navigation.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { contactOrderCustomer } from '@/pages/professional/planner/order/p_order_actions';
import { PromoteBottomCallBackType as T } from '@/enum/promote_bottom_call_back_type';
import { tr, trLabelled } from '@/Internationalization/translate';
import type { PromoteOrderModel } from '@/model/promote/promote_order_model';
import { cancelWayText, refundWayText } from '@/model/promote/promote_order_model';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
import { CustomImagesWidget } from '@/pages/widget/decorations';
import { showCancelReasonBottomSheet } from '@/pages/widget/order_dialogs';
import { ImageNetwork } from '@/tools/image_network';
import { saveCapture } from '@/tools/screen_capture';
import {
  PPromoteOrderDetailController,
  refundRecordOf,
} from './controller/p_promote_order_detail_controller';
import { BarButtonView, PPromoteDetailBottomWidget } from './widget/p_promote_detail_bottom_widget';
import { OrderTitleAndDesc } from './widget/order_title_and_desc';
import { POrderAmountSheet, POrderIncomeRow } from './widget/p_order_money_widgets';
import { InitiateRefundWidget } from './p_promote_oorder_change_detail_page';
import { PromoteDetailFrame } from './widget/promote_detail_frame';
import '@/pages/widget/cover_frame.css';
import './p_promote_order_detail.css';
import { yuanText } from '@/tools/money';

const RED = '#FF3434';
/**
 * Label and badge colour by order type. The lookup can miss, so readers need a fallback pair.
 */
const KIND: Record<number, [string, string]> = {
  1: ['用户订单', '#3280FC'],
  2: ['平台订单', '#F0B02A'],
  3: ['线下订单', '#999999'],
};

/** The member discount of a promotion order: none for a platform order whose coupon has id 0. */
export function memberDiscount(o: PromoteOrderModel): number {
  // The order type is tested together with coupon id 0; a platform order without a coupon, or with
  // another id, still goes through the member price below.
  if (o.orderType === 2 && o.coupon && o.coupon.id === 0) return 0;
  const member = o.memberPrice ?? 0;
  // A member price that is missing or below 1 means there is none. Without this test a price of
  // 10000 with member price 0 would give a discount of 10000; with member price 8000 the result is
  // 2000.
  return member >= 1 ? (o.price ?? 0) - member : 0;
}

/** The coupon discount counted in the amount sheet: only for a coupon with an id. */
export function couponDiscount(o: PromoteOrderModel): number {
  // The id is compared with undefined and not tested for truth, so a coupon with id 0 still
  // counts.
  return o.coupon && o.coupon.id !== undefined && o.coupon.id >= 0 ? (o.discountPrice ?? 0) : 0;
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="promote-card" data-testid={testId}>
      {children}
    </div>
  );
}

const Divider = () => <div className="promote-divider" />;
const Heading = ({ text }: { text: string }) => <div className="promote-heading">{text}</div>;
const ReasonBox = ({ text, color = '#666666' }: { text: string; color?: string }) => (
  <div className="promote-reason" style={{ color }}>
    {text}
  </div>
);

function Deductions({ o }: { o: PromoteOrderModel }) {
  return (
    <div className="promote-deductions">
      {(o.refundDetailContent ?? []).map((r, i) => (
        <div key={i} className="promote-deductions__row">
          <span>{r.content}</span>
          <span style={{ color: RED }}>{yuanText(r.price)}</span>
        </div>
      ))}
    </div>
  );
}

function Pictures({ urls }: { urls: string[] }) {
  return <CustomImagesWidget images={urls} />;
}

function ProductBlock({ o }: { o: PromoteOrderModel }) {
  // A missing type is looked up as -1, which is not in the table, so missing and unknown types
  // both get an empty label on a blue badge.
  const [label, colour] = KIND[o.orderType ?? -1] ?? ['', '#3280FC'];
  return (
    <button
      type="button"
      className="promote-product"
      onClick={() => void navigator.pushNamed('/SchoolPromoteProductDetailPage', { id: o.productId ?? 0 })}
    >
      <span className="cover-frame promote-product__img">
        <ImageNetwork src={o.productImgUrl ?? ''} width="100%" height="100%" />
        <span className="cover-frame__foot promote-product__kind" style={{ background: colour }}>
          {label}
        </span>
      </span>
      <span className="promote-product__text">
        <span className="promote-product__name line-clamp">{o.productName}</span>
        {o.infoDesc ? <span className="promote-product__desc">{o.infoDesc}</span> : null}
        <span className="promote-product__date">{trLabelled('开始时间', o.schoolDate ?? '')}</span>
        <span className="promote-product__price">{yuanText(o.price)}</span>
      </span>
    </button>
  );
}

function InfoCard({ o, onAmount }: { o: PromoteOrderModel; onAmount: () => void }) {
  const status = o.status ?? 0;
  // For these five statuses the payment time and payment method stay hidden even when the order
  // carries them. A missing status counts as 0, which is not among them.
  const payRows = ![10, 11, 21, 40, 41].includes(status);
  return (
    <Card testId="promote-info">
      <OrderTitleAndDesc
        title="订单总金额"
        value={yuanText(o.amount)}
        valueColor={RED}
        kind={4}
        onTap={onAmount}
      />
      <OrderTitleAndDesc title="客户姓名" value={o.memberName ?? ''} />
      <POrderIncomeRow fen={o.commission ?? 0} />
      <OrderTitleAndDesc title="邀请人" value={o.invite ?? '--'} />
      <Divider />
      <OrderTitleAndDesc title="订单号" value={o.orderNo ?? '--'} copyable />
      <OrderTitleAndDesc title="订单创建时间" value={o.createTime ?? '--'} />
      {o.informationTime ? (
        <>
          <Divider />
          <OrderTitleAndDesc title="完善信息时间" value={o.informationTime} />
        </>
      ) : null}
      {o.contractSignTime ? <OrderTitleAndDesc title="合同签订时间" value={o.contractSignTime} /> : null}
      {payRows && o.payTime ? (
        <>
          <Divider />
          <OrderTitleAndDesc title="支付时间" value={o.payTime} />
        </>
      ) : null}
      {payRows && o.payTypeName ? <OrderTitleAndDesc title="支付方式" value={o.payTypeName} /> : null}
    </Card>
  );
}

function StatusCards({ o }: { o: PromoteOrderModel }) {
  const status = o.status ?? 0;
  // The refund detail may be absent. Cards that depend on its apply type are then left out, while
  // those chosen by status alone fall back to empty texts.
  const d = o.refundDetail;
  const way = refundWayText(d?.refundType);
  // The conditions are independent, so several cards can show at once and their order here is
  // their order on screen. Status 27 with apply type 0 gives the refund card, the totals and the
  // refunded card. The refund times fall back with || because an empty string has to give way to
  // the other time too; status 27 prefers the examine time, status 28 the refund time.
  return (
    <>
      {status === 30 ? (
        <Card testId="promote-finish">
          <OrderTitleAndDesc title="订单完成时间" value={o.successTime ?? ''} />
        </Card>
      ) : null}
      {status === 40 ? (
        <Card testId="promote-cancel">
          <OrderTitleAndDesc title="取消时间" value={o.canceTime ?? ''} />
          <OrderTitleAndDesc title="操作人" value={cancelWayText(o.canceType)} />
          <Heading text="详细描述" />
          {o.remark ? <ReasonBox text={o.remark} /> : null}
        </Card>
      ) : null}
      {[25, 27, 28].includes(status) ? (
        <Card testId="promote-refund">
          {d && d.applyType === 0 ? (
            <>
              <OrderTitleAndDesc title="发起退款时间" value={o.refundTime ?? ''} />
              <OrderTitleAndDesc title="退款方式" value={way} />
              <OrderTitleAndDesc title="退款金额" value={yuanText(o.refundPrice)} valueColor={RED} />
              <Heading text="扣款明细" />
              <Deductions o={o} />
              <Heading text="详细描述" />
            </>
          ) : null}
          {d && d.applyType === 1 ? (
            <>
              <OrderTitleAndDesc title="申请退款时间" value={o.refundTime ?? ''} />
              <OrderTitleAndDesc title="申请退款原因" value="" />
            </>
          ) : null}
          {o.refundContent ? <ReasonBox text={o.refundContent} /> : null}
          {o.userImgIds.length > 0 ? <Pictures urls={o.userImgIds} /> : null}
        </Card>
      ) : null}
      {d && d.applyType === 0 ? (
        <Card testId="promote-totals">
          <OrderTitleAndDesc title="扣款总额 " value={yuanText(o.cutPayment)} valueColor={RED} />
          <OrderTitleAndDesc title="退款总额" value={yuanText(o.refundPrice)} valueColor={RED} />
        </Card>
      ) : null}
      {status === 27 ? (
        <Card testId="promote-refunded">
          <OrderTitleAndDesc title="退款时间" value={d?.refundExamineTime || d?.refundTime || ''} />
          <OrderTitleAndDesc title="退款方式" value={way} />
          <OrderTitleAndDesc title="退款金额" value={yuanText(o.refundPrice)} valueColor={RED} />
          {o.remark ? (
            <>
              <Heading text="详细描述" />
              <ReasonBox text={o.remark} />
            </>
          ) : null}
          {o.payVoucher.length > 0 ? <Pictures urls={o.payVoucher} /> : null}
        </Card>
      ) : null}
      {status === 28 ? (
        <Card testId="promote-refused">
          <OrderTitleAndDesc title="拒绝退款时间" value={d?.refundTime || d?.refundExamineTime || ''} />
          {d?.remark ? (
            <>
              <OrderTitleAndDesc title="详细描述" value="" />
              <ReasonBox text={d.remark} />
            </>
          ) : null}
        </Card>
      ) : null}
    </>
  );
}

/**
 * Read-only counterpart of the refund form, drawn in refund mode at status 26. Unlike the status
 * cards, it draws the description box even when the text is empty.
 */
function RefundSummary({ o }: { o: PromoteOrderModel }) {
  return (
    <>
      <Card testId="promote-refund-summary">
        <OrderTitleAndDesc title="发起退款时间" value={o.refundTime ?? ''} />
        <OrderTitleAndDesc title="退款方式" value={refundWayText(o.refundDetail?.refundType)} />
        <OrderTitleAndDesc title="退款金额" value={yuanText(o.refundPrice)} valueColor={RED} />
        <Heading text="扣款明细" />
        <Deductions o={o} />
        <Heading text="详细描述" />
        <ReasonBox text={o.refundContent ?? ''} color="#122441" />
      </Card>
      <Card>
        <OrderTitleAndDesc title="扣款总额" value={yuanText(o.cutPayment)} valueColor={RED} />
        <OrderTitleAndDesc title="退款总额" value={yuanText(o.refundPrice)} valueColor={RED} />
      </Card>
    </>
  );
}

/** "金额明细": goods total, the member and coupon discounts, "共减" (both of them) and the payable total. */
function AmountSheet({ o, onClose }: { o: PromoteOrderModel; onClose: () => void }) {
  // Worked example: price 10000, member price 9000 and a coupon with id 3 worth 500 give the rows
  // 1000 and 500, a total cut of 1500 and 8500 to pay.
  const member = memberDiscount(o);
  const coupon = couponDiscount(o);
  const rows: [string, number][] = [];
  // A member discount of 0 gets no row, so the sheet does not list a saving that is not there.
  if (member > 0) rows.push(['会员优惠', member]);
  // The same test as in couponDiscount. The row depends on the coupon and not on its amount, so a
  // coupon worth 0 is still listed by name.
  if (o.coupon && o.coupon.id !== undefined && o.coupon.id >= 0)
    rows.push([o.coupon.couponName ?? '', coupon]);
  const payable = (o.price ?? 0) - member - (o.discountPrice ?? 0);
  return (
    <POrderAmountSheet
      goodsTotal={o.price ?? 0}
      discounts={rows}
      totalCut={member + coupon}
      payable={payable}
      onClose={onClose}
    />
  );
}

const PPromoteOrderDetailView = observer(function PPromoteOrderDetailView({
  orderId,
  isRefundMode,
}: {
  orderId: number;
  isRefundMode: boolean;
}) {
  // The refund-mode page can lie on top of the normal page for the same order. The tag gives each
  // mode its own controller, and the refund form finds the refund-mode one by the tag 'true', so
  // the two spellings have to stay in step.
  const c = usePageController(() => new PPromoteOrderDetailController(orderId, isRefundMode), {
    tag: String(isRefundMode),
  });
  // Points at the block that is saved as a picture. That block is rendered only once the order has
  // a status, so the ref is null until then and the screenshot does nothing.
  const capture = useRef<HTMLDivElement>(null);
  const [amountOpen, setAmountOpen] = useState(false);
  const o = c.orderModel;
  const status = o.status;
  // Only the refund mode at status 23 has a title of its own; otherwise the order's status name is
  // used, which is undefined until the order has loaded.
  const title = isRefundMode && status === 23 ? '平台发起退款' : o.orderStatusName;

  // The loading overlay is taken down on both paths, otherwise a failed capture would leave it
  // covering the page. The success toast needs a truthy result; a falsy result or an exception
  // ends without a message.
  const screenshot = async () => {
    if (!capture.current) return;
    feedback().showLoading();
    try {
      const saved = await saveCapture(capture.current, {
        name: `推广订单${o.orderNo ?? ''}`,
        background: '#FFFFFF',
      });
      feedback().hideLoading();
      if (saved) feedback().toast('保存成功');
    } catch {
      feedback().hideLoading();
    }
  };
  const openContract = () =>
    void navigator.pushNamed('/VarneloOrderDisplayContractPage', {
      orderId: o.orderId ?? 0,
      url: '',
      name: '',
      kind: 'promotePlannerLook',
    });
  const openRefundMode = async () => {
    // Read before the navigation, because the controller's text may have changed by the time the
    // other page closes. The refresh is meant to receive the status as it was when the planner
    // left.
    const statusText = c.statusText;
    await navigator.pushNamed('/PPromoteOrderDetailPage', { orderId, isRefundMode: true });
    c.refreshStateData(statusText);
  };
  const openChange = async () => {
    const statusText = c.statusText;
    // The change page edits an order record and not this promotion model, so the model is
    // converted first. As with the refund mode, the order is refreshed on return whatever the
    // outcome was.
    await navigator.pushNamed('/PPromoteOrderChangeDetailPage', { order: refundRecordOf(o) });
    c.refreshStateData(statusText);
  };
  const openOA = () => void navigator.pushNamed('/POrderOARefundPage', { type: 5, orderId });

  // Single entry for the buttons of the normal bar. The bar only reports which action was tapped;
  // the order id and status text are taken here, at the moment of the tap.
  const onAction = async (a: T) => {
    // Cancelling and closing take the id as a string, while sending and completing take the
    // number.
    const idText = String(o.orderId ?? 0);
    const statusText = c.statusText;
    switch (a) {
      case T.sendOrder:
        return c.sendOrder(o.orderId ?? 0);
      // Cancelling and closing share one sheet and one reason code. Which request goes out is
      // decided inside the callback from the tapped action.
      case T.cancleOrder:
      case T.closeOrder: {
        // The sheet sends and stays open until the server took it.
        await showCancelReasonBottomSheet(101, (reason) =>
          a === T.closeOrder
            ? c.closeOrder(idText, reason, statusText)
            : c.cancelOrder(idText, reason, statusText),
        );
        return;
      }
      case T.refuseRefund:
        // Refusing also needs a reason, so it uses the sheet with a reason code of its own and
        // sends through orderRefund.
        await showCancelReasonBottomSheet(206, (reason) => c.orderRefund(reason));
        return;
      // Agreeing to a customer's request and starting a refund lead to the same screen; the status
      // decides there whether the form or the summary appears.
      case T.agreeRefund:
      case T.initiateRefund:
        return openRefundMode();
      case T.checkContract:
        return openContract();
      case T.doOA:
        return openOA();
      case T.modifyRefund:
        return openChange();
      case T.doOrder:
        // The request is sent only from the dialog's callback, so opening the dialog changes
        // nothing. It uses the status text from when the button was tapped.
        showCustomDialog(
          '订单完成',
          '确定完成订单吗?',
          () => void c.completeOrder(o.orderId ?? 0, statusText),
        );
        return;
      case T.screenshot:
        return screenshot();
      // An action without a case is ignored, so a new button in the bar also needs a case above.
      default:
        return;
    }
  };

  const bar = (): ReactNode => {
    // No order yet (loading, or the failure view): no actions.
    if (status === undefined) return null;
    if (isRefundMode) {
      // At status 26 with refund status 0 the contract is all that can be opened: no change and no
      // next step. This has to be tested before the general bar below, which would offer both.
      if (o.refundStatus === 0 && status === 26)
        return (
          <div className="promote-bar">
            <span className="promote-bar__gap" />
            <BarButtonView
              b={{ label: '查看合同', action: T.checkContract, primary: true }}
              onAction={openContract}
            />
          </div>
        );
      // The remaining refund bar has two forms. At status 26 the refund can be changed and the
      // next step opens the OA page; at other statuses the screen can be saved and the next step
      // submits the form through the controller.
      return (
        <div className="promote-bar">
          {status === 26 ? (
            <>
              <BarButtonView
                b={{ label: '查看合同', action: T.checkContract, primary: false }}
                onAction={openContract}
              />
              <BarButtonView
                b={{ label: '修改退款申请', action: T.modifyRefund, primary: false, wide: true }}
                onAction={() => void openChange()}
              />
            </>
          ) : (
            <BarButtonView
              b={{ label: '保存截图', action: T.screenshot, primary: false }}
              onAction={() => void screenshot()}
            />
          )}
          <button
            type="button"
            className="promote-btn promote-btn--primary promote-btn--fill hit-area"
            onClick={() => (status === 26 ? openOA() : c.initiateRefundOrder())}
          >
            {tr('下一步')}
          </button>
        </div>
      );
    }
    // At status 40, and at status 25 with refund status 0, there is nothing to tap. A strip one
    // pixel high stands in for the bar, where the unloaded page gives null.
    if (status === 40 || (status === 25 && o.refundStatus === 0)) return <div style={{ height: 1 }} />;
    // Normal mode leaves the choice of buttons to the widget, which works from the two statuses. A
    // missing refund status is passed as 10 and not as 0, because 0 is a value with its own
    // meaning in the tests above.
    return (
      <PPromoteDetailBottomWidget
        onAction={(a) => void onAction(a)}
        status={status ?? 0}
        refundStatus={o.refundStatus ?? 10}
        busy={c.busy}
      />
    );
  };

  // The body waits for a status, so the cards can assume a loaded order. The refund summary and
  // form sit inside the captured block and are therefore part of a saved screenshot. The form
  // edits the controller's own record, which is why submitting needs no arguments.
  return (
    <PromoteDetailFrame
      page="PPromoteOrderDetailPage"
      title={title}
      onContact={() => contactOrderCustomer(o.memberId, o.memberName)}
      failure={c.loadFailure}
      onRetry={() => c.getOrderDetail()}
      bar={bar()}
      amountSheet={amountOpen ? <AmountSheet o={o} onClose={() => setAmountOpen(false)} /> : null}
      onAmountClose={() => setAmountOpen(false)}
    >
      {status === undefined ? null : (
        <div ref={capture} className="promote-capture" data-testid="promote-capture">
          <Card>
            <ProductBlock o={o} />
          </Card>
          <InfoCard o={o} onAmount={() => setAmountOpen(true)} />
          <StatusCards o={o} />
          {isRefundMode && status === 26 ? <RefundSummary o={o} /> : null}
          {isRefundMode && status === 23 ? <InitiateRefundWidget record={c.refundFormRecord()} /> : null}
        </div>
      )}
    </PromoteDetailFrame>
  );
});

/**
 * Both parameters are required: the id selects the order to load and the flag selects the mode,
 * which stays fixed for as long as the page is open.
 */
export const PPromoteOrderDetailPage = definePage<{ orderId: number; isRefundMode: boolean }>(
  'PPromoteOrderDetailPage',
  PPromoteOrderDetailView,
);

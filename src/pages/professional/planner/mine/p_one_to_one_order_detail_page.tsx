/*
 * Shows one order made up of several products and runs the actions of its bottom bar. The
 * controller holds the order, the payable amount, the busy and failure states and whether the
 * product list is unfolded; the view reads them while rendering and hands them down. An undefined
 * order status means there is nothing to show yet, so card and bar both stay away. Once present,
 * the status picks the blocks of facts, and the bar's taps all pass through one switch that calls
 * the controller, opens a dialog or pushes a page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { contactOrderCustomer } from '@/pages/professional/planner/order/p_order_actions';
import { tr, trLabel } from '@/Internationalization/translate';
import type { OneToOneOrderModel, OneToOneProductList } from '@/model/one_to_one/one_to_one_order_model';
import { refundWayText } from '@/model/promote/promote_order_model';
import { showCustomDialog, showCustomTextFildDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import { showSchoolDialog } from '@/pages/widget/order_dialogs';
import { POneToOneOrderDetailController } from './controller/p_one_to_one_order_detail_controller';
import { OrderTitleAndDesc } from './widget/order_title_and_desc';
import { POrderAmountSheet, POrderIncomeRow } from './widget/p_order_money_widgets';
import {
  POneToOneBottomCallBackType as T,
  POneToOneDetailBottomWidget,
} from './widget/p_one_to_one_detail_bottom_widget';
import { PromoteDetailFrame } from './widget/promote_detail_frame';
import './p_promote_order_detail.css';
import { yuanText } from '@/tools/money';

const RED = '#FF3434';
const Divider = () => <div className="promote-divider" />;

/**
 * One product inside the unfolded list; the sku line is left out when there is no sku name.
 */
function ProductRow({ p }: { p: OneToOneProductList }) {
  return (
    <div className="ooo-product" data-testid="ooo-product">
      <ImageNetwork src={p.imgUrl ?? ''} width={64} height={48} loadingType="onetoone" />
      <span className="ooo-product__text row-rest">
        <span className="ooo-product__name">{p.productName}</span>
        {p.skuName ? <span className="ooo-product__sku">{p.skuName}</span> : null}
      </span>
      <span className="ooo-product__price">{yuanText(p.productPrice)}</span>
    </div>
  );
}

/**
 * The facts below the products. Common rows come first, then a block chosen by status: 2 adds the
 * cancelling, 9 the completion facts, 5 and 6 the refund asked for, 7 the refund made. A tap on
 * the total is reported upwards, since the parent owns the amount sheet.
 */
function InfoRows({
  o,
  payable,
  onAmount,
}: {
  o: OneToOneOrderModel;
  /**
   * In fen, taken from the controller instead of being worked out from the order here.
   */
  payable: number;
  onAmount: () => void;
}) {
  // A missing status becomes 0, which matches none of the blocks below, leaving the common rows.
  const s = o.orderStatus ?? 0;
  const r = o.refund;
  // May be absent. The time and the way of payment are tested separately, so either can show
  // without the other.
  const pay = o.transactionOrder;
  // Built once because the blocks for 5 and 6 and for 7 both place it. The title row has an empty
  // value as the text follows in a box of its own; with no text the title goes too.
  const reason = r?.refundContent ? (
    <>
      <OrderTitleAndDesc title="申请退款原因" value="" />
      <div className="promote-reason">{r.refundContent}</div>
    </>
  ) : null;
  // Statuses 5, 6 and 7 read the same refundPrice. It is labelled as the amount applied for in the
  // first two and as the amount refunded in the last.
  return (
    <div data-testid="ooo-info">
      <OrderTitleAndDesc
        title="订单总金额"
        value={yuanText(payable)}
        valueColor={RED}
        kind={4}
        onTap={onAmount}
      />
      <OrderTitleAndDesc title="客户姓名" value={o.member?.aiMemberFullName ?? ''} />
      <POrderIncomeRow fen={o.commissionFee ?? 0} />
      <Divider />
      <OrderTitleAndDesc title="订单号" value={o.orderNo ?? '--'} copyable />
      <OrderTitleAndDesc title="订单创建时间" value={o.createTime ?? ''} />
      {pay?.payTime ? <OrderTitleAndDesc title="支付时间" value={pay.payTime} /> : null}
      {pay?.payTypeName ? <OrderTitleAndDesc title="支付方式" value={pay.payTypeName} /> : null}
      {s === 2 ? (
        <>
          <OrderTitleAndDesc title="取消时间" value={o.cancelTime ?? ''} />
          <OrderTitleAndDesc title="取消原因" value={o.cancelReason ?? ''} />
        </>
      ) : null}
      {s === 9 ? (
        <div data-testid="ooo-complete">
          <Divider />
          {o.completionFacts.map(([title, value]) => (
            <OrderTitleAndDesc key={title} title={title} value={value} />
          ))}
        </div>
      ) : null}
      {s === 5 || s === 6 ? (
        <div data-testid="ooo-refund">
          <Divider />
          <OrderTitleAndDesc title="申请退款时间" value={r?.refundApplyTime ?? ''} />
          <OrderTitleAndDesc title="申请退款金额" value={yuanText(r?.refundPrice)} valueColor={RED} />
          {reason}
        </div>
      ) : null}
      {s === 7 ? (
        <div data-testid="ooo-refund">
          <Divider />
          <OrderTitleAndDesc title="申请退款时间" value={r?.refundApplyTime ?? ''} />
          {reason}
          <Divider />
          <OrderTitleAndDesc title="退款时间" value={r?.refundTime ?? ''} />
          <OrderTitleAndDesc title="退款方式" value={refundWayText(r?.refundType)} />
          <OrderTitleAndDesc title="退款金额" value={yuanText(r?.refundPrice)} valueColor={RED} />
        </div>
      ) : null}
    </div>
  );
}

/** "金额明细": the custom price, the coupon when one is used, and the payable total. */
function AmountSheet({ o, onClose }: { o: OneToOneOrderModel; onClose: () => void }) {
  // A coupon object alone is not enough: its id must be above 0, otherwise the sheet lists no
  // discount line.
  const coupon = o.couponInfo && (o.couponInfo.id ?? 0) > 0 ? o.couponInfo : undefined;
  // Counts as 0 when missing. With a custom price of 100000 fen and a coupon fee of 5000, the
  // sheet gets a cut of 5000 and a payable total of 95000.
  const fee = o.couponFee ?? 0;
  return (
    <POrderAmountSheet
      goodsTotal={o.customPrice ?? 0}
      discounts={coupon ? [[coupon.couponName ?? '', fee]] : []}
      totalCut={fee}
      payable={(o.customPrice ?? 0) - fee}
      onClose={onClose}
    />
  );
}

const POneToOneOrderDetailView = observer(function POneToOneOrderDetailView({
  orderId,
}: {
  orderId: number;
}) {
  // The order id serves as tag, so detail pages of different orders do not go by the same one.
  const c = usePageController(() => new POneToOneOrderDetailController(orderId), { tag: String(orderId) });
  // Kept in the view as it concerns the display alone; the sheet and the frame around it can both
  // close it.
  const [amountOpen, setAmountOpen] = useState(false);
  const o = c.order;
  // Left undefined while there is no status, unlike the 0 used in the fact rows, because that is
  // what holds back the card and the bar.
  const status = o.orderStatus;
  const product = o.customProduct;
  // Taken from the loaded order, not from the prop. The 0 stands in until then, when the bar that
  // starts the actions is not drawn yet.
  const id = o.orderId ?? 0;

  // Built anew on each render, so it works on the order that was last drawn. The bar's handler
  // drops the promise, which means results have to reach the screen through the controller's
  // state.
  const onAction = async (a: T) => {
    switch (a) {
      case T.sendOrder:
        return c.sendOrder(id);
      case T.checkContract:
        // The flag decides here as well as in the bar, which gets it as contractShown. Without a
        // contract to show, the tap ends in a toast.
        if (o.isShowContract)
          void navigator.pushNamed('/VarneloOrderDisplayContractPage', {
            orderId: id,
            url: o.contractFileUrl ?? '',
            name: o.goodsName ?? '',
            kind: 'oneToOne',
          });
        else feedback().toast('暂无合同，请到后台上传合同后再进行查看');
        return;
      // The dialogs send from themselves: a refusal or a failure leaves them open with what was entered.
      case T.applyRefund:
        // The callback returns the controller's promise instead of dropping it, as the dialog
        // needs the outcome to know whether to close. The payable amount is shown for reference
        // while the refund is typed.
        await showCustomTextFildDialog(
          tr('输入退款金额'),
          <span>
            {trLabel('订单金额')}
            <b style={{ color: RED }}>{yuanText(c.payable)}</b>
          </span>,
          (fee) => c.applyRefundOrder(id, fee),
        );
        return;
      case T.doOrder:
        // Two ways lead to completeOrder. With the flag set, a dialog first collects school, dates
        // and major, and its admissionDate and schoolDate are renamed to admittedDate and
        // schoolStartDate. Without it a plain confirmation is enough, and the same fields are sent
        // blank with school id 0.
        if (o.isCompleteData)
          await showSchoolDialog(id, (done) =>
            c.completeOrder(id, {
              schoolId: done.schoolId,
              admittedDate: done.admissionDate,
              schoolStartDate: done.schoolDate,
              major: done.major,
            }),
          );
        else
          showCustomDialog(
            '订单完成',
            '确定完成订单吗?',
            () => void c.completeOrder(id, { schoolId: 0, admittedDate: '', schoolStartDate: '', major: '' }),
          );
        return;
      case T.uploadOA:
        // The refund goes on at the page that gathers the approval pictures; type and order id are
        // sent with it.
        void navigator.pushNamed('/POrderOARefundPage', { type: 6, orderId: id });
        return;
      default:
        return;
    }
  };

  // The contact button prefers the order's own memberId and falls back to the one inside member.
  // When unfolded, the overseas products come before the promotion products.
  return (
    <PromoteDetailFrame
      page="POneToOneOrderDetailPage"
      title={o.orderStatusName ?? ''}
      contactDark
      onContact={() => contactOrderCustomer(o.memberId ?? o.member?.memberId, o.member?.nickname)}
      failure={c.loadFailure}
      onRetry={() => c.getOrderDetail()}
      bar={
        status === undefined ? null : (
          <POneToOneDetailBottomWidget
            status={status}
            onAction={(a) => void onAction(a)}
            busy={c.busy}
            contractShown={o.isShowContract}
          />
        )
      }
      amountSheet={amountOpen ? <AmountSheet o={o} onClose={() => setAmountOpen(false)} /> : null}
      onAmountClose={() => setAmountOpen(false)}
    >
      {status === undefined ? null : (
        <div className="promote-capture">
          <div className="promote-card">
            <div className="ooo-head">
              <ImageNetwork
                src={product?.customThumbUrl ?? ''}
                width={101}
                height={61}
                loadingType="onetoone"
              />
              <span className="ooo-head__text">
                <span className="ooo-head__name line-clamp">{product?.customName}</span>
                <b>{yuanText(o.customPrice)}</b>
              </span>
            </div>
            {c.expanded
              ? product?.overseasProductList.map((p, i) => <ProductRow key={`o${i}`} p={p} />)
              : null}
            {c.expanded
              ? product?.promotionProductList.map((p, i) => <ProductRow key={`p${i}`} p={p} />)
              : null}
            <button type="button" className="ooo-more hit-area" onClick={c.toggleExpanded}>
              {tr(c.expanded ? '收起' : '查看所有产品')}
            </button>
            <div style={{ height: 15 }} />
            <InfoRows o={o} payable={c.payable} onAmount={() => setAmountOpen(true)} />
          </div>
        </div>
      )}
    </PromoteDetailFrame>
  );
});

/**
 * Opened with a numeric orderId, from which the view creates its controller.
 */
export const POneToOneOrderDetailPage = definePage<{ orderId: number }>(
  'POneToOneOrderDetailPage',
  POneToOneOrderDetailView,
);

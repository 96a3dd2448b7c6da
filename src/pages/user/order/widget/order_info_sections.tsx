/*
 * Turns one order record into the ordered list of React elements for its information column.
 * orderInfoListWidget puts the head block first, then tests the record's isShow flags from top to
 * bottom and adds a section for each one set, so the order of those tests is the order on screen.
 * The head block takes one of two forms depending on the session's envType. No state is held here:
 * values come from the record on each call, and taps lead out to sheets, the chat or the picture
 * viewer.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr, trArgs } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { CommissionListModel } from '@/model/order/order_money_models';
import { openIncomeExplainer } from '@/pages/widget/web_view/income_explainer';
import { openServiceChat } from '@/pages/widget/customer_service/contact_custom_service';
import { assetUrl } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { showAmountDetailDialog } from '@/pages/widget/order_dialogs';
import './order_info_sections.css';
import { cancelWay, greyLabel, label, RED, refundWay, textBox, TitleValueWidget } from './order_info_rows';
import {
  OrderMyEvaluateWidget,
  OrderRefundBalanceApplyingWidget,
  OrderRefundDepositApplyingWidget,
} from './order_refund_sections';
import { AssetIcon } from '@/pages/widget/asset_icon';
import { yuanText } from '@/tools/money';

/*
 * The information column of an order (user and planner detail pages, the planner's refund page): a head
 * block, then the time, payment, cancel, refund and evaluation sections each order state calls for.
 * All of it is drawn from the order record as last loaded; the only effects are the rows' taps.
 */

/** "订单总金额": the order price; a tap opens the amount sheet. */
export function OrderInfoTotalOrderMoneyWidget({ o }: { o: MyOrderItemModel }): ReactElement | null {
  return (
    <TitleValueWidget
      title={label('订单总金额')}
      value={yuanText(o.orderPrice)}
      valueColor={RED}
      showIcon
      icon="assets/images/ic_arrow_right_black.png"
      onTap={() => showTotalAmountDialog(o)}
    />
  );
}

/** Opens the amount sheet of an order. */
export function showTotalAmountDialog(o: MyOrderItemModel): void {
  // A missing price counts as 0, so the subtraction below cannot give NaN. The fifth argument is
  // the gap between the two prices: an original price of 1200 and an order price of 1000 pass 200.
  const price = o.orderPrice ?? 0;
  const origin = o.orderOriginPrice ?? 0;
  void showAmountDetailDialog(o.getDepositPayInfo, o.getSkuDetailPriceInfo, price, origin, origin - price, {
    ruleCost: o.micro?.ruleCost,
    installmentOrders: o.installmentOrder,
    isVip: o.isVip,
  });
}

/** The consultant row opens the one-to-one chat with the order's planner. */
function openConsultantChat(o: MyOrderItemModel): void {
  const teacherId = o.teacherId ?? 0;
  // A missing, zero or negative id makes the tap do nothing. The consultant row is drawn under the
  // same condition, so the two checks must change together.
  if (teacherId <= 0) return;
  openServiceChat({ teacherId, teacherName: o.teacherName ?? '' });
}

/** The head block: total, people, number and creation time; the professional sides see the income line. */
export function OrderInfoNoWidget({ o }: { o: MyOrderItemModel }): ReactElement {
  // Every envType other than user gets the professional layout, so a newly added type would see
  // the income line unless it is excluded here.
  const pro = SPUtil.instance().envType !== EnvType.user;
  // Both layouts end with the number and creation rows, so these are built once ahead of the
  // branch. The number row passes tapKind 1 and no onTap, which leaves its tap to
  // TitleValueWidget.
  const number = (
    <TitleValueWidget
      title={label('订单编号')}
      value={o.orderNo ?? ''}
      tapKind={1}
      showIcon
      icon="assets/images/ic_copy.png"
    />
  );
  const created = <TitleValueWidget title={label('订单创建时间')} value={o.createTime ?? ''} />;
  if (!pro) {
    return (
      <div className="oi-block hit-stack" data-testid="order-info-head">
        <OrderInfoTotalOrderMoneyWidget o={o} />
        <TitleValueWidget title={label('申请人姓名')} value={o.applicant ?? ''} />
        {(o.teacherId ?? 0) > 0 && (
          <TitleValueWidget
            title={label('专属顾问')}
            value={o.teacherName ?? ''}
            tapKind={2}
            showIcon
            icon="assets/images/ic_order_guwen.png"
            onTap={() => openConsultantChat(o)}
          />
        )}
        {number}
        {created}
      </div>
    );
  }
  // With no commission rows the income amount is still shown, but it loses its arrow and its tap
  // does nothing. Both depend on this list's length, so the arrow appears exactly when the sheet
  // can open.
  const commissions = o.commissionList ?? [];
  return (
    <div className="oi-block hit-stack" data-testid="order-info-head">
      <OrderInfoTotalOrderMoneyWidget o={o} />
      <TitleValueWidget title={label('客户姓名')} value={o.applicant ?? ''} />
      <div className="oi-row">
        <button type="button" className="oi-income" onClick={() => void openIncomeExplainer()}>
          {tr('预估收益')}
          <AssetIcon src="assets/images/ic_order_commission_question_mark.png" size={14} />
        </button>
        <button
          type="button"
          className="oi-income__value"
          onClick={() => {
            if (commissions.length > 0) showCommissionDialog(commissions);
          }}
        >
          {yuanText(o.commission, '￥')}
          {commissions.length > 0 && (
            <img src={assetUrl('assets/images/ic_arrow_right_black.png')} alt="" width={12} height={12} />
          )}
        </button>
      </div>
      {(o.inviteName ?? '') !== '' && <TitleValueWidget title={label('邀请人')} value={o.inviteName ?? ''} />}
      {number}
      {created}
    </div>
  );
}

/**
 * Shows an amount only when a row has status 1 and a value above 0; any other row reads "待确定". A
 * row with status 1 and value 0 is therefore pending, and so is one with status 2 and value 50.
 * The cross and the bottom button share the same close callback.
 */
function CommissionSheet({ rows, close }: { rows: CommissionListModel[]; close: () => void }): ReactElement {
  return (
    <div className="oi-sheet page-column">
      <div className="oi-sheet__head">
        <span>{tr('预估佣金')}</span>
        <button type="button" aria-label={tr('关闭')} onClick={close}>
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className="oi-sheet__body">
        {rows.map((r, i) => (
          <div key={i} className="oi-commission">
            <b>{r.name ?? ''}</b>
            {r.status === 1 && (r.value ?? 0) > 0 ? (
              <b className="oi-red">{yuanText(r.value, '￥')}</b>
            ) : (
              <span className="oi-pending">{tr('待确定')}</span>
            )}
          </div>
        ))}
      </div>
      <button type="button" className="oi-sheet__ok" onClick={close}>
        {tr('确定')}
      </button>
    </div>
  );
}

/** The estimated commission of an order, row by row (professional sides); a tap beside it keeps it open. */
export async function showCommissionDialog(rows: CommissionListModel[]): Promise<void> {
  // The extra arrow around close drops the click event that the sheet's buttons would otherwise
  // pass along as an argument. The promise settles with the bottom sheet's own, and the caller in
  // the head block does not wait for it.
  await openBottomSheet<void>((close) => <CommissionSheet rows={rows} close={() => close()} />, {
    closeOnMaskClick: false,
    height: '100%',
  });
}

/** The rows of the order's information column, each section as its state calls for it. */
export function orderInfoListWidget(o: MyOrderItemModel): ReactElement[] {
  // The result is a flat array of siblings, so each key must be unique across all the sections
  // below.
  const out: ReactNode[] = [<OrderInfoNoWidget key="head" o={o} />];
  // Adds two siblings, the line and the section, with the section's key on a Fragment so that
  // callers need not key their node. The line is added even when the node is null, so a section
  // that should leave no trace must be skipped before this call.
  const divided = (key: string, node: ReactNode) => {
    out.push(<hr key={`${key}-line`} className="oi-divider" />, <Fragment key={key}>{node}</Fragment>);
  };
  // Adds a section without a line, so it continues the block above it.
  const plain = (key: string, node: ReactNode) => out.push(<Fragment key={key}>{node}</Fragment>);
  // Only the title goes through label; the value is shown as given, so callers translate values
  // such as the payment method themselves.
  const row = (title: string, value: string) => <TitleValueWidget title={label(title)} value={value} />;

  // A deposit of 0, or none recorded, keeps the dividing line but drops the time and method rows.
  if (o.isShowDepositInfo) {
    const free = (o.depositPrice ?? 0) === 0;
    divided(
      'deposit',
      free ? null : (
        <div className="oi-block hit-stack">
          {row('订金支付时间', o.depositPayTime ?? '')}
          {row('订金支付方式', tr(o.depositPayTypeName))}
        </div>
      ),
    );
  }
  if (o.isShowCancelInfo) {
    divided(
      'cancel',
      <div className="oi-block hit-stack">
        {row('订单取消时间', o.cancelTime ?? '')}
        {row('订单取消方式', cancelWay(o.cancelType))}
        {greyLabel('订单取消原因')}
        {textBox(o.cancelReason ?? '')}
      </div>,
    );
  }
  // This uses the same widget as the user's refund further down, but reads the depositRefund
  // fields; that one reads the refund fields. Mixing them would show one application's reason
  // under the other.
  if (o.isShowUserRefundDeposit) {
    divided(
      'deposit-refund',
      <OrderRefundDepositApplyingWidget
        time={o.depositRefundTime ?? ''}
        reason={o.depositRefundContent ?? ''}
        pictures={o.depositRefundImages ?? []}
      />,
    );
  }
  if (o.isShowUserRefundDepositComplete) {
    divided(
      'deposit-refunded',
      <div className="oi-block hit-stack">
        {row('退款时间', o.depositRefundExamineTime ?? '')}
        <TitleValueWidget
          title={label('退款金额')}
          value={yuanText(o.depositRefundPrice, '￥')}
          valueColor={RED}
        />
        {row('退款方式', refundWay(o.depositRefundType))}
      </div>,
    );
  }
  // The time is checked here and not inside the row, because calling divided with nothing to show
  // would still leave a line.
  if (o.isShowImproveInfo && (o.informationTime ?? '') !== '') {
    divided('information', row('完善信息时间', o.informationTime ?? ''));
  }
  if (o.isShowContractInfo && (o.contractSignTime ?? '') !== '') {
    plain('contract', row('合同签署时间', o.contractSignTime ?? ''));
  }
  if (o.isShowInstallmentPayInfo) {
    // Filtering comes before numbering, so the ordinals count only the instalments with status 2.
    // For statuses 2, 1, 2 the first and third records become number 1 and number 2, keyed
    // instalment-0 and instalment-1.
    (o.installmentOrder ?? [])
      .filter((p) => p.status === 2)
      .forEach((p, i) => {
        // The time and vouchers belong to the instalment, while the method and its arrow come from
        // the order, so every instalment shows the same method.
        const vouchers = p.payVoucher ?? [];
        divided(
          `instalment-${i}`,
          <div className="oi-block hit-stack">
            <TitleValueWidget
              title={trArgs('第%s笔费用支付时间：', [String(i + 1)])}
              value={p.payTime ?? ''}
            />
            <TitleValueWidget
              title={trArgs('第%s笔费用支付方式：', [String(i + 1)])}
              value={tr(o.payTypeName)}
              showIcon={o.payType === 4}
              icon={o.payType === 4 ? 'assets/images/ic_arrow_right_black.png' : undefined}
              onTap={() => {
                // The viewer opens at the first voucher; without vouchers the tap does nothing.
                if (vouchers.length > 0)
                  void navigator.pushNamed('/SwiperPage', { imageNames: vouchers, index: 0 });
              }}
            />
          </div>,
        );
      });
  }
  if (o.isShowBalancePayInfo) {
    // Only a recorded 0 selects the plain payment wording. A missing deposit price keeps the "尾款"
    // titles, unlike the deposit section above, which treats missing as 0.
    const noDeposit = o.depositPrice === 0;
    plain(
      'balance',
      <div className="oi-block hit-stack">
        {row(noDeposit ? '支付时间' : '尾款支付时间', o.payTime ?? '')}
        {row(noDeposit ? '支付方式' : '尾款支付方式', tr(o.payTypeName))}
      </div>,
    );
  }
  if (o.isShowUserApplyRefund) {
    divided(
      'refund',
      <OrderRefundDepositApplyingWidget
        time={o.refundTime ?? ''}
        reason={o.refundContent ?? ''}
        pictures={o.refundImages ?? []}
      />,
    );
  }
  // When the user's own application is already drawn above, it has shown refundTime and
  // refundContent, so platformApplied turns false and the widget leaves out its time and
  // description.
  if (o.isShowBackstageApplyRefund) {
    divided(
      'platform-refund',
      <OrderRefundBalanceApplyingWidget
        time={o.refundTime ?? ''}
        amountText={yuanText(o.refundPrice, '￥')}
        refundable={o.totalCanRefundPrice ?? 0}
        rows={o.refundDetail ?? []}
        description={o.refundContent ?? ''}
        platformApplied={!o.isShowUserApplyRefund}
      />,
    );
  }
  if (o.isShowBackstageApplyRefundComplete) {
    // A missing status is read as 1, which shows the refunded amount, method and time. Status 2
    // shows just the refusal time, and any other value leaves only the dividing line.
    const status = o.refundStatus ?? 1;
    divided(
      'platform-refunded',
      status === 1 ? (
        <div className="oi-block hit-stack">
          <TitleValueWidget
            title={label('平台退款金额')}
            value={yuanText(o.refundPrice, '￥')}
            valueColor={RED}
          />
          {row('平台申请退款方式', refundWay(o.refundType))}
          {row('平台退款时间', o.refundExamineTime ?? '')}
        </div>
      ) : status === 2 ? (
        row('平台拒绝退款时间', o.refundExamineTime ?? '')
      ) : null,
    );
  }
  if (o.isShowSubmittedInfo) plain('submitted', row('递交时间', o.submitTime ?? ''));
  if (o.isShowCompleteInfo) {
    plain(
      'complete',
      <div className="oi-block hit-stack">
        {row('订单完成时间', o.successTime ?? '')}
        {row('录取时间', o.admissionDate ?? '')}
        {row('录取学校', o.schoolName ?? '')}
        {row('录取专业', o.major ?? '')}
        {row('开学时间', o.schoolDate ?? '')}
      </div>,
    );
  }
  // The evaluation may be absent even with the flag set; the widget then returns null and nothing
  // is drawn.
  if (o.isShowEvaluatedInfo) plain('evaluation', <OrderMyEvaluateWidget e={o.commentList} />);
  // The array is typed as nodes, but every push above adds a JSX element, and that is what makes
  // this cast hold. Pushing a bare string or null would break it.
  return out as ReactElement[];
}

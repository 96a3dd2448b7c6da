import { runInAction } from 'mobx';
import { navigator } from '@/base/navigator';
import { opensLogin, SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderDisplayContractType } from '@/model/order/order_display_contract_type';
import { OrderUserButtonClickType } from '@/model/order/order_display_rules';
import { OrderRefundType } from '@/model/order/order_refund_type';
import { Http } from '@/network/http';
import {
  ChatCustomerServiceType,
  ContactCustomServiceHandle,
} from '@/pages/widget/customer_service/contact_custom_service';
import { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import { ImproveInfoWebViewType } from '@/pages/widget/improve_info_web_view_type';
import { showCancelReasonDialog } from '@/pages/widget/order_dialogs';
import { openWebPage } from '@/pages/widget/web_view';
import { showCustomDialog, showSingleDialog } from '@/tools/custom_dialog';
import { parseServerTime } from '@/tools/date_utils';

/**
 * Where an order action runs: the order card (its tab controller) or the detail page (its controller).
 * Each flow ends in the host's refresh when it may have changed the order.
 */
export interface OrderFlowHost {
  /** The chat partner's IM id when the list was opened from a chat; empty otherwise. */
  readonly teacherId: string;
  refreshByStatus(o: MyOrderItemModel, opts?: { showLoad?: boolean }): Promise<void> | void;
  cancelOrder(orderId: string, reason: string, orderStatus: number): Promise<boolean>;
  deleteOrder(orderId: string, orderStatus: number): Promise<boolean>;
  /** The card opens the detail after a signed contract of a kind other than 1; the detail page stays. */
  openDetail?(o: MyOrderItemModel): void;
  /**
   * The detail page speaks for the order's own member: its information form and add-on purchase carry
   * the order's "member_id"; the card's carry the signed-in user (the form) or no member (the purchase).
   */
  readonly forOrderMember?: boolean;
}

export const SIGN_NOTICE = '签署合同需要个人信息和紧急联系人信息，请先填写信息。';

/** The information form of the order's kind, as the order's type says. */
export function improveInfoTypeOf(orderType: number | undefined): ImproveInfoWebViewType {
  if (orderType === 2) return ImproveInfoWebViewType.promote;
  if (orderType === 4 || orderType === 8) return ImproveInfoWebViewType.product;
  return ImproveInfoWebViewType.overseaService;
}

/** Whether the add-on badge shows: an unpaid add-on text on an order below status 10. */
export function purchaseBadge(o: MyOrderItemModel): string {
  return (o.subOrderUnpay ?? '') !== '' && (o.status ?? 0) < 10 ? (o.subOrderUnpay ?? '') : '';
}

/** The pending contracts of an overseas-study order. */
const pendingOf = (o: MyOrderItemModel) => o.abroad?.pendingContract ?? [];

/** "取消订单": the reason sheet sends the cancellation and stays open until the server took it. */
export async function _cancelOrder(h: OrderFlowHost, o: MyOrderItemModel): Promise<void> {
  // Without an order to name, the sheet closes and nothing is sent.
  await showCancelReasonDialog(
    '100',
    async (reason) => o.orderId === undefined || h.cancelOrder(String(o.orderId), reason, o.orderStatus ?? 0),
  );
}

export function showDeleteOrderDialog(h: OrderFlowHost, o: MyOrderItemModel): void {
  showCustomDialog(
    '提示',
    '确定要删除该订单吗？',
    () => {
      if (!SPUtil.instance().isLogin || o.orderId === undefined) return;
      void h.deleteOrder(String(o.orderId), o.orderStatus ?? 0);
    },
    { confirmText: '确认', cancleText: '取消' },
  );
}

/** The contract page of the order, fetched by the kind given; the share action is not offered. */
async function openContract(
  o: MyOrderItemModel,
  type: OrderDisplayContractType,
  extra: { reId?: number; orderStatus?: number; onSigned?: () => void } = {},
): Promise<unknown> {
  return navigator.pushNamed('/VarneloOrderDisplayContractPage', {
    orderId: o.orderId ?? 0,
    url: '',
    name: '',
    kind: type.name,
    isShare: false,
    ...extra,
  });
}

/** "签署合同" of an overseas-study order: the notice, the information form, then the contract. */
async function signWithInfo(h: OrderFlowHost, o: MyOrderItemModel, askInfo: boolean): Promise<void> {
  const pending = pendingOf(o);
  if (pending.length === 0) return;
  if (pending.length >= 2) {
    await navigator.pushNamed('/MyOrderSingContractListPage', {
      orderId: o.orderId ?? 0,
      memberId: o.memberId ?? 0,
      pendingContract: pending,
    });
    await h.refreshByStatus(o);
    return;
  }
  await showSingleDialog(SIGN_NOTICE);
  const reId = pending[0].reId;
  if (askInfo) {
    const filled = await navigator.pushNamed('/ImproveInfoWebView', {
      type: ImproveInfoWebViewType.product,
      orderId: o.orderId ?? 0,
      memberId: o.memberId ?? 0,
      reId,
    });
    await h.refreshByStatus(o);
    if (filled !== true) return;
  }
  await openContract(o, OrderDisplayContractType.varneloUser, { reId });
  await h.refreshByStatus(o);
}

/** "完善信息" (or "签署合同" of an overseas-study order whose contract is set). */
export async function _improveInfo(h: OrderFlowHost, o: MyOrderItemModel): Promise<void> {
  if (o.orderType === 1 && o.contractSet === 1) {
    await signWithInfo(h, o, true);
    return;
  }
  const title = tr('完善信息');
  if (o.orderType === 3) {
    if (o.orderId === undefined) return;
    // The server's address passes the app's URL policy like every outside address.
    if ((await openWebPage(o.improveInfoUrl ?? '', { title })) === true) await h.refreshByStatus(o);
    return;
  }
  if (o.orderType === 9) {
    const url = `${Http.getInstance().getBaseUrl()}h5/share/pages/index/migrate/migrate?shareType=2&order_id=${o.orderId ?? ''}`;
    if ((await openWebPage(url, { title })) === true) await h.refreshByStatus(o);
    return;
  }
  if (!h.forOrderMember && o.orderId === undefined) return;
  await navigator.pushNamed('/ImproveInfoWebView', {
    type: improveInfoTypeOf(o.orderType),
    orderId: o.orderId ?? 0,
    memberId: (h.forOrderMember ? o.memberId : SPUtil.instance().userInfoModel?.memberId) ?? 0,
  });
  await h.refreshByStatus(o);
}

export async function _signContract(h: OrderFlowHost, o: MyOrderItemModel): Promise<void> {
  if (o.orderType === 1) {
    await signWithInfo(h, o, false);
    return;
  }
  if (o.orderType === 3) {
    // A short-term study contract is read and signed on its own pages; the order reloads once signed.
    await navigator.pushNamed('/ShortAbroadContractDisplayPage', {
      orderId: o.orderId ?? 0,
      isBoardingFee: o.micro?.homestayExpenses !== undefined,
      onSigned: () => void h.refreshByStatus(o, { showLoad: true }),
    });
    return;
  }
  await openContract(o, OrderDisplayContractType.varneloUser, {
    orderStatus: o.status ?? 0,
    onSigned: () => {
      runInAction(() => (o.status = 0));
      void h.refreshByStatus(o, { showLoad: true });
    },
  });
  if (o.orderId !== undefined && o.status === 0) h.openDetail?.(o);
}

/** "查看合同": one contract, or the list when the order has two or more. Nothing changes. */
export async function _lookContract(o: MyOrderItemModel): Promise<void> {
  if ((o.contractNum ?? 0) <= 1)
    await openContract(o, OrderDisplayContractType.varneloUserLook, { orderStatus: o.orderStatus ?? 0 });
  else await navigator.pushNamed('/OrderContractListPage', { orderId: o.orderId ?? 0 });
}

/** "加购服务": the creation page in its add-on mode; a sub-order's purchase shows the purchased services. */
export async function _purchaseServiceBtn(h: OrderFlowHost, o: MyOrderItemModel): Promise<void> {
  const sub = o.orderStatus === 30000;
  const done = await navigator.pushNamed('/ProductCreateOrderPage', {
    pageType: sub
      ? ProductCreateOrderPageType.purchaseServiceSubOrder
      : ProductCreateOrderPageType.purchaseService,
    createType: o.createType,
    productId: o.goodsId ?? 0,
    productType: 1,
    title: o.orderGoods ?? '',
    imgSrc: o.goodsImgUrl ?? '',
    deposit: o.depositPrice ?? 0,
    orderId: o.orderId,
    orderCouponPrice: o.priceDetail?.couponPrice,
    ...(h.forOrderMember ? { memberId: o.memberId ?? 0 } : {}),
    isProfessional: false,
    isVip: false,
  });
  await h.refreshByStatus(o, { showLoad: true });
  if (sub && done === true)
    await navigator.pushNamed('/PProductServiceListPage', { orderId: o.orderId ?? 0, order: o });
}

/** The refund application; a request sent reloads without the overlay, so its toast stays to be read. */
async function applyRefund(h: OrderFlowHost, o: MyOrderItemModel, refundType: OrderRefundType) {
  const done = await navigator.pushNamed('/OrderApplyRefundPage', {
    orderId: o.orderId ?? 0,
    order: o,
    refundType,
  });
  if (done === true) await h.refreshByStatus(o, { showLoad: false });
}

export const _applyRefundDeposit = (h: OrderFlowHost, o: MyOrderItemModel) =>
  applyRefund(h, o, OrderRefundType.refundDeposit);

/** "申请退款" shows only while the order's start date, a date and time in China, lies ahead. */
export function refundBalanceOpen(o: MyOrderItemModel, now = Date.now()): boolean {
  const at = parseServerTime(o.schoolDate);
  return at !== null && at.getTime() > now;
}

export const _promoteApplyRefund = (h: OrderFlowHost, o: MyOrderItemModel) =>
  applyRefund(h, o, OrderRefundType.refundBalance);

/** "上传资料": the order's data questionnaire; a save there refreshes the order. */
export async function _uploadMaterial(h: OrderFlowHost, o: MyOrderItemModel): Promise<void> {
  const saved = await navigator.pushNamed('/UserDataDetailPage', {
    memberUserId: o.memberUserId ?? 0,
    orderId: o.orderId ?? 0,
  });
  // Quietly, so the data page's "上传成功" stays to be read.
  if (saved === true) await h.refreshByStatus(o, { showLoad: false });
}

/** "再次申请": a new creation of the same product; a visitor signs in first. */
export async function _applyAgainBtn(o: MyOrderItemModel): Promise<void> {
  if (opensLogin()) return;
  await navigator.pushNamed('/ProductCreateOrderPage', {
    createType: 1,
    productId: o.goodsId ?? 0,
    productType: 1,
    title: o.orderGoods ?? '',
    imgSrc: o.goodsImgUrl ?? '',
    deposit: o.depositPrice ?? 0,
    isProfessional: false,
    isVip: false,
  });
}

export async function _lookSubOrders(h: OrderFlowHost, o: MyOrderItemModel): Promise<void> {
  await navigator.pushNamed('/OneToOneSubOrderListPage', { orderId: o.orderId ?? 0, teacherId: h.teacherId });
}

export function linkCustomService(): void {
  ContactCustomServiceHandle.customServiceHandle(ChatCustomerServiceType.Order);
}

/**
 * What a button of an order runs, the same from the order card and from the order detail; undefined for
 * a button these flows do not carry (the card's and the detail's own buttons, such as paying).
 */
export function orderFlowAction(
  h: OrderFlowHost,
  o: MyOrderItemModel,
  b: OrderUserButtonClickType,
): (() => void) | undefined {
  const run = (f: () => Promise<void> | void) => () => void f();
  switch (b) {
    case OrderUserButtonClickType.cancel:
      return run(() => _cancelOrder(h, o));
    case OrderUserButtonClickType.improveInfo:
      return run(() => _improveInfo(h, o));
    case OrderUserButtonClickType.signContract:
      return run(() => _signContract(h, o));
    case OrderUserButtonClickType.lookContract:
      return run(() => _lookContract(o));
    case OrderUserButtonClickType.addPurchase:
      return run(() => _purchaseServiceBtn(h, o));
    case OrderUserButtonClickType.userRefundDeposit:
      return run(() => _applyRefundDeposit(h, o));
    case OrderUserButtonClickType.upload:
      return run(() => _uploadMaterial(h, o));
    case OrderUserButtonClickType.refundBalance:
      return run(() => _promoteApplyRefund(h, o));
    case OrderUserButtonClickType.delete:
      return run(() => showDeleteOrderDialog(h, o));
    case OrderUserButtonClickType.againApply:
      return run(() => _applyAgainBtn(o));
    case OrderUserButtonClickType.lookSubOrders:
      return run(() => _lookSubOrders(h, o));
    default:
      return undefined;
  }
}

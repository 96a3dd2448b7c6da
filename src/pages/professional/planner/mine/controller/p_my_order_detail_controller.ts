import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { PMyOrderController } from '@/pages/professional/planner/order/controller/p_my_order_controller';
import {
  changeStatus,
  orderListHooks,
  PMyOrderTabController,
  pTabTag,
  refusalQuery,
} from '@/pages/professional/planner/order/controller/p_my_order_tab_controller';
import type { POrderActionHost } from '@/pages/professional/planner/order/p_order_actions';

/** The list tab an order's reload refreshes besides "全部", from the record held before the reload. */
export function detailReloadTab(o: MyOrderItemModel | undefined): string {
  return changeStatus(o?.orderStatus === undefined ? '' : String(o.orderStatus));
}

/** The design's width of one button of the bottom bar, for a screen of the given width. */
export function bottomButtonWidth(screenWidth: number): number {
  const unit = screenWidth / 375;
  return (screenWidth - 6 * 15 * unit - 40 * unit) / 3;
}

/** A school's result on the detail: its text and colour, the enrolled stamp, whether a commission shows. */
export interface SchoolStatus {
  text: string;
  color: number;
  enrolled: boolean;
  commission: boolean;
}

const GREEN = 0xff379a08;
const RED = 0xffff3434;
const SCHOOL_STATUS: Record<number, SchoolStatus> = {
  20000: { text: '录取', color: GREEN, enrolled: false, commission: true },
  30000: { text: '录取', color: GREEN, enrolled: false, commission: false },
  40000: { text: '录取', color: GREEN, enrolled: true, commission: true },
  50000: { text: '拒录', color: RED, enrolled: false, commission: false },
};
const NO_STATUS: SchoolStatus = { text: '', color: RED, enrolled: false, commission: false };

export function schoolStatusOf(status: number | undefined): SchoolStatus {
  return (status === undefined ? undefined : SCHOOL_STATUS[status]) ?? NO_STATUS;
}

/** What a school row opens: its admission documents, and the order's visas for the enrolled school. */
export function lookVisaArgs(
  o: MyOrderItemModel,
  s: MyOrderSchoolModel,
): { admissionResult: string[]; visaList: NonNullable<MyOrderItemModel['visaList']>; title: string } | null {
  const st = schoolStatusOf(s.status);
  if (st.text === '') return null;
  const visas = o.abroad?.visaList ?? o.visaList ?? [];
  const withVisas = s.status === 40000 && visas.length > 0;
  return {
    admissionResult: s.admissionResult ?? [],
    visaList: withVisas ? visas : [],
    title: withVisas ? '签证信息' : st.text,
  };
}

/**
 * The planner's order detail: the order record, the folding of its information, the deposit-refund
 * notice, and the actions of its bar, each reloading the order, the list tabs and the counters after.
 */
export class PMyOrderDetailController extends BaseController implements POrderActionHost {
  readonly side = 'detail' as const;
  orderModel: MyOrderItemModel | undefined = undefined;
  isExpand = false;
  showRefundDepositTip = true;
  /** True while an action's request runs: a second tap sends nothing. */
  busy = false;
  readonly buttonWidth: number;

  constructor(
    readonly orderId: number,
    readonly memberId: string,
    screenWidth = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480),
  ) {
    super();
    this.buttonWidth = bottomButtonWidth(screenWidth);
    makeControllerObservable(this, {
      orderId: false,
      memberId: false,
      buttonWidth: false,
      side: false,
      orderModel: observable.ref,
    });
  }

  override onInit(): void {
    void this.getOrderDetail();
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand;
  }

  closeRefundDepositTip(): void {
    this.showRefundDepositTip = false;
  }

  /** Answers false when the order's read failed (an overtaken one is no failure). */
  async getOrderDetail({ showLoad = true }: { showLoad?: boolean } = {}): Promise<boolean> {
    // Overlapping reloads: the last one sent is the one shown, and an older failure says nothing.
    return this.reloadContent(
      'content',
      () =>
        this.readGet(
          'v3.Order/getOrderDetail',
          { order_id: this.orderId },
          (d) => MyOrderItemModel.fromJson(d),
          { showLoad },
        ),
      (order) => (this.orderModel = order),
    );
  }

  /**
   * The reload after an action: the order, the list tabs it belongs to, the counters, the mine page.
   * Answers whether the order came (what a pull's header tells).
   */
  refreshStateData({ showLoad = true }: { showLoad?: boolean } = {}): Promise<boolean> {
    const order = this.getOrderDetail({ showLoad });
    const tabs = new Set<PMyOrderTabController>();
    for (const status of [detailReloadTab(this.orderModel), '0']) {
      const t = registry.find(PMyOrderTabController, pTabTag(this.memberId, status));
      if (t) tabs.add(t);
    }
    for (const t of tabs) void t.refreshCurrentData();
    void registry
      .find(PMyOrderController, PMyOrderController.tagOf(this.memberId))
      ?.getUnpaidOrderCountData();
    orderListHooks.markMineForRefresh?.();
    return order;
  }

  reloadAfter(): void {
    void this.refreshStateData();
  }

  afterAddService(): void {
    void this.getOrderDetail();
  }

  private async act(
    path: string,
    body: Record<string, unknown>,
    { get = false, toast = '' }: { get?: boolean; toast?: string } = {},
  ): Promise<boolean> {
    const done = await this.whileBusy('busy', async () => {
      const a = get
        ? await this.readGet(path, body, () => null, { showLoad: false })
        : await this.readPost(path, body, () => null);
      if (!a.ok) return false;
      // The toast and the loading indicator share one overlay: a reload after a toast leaves it shown.
      if (toast !== '') this.feedback.toast(toast);
      void this.refreshStateData({ showLoad: toast === '' });
      return true;
    });
    return done ?? false;
  }

  cancelOrder(o: MyOrderItemModel, reason: string): Promise<boolean> {
    return this.act(
      'v3.Order/cancel',
      { order_id: String(o.orderId ?? this.orderId), cancel_reason: reason },
      { toast: '订单取消成功' },
    );
  }

  /** Without a school (an id below 1) the school goes out as the empty text. */
  async completeOrder(orderId: number, orderSchoolId: number): Promise<void> {
    await this.act('v3.Order/orderFinish', {
      order_id: orderId,
      order_school_id: orderSchoolId >= 1 ? orderSchoolId : '',
    });
  }

  async reviewCompleteOrder(orderId: number): Promise<void> {
    await this.act('v3.Order/orderResurceExamineSuccess', { order_id: orderId });
  }

  async openPurchaseOrder(orderId: number, homestay: 0 | 1): Promise<void> {
    await this.act('v3.order/openPurchase', { order_id: orderId, is_homestay_expenses: homestay });
  }

  /** Refuses a refund request of either kind, as a GET. */
  agreeOrRefuseRefund(orderId: number, refundId: number, remark: string): Promise<boolean> {
    return this.act('v3.Order/TeacherMemberRefundOrder', refusalQuery(orderId, refundId, remark), {
      get: true,
    });
  }

  // The detail bar's actions, by the named requests above.
  completeFor(_o: MyOrderItemModel, school?: MyOrderSchoolModel): Promise<void> {
    return this.completeOrder(this.orderId, school?.orderSchoolId ?? 0);
  }

  reviewCompleteFor(o: MyOrderItemModel): Promise<void> {
    return this.reviewCompleteOrder(o.orderId ?? 0);
  }

  openPurchaseFor(_o: MyOrderItemModel, homestay: 0 | 1): Promise<void> {
    return this.openPurchaseOrder(this.orderId, homestay);
  }

  refuseRefundFor(o: MyOrderItemModel, deposit: boolean, reason: string): Promise<boolean> {
    const refundId = (deposit ? o.depositRefundId : o.refundId) ?? 0;
    return this.agreeOrRefuseRefund(o.orderId ?? 0, refundId, reason);
  }
}

import { runInAction } from 'mobx';
import { PMinePunterHomeController } from '@/pages/professional/planner/mine/controller/p_mine_punter_home_controller';
import { registry } from '@/base/controller_registry';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { orderOtherTabKey, orderTabTag } from '@/pages/user/order/controller/order_list_frame_controller';
import { OrderTabListController } from '@/pages/user/order/controller/order_tab_list_controller';
import type { POrderActionHost } from '../p_order_actions';
import { PMyOrderController, ymd } from './p_my_order_controller';

/** A tab controller's tag: the page's member id followed by the tab status ("0" to "4" on the whole list). */
export const pTabTag = orderTabTag;

/** The tab an order belongs to besides "全部", by its "order_status"; "0" when none. */
export const changeStatus = orderOtherTabKey;

/** Hooks the list tells after an order changed (the planner mine page's counters). */
export const orderListHooks: { markMineForRefresh?: () => void } = {};

/** The status of the tab that lists a one-to-one order's sub-orders, and its controller's tag. */
export const SUB_ORDER = 'subOrder';

/** The sub-orders of a one-to-one order, as its detail relates them. */
const readSubOrders = (d: unknown): MyOrderItemModel[] => MyOrderItemModel.fromJson(d).relOrder ?? [];

/**
 * One status tab of the planner's order list: pages of 10 with the frame's filters, and the reloads that
 * the order actions start. In the "subOrder" mode its rows are the related orders of one order.
 */
export class PMyOrderTabController extends OrderTabListController implements POrderActionHost {
  readonly side = 'list' as const;
  /** The orders whose request runs: one request per tap. */
  readonly running = new Set<string>();

  constructor(
    readonly status: string,
    readonly orgId: number,
    readonly memberId: string,
    readonly orderId = 0,
  ) {
    super();
  }

  get isSubOrderMode(): boolean {
    return this.status === SUB_ORDER;
  }

  /** The sub-orders take no filters: the frame's reloads leave them. */
  protected override get takesFrameFilters(): boolean {
    return !this.isSubOrderMode;
  }

  get orderList(): MyOrderItemModel[] {
    return this.list;
  }

  protected get frame(): PMyOrderController | undefined {
    return registry.find(PMyOrderController, PMyOrderController.tagOf(this.memberId));
  }

  /** The filters of every request of this tab, the page reload's included. */
  query(page: number, limit: number): Record<string, string | number> {
    const f = this.frame;
    const q: Record<string, string | number> = {
      page,
      limit,
      status: this.status === '0' ? '' : this.status,
      product_name: f?.productName ?? '',
      start_time: f?.startTime ? ymd(f.startTime) : '',
      end_time: f?.endTime ? ymd(f.endTime) : '',
      order_type: f?.selectedOption?.id !== undefined ? String(f.selectedOption.id) : '',
    };
    if (this.orgId !== 0) q.org_id = this.orgId;
    if (this.memberId !== '') q.member_id = this.memberId.replaceAll('member_', '');
    else {
      // Opened from a customer's home: that customer's orders.
      const home = registry.find(PMinePunterHomeController);
      if (home) q.member_id = home.memberId;
    }
    return q;
  }

  /**
   * The rows are the orders of one class and date range: another choice's are not shown under one whose
   * read failed (a typed product name keeps them; the sub-orders take no filters).
   */
  protected override choiceOfRows(): string | undefined {
    if (this.isSubOrderMode) return undefined;
    const { product_name: _typed, page: _page, limit: _limit, ...picked } = this.query(0, 0);
    return JSON.stringify(picked);
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MyOrderItemModel[]> {
    if (this.isSubOrderMode) {
      // One page: the parent order's related orders.
      if (page > 1) return [];
      return this.getPage('v3.Order/getOrderDetail', { order_id: this.orderId }, readSubOrders, showLoad);
    }
    return this.loadOrderPage(page, showLoad);
  }

  loadMore(): Promise<boolean> {
    return this.loadMoreData();
  }

  /** Reloads every page loaded so far in one request, with the same filters as the pages. */
  async refreshCurrentData(): Promise<void> {
    if (this.isSubOrderMode) {
      await this.refreshData({ showLoad: true });
      return;
    }
    // A reload behind the page that acted: it leaves that page's toast shown.
    await this.reloadLoadedPages(false);
  }

  /** After an order changed: this tab, the one other tab of this page it belongs to, the counters, the mine page. */
  async refreshStateData(statusText: string): Promise<void> {
    const other = this.status === '0' ? changeStatus(statusText) : '0';
    const tabs = new Set<PMyOrderTabController>([this]);
    const sibling = registry.find(PMyOrderTabController, pTabTag(this.memberId, other));
    if (sibling) tabs.add(sibling);
    void this.frame?.getUnpaidOrderCountData();
    orderListHooks.markMineForRefresh?.();
    await Promise.all([...tabs].map((t) => t.refreshCurrentData()));
  }

  /** After an action on one of this tab's orders: the reload by the order's status before the action. */
  reloadAfter(o: MyOrderItemModel): void {
    void this.refreshStateData(String(o.orderStatus ?? ''));
  }

  afterAddService(): void {}

  /** Runs one request of an order at a time: a second tap while it runs sends nothing (and answers false). */
  private async once(orderId: number, run: () => Promise<boolean>): Promise<boolean> {
    const key = String(orderId);
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      return await run();
    } finally {
      runInAction(() => this.running.delete(key));
    }
  }

  /** Sends an action's request; on success the tabs reload by the given status. True once it was taken. */
  private async act(
    orderId: number,
    path: string,
    body: Record<string, unknown>,
    statusText: string,
    { get = false, showLoad = false, toast = '' } = {},
  ): Promise<boolean> {
    return this.once(orderId, async () => {
      const a = get
        ? await this.readGet(path, body, () => null, { showLoad })
        : await this.readPost(path, body, () => null, { showLoad });
      if (!a.ok) return false;
      if (toast !== '') this.feedback.toast(toast);
      await this.refreshStateData(statusText);
      return true;
    });
  }

  cancelOrder(o: MyOrderItemModel, reason: string): Promise<boolean> {
    return this.act(
      o.orderId ?? 0,
      'v3.Order/cancel',
      { order_id: String(o.orderId ?? 0), cancel_reason: reason },
      String(o.orderStatus ?? ''),
      { get: true },
    );
  }

  /** Completes the order with the school the student attends (0 for none); the tabs reload by `statusText`. */
  async completeOrder(orderId: number, orderSchoolId: number, statusText: string): Promise<void> {
    await this.act(
      orderId,
      'v3.Order/orderFinish',
      { order_id: orderId, order_school_id: orderSchoolId },
      statusText,
    );
  }

  async reviewCompleteOrder(orderId: number, statusText: string): Promise<void> {
    await this.act(orderId, 'v3.Order/orderResurceExamineSuccess', { order_id: orderId }, statusText);
  }

  async openPurchaseOrder(orderId: number, homestay: 0 | 1, statusText: string): Promise<void> {
    await this.act(
      orderId,
      'v3.order/openPurchase',
      { order_id: orderId, is_homestay_expenses: homestay },
      statusText,
    );
  }

  /** Refuses the refund of the paid order; the tabs reload by `statusText`. */
  orderRefund(orderId: number, remark: string, refundId: number, statusText: string): Promise<boolean> {
    return this.act(
      orderId,
      'v3.Order/TeacherMemberRefundOrder',
      refusalQuery(orderId, refundId, remark),
      statusText,
    );
  }

  /** Refuses the deposit's refund, under the loading overlay, and says "操作成功". */
  agreeOrRefuseRefundDeposit(o: MyOrderItemModel, refundId: number, remark: string): Promise<boolean> {
    const orderId = o.orderId ?? 0;
    return this.act(
      orderId,
      'v3.Order/TeacherMemberRefundOrder',
      refusalQuery(orderId, refundId, remark),
      String(o.orderStatus ?? ''),
      { showLoad: true, toast: '操作成功' },
    );
  }

  // The order card's actions, by the named requests above.
  completeFor(o: MyOrderItemModel, school?: MyOrderSchoolModel): Promise<void> {
    // Without a school the reload is told no status: the order leaves its tab for "已完成".
    return this.completeOrder(
      o.orderId ?? 0,
      school?.orderSchoolId ?? 0,
      school ? String(o.orderStatus ?? '') : '',
    );
  }

  reviewCompleteFor(o: MyOrderItemModel): Promise<void> {
    return this.reviewCompleteOrder(o.orderId ?? 0, String(o.orderStatus ?? ''));
  }

  openPurchaseFor(o: MyOrderItemModel, homestay: 0 | 1): Promise<void> {
    return this.openPurchaseOrder(o.orderId ?? 0, homestay, String(o.orderStatus ?? ''));
  }

  refuseRefundFor(o: MyOrderItemModel, deposit: boolean, reason: string): Promise<boolean> {
    if (deposit) return this.agreeOrRefuseRefundDeposit(o, o.depositRefundId ?? 0, reason);
    return this.orderRefund(o.orderId ?? 0, reason, o.refundId ?? 0, String(o.orderStatus ?? ''));
  }
}

/** The refusal of a refund request, in the one shape the server reads from the card and the detail. */
export function refusalQuery(orderId: number, refundId: number, remark: string): Record<string, unknown> {
  return { order_id: orderId, refund_id: refundId, remark };
}

/** The refusal of an order's refund request: the deposit's, or the paid order's. */
export function refusalBody(o: MyOrderItemModel, deposit: boolean, reason: string): Record<string, unknown> {
  return refusalQuery(o.orderId ?? 0, (deposit ? o.depositRefundId : o.refundId) ?? 0, reason);
}

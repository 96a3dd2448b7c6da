import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { EventCode } from '@/tools/message_event';
import { MyOrderController } from './my_order_controller';
import { orderOtherTabKey, orderTabTag } from './order_list_frame_controller';
import { OrderTabListController } from './order_tab_list_controller';

/** The tag of a tab's controller: the chat partner's IM id followed by the status key ("2" on the user's own list). */
export const tabTag = orderTabTag;

/** The other tab an order moves between after an action on the tab "0", by its order status. */
export function otherTabKey(orderStatus: number): string {
  return orderOtherTabKey(String(orderStatus));
}

/** Events after which every built tab reloads what it shows: a paid add-on, a signed sub-order contract, a placed add-on order. */
const RELOAD_EVENTS: readonly number[] = [
  EventCode.productPaid,
  EventCode.contractSigned,
  EventCode.addOnOrderCreated,
];

/**
 * One status tab of the order list: its orders page by page (10 a page), limited to one planner when the
 * list was opened from a chat, and the reload of everything loaded after an action on an order.
 */
export class MyOrderTabController extends OrderTabListController {
  /** True until a page has loaded. */
  awaitingFirstPage = true;

  constructor(
    readonly statusKey: string,
    readonly teacherId: string,
  ) {
    super();
    makeObservable(this, { awaitingFirstPage: observable });
  }

  get tag(): string {
    return tabTag(this.teacherId, this.statusKey);
  }

  get orders(): MyOrderItemModel[] {
    return this.list;
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (RELOAD_EVENTS.includes(e.code)) void this.refreshStateData(30000);
    });
    super.onInit();
  }

  protected get frame(): MyOrderController | undefined {
    return registry.find(MyOrderController, MyOrderController.tagOf(this.teacherId));
  }

  /** The filters of every request of this tab. */
  query(page: number, limit: number): Record<string, string | number> {
    const q: Record<string, string | number> = {
      page,
      limit,
      status: this.statusKey === '0' ? '' : this.statusKey,
      product_name: this.frame?.searchText ?? '',
    };
    if (this.teacherId !== '') q.teacher_id = this.teacherId.replaceAll('teacher_', '');
    return q;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MyOrderItemModel[]> {
    const orders = await this.loadOrderPage(page, showLoad);
    runInAction(() => {
      this.awaitingFirstPage = false;
    });
    return orders;
  }

  /** Reloads every page loaded so far in one request, with the same filters; the page number stays. */
  refreshCurrentData({ showLoad = false }: { showLoad?: boolean } = {}): Promise<void> {
    return this.reloadLoadedPages(showLoad);
  }

  /** After an action on an order: this tab, the one tab the order moves to or from, then the counters. */
  async refreshStateData(
    orderStatus: number,
    { showLoad = false }: { showLoad?: boolean } = {},
  ): Promise<void> {
    const keys = new Set<string>([this.statusKey, this.statusKey === '0' ? otherTabKey(orderStatus) : '0']);
    const reloads = [...keys].map((key) => {
      const c =
        key === this.statusKey ? this : registry.find(MyOrderTabController, tabTag(this.teacherId, key));
      return c?.refreshCurrentData({ showLoad: showLoad && c === this });
    });
    void this.frame?.getUnpaidOrderCountData();
    await Promise.all(reloads);
  }

  /** "v3.Order/cancel" with the chosen reason; a second call while one runs is ignored. */
  async cancelOrder(orderId: string, reason: string, orderStatus: number): Promise<boolean> {
    return this.orderWrite(
      `cancel-${orderId}`,
      'v3.Order/cancel',
      { order_id: orderId, cancel_reason: reason },
      '订单取消成功',
      orderStatus,
    );
  }

  /** "v3.Order/delete"; a second call while one runs is ignored. */
  async deleteOrder(orderId: string, orderStatus: number): Promise<boolean> {
    return this.orderWrite(
      `delete-${orderId}`,
      'v3.Order/delete',
      { order_id: orderId },
      '订单删除成功',
      orderStatus,
    );
  }

  private async orderWrite(
    key: string,
    path: string,
    body: Record<string, unknown>,
    done: string,
    orderStatus: number,
  ): Promise<boolean> {
    const written = await this.sendOnce(key, async () => {
      const a = await this.readPost(path, body, () => null, { showLoad: true });
      if (!a.ok) return false;
      // The counters' reload shows its own overlay: the toast comes after it, to be read.
      await this.refreshStateData(orderStatus);
      this.feedback.toast(done);
      return true;
    });
    return written ?? false;
  }
}

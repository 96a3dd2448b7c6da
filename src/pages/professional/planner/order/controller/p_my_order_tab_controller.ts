import { BaseListController } from '@/base/base_list_controller';
import { PMinePunterHomeController } from '@/pages/professional/planner/mine/controller/p_mine_punter_home_controller';
import { registry } from '@/base/controller_registry';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { PMyOrderController, ymd } from './p_my_order_controller';

/** A tab controller's tag: the page's member id followed by the tab status ("0" to "4" on the whole list). */
export function pTabTag(memberId: string, status: string): string {
  return `${memberId}${status}`;
}

/** The tab an order belongs to besides "全部", by its "order_status"; "0" when none. */
export function changeStatus(statusText: string): string {
  if (statusText === '10000') return '1';
  if (statusText === '20000' || statusText === '30000') return '2';
  return '0';
}

const readOrders = (d: unknown): MyOrderItemModel[] =>
  asJsonList(asJsonMap(d).list, '"list"').map((o) => MyOrderItemModel.fromJson(asJsonMap(o)));

/** Hooks the list tells after an order changed (the planner mine page's counters). */
export const orderListHooks: { markMineForRefresh?: () => void } = {};

/**
 * One status tab of the planner's order list: pages of 10 with the frame's filters, and the reloads that
 * the order actions start.
 */
export class PMyOrderTabController extends BaseListController<MyOrderItemModel> {
  private reloadSeq = 0;

  constructor(
    readonly status: string,
    readonly orgId: number,
    readonly memberId: string,
  ) {
    super();
  }

  get orderList(): MyOrderItemModel[] {
    return this.list;
  }

  private get frame(): PMyOrderController | undefined {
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

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MyOrderItemModel[]> {
    const a = await this.readGet('v3.Order/getOrderList', this.query(page, this.limit), readOrders, {
      showLoad,
    });
    // Shown already; the list keeps its rows and the page number stays where it was.
    if (!a.ok) throw a.failure;
    return a.data;
  }

  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    this.reloadSeq++;
    return super.refreshData(opts);
  }

  loadMore(): Promise<boolean> {
    return this.loadMoreData();
  }

  /** Reloads every page loaded so far in one request, with the same filters as the pages. */
  async refreshCurrentData(): Promise<void> {
    const seq = ++this.reloadSeq;
    const page = Math.max(this.page, 1);
    const a = await this.readGet('v3.Order/getOrderList', this.query(1, page * this.limit), readOrders);
    // A newer reload, a pull to refresh or a further page has come since: this answer is stale.
    if (!a.ok || seq !== this.reloadSeq || this.page !== page || this.isClosed) return;
    this.setList(a.data);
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
}

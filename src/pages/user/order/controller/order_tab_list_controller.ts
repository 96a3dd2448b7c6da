import { BaseListController } from '@/base/base_list_controller';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import type { OrderListFrameController } from './order_list_frame_controller';

/** The orders of one page of "v3.Order/getOrderList". */
export const readOrderPage = (d: unknown): MyOrderItemModel[] =>
  asJsonList(asJsonMap(d).list, '"list"').map((o) => MyOrderItemModel.fromJson(asJsonMap(o)));

/**
 * One status tab of an order list (the user's or the planner's): pages of 10 with the frame's filters,
 * and the reload of every page loaded so far in one request after an action on an order.
 */
export abstract class OrderTabListController extends BaseListController<MyOrderItemModel> {
  /** The frame whose filters this tab reads and whose counters it reloads; none on a list of its own. */
  protected abstract get frame(): OrderListFrameController | undefined;

  /** The filters of every request of this tab, the reload of the loaded pages included. */
  abstract query(page: number, limit: number): Record<string, string | number>;

  /** Whether the frame's filters reload this tab; a tab of rows that take no filters says no. */
  protected get takesFrameFilters(): boolean {
    return true;
  }

  override onInit(): void {
    const detach = this.takesFrameFilters ? this.frame?.attachTab(this) : undefined;
    if (detach) this.addDisposer(detach);
    super.onInit();
  }

  /** One page of the list with the frame's filters; a failure has been shown and keeps the list as it was. */
  protected async loadOrderPage(page: number, showLoad: boolean): Promise<MyOrderItemModel[]> {
    const a = await this.readGet('v3.Order/getOrderList', this.query(page, this.limit), readOrderPage, {
      showLoad,
    });
    if (!a.ok) throw a.failure;
    return a.data;
  }

  override refreshData(opts: { showLoad?: boolean } = {}): Promise<boolean> {
    this.beginRead('reloadSeq');
    return super.refreshData(opts);
  }

  /** Reloads every page loaded so far in one request, with the same filters; the page number stays. */
  protected async reloadLoadedPages(showLoad: boolean): Promise<void> {
    const seq = this.beginRead('reloadSeq');
    const page = Math.max(this.page, 1);
    const asked = this.choiceAsked();
    const a = await this.readGet('v3.Order/getOrderList', this.query(1, page * this.limit), readOrderPage, {
      showLoad,
    });
    // A newer reload, a pull to refresh or a further page has come since: this answer is stale.
    if (!a.ok || !seq() || this.page !== page) return;
    this.setReloaded(a.data, this.list.length, asked);
  }
}

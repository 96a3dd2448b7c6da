import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { VarneloCountModel } from '@/model/order/order_count_models';
import { OrderListFrameController } from './order_list_frame_controller';

/**
 * The order list's frame: the five status tabs with their counters and the search text that every tab
 * loads with. Registered under the chat partner's IM id (no tag on the user's own list).
 */
export class MyOrderController extends OrderListFrameController {
  override countModel = new VarneloCountModel();
  /** The product name or order number searched for. */
  searchText = '';

  constructor(
    readonly initialIndex: number,
    readonly teacherId: string,
  ) {
    super(initialIndex);
    makeControllerObservable(this, OrderListFrameController.unobserved);
  }

  override onInit(): void {
    void this.getUnpaidOrderCountData();
  }

  getUnpaidOrderCountData(): Promise<void> {
    return this.loadCounts('Member/orderCount', { type: '' });
  }

  /** Runs the search: every tab built so far reloads with the new text; the others load with it when first shown. */
  search(text: string): void {
    runInAction(() => {
      this.searchText = text.trim();
    });
    this.reloadTabs();
  }
}

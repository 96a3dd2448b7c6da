import { makeObservable, observable, runInAction } from 'mobx';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { MyOrderStatusType } from '@/model/order/my_order_status_type';
import { MyOrderTabController } from './my_order_tab_controller';

/** Pending: waiting for the member's information or for a contract signature. */
export function isPendingSubOrder(o: MyOrderItemModel): boolean {
  const s = o.statusType;
  return s === MyOrderStatusType.completeDepositPay || s === MyOrderStatusType.waitSignContract;
}

/** The signing progress of a parent's sub-orders. */
export function subOrderCounts(subOrders: readonly MyOrderItemModel[]): { pending: number; signed: number } {
  const pending = subOrders.filter(isPendingSubOrder).length;
  return { pending, signed: subOrders.length - pending };
}

/**
 * The order list's tab in its sub-order mode: every sub-order comes with its parent, in one answer, and
 * any action on a card, or a payment or signature elsewhere, reloads the parent.
 */
export class OneToOneSubOrderController extends MyOrderTabController {
  parent: MyOrderItemModel | null = null;

  constructor(
    readonly orderId: number,
    teacherId: string,
  ) {
    super('subOrder', teacherId);
    makeObservable(this, { parent: observable.ref });
  }

  protected override isLastPage(): boolean {
    return true;
  }

  override async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<MyOrderItemModel[]> {
    if (page > 1) return [];
    const read = this.beginRead('read');
    const data = await this.getPage(
      'v3.Order/getOrderDetail',
      { order_id: this.orderId },
      MyOrderItemModel.fromJson,
      showLoad,
    );
    // The list drops a superseded page itself; its parent must go with it.
    if (read()) runInAction(() => (this.parent = data));
    return data.relOrder ?? [];
  }

  override async refreshCurrentData(): Promise<void> {
    await this.refreshData();
  }

  override async refreshStateData(): Promise<void> {
    await this.refreshData();
  }
}

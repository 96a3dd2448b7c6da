import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { PromoteOrderModel, promoteOrderListTab } from '@/model/promote/promote_order_model';
import { registry } from '@/base/controller_registry';
import { PMyOrderController } from '../../order/controller/p_my_order_controller';
import {
  orderListHooks,
  PMyOrderTabController,
  pTabTag,
} from '../../order/controller/p_my_order_tab_controller';
import { POrderDetailBase } from './p_order_detail_base';
import { copyFields } from '@/tools/copy_fields';

/** The order list tab that holds an order of this status before an action: "1" unpaid, "2" paid, else "0". */
export const listTabFor = promoteOrderListTab;

/**
 * The record the refund form and the refund change page work on, made from the loaded promotion order:
 * its id, what was paid, its refund text, status and refund steps.
 */
export function refundRecordOf(o: PromoteOrderModel): MyOrderItemModel {
  const r = copyFields(new MyOrderItemModel(), o, [
    'orderId',
    'orderNo',
    'refundContent',
    'status',
    'refundRule',
  ]);
  r.orderPrice = o.amount;
  return r;
}

/**
 * The planner's promotion order: its record, and the actions of its bar. Registered under "true" or
 * "false" (its refund mode as text) so that the refund pages opened from it can reload it.
 */
export class PPromoteOrderDetailController extends POrderDetailBase {
  orderModel = new PromoteOrderModel();
  /** Bumped by the refund form after each edit. */
  revision = 0;
  private form: MyOrderItemModel | null = null;

  constructor(
    readonly orderId: number,
    readonly isRefundMode: boolean,
  ) {
    super();
    makeControllerObservable(this, {
      orderId: false,
      isRefundMode: false,
      orderModel: observable.ref,
      form: false,
    });
  }

  override onInit(): void {
    void this.getOrderDetail();
  }

  update(): void {
    this.revision++;
  }

  /** The record of the refund form, made once from the order when it has loaded. */
  refundFormRecord(): MyOrderItemModel {
    if (!this.form) this.form = refundRecordOf(this.orderModel);
    return this.form;
  }

  get statusText(): string {
    const s = this.orderModel.status;
    return s === undefined ? 'null' : String(s);
  }

  getOrderDetail(_opts: { isReload?: boolean } = {}): Promise<void> {
    return this.loadOrder(
      'v3.Order/getOrderDetail',
      this.orderId,
      (d) => PromoteOrderModel.fromJson(d),
      (m) => (this.orderModel = m),
    );
  }

  /**
   * Reloads the order; the list tabs and counters of the order list reload when they are open, and the
   * mine tab's counters are marked stale.
   */
  /** After an action: the order, the list tab it was on with "全部", the unpaid count and the mine page. */
  refreshStateData(statusText: string): void {
    void this.getOrderDetail({ isReload: true });
    const tabs = new Set<PMyOrderTabController>();
    for (const status of [listTabFor(statusText), '0']) {
      const t = registry.find(PMyOrderTabController, pTabTag('', status));
      if (t) tabs.add(t);
    }
    for (const t of tabs) void t.refreshCurrentData();
    void registry.find(PMyOrderController)?.getUnpaidOrderCountData();
    orderListHooks.markMineForRefresh?.();
  }

  private run(path: string, body: Record<string, unknown>): Promise<boolean> {
    return this.once(async () => (await this.readPost(path, body, () => null, { showLoad: true })).ok);
  }

  // The close, the cancellation and the refusal answer true once the server took them.
  async closeOrder(orderIdText: string, remark: string, statusText: string): Promise<boolean> {
    const taken = await this.run('Promotion/orderClose', { order_id: orderIdText, remark });
    if (taken) this.refreshStateData(statusText);
    return taken;
  }

  async cancelOrder(orderIdText: string, remark: string, statusText: string): Promise<boolean> {
    const taken = await this.run('Promotion/cancelOrder', { order_id: orderIdText, remark });
    if (taken) this.refreshStateData(statusText);
    return taken;
  }

  async orderRefund(remark: string): Promise<boolean> {
    const statusText = this.statusText;
    const taken = await this.run('Promotion/orderRefund', { order_id: this.orderId, remark, type: 2 });
    if (taken) this.refreshStateData(statusText);
    return taken;
  }

  async completeOrder(orderId: number, statusText: string): Promise<void> {
    if (await this.run('v3.Order/orderFinish', { order_id: orderId })) this.refreshStateData(statusText);
  }

  initiateRefundOrder(): void {
    this.feedback.toast('请选择扣款规则');
  }
}

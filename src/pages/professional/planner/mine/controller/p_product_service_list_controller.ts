import { registry } from '@/base/controller_registry';
import { GetListController } from '@/base/get_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { SKUModel } from '@/model/order/order_money_models';
import { MyOrderDetailController } from '@/pages/user/order/controller/my_order_detail_controller';
import { asJsonList, asJsonMap } from '@/tools/json_read';
import { EventCode } from '@/tools/message_event';
import { makeControllerObservable } from '@/base/base_controller';
import { openCustomerChat } from '@/pages/widget/customer_service/contact_custom_service';

/** An add-on order's status text and colour. */
export function subStatusOf(status: number | undefined): [text: string, color: number] {
  switch (status) {
    case 0:
      return ['待支付', 0xffdb9a44];
    case 11:
      return ['待签合同', 0xffdb9a44];
    case 1:
      return ['已支付', 0xff44c008];
    case 7:
      return ['已关闭', 0xff8799af];
    default:
      return ['已退款', 0xffdb9a44];
  }
}

/** What a row of the list offers, by the side that looks at it; the main order's own row offers nothing. */
export type SubRowButtons = 'pay' | 'sign' | 'send' | 'lapsed' | 'none';
export function subRowButtons(row: SKUModel, mainOrderNo: string | undefined, env: EnvType): SubRowButtons {
  if (mainOrderNo !== undefined && row.orderNo === mainOrderNo) return 'none';
  if (env === EnvType.user) return row.status === 0 ? 'pay' : row.status === 11 ? 'sign' : 'none';
  if (row.status === 0) return 'send';
  return row.status === 7 && row.cancelType === 3 ? 'lapsed' : 'none';
}

export const totalOf = (row: SKUModel): number =>
  (row.purchaseList ?? []).reduce((s, i) => s + (i.totalPrice ?? 0), 0);

const readRows = (d: unknown): SKUModel[] =>
  asJsonList(asJsonMap(d).list, '"list"').map((r) => SKUModel.fromJson(asJsonMap(r)));

/**
 * The add-on orders bought on top of one order, for both sides: the customer pays, signs or cancels;
 * the planner sends the order to the customer or cancels. After every action the list reloads from the
 * server, and shows only the states the server gives.
 */
export class PProductServiceListController extends GetListController<SKUModel> {
  /** True while an action's request runs: one request per tap. */
  busy = false;

  constructor(
    readonly orderId: number,
    readonly order: MyOrderItemModel | undefined,
  ) {
    super({ path: 'v3.Order/getOrderPurchaseList', read: readRows });
    makeControllerObservable(this, { orderId: false, order: false });
  }

  override onInit(): void {
    this.subscription = SPUtil.instance().eventBus.on('text', (e) => {
      if (e.code !== EventCode.productPaid && e.code !== EventCode.contractSigned) return;
      if (e.code === EventCode.productPaid) this.markUserDetail(this.orderId);
      void this.refreshData();
    });
    super.onInit();
  }

  protected override pageQuery(page: number): Record<string, unknown> {
    return { order_id: this.orderId, page, limit: String(this.limit) };
  }

  /** The customer's order detail reloads when the customer comes back to it. */
  private markUserDetail(orderId: number): void {
    const d = registry.find(MyOrderDetailController, String(orderId));
    if (d) d.refreshOnReturn = true;
  }

  private async guard(run: () => Promise<boolean | void>): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy(true);
    try {
      return (await run()) === true;
    } finally {
      this.setBusy(false);
    }
  }

  setBusy(v: boolean): void {
    this.busy = v;
  }

  /** The planner sends the main order to the customer's chat and opens it. */
  async sendOrder(): Promise<void> {
    await this.guard(async () => {
      const a = await this.readPost('IM/sendOrder', { order_id: this.orderId, type_id: '1' }, () => null, {
        showLoad: true,
      });
      if (!a.ok) return;
      this.feedback.toast('发送成功');
      openCustomerChat(this.order?.memberId ?? 0, this.order?.memberName);
    });
  }

  /** The planner's cancellation: the list is loaded again and shows the server's state. True once taken. */
  cancelOrder(subId: number, remark: string): Promise<boolean> {
    return this.guard(async () => {
      const a = await this.readGet(
        'OrderLiuXue/canceOrderSub',
        { order_id: this.orderId, sub_id: subId, remark },
        () => null,
        { showLoad: false },
      );
      if (a.ok) await this.refreshData({ showLoad: true });
      return a.ok;
    });
  }

  /** The customer's cancellation, with the reason given; true once taken. */
  cancelPurchasedOrder(orderId: number, subId: number, remark: string): Promise<boolean> {
    return this.guard(async () => {
      const a = await this.readPost(
        'v3.Order/cancelOrderSub',
        { order_id: orderId, sub_id: subId, remark },
        () => null,
        { showLoad: true },
      );
      if (!a.ok) return false;
      this.markUserDetail(orderId);
      await this.refreshData({ showLoad: true });
      return true;
    });
  }
}

import { markMineStale } from '@/pages/main/controller/mine_link';
import { runInAction } from 'mobx';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { OrderPayType } from '@/enum/pay_types';
import { CouponType, FIXED_DEDUCTION_TYPE } from '@/model/order/coupon_models';
import { PromoteOrderModel, promoteOrderListTab } from '@/model/promote/promote_order_model';
import { payPasswordDigest } from '@/network/pay_password';
import { MyOrderController } from '@/pages/user/order/controller/my_order_controller';
import { MyOrderTabController } from '@/pages/user/order/controller/my_order_tab_controller';
import { isJsonMap } from '@/tools/json_read';
import { tr } from '@/Internationalization/translate';
import { improveInfoUrl } from '../service/improve_info';
import {
  OrderPayDetailController,
  type OrderSource,
  type OrderPayRoutes,
  type PromotePayHooks,
} from './order_pay_detail_controller';
import { readCouponList } from '@/pages/services/wallet_coupon_reads';

export type { PromotePayHooks } from './order_pay_detail_controller';

/** The order-list tab a status belongs to: "11" and "21" waiting, "23" paid, anything else all. */
export const changeStatus = promoteOrderListTab;

/** The base price the coupon applies to: the list price without a member price or with a fixed deduction. */
export function promoteBasePrice(o: PromoteOrderModel): number {
  const member = o.memberPrice ?? 0;
  if (member < 1 || o.coupon?.type === FIXED_DEDUCTION_TYPE) return o.price ?? 0;
  return member;
}

/**
 * One promotion order: its record, the coupon and payable the page shows, and its payment (balance with
 * the PIN, WeChat Pay, Alipay, or a bank-transfer voucher), cancel and delete.
 */
export class PromoteOrderDetailController extends OrderPayDetailController<PromoteOrderModel> {
  order = new PromoteOrderModel();

  constructor(orderId: string, hooks: PromotePayHooks) {
    super(orderId, hooks);
    this.observeFields();
  }

  protected orderSource(): OrderSource<PromoteOrderModel> {
    return {
      path: 'v3.Order/getOrderDetail',
      read: PromoteOrderModel.fromJson,
      show: (o) => this.showOrder(o),
      isPaid: (o) => (o.payType ?? 0) > 0 && o.status !== 21,
    };
  }

  /** The order as the server answered it, then its coupons. */
  private async showOrder(o: PromoteOrderModel): Promise<void> {
    if (o.orderType === 1 && o.coupon && o.coupon.id === 0) o.coupon.type = FIXED_DEDUCTION_TYPE;
    runInAction(() => {
      this.order = o;
      this.revision++;
    });
    const done = await this.couponModel.getCouponDatas(
      CouponType.promotion,
      { orderCoupon: o.coupon, status: o.status ?? 0, productId: o.productId },
      (q) => readCouponList(this, q),
    );
    if (this.order !== o) return;
    runInAction(() => {
      if (done === true) {
        this.couponModel.updateData(promoteBasePrice(o));
        o.amount = promoteBasePrice(o) - this.couponModel.discountPrice;
      }
      this.revision++;
    });
  }

  /** The coupon block changed the chosen coupon. */
  couponChanged(): void {
    runInAction(() => {
      this.order.amount = this.couponModel.totalPrice;
      this.revision++;
    });
  }

  /** The order list's tab the order stands in and the whole list, the list's counters, and the mine tab. */
  protected refreshAround(): void {
    const key = changeStatus(String(this.order.status ?? ''));
    for (const k of new Set([key, '0'])) void registry.find(MyOrderTabController, k)?.refreshCurrentData();
    void registry.find(MyOrderController)?.getUnpaidOrderCountData();
    markMineStale();
    runInAction(() => this.revision++);
  }

  /** True once the server took the cancellation. */
  async cancelOrder(orderId: string, reason: string): Promise<boolean> {
    const a = await this.postWithQuery('v3.Order/cancel', { order_id: orderId, cancel_reason: reason });
    if (!a.ok) return false;
    this.refreshStateData();
    // Closed first: a toast shown in the same turn as the overlay's hiding does not reach the screen.
    navigator.pop(true);
    this.feedback.toast('订单取消成功');
    return true;
  }

  async deleteOrder(orderId: string): Promise<void> {
    const a = await this.postWithQuery('v3.Order/delete', { order_id: orderId });
    if (!a.ok) return;
    this.refreshStateData();
    navigator.pop(true);
    this.feedback.toast('删除成功');
  }

  /**
   * A POST whose values travel as query parameters, with an empty body, under the loading overlay. An
   * answer that comes after the page was left closes nothing: the page beneath is not this one.
   */
  private postWithQuery(path: string, query: Record<string, string>) {
    return this.readPostQuery(path, query, () => null, { showLoad: true });
  }

  /**
   * The applicant's information page of the order, on the local H5 that knows the member by a
   * short-lived ticket; answers the page's result (true when the information was completed).
   */
  async openImproveInfo(): Promise<unknown> {
    const a = await this.readGet(
      'Member/h5Ticket',
      { order_id: this.orderId },
      (d) => (isJsonMap(d) && typeof d.ticket === 'string' ? d.ticket : ''),
      { showLoad: true },
    );
    if (!a.ok || this.isClosed) return undefined;
    const url = improveInfoUrl(a.data);
    if (!url) return undefined;
    return navigator.pushNamed('/WebViewPage', { url, title: tr('完善信息') });
  }

  protected async sendPay(password: string) {
    const body: Record<string, unknown> = {
      pay_type: String(this.payType.code),
      source: '1',
      member_user_id: this.order.memberUserId,
      order_id: this.orderId,
      password: await payPasswordDigest(password),
    };
    const chosen = this.couponModel.chosenId;
    if (chosen !== undefined && chosen >= 0) body.coupon_id = chosen;
    return this.readPost(
      'v3.Order/payOrder',
      body,
      (d) => ({ wechat: isJsonMap(d) ? d : {}, alipay: typeof d === 'string' ? d : '' }),
      { showLoad: true },
    );
  }

  protected payRoutes(): OrderPayRoutes {
    return {
      orderPayType: OrderPayType.promote,
      transferOrderId: Number(this.orderId),
      transferMoney: this.order.amount ?? 0,
      createTime: this.order.createTime ?? '',
      fromOrderDetail: true,
      resultOrderId: this.orderId,
    };
  }
}

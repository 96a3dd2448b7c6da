import { markMineStale } from '@/pages/main/controller/mine_link';
import { runInAction } from 'mobx';
import { navigator } from '@/base/navigator';
import { OrderPayType } from '@/enum/pay_types';
import { OneToOneOrderModel } from '@/model/one_to_one/one_to_one_order_model';
import { CouponType } from '@/model/order/coupon_models';
import { payPasswordDigest } from '@/network/pay_password';
import { isJsonMap } from '@/tools/json_read';
import {
  OrderPayDetailController,
  type OrderSource,
  type OrderPayRoutes,
  type PromotePayHooks,
} from './order_pay_detail_controller';
import { readCouponList } from '@/pages/services/wallet_coupon_reads';

/**
 * One one-to-one custom order of the user: the package, its coupon, cancel and delete, and its payment
 * in one step for the price less the coupon.
 */
export class OneToOneOrderDetailController extends OrderPayDetailController<OneToOneOrderModel> {
  detailModel = new OneToOneOrderModel();
  showAllProducts = false;

  constructor(orderId: string, hooks: PromotePayHooks) {
    super(orderId, hooks);
    this.observeFields();
  }

  /** What is to pay: the price less the chosen coupon. */
  get payable(): number {
    return this.couponModel.totalPrice;
  }

  protected orderSource(): OrderSource<OneToOneOrderModel> {
    return {
      path: 'order.OOOCustom/info',
      read: OneToOneOrderModel.fromJson,
      show: (o) => this.showOrder(o),
      isPaid: (o) => o.orderStatus !== 0 && o.transactionOrder !== undefined,
    };
  }

  /** The order as the server answered it, then its coupons. */
  private async showOrder(o: OneToOneOrderModel): Promise<void> {
    runInAction(() => {
      this.detailModel = o;
      this.couponModel.updateData(o.customPrice ?? 0);
      this.revision++;
    });
    const done = await this.couponModel.getCouponDatas(
      CouponType.oooCustom,
      { orderCoupon: o.couponInfo, status: o.orderStatus ?? 0 },
      (q) => readCouponList(this, q),
    );
    if (this.detailModel !== o) return;
    runInAction(() => {
      if (done === true) this.couponModel.updateData(o.customPrice ?? 0);
      this.revision++;
    });
  }

  /** The coupon block changed the chosen coupon: the total follows. */
  couponChanged(): void {
    this.revision++;
  }

  toggleProducts(): void {
    this.showAllProducts = !this.showAllProducts;
  }

  protected refreshAround(): void {
    markMineStale();
  }

  /** True once the server took the cancellation. */
  async cancelOrder(orderId: string, reason: string): Promise<boolean> {
    const a = await this.readPostQuery('order.OOOCustom/cancel', { order_id: orderId, reason }, () => null, {
      showLoad: true,
    });
    if (a.ok) this.refreshStateData();
    return a.ok;
  }

  async deleteOrder(orderId: number): Promise<void> {
    // Answered as a cancel once the page was left: the page beneath stays.
    const a = await this.readPostQuery('order.OOOCustom/del', { order_id: String(orderId) }, () => null, {
      showLoad: true,
    });
    if (a.ok) navigator.pop(true);
  }

  // A coupon may cover the whole price: the server settles a total of 0 as paid. The only amount check
  // is the detail page's button, on the package's own price.
  protected async sendPay(password: string) {
    return this.readPost(
      'order.OOOCustom/pay',
      {
        pay_type: String(this.payType.code),
        source: '1',
        order_id: this.orderId,
        wallet_password: await payPasswordDigest(password),
        coupon_id: this.couponModel.chosenId ?? null,
      },
      (d) => ({
        wechat: isJsonMap(d) && isJsonMap(d.wechat) ? d.wechat : {},
        alipay: isJsonMap(d) && typeof d.alipay === 'string' ? d.alipay : '',
        paid: isJsonMap(d) && d.paid === true,
      }),
      { showLoad: true },
    );
  }

  protected payRoutes(): OrderPayRoutes {
    const o = this.detailModel;
    return {
      orderPayType: OrderPayType.oneToOne,
      // The voucher is for what is to pay: the price less the chosen coupon.
      transferOrderId: o.orderId ?? 0,
      transferMoney: this.payable,
      createTime: o.createTime ?? '',
      fromOrderDetail: false,
      resultOrderId: String(o.orderId ?? this.orderId),
    };
  }
}

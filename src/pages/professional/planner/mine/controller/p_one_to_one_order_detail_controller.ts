import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { OneToOneOrderModel } from '@/model/one_to_one/one_to_one_order_model';
import { POrderDetailBase } from './p_order_detail_base';

export const REFUND_ABOVE_PAYABLE = '退款金额不能大于订单金额';

export interface Completion {
  schoolId: number;
  admittedDate: string;
  schoolStartDate: string;
  major: string;
}

/** The planner's one-to-one order: its record, the product list toggle and the actions of its bar. */
export class POneToOneOrderDetailController extends POrderDetailBase {
  order = new OneToOneOrderModel();
  expanded = false;

  constructor(readonly orderId: number) {
    super();
    makeControllerObservable(this, { orderId: false, order: observable.ref });
  }

  override onInit(): void {
    void this.getOrderDetail();
  }

  /** What the customer pays: the custom price less the coupon. */
  get payable(): number {
    return (this.order.customPrice ?? 0) - (this.order.couponFee ?? 0);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  getOrderDetail(): Promise<void> {
    return this.loadOrder(
      'OrderOOOCustom/orderInfo',
      this.orderId,
      (d) => OneToOneOrderModel.fromJson(d),
      (m) => (this.order = m),
    );
  }

  refreshStateData(): void {
    void this.getOrderDetail();
  }

  /**
   * A refund never asks for more than the customer paid; the server hears of it only within that.
   * Answers whether the server took it.
   */
  async applyRefundOrder(orderId: number, refundFee: number): Promise<boolean> {
    if (refundFee > this.payable) {
      this.feedback.toast(REFUND_ABOVE_PAYABLE);
      return false;
    }
    const done = await this.once(
      async () =>
        (
          await this.readGet(
            'OrderOOOCustom/applyRefund',
            { order_id: orderId, refund_fee: refundFee },
            () => null,
            {
              showLoad: true,
            },
          )
        ).ok,
    );
    if (done) this.refreshStateData();
    return done;
  }

  /** Answers whether the server took the completion. */
  async completeOrder(orderId: number, c: Completion): Promise<boolean> {
    const done = await this.once(
      async () =>
        (
          await this.readPost(
            'OrderOOOCustom/orderSuccess',
            {
              order_id: orderId,
              admitted_school_id: c.schoolId,
              admitted_date: c.admittedDate,
              school_start_date: c.schoolStartDate,
              admitted_profession_name: c.major,
            },
            () => null,
            { showLoad: true },
          )
        ).ok,
    );
    if (done) this.refreshStateData();
    return done;
  }
}

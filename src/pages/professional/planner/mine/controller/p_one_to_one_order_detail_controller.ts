import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { observable, runInAction } from 'mobx';
import { OneToOneOrderModel } from '@/model/one_to_one/one_to_one_order_model';

export const REFUND_ABOVE_PAYABLE = '退款金额不能大于订单金额';

export interface Completion {
  schoolId: number;
  admittedDate: string;
  schoolStartDate: string;
  major: string;
}

/** The planner's one-to-one order: its record, the product list toggle and the actions of its bar. */
export class POneToOneOrderDetailController extends BaseController {
  order = new OneToOneOrderModel();
  expanded = false;
  /** True while an action's request runs: no button sends twice. */
  busy = false;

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

  async getOrderDetail(): Promise<void> {
    const a = await this.readGet('OrderOOOCustom/orderInfo', { order_id: this.orderId }, (d) =>
      OneToOneOrderModel.fromJson(d),
    );
    runInAction(() => {
      // A failed first load shows what failed with its retry; a failed reload keeps the order shown.
      const answer = this.settleLoad(a);
      if (answer.ok) this.order = answer.data;
    });
  }

  refreshStateData(): void {
    void this.getOrderDetail();
  }

  private async guard(run: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await run();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async sendOrder(orderId: number): Promise<void> {
    const sent = await this.guard(
      async () =>
        (
          await this.readPost('IM/sendOrder', { order_id: orderId, type_id: 2 }, () => null, {
            showLoad: true,
          })
        ).ok,
    );
    if (!sent) return;
    // Leaving a page clears the overlay, so the toast follows the pop.
    navigator.pop();
    this.feedback.toast('发送成功');
  }

  /** A refund never asks for more than the customer paid; the server hears of it only within that. */
  async applyRefundOrder(orderId: number, refundFee: number): Promise<void> {
    if (refundFee > this.payable) {
      this.feedback.toast(REFUND_ABOVE_PAYABLE);
      return;
    }
    const done = await this.guard(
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
  }

  async completeOrder(orderId: number, c: Completion): Promise<void> {
    const done = await this.guard(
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
  }
}

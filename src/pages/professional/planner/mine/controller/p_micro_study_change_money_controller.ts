import { observable } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { asJsonMap } from '@/tools/json_read';
import { PMicroabroadOrderDetailModel } from '../model/p_micro_abroad_order_detail_model';
import { PMicroAbroadDetailController } from './p_micro_abroad_detail_controller';
import { PMicroRefundEntryController } from './p_micro_refund_entry_controller';
import {
  changedRefundRows,
  openingTotalTexts,
  POtherDetailWidgetType,
  type RefundTotals,
  type RefundTotalTexts,
  startRefundRows,
  totalTexts,
} from './p_micro_refund_form';

/**
 * "修改退款明细": the refund of an order waiting in the OA system, typed anew from the order's fee rules
 * and sent again. Its order record is its own; the detail page shows the change in its rows.
 */
export class PMicroStudyChangeMoneyController extends PMicroRefundEntryController {
  order = new PMicroabroadOrderDetailModel();
  loaded = false;
  totals: RefundTotalTexts = { deduct: '', refund: '' };

  constructor(
    readonly orderId: number,
    refundNotice: () => Promise<unknown> = async () => {},
  ) {
    super(refundNotice);
    makeControllerObservable(this, {
      order: observable.ref,
      refundRows: observable.ref,
      totals: observable.ref,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.showContent(
      'order',
      () =>
        this.readGet('MicroLiuXue/orderInfo', { order_id: this.orderId }, (d) =>
          PMicroabroadOrderDetailModel.fromJson(asJsonMap(d)),
        ),
      (order) => {
        this.order = order;
        this.getWidgetList();
      },
    );
  }

  /**
   * The rows start from the order's fee rules (editable rows at 0); the applied description is sent again
   * until the planner types a new one.
   */
  getWidgetList(): void {
    this.refundRows = startRefundRows(this.order.ruleCost);
    this.order.refundCost = this.refundRows;
    this.refundDescription = this.order.refundBalancePayment?.balanceRefundContent;
    this.loaded = true;
    this.totals = openingTotalTexts(
      POtherDetailWidgetType.changeMoney,
      this.order.ruleCost,
      this.refundPriceFen,
    );
  }

  protected get refundPriceFen(): number {
    return this.order.price ?? 0;
  }

  protected showTotals(totals: RefundTotals): void {
    this.totals = totalTexts(totals);
  }

  /** "提交": sends the changed refund; the detail page below shows it in its rows, and this page closes. */
  async sendBackData(): Promise<void> {
    if (!this.loaded) return;
    if (!(await this.submitRefund(this.orderId))) return;
    registry
      .find(PMicroAbroadDetailController)
      ?.showChangedRefund(changedRefundRows(this.refundRows), this.refundDescription);
    navigator.pop(true);
  }
}

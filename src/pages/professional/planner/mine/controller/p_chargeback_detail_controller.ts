import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { PChargebackDetailModel } from '@/model/order/order_money_models';
import { asJsonList, asJsonMap } from '@/tools/json_read';

/** "退款明细": the refund-rule items of an order, one of which the planner picks. */
export class PChargebackDetailController extends BaseController {
  /** 0 = none. */
  selectedId = 0;
  rows: PChargebackDetailModel[] = [];

  constructor(
    readonly orderId: number,
    preselected: number | null = null,
  ) {
    super();
    this.selectedId = preselected ?? 0;
    makeControllerObservable(this, { orderId: false, rows: observable.ref });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    await this.showContent(
      'rows',
      () =>
        this.readGet('v3.Order/orderDeductionList', { order_id: this.orderId }, (d) =>
          asJsonList(asJsonMap(d, 'the refund items').list ?? [], 'the refund items').map((e) =>
            PChargebackDetailModel.fromJson(asJsonMap(e, 'a refund item')),
          ),
        ),
      (rows) => (this.rows = [...this.rows, ...rows]),
    );
  }

  select(row: PChargebackDetailModel): void {
    this.selectedId = row.id ?? 0;
  }

  /** Goes back with the first row of the chosen id, or with none when no loaded row has it. */
  confirm(): void {
    if (this.selectedId === 0) {
      this.feedback.toast('请选择扣款项');
      return;
    }
    navigator.pop(this.rows.find((r) => r.id === this.selectedId));
  }
}

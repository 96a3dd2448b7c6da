import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { asJsonMap } from '@/tools/json_read';
import { AiVisaOrderItemModel, type VisaTimeScheduleModel } from '@/model/ai_visa/ai_visa_order_item_model';

/** The data of "v2.AiOrder/getOrderDetail": the order. */
export function readOrderDetail(data: unknown): AiVisaOrderItemModel {
  return AiVisaOrderItemModel.fromJson(asJsonMap(data, 'the order'));
}

/** The state text of the detail's header; empty before the first answer. */
export function detailStateText(o: AiVisaOrderItemModel | null): string {
  return o ? o.stateText : '';
}

/** The detail's action button label, or null when it has none. */
export function detailButtonLabel(o: AiVisaOrderItemModel): string | null {
  switch (o.status) {
    case 0:
      return '继续填写';
    case 1:
    case 12:
      return '取消订单';
    case 2:
      return o.renewable ? '查看资料' : null;
    case 5:
      return '重新申请';
    case 4:
      return o.renewable ? '立即续期' : '重新申请';
    default:
      return o.renewable ? '立即续期' : null;
  }
}

/** One AI visa order with its progress log, loaded once and again when a step changed it. */
export class AiVisaOrderDetailController extends BaseController {
  model: AiVisaOrderItemModel | null = null;

  constructor(
    readonly orderId: number,
    readonly memberUserId: number,
  ) {
    super();
    makeControllerObservable(this, { model: observable.ref });
  }

  override onInit(): void {
    void this.getData();
  }

  /** The log with its first and last entries marked; none while the order is not loaded. */
  get scheduleListModel(): VisaTimeScheduleModel[] {
    const list = this.model?.schedule ?? [];
    list.forEach((e, i) => {
      e.isFirstEntry = i === 0;
      e.isLastEntry = i === list.length - 1;
    });
    return list;
  }

  async getData(): Promise<void> {
    await this.readContent(
      'v2.AiOrder/getOrderDetail',
      { order_id: this.orderId, member_user_id: this.memberUserId },
      readOrderDetail,
      (order) => (this.model = order),
      { showLoad: false },
    );
  }
}

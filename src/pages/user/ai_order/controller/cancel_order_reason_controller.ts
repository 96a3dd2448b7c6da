import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { asJsonMap } from '@/tools/json_read';
import { RowRequestKeys } from '@/tools/request_key';
import { CancelOrderReasonModel } from '../model/cancel_order_reason_model';
import { readOrderDetail } from './ai_visa_order_detail_controller';

const STUDY_ORDER_TYPES = ['101', '200', '202', '205', '206'];

/**
 * A cancel sent again after its answer was lost is the same cancel: the server answers it as it did,
 * where it would refuse the order it has cancelled as one that cannot be cancelled. The keys are the
 * orders', held beyond the panel: a panel closed after the lost answer and opened again on the same
 * order (from its card or its detail), or another order cancelled meanwhile, keeps the order's key.
 */
const cancelKeys = new RowRequestKeys();

function readReasons(data: unknown): CancelOrderReasonModel[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((r) => CancelOrderReasonModel.fromJson(asJsonMap(r, 'a cancel reason')));
}

/**
 * The reasons an order may be cancelled for (by reason type) with the free-text reason "其它" at the
 * end, and the cancel request itself for the order kinds that send it from here.
 */
export class CancelOrderReasonController extends BaseController {
  reasonList: CancelOrderReasonModel[] = [];
  selectedReason = new CancelOrderReasonModel();
  detailText = '';
  /** True while a cancel request is on its way: a second tap sends nothing. */
  cancelling = false;

  /**
   * `orderId`, when named, is the order the panel cancels: a cancel of it whose answer was lost ticks
   * the reason it was sent with, so sending again is the same cancel. `memberUserId` is the order's
   * applicant, whose order is read when a cancel sent after a lost one is refused.
   */
  constructor(
    public isLiuXueOrder: boolean,
    readonly type: string,
    readonly orderId?: number,
    readonly memberUserId = 0,
  ) {
    super();
    makeControllerObservable(this, {
      reasonList: observable.shallow,
      selectedReason: observable.ref,
    });
  }

  override onInit(): void {
    if (this.type === '') return;
    if (STUDY_ORDER_TYPES.includes(this.type)) this.isLiuXueOrder = true;
    void this.getCancelOrderReason();
  }

  async getCancelOrderReason(): Promise<void> {
    await this.readContent('v3.Order/getOrderCancel', { type: this.type }, readReasons, (reasons) => {
      const list = reasons ?? [...this.reasonList];
      const other = new CancelOrderReasonModel();
      other.cancelId = 0;
      other.cancelTitle = '其它';
      for (const r of list) r.isSelected = false;
      list.push(other);
      const sent = this.orderId === undefined ? undefined : cancelKeys.unanswered([this.path, this.orderId]);
      const ticked = (sent && list.find((r) => r.cancelTitle === sent.cancel_title)) || list[0];
      ticked.isSelected = true;
      this.selectedReason = ticked;
      this.reasonList = list;
    });
  }

  private get path(): string {
    return this.isLiuXueOrder ? 'OrderLiuXue/liuxueOrderCance' : 'order.AiProduct/cance_order';
  }

  selectReasonItem(index: number): void {
    const reason = this.reasonList[index];
    if (!reason) return;
    for (const r of this.reasonList) r.isSelected = false;
    reason.isSelected = true;
    this.selectedReason = reason;
    this.reasonList = [...this.reasonList];
  }

  /** Sends the cancellation with the selected reason; true when the server accepted it. */
  async cancelOrder(orderId: number): Promise<boolean> {
    if (this.cancelling) return false;
    const title = this.selectedReason.cancelTitle ?? '';
    if (title === '') {
      this.feedback.toast('请选择取消原因');
      return false;
    }
    this.cancelling = true;
    try {
      const path = this.path;
      const row = [path, orderId];
      // A cancel whose answer was lost may have cancelled the order. Sent with another reason it goes under
      // a new key, which the server refuses for an order it has cancelled: the order is read first, and
      // shows as cancelled then. The read failing sends nothing; the next tap reads again.
      const lost = cancelKeys.unanswered(row);
      if (lost && lost.cancel_title !== title && !this.isLiuXueOrder) {
        const taken = await this.cancelTaken(orderId);
        if (taken !== null) return taken;
      }
      const answer = await cancelKeys.send(row, { order_id: orderId, cancel_title: title }, (query) =>
        this.readGet(path, query, () => null, { showLoad: true }),
      );
      return answer.ok;
    } finally {
      runInAction(() => (this.cancelling = false));
    }
  }

  /**
   * Whether the server has the order cancelled: true when it has, null when it has not or would not say
   * (the cancel is sent), false when the read had no answer (its failure is shown).
   */
  private async cancelTaken(orderId: number): Promise<boolean | null> {
    const order = await this.readGet(
      'v2.AiOrder/getOrderDetail',
      { order_id: orderId, member_user_id: this.memberUserId },
      readOrderDetail,
      { showLoad: true },
    );
    if (!order.ok) return order.code === null ? false : null;
    return order.data.cancelTaken ? true : null;
  }
}

import { optInt, optText, orNull, type JsonMap } from '@/tools/json_read';

/** One cancel reason; `cancelId` 0 marks the free-text reason. */
export class CancelOrderReasonModel {
  cancelId?: number;
  cancelTitle?: string;
  isSelected = false;

  static fromJson(j: JsonMap): CancelOrderReasonModel {
    const m = new CancelOrderReasonModel();
    m.cancelId = optInt(j, 'cancel_id');
    m.cancelTitle = optText(j, 'cancel_title');
    return m;
  }

  toJson(): JsonMap {
    return { cancel_id: orNull(this.cancelId), cancel_title: orNull(this.cancelTitle) };
  }
}

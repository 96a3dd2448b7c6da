import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** One cancel reason; `cancelId` 0 marks the free-text reason. */
export class CancelOrderReasonModel {
  cancelId?: number;
  cancelTitle?: string;
  isSelected = false;

  static fromJson(j: JsonMap): CancelOrderReasonModel {
    return readKeys(new CancelOrderReasonModel(), j, CANCEL_ORDER_REASON_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, CANCEL_ORDER_REASON_KEYS);
  }
}

const CANCEL_ORDER_REASON_KEYS: RecordKeys<CancelOrderReasonModel> = {
  cancelId: ['cancel_id', optInt],
  cancelTitle: ['cancel_title', optText],
};

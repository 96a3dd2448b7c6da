import { yuanText } from '@/tools/money';
import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';

/*
 * The small records that the order's kind parts and money records both hold: an edit field's text, a
 * picked option, the fen texts, and a contract waiting to be signed.
 */

/** "¥" and the money text, or "" without a value. */
export function yenText(fen: number | undefined): string {
  return fen === undefined ? '' : yuanText(fen);
}

/** The text state of one edit field bound to an input. */
export class FieldText {
  constructor(public text = '') {}
}

/** An option picked from a list (the chosen major of a school). */
export interface PickedOption {
  id?: number;
  name?: string;
}

/** A contract of an order or sub-order still waiting to be signed. */
export class PendingContractModel {
  reId?: number;
  subId?: number;
  status?: number;
  templateName?: string;
  contractSignTime?: string;

  static fromJson(j: JsonMap): PendingContractModel {
    return readKeys(new PendingContractModel(), j, PENDING_CONTRACT_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, PENDING_CONTRACT_MODEL_KEYS);
  }
}

const PENDING_CONTRACT_MODEL_KEYS: RecordKeys<PendingContractModel> = {
  reId: ['re_id', optInt],
  subId: ['sub_id', readOnly(optInt)],
  status: ['status', optInt],
  templateName: ['template_name', readOnly(optText)],
  contractSignTime: ['contract_sign_time', readOnly(optText)],
};

import { optInt, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** A school an order's customer was admitted to, with its tick in the completion sheet. */
export class PProductSchoolModel {
  schoolId?: number;
  schoolName?: string;
  /** Not sent: the sheet's tick. */
  isSelected = false;

  static fromJson(j: JsonMap): PProductSchoolModel {
    return readKeys(new PProductSchoolModel(), j, P_PRODUCT_SCHOOL_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, P_PRODUCT_SCHOOL_MODEL_KEYS);
  }
}

const P_PRODUCT_SCHOOL_MODEL_KEYS: RecordKeys<PProductSchoolModel> = {
  schoolId: ['school_id', optInt],
  schoolName: ['school_name', optText],
};

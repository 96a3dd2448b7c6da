// One answer option of a question (also an item of the dictionary's nation and country lists) and the
// fees an option carries. Read "as they are": the server sends the stated types.
import { FeeTotals } from '@/model/fee_totals';
import { asIs, isMap, orNull, type JsonMap } from './type_matched';

/** One fee of an option, amounts in fen. */
export class FeeList {
  feeName?: string;
  amount?: number;
  vipAmount?: number;

  static fromJson(j: JsonMap): FeeList {
    const f = new FeeList();
    f.feeName = asIs<string>(j, 'fee_name');
    f.amount = asIs<number>(j, 'amount');
    f.vipAmount = asIs<number>(j, 'vip_amount');
    return f;
  }

  toJson(): JsonMap {
    return { fee_name: orNull(this.feeName), amount: orNull(this.amount) };
  }
}

export class FormQuestionOptionModel extends FeeTotals {
  optionId?: number;
  optionName?: string;
  feeList?: FeeList[];
  isSelected = false;

  static fromJson(j: JsonMap): FormQuestionOptionModel {
    const o = new FormQuestionOptionModel();
    o.optionId = asIs<number>(j, 'option_id');
    o.optionName = asIs<string>(j, 'option_name');
    const fees = j.fee_list;
    if (Array.isArray(fees)) o.feeList = fees.filter(isMap).map(FeeList.fromJson);
    return o;
  }

  toJson(): JsonMap {
    const out: JsonMap = { option_id: orNull(this.optionId), option_name: orNull(this.optionName) };
    if (this.feeList) out.fee_list = this.feeList.map((f) => f.toJson());
    return out;
  }
}

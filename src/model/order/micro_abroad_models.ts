import { toMoney } from '@/tools/int_extension';
import {
  asJsonMap,
  ifObject,
  ifObjectList,
  listJson,
  looseInt,
  looseText,
  optBool,
  optInt,
  optObjectList,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { type FieldText, yenText } from './order_base_records';

/*
 * The short-term-study part of an order and its fees: the fee rules, the boarding fees and the terms
 * with their fee lines. Money is integer fen.
 */

/** One fee rule of a short-term-study order. */
export class MicroAbroadRuleCostModel {
  feeId?: number;
  feeName?: string;
  isRefund?: number;
  amount?: number;
  price?: number;
  vipPrice?: number;
  /** Set by the planner's refund page. */
  amountText?: string;
  refundController?: FieldText;

  static fromJson(j: JsonMap): MicroAbroadRuleCostModel {
    const r = new MicroAbroadRuleCostModel();
    r.feeId = optInt(j, 'fee_id');
    r.feeName = optText(j, 'fee_name');
    r.isRefund = optInt(j, 'is_refund');
    r.amount = optInt(j, 'amount');
    r.price = optInt(j, 'price');
    r.vipPrice = optInt(j, 'vip_price');
    return r;
  }

  toJson(): JsonMap {
    return {
      fee_id: orNull(this.feeId),
      fee_name: orNull(this.feeName),
      is_refund: orNull(this.isRefund),
      price: orNull(this.price),
    };
  }

  get priceString(): string {
    return yenText(this.price);
  }
  get amountString(): string {
    return yenText(this.amount);
  }
  get vipAmountString(): string {
    return yenText(this.vipPrice);
  }
}

/** One boarding (homestay) fee line of a short-term-study order. */
export class ShortAbroadBoardingFeeModel {
  check?: boolean;
  feeDetail?: string;
  feeId?: number;
  feeName?: string;
  amount?: number;

  static fromJson(j: JsonMap): ShortAbroadBoardingFeeModel {
    const b = new ShortAbroadBoardingFeeModel();
    b.check = optBool(j, 'check');
    b.feeDetail = optText(j, 'fee_detail');
    b.feeId = optInt(j, 'fee_id');
    b.feeName = optText(j, 'fee_name');
    b.amount = optInt(j, 'amount');
    // Checked for their type, not kept.
    optInt(j, 'price');
    optInt(j, 'vip_price');
    return b;
  }

  toJson(): JsonMap {
    return {
      check: orNull(this.check),
      fee_detail: orNull(this.feeDetail),
      fee_id: orNull(this.feeId),
      fee_name: orNull(this.feeName),
      amount: orNull(this.amount),
    };
  }
}

/** The short-term-study part of an order ("micro"). */
export class MicroAbroadModel {
  status?: number;
  statusName?: string;
  skuName?: string;
  ruleCost?: MicroAbroadRuleCostModel[];
  refundCost?: MicroAbroadRuleCostModel[];
  finishTime?: string;
  improveInfoUrl?: string;
  isShowTable?: number;
  homestayExpensesList?: ShortAbroadBoardingFeeModel[];
  homestayExpenses?: ShortAbroadBoardingFeeModel;
  countryId?: number;
  applyUserId?: number;
  isHomestayExpenses?: number;
  feeDesc?: string;

  static fromJson(j: JsonMap): MicroAbroadModel {
    const m = new MicroAbroadModel();
    m.status = optInt(j, 'status');
    m.statusName = optText(j, 'status_name');
    m.skuName = optText(j, 'sku_name');
    m.ruleCost = optObjectList(j, 'rule_cost', MicroAbroadRuleCostModel.fromJson);
    m.refundCost = optObjectList(j, 'refund_cost', MicroAbroadRuleCostModel.fromJson);
    m.finishTime = optText(j, 'finish_time');
    m.improveInfoUrl = optText(j, 'improve_info_url');
    m.isShowTable = looseInt(j, 'is_show_table');
    m.homestayExpensesList = ifObjectList(j, 'homestay_expenses_list', ShortAbroadBoardingFeeModel.fromJson);
    m.homestayExpenses = ifObject(j, 'homestay_expenses', ShortAbroadBoardingFeeModel.fromJson);
    m.countryId = looseInt(j, 'country_id');
    m.applyUserId = looseInt(j, 'apply_user_id');
    m.isHomestayExpenses = looseInt(j, 'is_homestay_expenses');
    m.feeDesc = looseText(j, 'fee_desc');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: orNull(this.status),
      status_name: orNull(this.statusName),
      sku_name: orNull(this.skuName),
    };
    if (this.ruleCost) out.rule_cost = listJson(this.ruleCost);
    if (this.refundCost) out.refund_cost = listJson(this.refundCost);
    Object.assign(out, {
      finish_time: orNull(this.finishTime),
      improve_info_url: orNull(this.improveInfoUrl),
      is_show_table: orNull(this.isShowTable),
    });
    if (this.homestayExpenses) out.homestay_expenses = this.homestayExpenses.toJson();
    if (this.homestayExpensesList) out.homestay_expenses_list = listJson(this.homestayExpensesList);
    return out;
  }
}

/** One fee line of a short-term-study term or order. */
export class FeeList {
  feeName?: string;
  amount?: number;
  vipAmount?: number;

  static fromJson(value: unknown): FeeList {
    const j = asJsonMap(value, 'a fee');
    const f = new FeeList();
    f.feeName = optText(j, 'fee_name');
    f.amount = optInt(j, 'amount');
    f.vipAmount = optInt(j, 'vip_amount');
    return f;
  }

  toJson(): JsonMap {
    return { fee_name: orNull(this.feeName), amount: orNull(this.amount) };
  }

  get amountString(): string {
    return yenText(this.amount);
  }
  get vipAmountString(): string {
    return yenText(this.vipAmount);
  }
}

/** An answer option with its fees: a short-term-study term ("option_id" goes out as "sku_id"). */
export class FormQuestionOptionModel {
  optionId?: number;
  optionName?: string;
  feeList?: FeeList[];
  isSelected = false;

  static fromJson(value: unknown): FormQuestionOptionModel {
    const j = asJsonMap(value, 'an option');
    const o = new FormQuestionOptionModel();
    o.optionId = optInt(j, 'option_id');
    o.optionName = optText(j, 'option_name');
    o.feeList = optObjectList(j, 'fee_list', FeeList.fromJson);
    return o;
  }

  toJson(): JsonMap {
    const out: JsonMap = { option_id: orNull(this.optionId), option_name: orNull(this.optionName) };
    if (this.feeList) out.fee_list = listJson(this.feeList);
    return out;
  }

  /** Fen. */
  get feeTotalPrice(): number {
    return (this.feeList ?? []).reduce((s, f) => s + (f.amount ?? 0), 0);
  }
  /** Fen. */
  get vipTotalPrice(): number {
    return (this.feeList ?? []).reduce((s, f) => s + (f.vipAmount ?? 0), 0);
  }
  get feeTotalMoney(): string {
    return `￥${toMoney(this.feeTotalPrice)}`;
  }
  get vipTotalMoney(): string {
    return `￥${toMoney(this.vipTotalPrice)}`;
  }
}

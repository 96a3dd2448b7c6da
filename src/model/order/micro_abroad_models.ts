/*
 * Reads and writes the short-term-study records through key tables: fromJson fills a new instance
 * from its table, and toJson writes the same instance back from that table. The order part nests
 * the rule costs and the boarding fees, while an option nests its own fee lines. A property
 * without a row in its table takes no part in either direction, so a new server key needs both a
 * property and a row.
 */
import {
  asJsonMap,
  ifObject,
  ifObjectList,
  looseInt,
  looseText,
  optBool,
  optInt,
  optText,
  type JsonMap,
} from '@/tools/json_read';
import { type FieldText, yenText } from './order_base_records';
import { FeeTotals } from '@/model/fee_totals';
import { nested, nestedList, readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';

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
  /**
   * Has no row in the key table, and neither has amountText. Reading a rule leaves both unset, and
   * toJson does not send them.
   */
  refundController?: FieldText;

  static fromJson(j: JsonMap): MicroAbroadRuleCostModel {
    return readKeys(new MicroAbroadRuleCostModel(), j, MICRO_ABROAD_RULE_COST_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MICRO_ABROAD_RULE_COST_MODEL_KEYS);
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

/**
 * Stands below the class but is used only inside its methods, so it is set by the time they run.
 * Calling fromJson while this module is still loading would fail on the uninitialised constant.
 * The readOnly wrapper is on amount and vip_price but not on price; keep that difference when
 * changing rows.
 */
const MICRO_ABROAD_RULE_COST_MODEL_KEYS: RecordKeys<MicroAbroadRuleCostModel> = {
  feeId: ['fee_id', optInt],
  feeName: ['fee_name', optText],
  isRefund: ['is_refund', optInt],
  amount: ['amount', readOnly(optInt)],
  price: ['price', optInt],
  vipPrice: ['vip_price', readOnly(optInt)],
};

/** One boarding (homestay) fee line of a short-term-study order. */
export class ShortAbroadBoardingFeeModel {
  check?: boolean;
  feeDetail?: string;
  feeId?: number;
  feeName?: string;
  amount?: number;

  /**
   * Reading can fail on a price key although no property holds it, because the two extra checks
   * run before the record is returned.
   */
  static fromJson(j: JsonMap): ShortAbroadBoardingFeeModel {
    const b = readKeys(new ShortAbroadBoardingFeeModel(), j, SHORT_ABROAD_BOARDING_FEE_MODEL_KEYS);
    // Checked for their type, not kept.
    optInt(j, 'price');
    // The result of this call is dropped, so it matters only when it throws. Removing it would let
    // a line with a badly typed price through.
    optInt(j, 'vip_price');
    return b;
  }

  toJson(): JsonMap {
    return writeKeys(this, SHORT_ABROAD_BOARDING_FEE_MODEL_KEYS);
  }
}

const SHORT_ABROAD_BOARDING_FEE_MODEL_KEYS: RecordKeys<ShortAbroadBoardingFeeModel> = {
  check: ['check', optBool],
  feeDetail: ['fee_detail', optText],
  feeId: ['fee_id', optInt],
  feeName: ['fee_name', optText],
  amount: ['amount', optInt],
};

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
  /**
   * The list and the single homestayExpenses below come from two separate keys. Nothing here
   * copies one into the other, so a reader has to decide which of them it needs.
   */
  homestayExpensesList?: ShortAbroadBoardingFeeModel[];
  homestayExpenses?: ShortAbroadBoardingFeeModel;
  countryId?: number;
  applyUserId?: number;
  isHomestayExpenses?: number;
  feeDesc?: string;

  static fromJson(j: JsonMap): MicroAbroadModel {
    return readKeys(new MicroAbroadModel(), j, MICRO_ABROAD_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, MICRO_ABROAD_MODEL_KEYS);
  }
}

/**
 * The nested fromJson functions are passed without their class, which works because they name the
 * class instead of using this. They are looked up as this table is built, so the rule and boarding
 * classes must stand above it. The two homestay rows use ifObject and ifObjectList as their
 * readers, while the cost lists keep the default of nestedList.
 */
const MICRO_ABROAD_MODEL_KEYS: RecordKeys<MicroAbroadModel> = {
  status: ['status', optInt],
  statusName: ['status_name', optText],
  skuName: ['sku_name', optText],
  ruleCost: ['rule_cost', nestedList(MicroAbroadRuleCostModel.fromJson, 'omit')],
  refundCost: ['refund_cost', nestedList(MicroAbroadRuleCostModel.fromJson, 'omit')],
  finishTime: ['finish_time', optText],
  improveInfoUrl: ['improve_info_url', optText],
  isShowTable: ['is_show_table', looseInt],
  homestayExpenses: ['homestay_expenses', nested(ShortAbroadBoardingFeeModel.fromJson, 'omit', ifObject)],
  homestayExpensesList: [
    'homestay_expenses_list',
    nestedList(ShortAbroadBoardingFeeModel.fromJson, 'omit', ifObjectList),
  ],
  countryId: ['country_id', readOnly(looseInt)],
  applyUserId: ['apply_user_id', readOnly(looseInt)],
  isHomestayExpenses: ['is_homestay_expenses', readOnly(looseInt)],
  feeDesc: ['fee_desc', readOnly(looseText)],
};

/** One fee line of a short-term-study term or order. */
export class FeeList {
  feeName?: string;
  amount?: number;
  vipAmount?: number;

  /**
   * Takes an unknown value, so asJsonMap has to accept it as a record before a key is read from
   * it.
   */
  static fromJson(value: unknown): FeeList {
    return readKeys(new FeeList(), asJsonMap(value, 'a fee'), FEE_LIST_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, FEE_LIST_KEYS);
  }

  get amountString(): string {
    return yenText(this.amount);
  }
  get vipAmountString(): string {
    return yenText(this.vipAmount);
  }
}

const FEE_LIST_KEYS: RecordKeys<FeeList> = {
  feeName: ['fee_name', optText],
  amount: ['amount', optInt],
  vipAmount: ['vip_amount', readOnly(optInt)],
};

/** An answer option with its fees: a short-term-study term ("option_id" goes out as "sku_id"). */
export class FormQuestionOptionModel extends FeeTotals {
  optionId?: number;
  optionName?: string;
  feeList?: FeeList[];
  /**
   * Has no row in the key table: a freshly read option starts unselected, and the choice is not
   * part of toJson.
   */
  isSelected = false;

  static fromJson(value: unknown): FormQuestionOptionModel {
    return readKeys(
      new FormQuestionOptionModel(),
      asJsonMap(value, 'an option'),
      FORM_QUESTION_OPTION_MODEL_KEYS,
    );
  }

  toJson(): JsonMap {
    return writeKeys(this, FORM_QUESTION_OPTION_MODEL_KEYS);
  }
}

const FORM_QUESTION_OPTION_MODEL_KEYS: RecordKeys<FormQuestionOptionModel> = {
  optionId: ['option_id', optInt],
  optionName: ['option_name', optText],
  feeList: ['fee_list', nestedList(FeeList.fromJson, 'omit')],
};

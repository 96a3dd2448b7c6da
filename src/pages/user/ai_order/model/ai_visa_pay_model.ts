// The records of the AI visa payments: the value-added services' payment answer with its services and
// priced sub-services, the explanations and the visa fee of the service fee payment, and the exchange rates.
// Amounts are integer fen.
import { FormDataModel } from '@/pages/user/form/model/form_data_model';
import { toMoney } from '@/tools/int_extension';
import { fenToTwoDecimals } from '@/tools/money';
import {
  ifObjectList,
  ifTextList,
  isJsonMap,
  looseBool,
  looseInt,
  looseText,
  optInt,
  optText,
  orNull,
  type JsonMap,
} from '@/tools/json_read';
import { nestedList, readKeys, readOnly, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/** A priced sub-service; a value of the wrong type makes the whole answer unreadable. */
export class AiVisaServiceChildModel {
  serviceId?: number;
  parentServiceId?: number;
  serviceContent?: string;
  serviceAmount?: number;
  serviceNum?: number;
  serviceTotalAmount?: number;

  static fromJson(j: JsonMap): AiVisaServiceChildModel {
    return readKeys(new AiVisaServiceChildModel(), j, AI_VISA_SERVICE_CHILD_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_SERVICE_CHILD_KEYS);
  }
}

const AI_VISA_SERVICE_CHILD_KEYS: RecordKeys<AiVisaServiceChildModel> = {
  serviceId: ['service_id', optInt],
  parentServiceId: ['parent_service_id', optInt],
  serviceContent: ['service_content', optText],
  serviceAmount: ['service_amount', optInt],
  serviceNum: ['service_num', optInt],
  serviceTotalAmount: ['service_total_amount', optInt],
};

/** One explanation of the service fee; strict like the sub-service. */
export class Explain {
  title?: string;
  content?: string;
  img?: string;

  static fromJson(j: JsonMap): Explain {
    return readKeys(new Explain(), j, EXPLAIN_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, EXPLAIN_KEYS);
  }
}

const EXPLAIN_KEYS: RecordKeys<Explain> = {
  title: ['title', optText],
  content: ['content', optText],
  img: ['img', optText],
};

/** A chosen value-added service; each key is taken only when it has its type. */
export class AiVisaServiceModel {
  serviceId?: number;
  serviceNum?: number;
  parentServiceId?: number;
  serviceContent?: string;
  serviceTotalAmount?: number;
  isSelected?: boolean;
  child?: AiVisaServiceChildModel[];

  static fromJson(j: JsonMap): AiVisaServiceModel {
    return readKeys(new AiVisaServiceModel(), j, AI_VISA_SERVICE_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_SERVICE_MODEL_KEYS);
  }
}

const AI_VISA_SERVICE_MODEL_KEYS: RecordKeys<AiVisaServiceModel> = {
  parentServiceId: ['parent_service_id', looseInt],
  serviceNum: ['service_num', looseInt],
  serviceId: ['service_id', looseInt],
  serviceContent: ['service_content', looseText],
  serviceTotalAmount: ['service_total_amount', looseInt],
  isSelected: ['isSelected', looseBool],
  child: ['child', nestedList(AiVisaServiceChildModel.fromJson, 'omit', ifObjectList)],
};

/** The product keys both payment answers carry. */
abstract class AiVisaPayHead {
  productId?: number;
  renewalId?: number;
  price?: number;
  productNo?: string;
  title?: string;
  countryIcon?: string;
  content?: string;
  label?: string[];
}

const PAY_HEAD_KEYS: RecordKeys<AiVisaPayHead> = {
  productId: ['product_id', looseInt],
  renewalId: ['renewal_id', looseInt],
  price: ['price', looseInt],
  productNo: ['product_no', looseText],
  title: ['title', looseText],
  countryIcon: ['country_icon', looseText],
  content: ['content', looseText],
  label: ['label', { read: ifTextList, write: (v) => [...v], omitAbsent: true }],
};

/** The value-added services' payment answer ("v2.AiResources/get_pay"). */
export class AiVisaPayModel extends AiVisaPayHead {
  serviceList?: AiVisaServiceModel[];
  amount?: number;

  static fromJson(j: JsonMap): AiVisaPayModel {
    return readKeys(new AiVisaPayModel(), j, AI_VISA_PAY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_PAY_KEYS);
  }

  get orderAmountString(): string {
    return this.amount === undefined ? '' : toMoney(this.amount);
  }
}

const AI_VISA_PAY_KEYS: RecordKeys<AiVisaPayModel> = {
  ...PAY_HEAD_KEYS,
  serviceList: ['service_list', nestedList(AiVisaServiceModel.fromJson, 'omit', ifObjectList)],
  amount: ['amount', looseInt],
};

/** The service fee ("v2.AiResources/getObtainServiceFeeDetails"). */
export class AiVisaFinalPayModel extends AiVisaPayHead {
  platformPrice?: number;
  explain?: Explain[];
  serviceList?: AiVisaServiceChildModel[];
  isEnableCreditCardPay?: boolean;
  creditCardFormList?: FormDataModel[];
  amount?: number;

  static fromJson(j: JsonMap): AiVisaFinalPayModel {
    return readKeys(new AiVisaFinalPayModel(), j, AI_VISA_FINAL_PAY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, AI_VISA_FINAL_PAY_KEYS);
  }
}

/** A 0/1 flag read loosely; absent when the answer gives none. */
const looseFlag = (j: JsonMap, k: string) => {
  const flag = looseInt(j, k);
  return flag === undefined ? undefined : flag === 1;
};

// The fee, its explanations and the amount are read but never written back.
const AI_VISA_FINAL_PAY_KEYS: RecordKeys<AiVisaFinalPayModel> = {
  platformPrice: ['platform_price', readOnly(optInt)],
  explain: ['explain', readOnly(recordsOf(Explain.fromJson, ifObjectList))],
  ...PAY_HEAD_KEYS,
  serviceList: ['service_list', nestedList(AiVisaServiceChildModel.fromJson, 'omit', ifObjectList)],
  isEnableCreditCardPay: ['is_enable_credit_card_pay', looseFlag],
  creditCardFormList: ['credit_card_form_list', nestedList(FormDataModel.fromJson, 'omit', ifObjectList)],
  amount: ['amount', readOnly(looseInt)],
};

/** The card's price: two decimals always, "免费" for nothing. */
export function feePriceText(price: number | undefined): string {
  const p = price ?? 0;
  if (p === 0) return '免费';
  return `¥${fenToTwoDecimals(p)}`;
}

/** One currency of the exchange rates. */
export class ExchangeRateList {
  exchangeRateName?: string;
  spotBuyingPrice?: number;
  cashBuyingPrice?: number;
  spotSellingPrice?: number;
  cashSellingPrice?: number;

  static fromJson(j: JsonMap): ExchangeRateList {
    return readKeys(new ExchangeRateList(), j, EXCHANGE_RATE_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, EXCHANGE_RATE_KEYS);
  }
}

/** A rate is any number (a decimal included); a value of another type gives none. */
const aNumber = (j: JsonMap, k: string) => (typeof j[k] === 'number' ? j[k] : undefined);

const EXCHANGE_RATE_KEYS: RecordKeys<ExchangeRateList> = {
  exchangeRateName: ['exchange_rate_name', looseText],
  spotBuyingPrice: ['spot_buying_price', aNumber],
  cashBuyingPrice: ['cash_buying_price', aNumber],
  spotSellingPrice: ['spot_selling_price', aNumber],
  cashSellingPrice: ['cash_selling_price', aNumber],
};

export class AiVisaExchangeRateItemModel {
  updateContent?: string;
  exchangeRateList?: ExchangeRateList[];

  static fromJson(j: JsonMap): AiVisaExchangeRateItemModel {
    const m = new AiVisaExchangeRateItemModel();
    m.updateContent = looseText(j, 'update_content');
    m.exchangeRateList = Array.isArray(j.exchange_rate_list)
      ? j.exchange_rate_list.filter(isJsonMap).map(ExchangeRateList.fromJson)
      : undefined;
    return m;
  }

  toJson(): JsonMap {
    return {
      update_content: orNull(this.updateContent),
      exchange_rate_list: this.exchangeRateList ? this.exchangeRateList.map((r) => r.toJson()) : null,
    };
  }
}
